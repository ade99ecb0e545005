// Pieces the seat pages share: the chosen-seat card and the seat tips.
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import './seats.css';
import { HText } from '@/common/components/texts';

/**
 * Fields are unknown, so each read has to be narrowed or converted first: SeatCard tests
 * customerName with typeof and passes code through String.
 */
export type SeatRecord = Record<string, unknown>;

/**
 * Draws a head plate and one row per record, in the order given. The leading number is the row's
 * position plus one, not a seat number. A record whose customerName is no string gets the guest
 * word plus that position, so the second row ends in 2; an empty string is still a string and
 * stays blank. A null or missing code becomes empty text. With no records only the head is left.
 */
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

/**
 * Takes no data: the words come from the translations and so follow the language. The icon is
 * hidden from screen readers, since the title beside it already says what it marks.
 */
export function SeatTips() {
  const { t } = useT();
  return (
    <div className="seat-tips">
      <div className="seat-tips__title">
        <IonIcon icon={alertCircle} style={{ fontSize: 20, color: colors.seatAlert }} aria-hidden="true" />
        <HText size={12} bold color={colors.mutedText}>{t('details.tips')}</HText>
      </div>
      <HText size={12} color={colors.mutedText}>{t('endSeat.tips')}</HText>
      <div>
        <HText size={12} color={colors.mutedText}>{t('endSeat.agreementHint')}</HText>
        <HText size={12} color={colors.primaryText}>{t('endSeat.agreement')}</HText>
      </div>
    </div>
  );
}
