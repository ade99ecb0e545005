// The seat pages' tips and the agreement they stand under.
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import './seats.css';

export function SeatTips() {
  const { t } = useT();
  return (
    <div className="seat-tips">
      <div className="seat-tips__title">
        <IonIcon icon={alertCircle} style={{ fontSize: 20, color: colors.seatAlert }} aria-hidden="true" />
        {HalvexComponents.text(t('details.tips'), { size: 12, bold: true, color: colors.mutedText })}
      </div>
      {HalvexComponents.text(t('endSeat.tips'), { size: 12, color: colors.mutedText })}
      <div>
        {HalvexComponents.text(t('endSeat.agreementHint'), { size: 12, color: colors.mutedText })}
        {HalvexComponents.text(t('endSeat.agreement'), { size: 12, color: colors.primaryText })}
      </div>
    </div>
  );
}
