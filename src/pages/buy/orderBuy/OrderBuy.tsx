// Booking options: rooms, people, package or ticket, play options and add-on hotel nights, the
// running total, and the next step that writes the basket and opens the traveller form.
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
import { LoadStatus } from '@/common/LoadStatus';
import { assetUrl } from '@/common/components/assets';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import type { ProductDataDetails } from '@/models/product_details';
import { ScreenPage } from '@/route/ScreenPage';
import { colors } from '@/resource/tokens';
import { isRoomMode, priceMode } from '../booking/priceRules';
import { BOOKING_BAR } from '../booking/theme';
import { MainInfo } from '../widget/MainInfo';
import { NextStep } from '../widget/NextStep';
import { HotelNights } from './HotelNights';
import { DayTripCard, PackageCard } from './PackageCards';
import { PeopleRows } from './PeopleRows';
import { PlayOptions } from './PlayOptions';
import { Rooms } from './RoomEditor';
import { TicketCard } from './TicketCard';
import { useOrderBuy } from './useOrderBuy';
import '../buy.css';

/**
 * Draws what useOrderBuy holds and keeps no state of its own. Choices reach the booking through
 * the edit function handed to the plates, while actions that need more, such as the next step, a
 * new date, a new room or hotel dates, come from the hook. Which plates appear is settled by two
 * things: whether the product is a ticket, and what its price method contains. A plate added here
 * needs a condition on both, or it will also show for products that it does not fit.
 */
export function OrderBuy({ product, date }: { product: ProductDataDetails; date: string }) {
  const { t } = useT();
  // One hook result feeds both the plates and the bottom bar, so they show the same booking. The
  // next step is handed to the top info block and to the bar alike; both start the same action.
  const screen = useOrderBuy(product, date);
  // The config can still be null, so it is tested separately from ready. The plates need both, the
  // bottom bar needs the config alone and can therefore stay while the plates are not ready.
  const { booking, edit, config } = screen;
  // The mode decides on the rooms plate alone. The people and ticket plates look at the raw method
  // text instead, so a change to the mode rules does not move them.
  const mode = priceMode(product.priceMethod);
  // A missing method becomes an empty string, which contains neither 'people' nor 'ticket'. Those
  // plates then stay away and the lookups below cannot fail on null.
  const method = product.priceMethod ?? '';
  // Splits the screen in two. A ticket product gets neither the package list, the play options nor
  // the hotel nights; it gets day trip cards if its method contains 'people' and ticket cards if
  // it contains 'ticket', so a method with both words shows both plates.
  const ticketProduct = product.tourType === 7;
  // For a ticket product this leads to the day trip cards, which draw the people rows inside the
  // chosen card. The separate people plate is therefore limited to other products, or the same
  // rows would appear twice.
  const byPeople = method.includes('people');

  // Loading is tested before failure, so a retry shows the spinner even if the failure flag is
  // still set. The same spinner serves the basket write, with a text added while submitting. The
  // lists of packages, hotels and play options may hold null entries; hotels and play options are
  // passed on with those in place because their edits go by index.
  return (
    <ScreenPage className="order-buy" testId="order-buy">
      <BackAppBar title={t('orderBuy.buyProduct')} color={BOOKING_BAR} textColor={colors.white} />
      <div className="buy-page" role="main">
        <LoadStatus
          phase={screen.loading ? 'loading' : screen.failed ? 'failed' : 'shown'}
          loading={
            <CenterLoading color={colors.black} text={screen.submitting ? t('common.submitLoading') : ''} />
          }
          failed={{
            className: 'buy-failed',
            testId: 'order-buy-failed',
            role: 'alert',
            message: t('orderBuy.loadFailed'),
            onRetry: screen.retry,
            retryTestId: 'order-buy-retry',
          }}
        >
          {(failedView) => (
            <>
              <div className="buy-page-scroll" data-testid="order-buy-scroll">
                {screen.ready && config && (
                  <>
                    <MainInfo
                      onTap={screen.nextStep}
                      currencyName={booking.currencyName}
                      date={booking.date}
                      product={product}
                      booking={booking}
                      onDateChange={screen.changeDate}
                    />
                    {isRoomMode(mode) &&
                      HalvexComponents.commonPlate(
                        <Rooms booking={booking} edit={edit} onAddRoom={screen.addRoom} />,
                      )}
                    {byPeople &&
                      !ticketProduct &&
                      HalvexComponents.commonPlate(
                        <div data-testid="people">
                          <PeopleRows booking={booking} edit={edit} />
                        </div>,
                      )}
                    {!ticketProduct &&
                      HalvexComponents.commonPlate(
                        <div data-testid="packages">
                          {(config.productPackages ?? []).map((p) =>
                            p ? <PackageCard key={p.id} pkg={p} booking={booking} edit={edit} /> : null,
                          )}
                        </div>,
                        {
                          title: (
                            <b className="buy-title">
                              <img alt="" src={assetUrl('images/buy/play.svg')} width={16} />{' '}
                              {t('common.selectPackage')}
                            </b>
                          ),
                        },
                      )}
                    {ticketProduct &&
                      byPeople &&
                      HalvexComponents.commonPlate(
                        <div data-testid="daytrips">
                          {(config.productPackages ?? [])
                            .filter((p) => p?.open)
                            .map((p) => (
                              <DayTripCard key={p!.id} pkg={p!} booking={booking} edit={edit} />
                            ))}
                        </div>,
                        { title: <b className="buy-title">{t('orderBuy.selectTicket')}</b> },
                      )}
                    {ticketProduct &&
                      method.includes('ticket') &&
                      HalvexComponents.commonPlate(
                        <div data-testid="tickets">
                          {(Array.isArray(config.tickets) ? config.tickets.filter(isJsonMap) : []).map(
                            (ticket, i) => (
                              <TicketCard
                                key={String(ticket.id ?? i)}
                                ticket={ticket}
                                booking={booking}
                                edit={edit}
                              />
                            ),
                          )}
                        </div>,
                        { title: <b className="buy-title">{t('orderBuy.selectTicket')}</b> },
                      )}
                    {!ticketProduct &&
                      HalvexComponents.commonPlate(
                        <PlayOptions
                          options={config.playOptions ?? []}
                          shown={screen.shownOptions}
                          onShownChange={screen.setShownOptions}
                          edit={edit}
                        />,
                      )}
                    {!ticketProduct &&
                      HalvexComponents.commonPlate(
                        <HotelNights
                          hotels={config.addOnHotels ?? []}
                          onPickDates={(h, i) => void screen.pickHotelDates(h, i)}
                          edit={edit}
                        />,
                      )}
                  </>
                )}
                {failedView}
              </div>
              {config && (
                <NextStep
                  onTap={screen.nextStep}
                  currencyName={booking.currencyName}
                  booking={booking}
                  testId="order-buy-bar"
                />
              )}
            </>
          )}
        </LoadStatus>
      </div>
    </ScreenPage>
  );
}
