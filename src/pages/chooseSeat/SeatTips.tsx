// The seat pages' tips and the agreement they stand under.
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import './seats.css';

/**
 * Fixed content without props or state: only the language changes what it shows. The warning icon
 * is marked as hidden from screen readers because the title next to it carries the meaning. The
 * agreement's name differs from its hint by colour alone, so both stay separate texts.
 */
export function SeatTips() {
  const { t } = useT();
  return (
    <div className="seat-tips">
      <div className="seat-tips__title">
        <IonIcon icon={alertCircle} style={{ fontSize: 20, color: colors.seatAlert }} aria-hidden="true" />
        <HText size={12} bold color={colors.mutedText}>
          {t('details.tips')}
        </HText>
      </div>
      <HText size={12} color={colors.mutedText}>
        {t('endSeat.tips')}
      </HText>
      <div>
        <HText size={12} color={colors.mutedText}>
          {t('endSeat.agreementHint')}
        </HText>
        <HText size={12} color={colors.primaryText}>
          {t('endSeat.agreement')}
        </HText>
      </div>
    </div>
  );
}
