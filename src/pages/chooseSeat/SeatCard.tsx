// The seats chosen for an order: one row per guest with the seat's number.
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import './seats.css';
import { HText } from '@/common/components/texts';

export type SeatRecord = Record<string, unknown>;

export function SeatCard({ seats, testId = 'seat-card' }: { seats: readonly SeatRecord[]; testId?: string }) {
  const { t } = useT();
  return (
    <div className="seat-card" data-testid={testId}>
      {HalvexComponents.containerPlate(
        <div className="seat-card__head">
          <img src={bundledAssetUrl('images/my/checkseat.svg')} alt="" width={18} height={18} />
          <HText bold>{t('confirmSeat.selectedSeat')}</HText>
        </div>,
        { border: true },
      )}
      {seats.map((s, i) => (
        <div key={i} data-testid="seat-row">
          {HalvexComponents.containerPlate(
            <div className="seat-card__row">
              <span>
                {i + 1}
                <span className="seat-card__gap" />
                {typeof s.customerName === 'string' ? s.customerName : `${t('confirmSeat.guest')}${i + 1}`}
              </span>
              <span>{t('confirmSeat.seatNumber', { number: String(s.code ?? '') })}</span>
            </div>,
          )}
        </div>
      ))}
    </div>
  );
}
