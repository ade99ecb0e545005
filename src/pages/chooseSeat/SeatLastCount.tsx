// The seconds left before the idle seat page closes, in its bar.
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useT } from '@/i18n/react';
import './seats.css';

export function SeatLastCount({ count }: { count: number }) {
  const { t } = useT();
  return (
    <span className="seat-last" data-testid="seat-last-count" aria-label={t('vehicleSeat.countdown')}>
      <IonIcon icon={timeOutline} className="seat-last__icon" aria-hidden="true" />
      <span className="seat-last__count">{count}</span>
    </span>
  );
}
