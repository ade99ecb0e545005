// The packages of a product: a card to choose one, or a day trip's card with its options and people.
import { DashedBorder, DashedDecoration } from '@/common/Dashed';
import { useT } from '@/i18n/react';
import type { ProductDataDetails } from '@/models/product_details';
import type { ProductpackagesData } from '@/models/product_price_config';
import { colors } from '@/resource/tokens';
import { choosePackage, type Booking } from '../booking/bookingState';
import { withDayTrip, type BookingEdit } from '../booking/edits';
import { isRoomMode, priceMode } from '../booking/priceRules';
import { DashedSection } from '../widget/DashedSection';
import { OptionChips } from './OptionChips';
import { PeopleRows } from './PeopleRows';

/**
 * Built once for the module and shared by the package cards, so drawing a card does not create a
 * new decoration.
 */
const FRAME = new DashedDecoration({ dashedColor: colors.frame });

/**
 * Returns a function that turns a summary into card text. A missing or empty summary gives an
 * empty string. In room mode the text is shown whole; otherwise it gets a label and is cut at the
 * first '/n', a slash followed by an n, so 'Day tour/nLunch' becomes the label, a colon and 'Day
 * tour'.
 */
function useSummaryText(product: ProductDataDetails) {
  const { t } = useT();
  const mode = priceMode(product.priceMethod);
  return (summary: string | null | undefined) =>
    summary ? (isRoomMode(mode) ? summary : `${t('orderBuy.packageSummary')}:${summary.split('/n')[0]}`) : '';
}

interface PackageProps {
  pkg: ProductpackagesData;
  booking: Booking;
  edit: BookingEdit;
}

/**
 * The whole card is the button. Its pressed state and its tick both compare ids with the booking's
 * selected package, so the mark moves when the edit has changed the booking and not through state
 * kept here.
 */
export function PackageCard({ pkg, booking, edit }: PackageProps) {
  const summaryText = useSummaryText(booking.product);
  return (
    <button
      type="button"
      aria-pressed={pkg.id === booking.selectedPackage?.id}
      className="buy-package"
      data-testid={`package-${pkg.id}`}
      onClick={() => edit((b) => choosePackage(b, pkg))}
    >
      <span className="buy-package-text">
        <b>{pkg.title ?? ''}</b>
        <div className="buy-small">{summaryText(pkg.summary)}</div>
      </span>
      <span className="buy-radio" aria-hidden="true">
        {pkg.id === booking.selectedPackage?.id ? '✓' : ''}
      </span>
      <DashedBorder decoration={FRAME} />
    </button>
  );
}

export function DayTripCard({ pkg, booking, edit }: PackageProps) {
  const { t } = useT();
  const summaryText = useSummaryText(booking.product);
  // Only the chosen day trip opens its option chips and people rows. Both work on the booking as a
  // whole, not on this package, so drawing them in an unchosen card would show and change the
  // counts of another one.
  const on = pkg.id === booking.selectedPackage?.id;
  return (
    <DashedSection testId={`daytrip-${pkg.id}`}>
      <div className="buy-row">
        <b>{pkg.title ?? ''}</b>
        <button
          type="button"
          className="buy-action buy-action-small"
          onClick={() => edit((b) => withDayTrip(b, pkg))}
        >
          {t('orderBuy.buy')}
        </button>
      </div>
      <div className="buy-small">{summaryText(pkg.summary)}</div>
      {on && (
        <>
          <div className="buy-small">
            {pkg.detailBy === 'time' ? t('orderBuy.time') : pkg.detailBy === 'more' ? t('orderBuy.more') : ''}
          </div>
          <OptionChips
            list={pkg.productPackageOptionDetailList}
            selected={booking.optionDetail}
            edit={edit}
          />
          <PeopleRows booking={booking} edit={edit} />
        </>
      )}
    </DashedSection>
  );
}
