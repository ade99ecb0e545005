// The guests of the order who travel tomorrow, on the way to the seat map.
import { IonContent, IonFooter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useTourService } from '@/providers/Services';
import { BackAppBar } from '@/common/AppBars';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { whenRefused } from '@/services/reply';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { guestName, type Guest } from './seatMap';
import './seats.css';
import { queryKeys } from '@/query/keys';
import { HText } from '@/common/components/texts';

export function GuestList({ orderData, endSeatDate }: ScreenArgs['GuestList']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const tourService = useTourService();
  const orderNumber = orderData ? String(orderData.number ?? '') : null;
  // The guests and the tour number; a reply without them (or a failure) leaves the list empty.
  const travellers = useQuery({
    queryKey: queryKeys.seatGuests(orderNumber),
    enabled: orderNumber !== null,
    queryFn: async ({ signal }) => {
      const r = await tourService
        .getNowVehicleCustomer(orderNumber ?? '', tourService.tomorrowText(), { signal })
        .catch(whenRefused(() => null));
      if (!isJsonMap(r)) return null;
      const op = isJsonMap(r.tourOperation) ? r.tourOperation : null;
      return {
        guests: Array.isArray(r.assignedCustomerList)
          ? (r.assignedCustomerList.filter(isJsonMap) as Guest[])
          : [],
        tourNumber: op?.number == null ? null : String(op.number),
      };
    },
  });
  const guests = travellers.data?.guests ?? null;
  const tourNumber = travellers.data?.tourNumber ?? null;

  // Only once the guests are known: the seat map needs at least one to seat.
  const ready = guests !== null && guests.length > 0;
  const next = () => {
    if (!ready) return;
    void openScreen(nav, 'VehicleSeat', {
      orderData: orderData ?? {},
      nameList: guests,
      tourNumber,
      endSeatDate,
    });
  };

  return (
    <ScreenPage className="seat-page" testId="guest-list">
      <BackAppBar title={t('confirmSeat.chooseSeat')} />
      <IonContent scrollY={false}>
        <div className="seat-scroll seat-scroll--own" tabIndex={0}>
          <div className="seat-card">
            {HalvexComponents.containerPlate(
              <div className="seat-card__head">
                <img src={bundledAssetUrl('images/my/namelist.svg')} alt="" width={18} height={18} />
                <HText bold>{t('endSeat.guestList')}</HText>
              </div>,
              { border: true },
            )}
            {(guests ?? []).map((g, i) => (
              <div key={i} data-testid="guest-row">
                {HalvexComponents.containerPlate(
                  <span>
                    {i + 1}
                    <span className="seat-card__gap" />
                    {guestName(g)}
                  </span>,
                )}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
      <IonFooter className="seat-bottom">
        {HalvexComponents.seatNextStepButton(next, ctx, { disabled: !ready })}
      </IonFooter>
    </ScreenPage>
  );
}
