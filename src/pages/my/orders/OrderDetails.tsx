// One order, read-only: head, booked content, notice, flight, pickup, rooms, travellers,
// contact and message. The head's status comes from the opener, not from the reply.
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { backAppBar } from '@/common/AppBars';
import { CommonPlate } from '@/common/components/plates';
import { HText } from '@/common/components/texts';
import { lcidOf } from '@/i18n';
import { useT } from '@/i18n/react';
import { isJsonMap, type JsonMap } from '@/models/engine';
import { useOrderService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import { RefusedReply } from '@/services/reply';
import { errorText } from '@/utils/disposeError';
import { showToast } from '@/utils/toast';
import {
  day10,
  defaultOrder,
  locationTitle,
  maps,
  orderTime,
  peopleLine,
  personLine,
  personTail,
  playOptionGroups,
  playOptionLine,
  roomRow,
  showsFlight,
  splitContacts,
  str,
  type OrderMap,
} from './orderDetailsText';
import { detailsStatus } from './orderStatus';
import './orders.css';
import { LoadStatus } from '@/common/LoadStatus';
import { queryKeys } from '@/query/keys';

/**
 * What the opener hands over. Status and confirmation decide the head's status text and colour, so
 * these show even while the order itself is loading or has failed.
 */
export interface OrderDetailsProps {
  orderUuid: string | null;
  isConfirmed: boolean;
  status: string | null;
}

/** Any reply ends the wait: the order shows, or a refusal keeps the default order. */
function readLoaded(
  details: { data: JsonMap | undefined; error: unknown; isFetching: boolean },
  language: string,
): Loaded {
  // Tested first because a refetch can still carry the error or data of the previous attempt.
  // While a request runs the state is busy, whatever is left from before.
  if (details.isFetching) return { kind: 'busy' };
  const { error } = details;
  // A refusal must be told apart before the general error test below, which would otherwise turn
  // it into a failure and lose the reply's message.
  if (error instanceof RefusedReply) return { kind: 'refused', message: errorText(error.reply, language) };
  // An error counts even when older data is present, so a failed refetch does not pass off the
  // earlier order as current.
  if (error || !details.data) return { kind: 'failed' };
  return { kind: 'shown', order: details.data };
}

/**
 * Only the 'shown' case carries an order, so code that wants one must first decide what to display
 * in the other three.
 */
type Loaded =
  | { kind: 'busy' }
  | { kind: 'shown'; order: OrderMap }
  /** An error reply: the default order stays and the error shows. */
  | { kind: 'refused'; message: string }
  /** No reply at all: the default order stays, with a retry. */
  | { kind: 'failed' };

/**
 * Turns the query's state into one of the Loaded cases and picks the order to draw from it. The
 * cards are rendered in each phase, with the veil or the failure notice added by LoadStatus.
 */
export function OrderDetails({ orderUuid, isConfirmed, status }: OrderDetailsProps) {
  const { t, language } = useT();
  const service = useOrderService();
  const lcid = lcidOf(language);
  // The language id goes into both the key and the request, so switching language asks for the
  // order again in that language.
  const details = useQuery({
    queryKey: queryKeys.orderDetails(orderUuid, lcid),
    queryFn: ({ signal }) => service.getOrderDetails(orderUuid ?? '', lcid, { signal }),
  });
  const loaded = readLoaded(details, language);
  // An empty string stands for no refusal, which gives the effect below a plain value to compare
  // between renders.
  const refusal = loaded.kind === 'refused' ? loaded.message : '';
  // The toast belongs in an effect, since firing it while rendering would repeat it on unrelated
  // re-renders. The error's timestamp is a dependency too, so a later refusal with the same
  // wording is announced again.
  useEffect(() => {
    if (refusal) void showToast(refusal);
  }, [refusal, details.errorUpdatedAt]);

  // The cards get an order object in each phase, so they need no case for a missing one.
  const order = loaded.kind === 'shown' ? loaded.order : defaultOrder();
  // Offered for the 'failed' case only. A refused order shows its message without a retry button.
  const retry = () => void details.refetch();

  return (
    <ScreenPage className="order-details" testId="order-details">
      {backAppBar(`${t('common.orderNumber')}:${str(order.orderNumber)}`, {
        color: colors.primaryText,
        textColor: colors.white,
      })}
      <div className="order-details__body" role="main">
        {/* The default order stays in every phase, under the loading view and after a failure. */}
        <LoadStatus
          phase={loaded.kind === 'busy' ? 'loading' : loaded.kind === 'shown' ? 'shown' : 'failed'}
          veil
          failed={{
            className: 'order-list__failed',
            testId: 'order-details-failed',
            role: 'alert',
            message: loaded.kind === 'refused' && loaded.message ? loaded.message : t('orderList.loadFailed'),
            onRetry: loaded.kind === 'failed' ? retry : undefined,
            retryTestId: 'order-details-retry',
          }}
        >
          {(failedView) => (
            <div className="order-list__scroll" data-testid="order-details-scroll" tabIndex={0}>
              {failedView}
              <DetailsCards order={order} status={status} isConfirmed={isConfirmed} language={language} />
            </div>
          )}
        </LoadStatus>
      </div>
    </ScreenPage>
  );
}

/**
 * Takes a translation key, not a finished text, so cards can name their heading without calling
 * the translator.
 */
const Title = ({ k }: { k: string }) => {
  const { t } = useT();
  return (
    <HText bold level={2}>
      {t(k)}
    </HText>
  );
};

/** One row of the content card: the title at the left, the value right-aligned. */
function SmallInfo({
  title,
  content,
  child,
  testId,
}: {
  title: string;
  /**
   * Used when no child is given. If both are absent, the value side holds an empty text and the
   * row keeps its title.
   */
  content?: string;
  /**
   * Takes precedence over content. The choice is made with ??, so null and undefined fall back to
   * the text.
   */
  child?: ReactNode;
  testId?: string;
}) {
  return (
    <div className="order-details__row" data-testid={testId}>
      <HText style={{ flex: 'none', marginRight: 30 }}>{title}</HText>
      <div className="order-details__value">{child ?? <HText align="right">{content ?? ''}</HText>}</div>
    </div>
  );
}

/**
 * Draws several right-aligned texts as the value of one row. The index serves as the key because
 * texts may repeat, for example two rooms with the same people. An empty list draws nothing.
 */
const Lines = ({ lines }: { lines: string[] }) => (
  <>
    {lines.map((l, i) => (
      <HText key={i} align="right">
        {l}
      </HText>
    ))}
  </>
);

/** What was booked: the package, rooms or people, and the add-ons. */
function ContentPlate({ order, rooms }: { order: OrderMap; rooms: OrderMap[] }) {
  const { t } = useT();
  // Types 6 and 7 have no rooms row, and 6 has a people row in its place. Any other value, a
  // missing one included, is treated as a tour with rooms. The comparison is strict, so the string
  // '6' would not match.
  const tourType = order.tourType;
  // Each hotel becomes three lines through flatMap: the booking, the check-in day and the
  // check-out day. Two hotels thus give six lines in one row. A twin room at Inn, quantity 2 and
  // no note, reads Inn/twin(-)*2.
  const hotels = maps(order.OrderLineItemAddOnHotelList);
  // One line per group, so the traveller types booked for the same option share a line. With no
  // groups the whole row is left out.
  const groups = playOptionGroups(order);
  return (
    <CommonPlate title={<Title k="orderDetails.content" />}>
      <SmallInfo title={t('orderDetails.packageTitle')} content={str(order.packageTitle)} />
      {tourType !== 6 && tourType !== 7 ? (
        <SmallInfo
          title={t('common.room')}
          testId="order-rooms"
          child={<Lines lines={rooms.map((r, i) => roomRow(t, r, i))} />}
        />
      ) : null}
      {tourType === 6 ? (
        <SmallInfo title={t('orderDetails.usePeople')} content={peopleLine(t, order)} testId="order-people" />
      ) : null}
      <SmallInfo title={t('orderDetails.summary')} content={str(order.packageDescription)} />
      {groups.length > 0 ? (
        <SmallInfo
          title={t('orderDetails.addPlayOption')}
          testId="order-play-options"
          child={<Lines lines={groups.map((g) => playOptionLine(t, g))} />}
        />
      ) : null}
      {hotels.length > 0 ? (
        <SmallInfo
          title={t('orderDetails.addHotel')}
          testId="order-hotels"
          child={
            <Lines
              lines={hotels.flatMap((h) => [
                `${str(h.hotelName)}/${str(h.roomType)}(${str(h.roomNote) || '-'})*${str(h.quantity)}`,
                `${t('orderDetails.checkInTime')}:${day10(h.checkInAt)}`,
                `${t('orderDetails.checkOutTime')}:${day10(h.checkOutAt)}`,
              ])}
            />
          }
        />
      ) : null}
    </CommonPlate>
  );
}

/**
 * Lays out the cards from an order that may be the default one, so fields are read through helpers
 * and type checks instead of being assumed present. Cards for flight, transfers and rooms depend
 * on the order, while the others are drawn even when their values are blank.
 */
function DetailsCards({
  order,
  status,
  isConfirmed,
  language,
}: {
  order: OrderMap;
  status: string | null;
  isConfirmed: boolean;
  language: string;
}) {
  const { t } = useT();
  // Built from the opener's two values and not from the order. Its translate flag says whether the
  // text is a key to look up or is shown as it stands.
  const look = detailsStatus(status, isConfirmed);
  // The same rule as in the content card: types 6 and 7 hide the room card even if the order has a
  // room list.
  const tourType = order.tourType;
  // Read once and used twice: as summary rows in the content card and, with the people in each
  // room, in the room card. Both number from the list position plus one, so a room has the same
  // number in the two places.
  const rooms = maps(order.OrderLineItemRoomList);
  // The contact may be absent, so it is tested before its line is built. The travellers are drawn
  // separately in their own card.
  const { contact, travellers } = splitContacts(order);
  // A value that is not a map becomes null. If the flight card applies but there is no transfer,
  // the card keeps its title and has no rows. Within a transfer, type 0 reads as no and any other
  // value, even a missing one, as yes.
  const transfer = isJsonMap(order.orderLineItemTransfer) ? order.orderLineItemTransfer : null;
  // Either location is enough for the card to appear, and each then fills its own row. A blank
  // pick-up city is shown as '-'.
  const pickUp = isJsonMap(order.pickUpLocation) ? order.pickUpLocation : null;
  // Unlike the pick-up row, this one has no time and leaves a blank city blank.
  const dropOff = isJsonMap(order.dropOffLocation) ? order.dropOffLocation : null;
  // Spread into the small grey texts of the head card. The const assertion keeps the literal 12,
  // which a plain object would widen to number.
  const gray = { size: 12, color: colors.mutedText } as const;
  return (
    <>
      <CommonPlate>
        <HText bold level={2}>
          {str(order.prodTitle)}
        </HText>
        <div className="order-details__status">
          <HText color={look.color} bold>
            <span data-testid="order-details-status">{look.translate ? t(look.text) : look.text}</span>
          </HText>
          <HText>{`${str(order.orderStart)} - ${str(order.orderEnd)}`}</HText>
        </div>
        <div className="order-details__time">
          <HText {...gray}>{t('orderDetails.orderTime')}</HText>
          <HText {...gray}>{orderTime(order.createdAt)}</HText>
        </div>
        <HText {...gray}>{t('orderDetails.distributor', { name: str(order.distributorName) })}</HText>
      </CommonPlate>

      <ContentPlate order={order} rooms={rooms} />

      <CommonPlate title={<Title k="orderDetails.instance" />}>
        <HText>{t('orderDetails.instanceHint')}</HText>
      </CommonPlate>

      {showsFlight(order) ? (
        <CommonPlate title={<Title k="infoForm.flight" />}>
          {transfer ? (
            <div data-testid="order-flight" style={{ width: '100%' }}>
              <SmallInfo
                title={t('orderDetails.isFlight')}
                content={transfer.type === 0 ? t('common.no') : t('common.yes')}
              />
              <SmallInfo
                title={t('infoForm.arrival')}
                content={`${str(transfer.arrivalAt)}/${str(transfer.arrivalFlight)}/${str(transfer.arrivalAP)}`}
              />
              <SmallInfo
                title={t('orderDetails.depart')}
                content={`${str(transfer.departAt)}/${str(transfer.departFlight)}/${str(transfer.departAP)}`}
              />
            </div>
          ) : null}
        </CommonPlate>
      ) : null}

      {pickUp || dropOff ? (
        <CommonPlate title={<Title k="infoForm.gettingSome" />}>
          {pickUp ? (
            <SmallInfo
              title={t('infoForm.pickup')}
              testId="order-pickup"
              content={`${str(pickUp.city) || '-'}/${locationTitle(pickUp, language)}/${str(pickUp.pickupTimeStr)}`}
            />
          ) : null}
          {dropOff ? (
            <SmallInfo
              title={t('infoForm.dropoff')}
              testId="order-dropoff"
              content={`${str(dropOff.city)}/${locationTitle(dropOff, language)}`}
            />
          ) : null}
        </CommonPlate>
      ) : null}

      {rooms.length > 0 && tourType !== 6 && tourType !== 7 ? (
        <CommonPlate title={<Title k="orderDetails.roomInfo" />}>
          {rooms.map((room, i) => (
            <SmallInfo
              key={i}
              title={`${t('common.room')}${i + 1}`}
              child={<Lines lines={maps(room.orderLineItemContactList).map((p) => personLine(t, p))} />}
            />
          ))}
        </CommonPlate>
      ) : null}

      <CommonPlate title={<Title k="infoForm.touristInfo" />}>
        <div
          data-testid="order-travellers"
          style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}
        >
          {travellers.map((p, i) => (
            <div key={i}>
              <HText>{`${str(p.firstName)} ${str(p.lastName)}`}</HText>
              <HText>{personTail(t, p)}</HText>
            </div>
          ))}
        </div>
      </CommonPlate>

      <CommonPlate title={<Title k="infoForm.orderContact" />}>
        {/* No contact marked as such: an empty line rather than a made-up person. */}
        <HText>
          <span data-testid="order-contact">{contact ? personLine(t, contact) : ''}</span>
        </HText>
      </CommonPlate>

      <CommonPlate title={<Title k="infoForm.orderMessage" />}>
        <HText>
          <span data-testid="order-note">{str(order.note) === '' ? t('common.none') : str(order.note)}</span>
        </HText>
      </CommonPlate>
    </>
  );
}
