// The status card of the seat-choice page: one of its eight states, with the window's times
// and, while it is open, the time left.
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { SeatStatus, SeatWindow } from './seatWindow';

/**
 * Partial, because two states have no entry and the lookup may give undefined. State 1 shows no
 * picture, and state 6 picks its own in SeatStatusCard since it depends on afterTour.
 */
const STATUS_PICTURES: Partial<Record<number, string>> = {
  2: 'images/itinerary/nostart.svg',
  3: 'images/itinerary/scene3b.svg',
  4: 'images/itinerary/scene4.svg',
  5: 'images/itinerary/scene3.svg',
  7: 'images/itinerary/nostart.svg',
  8: 'images/itinerary/scene2.svg',
};

/**
 * Renders nothing for a null window, so SeatStatusCard can pass its window on unchecked. The
 * explicit spaces are needed because JSX drops whitespace that contains a line break, which would
 * glue the time to the word after it.
 */
function WindowLine({ window }: { window: SeatWindow | null }) {
  const { t } = useT();
  if (!window) return null;
  return (
    <div className="seat-status__window">
      <HText size={21} bold>
        {window.startText}
      </HText>{' '}
      {t('chooseSeat.start')}
      <b> — </b>
      <HText size={21} bold>
        {window.endText}
      </HText>{' '}
      {t('chooseSeat.end')}
    </div>
  );
}

/**
 * The card keeps no state and reads no clock: the caller works out the status, the texts and the
 * time left, and renders again when they change.
 */
export interface SeatStatusCardProps {
  status: SeatStatus;
  /** Tomorrow's date and the day's title. */
  header: string;
  /**
   * Read in states 5, 7 and 8 only; null there leaves out the line with the times and keeps the
   * rest of the card.
   */
  window: SeatWindow | null;
  /** The time left while the window is open. */
  left: string | null;
  /** The order's last day is over. */
  afterTour: boolean;
}

/**
 * Each block below tests the status on its own, so one state can match several: 5 shows its
 * picture, the header, the zone line, the times and the countdown, while 1 shows just the hint.
 * The header belongs to 3, 4, 5, 7 and 8, so a new state above 3 would get it too.
 */
export function SeatStatusCard({ status, header, window, left, afterTour }: SeatStatusCardProps) {
  const { t } = useT();
  // State 6 never reaches the table: with afterTour true it gets scene5, otherwise null and no
  // image. The title of state 6 turns on the same flag, so the two have to change together.
  const picture = status === 6 ? (afterTour ? 'images/itinerary/scene5.svg' : null) : STATUS_PICTURES[status];
  return (
    <div className="seat-box seat-status" data-testid="seat-status" data-status={status}>
      {picture ? <img src={bundledAssetUrl(picture)} alt="" width={160} height={110} /> : null}
      {status === 1 ? (
        <HText size={21} bold>
          {t('chooseSeat.hint')}
        </HText>
      ) : null}
      {status === 2 ? (
        <>
          <HText size={21} bold>
            {t('chooseSeat.noStart')}
          </HText>
          <HText color={colors.mutedText}>{t('chooseSeat.timeHint')}</HText>
        </>
      ) : null}
      {status >= 3 && status !== 6 ? (
        <HText color={colors.mutedText} maxLines={1}>
          {header}
        </HText>
      ) : null}
      {status === 3 ? (
        <HText size={21} bold>
          {t('chooseSeat.noSeatService')}
        </HText>
      ) : null}
      {status === 4 ? (
        <HText size={21} bold>
          {t('chooseSeat.endSeat')}
        </HText>
      ) : null}
      {status === 5 ? (
        <>
          <div>
            <HText color={colors.primaryText}>{t('chooseSeat.seatStart')}</HText> {t('chooseSeat.zone')}
          </div>
          <WindowLine window={window} />
          <div data-testid="seat-countdown">
            <HText color={colors.mutedText}>{t('chooseSeat.endTime')}</HText>
            <HText color={colors.priceText}>{left ?? ''}</HText>
          </div>
        </>
      ) : null}
      {status === 6 ? (
        <HText size={21} bold>
          {t(afterTour ? 'chooseSeat.itineraryEnd' : 'chooseSeat.seatNoStart')}
        </HText>
      ) : null}
      {status === 7 ? (
        <>
          <HText color={colors.priceText}>{t('chooseSeat.systemSeat')}</HText>
          <WindowLine window={window} />
        </>
      ) : null}
      {status === 8 ? (
        <>
          <div>
            <HText color={colors.priceText}>{t('chooseSeat.nowDay')}</HText> {t('chooseSeat.zone')}
          </div>
          <WindowLine window={window} />
        </>
      ) : null}
    </div>
  );
}
