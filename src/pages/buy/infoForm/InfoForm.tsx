// The traveller and contact form: one slot per traveller, the order contact, flights, pickup
// and drop-off, the message; its next step stores the travellers and places the order.
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import { ScreenPage } from '@/route/ScreenPage';
import { colors } from '@/resource/tokens';
import { isRoomMode, priceMode } from '../booking/priceRules';
import { BOOKING_BAR } from '../booking/theme';
import { MainInfo } from '../widget/MainInfo';
import { NextStep } from '../widget/NextStep';
import { ContactFields } from './ContactFields';
import { FlightTile } from './FlightTile';
import { MessageTile } from './MessageTile';
import { PickupTile } from './PickupTile';
import { TravellerBlock, type TravellerBlockProps } from './TravellerBlock';
import { useInfoForm, type InfoFormProps } from './useInfoForm';
import '../buy.css';

export type { InfoFormProps } from './useInfoForm';

/**
 * Lays out what useInfoForm holds and keeps no state of its own. The price method picks the
 * traveller plates: rooms depend on the mode, people and tickets on the method's text, so a method
 * naming both shows both. Flights need howToJoin 'air' together with a room mode, and tour type 7
 * leaves out pickup and insurance. Both the head of the page and the bar at its foot run the same
 * nextStep. The bar stays mounted while submitting, so ignoring repeated taps is not done here.
 */
export function InfoForm(props: InfoFormProps) {
  const { booking } = props;
  const { t } = useT();
  // formView is taken out because it is the ref of the scrolled element; the rest is state and
  // actions that the parts below read through screen.
  const { formView, ...screen } = useInfoForm(props);
  // An edit from a block goes up through edit, and the changed form comes back down as props. With
  // check on, the same blocks also show why a field is refused.
  const { form, edit, check } = screen;
  // A block's at must name the place its contact has in these lists, because edits are written
  // back by it: { room: 1, index: 0 } is the first traveller of the second room, { ticket: 3 } the
  // fourth ticket slot. Empty places in a room are therefore skipped while rendering; filtering
  // them out first would shift the indexes and send edits to another traveller.
  const slots = form.slots;
  const product = booking.product;
  // Without a price method the empty text keeps the includes calls below working, and they match
  // neither people nor tickets.
  const method = product.priceMethod ?? '';
  const mode = priceMode(method);
  // What every traveller block shares.
  const shared: Pick<TravellerBlockProps, 'ticketMode' | 'partnerOpen' | 'check' | 'edit'> = {
    ticketMode: mode === 'ticket',
    partnerOpen: slots.partnerOpen,
    check,
    edit,
  };

  // The index given to a block differs by list: the room's number for rooms, the slot's place for
  // tickets, null for people. Only for tickets does it lead to a partner group, three slots to a
  // group, so slots 3 to 5 share group 1.
  return (
    <ScreenPage className="info-form" testId="info-form">
      <BackAppBar title={t('infoForm.touristInfo')} color={BOOKING_BAR} textColor={colors.white} />
      <div className="buy-page" role="main">
        <div className="buy-page-scroll" data-testid="info-form-scroll" ref={formView}>
          <MainInfo
            onTap={screen.nextStep}
            currencyName={booking.currencyName}
            date={booking.date}
            product={product}
            booking={booking}
            showEdit={false}
          />
          {isRoomMode(mode) &&
            slots.rooms.map((room, r) => (
              <div key={r}>
                {HalvexComponents.commonPlate(
                  <div data-testid={`form-room-${r + 1}`}>
                    {(room.contacts ?? []).map((c, i) =>
                      c ? (
                        <TravellerBlock
                          key={`${r}-${i}`}
                          slotKey={`${r}-${i}`}
                          contact={c}
                          at={{ room: r, index: i }}
                          index={r}
                          {...shared}
                        />
                      ) : null,
                    )}
                  </div>,
                  { title: <b className="buy-title">{`${t('common.room')}${r + 1}`}</b> },
                )}
              </div>
            ))}
          {method.includes('people') &&
            HalvexComponents.commonPlate(
              <div data-testid="form-people">
                {slots.people.map((c, i) => (
                  <TravellerBlock
                    key={`p-${i}`}
                    slotKey={`p-${i}`}
                    contact={c}
                    at={{ people: i }}
                    index={null}
                    {...shared}
                  />
                ))}
              </div>,
            )}
          {method.includes('ticket') &&
            HalvexComponents.commonPlate(
              <div data-testid="form-tickets">
                {slots.tickets.map((c, i) => (
                  <TravellerBlock
                    key={`t-${i}`}
                    slotKey={`t-${i}`}
                    contact={c}
                    at={{ ticket: i }}
                    index={i}
                    {...shared}
                  />
                ))}
              </div>,
            )}
          {HalvexComponents.commonPlate(<ContactFields form={form} check={check} edit={edit} />, {
            title: <b className="buy-title">{t('infoForm.orderContact')}</b>,
          })}
          {product.howToJoin === 'air' &&
            isRoomMode(mode) &&
            HalvexComponents.commonPlate(<FlightTile form={form} edit={edit} />)}
          {product.tourType !== 7 &&
            HalvexComponents.commonPlate(
              <PickupTile
                pickupTitle={screen.pickupTitle}
                dropTitle={screen.dropTitle}
                onPick={screen.pickPoint}
              />,
            )}
          {product.tourType !== 7 &&
            HalvexComponents.commonPlate(<div className="buy-small">{t('infoForm.insuranceHint')}</div>, {
              title: <b className="buy-title">{t('infoForm.travelInsurance')}</b>,
            })}
          {HalvexComponents.commonPlate(<MessageTile form={form} edit={edit} />)}
        </div>
        <NextStep
          onTap={screen.nextStep}
          currencyName={booking.currencyName}
          booking={booking}
          testId="info-form-bar"
        />
        {screen.submitting && <CenterLoading color={colors.black} text={t('common.submitLoading')} />}
      </div>
    </ScreenPage>
  );
}
