// The booking pages' bottom bar: the total, the price-detail sheet and the page's action.
import { useEffect, useState } from 'react';
import { useT } from '@/i18n/react';
import { useScreenInfo } from '@/route/context';
import { EventBus } from '@/utils/EventBus';
import { returnPeopleLabel } from '@/utils/methods/tables';
import {
  calendarNights,
  cents,
  centsText,
  hotelCents,
  isRoomMode,
  occupiedRooms,
  packageCents,
  PEOPLE_KEYS,
  playOptionCents,
  priceMode,
  roomLineParts,
  shortPrice,
  ticketUnitCents,
  totalCents,
  type PriceInputs,
} from '../booking/priceRules';
import { BuySheet } from './Sheet';
import { DashedSection } from './DashedSection';
import '../buy.css';

export interface NextStepProps {
  onTap: (() => void) | null;
  currencyName: string;
  booking: PriceInputs & { selectedPackage: { id: number | null; title?: string | null } | null };
  /** Translation key, or a text shown as it is. */
  label?: string;
  testId?: string;
}

/** Opens the bar's price-detail sheet from the price table (only the top page's bar reacts). */
export const SHOW_DETAILS = 'showDetails';

export function NextStep({
  onTap,
  currencyName,
  booking,
  label = 'common.nextStep',
  testId = 'next-step',
}: NextStepProps) {
  const { t } = useT();
  const [open, setOpen] = useState(false);
  const screen = useScreenInfo();

  useEffect(
    () =>
      EventBus.on(SHOW_DETAILS, () => {
        if (window.location.pathname !== screen.pathname) return;
        setOpen(true);
      }),
    [screen.pathname],
  );

  const total = `${currencyName}${centsText(totalCents(booking))}`;
  const action = (
    <button type="button" className="buy-action" data-testid={`${testId}-action`} onClick={() => onTap?.()}>
      {t(label)}
    </button>
  );
  return (
    <>
      <div className="buy-bar" data-testid={testId}>
        <div className="buy-bar-total buy-bar-total--live">
          {/* A change of the total (a room, an option) is said once it is drawn, label and all. */}
          <div role="status" aria-atomic="true">
            <div style={{ fontWeight: 700 }}>{t('common.countPrice')}:</div>
            <span className="buy-bar-amount" data-testid={`${testId}-total`}>
              {total}
            </span>
          </div>
          <div>
            <button
              type="button"
              className="buy-link"
              data-testid={`${testId}-detail`}
              aria-expanded={open}
              onClick={() => setOpen(true)}
            >
              {t('common.detail')} <span aria-hidden="true">▲</span>
            </button>
          </div>
        </div>
        {action}
      </div>
      <BuySheet
        open={open}
        onClose={() => setOpen(false)}
        title={t('common.priceDetail')}
        testId="price-detail-sheet"
        footer={
          <div className="buy-bar">
            <div className="buy-bar-total">
              <div style={{ fontWeight: 700 }}>{t('common.countPrice')}:</div>
              <span className="buy-bar-amount" data-testid="price-detail-total">
                {total}
              </span>
              <button
                type="button"
                className="buy-link"
                aria-label={t('a11y.close')}
                onClick={() => setOpen(false)}
              >
                <span aria-hidden="true">▼</span>
              </button>
            </div>
            {action}
          </div>
        }
      >
        <PriceDetail booking={booking} currencyName={currencyName} />
      </BuySheet>
    </>
  );
}

function PriceDetail({ booking, currencyName }: { booking: NextStepProps['booking']; currencyName: string }) {
  const ctx = useT();
  const { t } = ctx;
  const mode = priceMode(booking.priceMethod);
  const money = (c: number) => `${currencyName}${centsText(c)}`;
  const title =
    mode === 'ticket' ? String(booking.ticket?.title ?? '') : (booking.selectedPackage?.title ?? '');

  let content: React.ReactNode = '';
  if (isRoomMode(mode)) {
    content = occupiedRooms(booking.rooms).map(({ n, room }) => (
      <div key={n} className="buy-small" data-testid={`price-room-${n}`}>
        {t('common.room')}
        {n}:
        {(roomLineParts(booking, room) ?? [])
          .map((p) => `${t(p.label)}${currencyName}${shortPrice(p.price)}*${p.times}`)
          .join(', ')}
      </div>
    ));
  } else if (mode === 'people') {
    content = PEOPLE_KEYS.filter((k) => (booking.people[k] ?? 0) > 0)
      .map((k) => `${returnPeopleLabel(k, ctx)}*${booking.people[k]}`)
      .join(',');
  } else if (mode === 'ticket') {
    content = `${currencyName}${centsText(ticketUnitCents(booking))}*${booking.ticketQuantity ?? 0}份`;
  }

  const options = (booking.priceConfig?.playOptions ?? []).filter(
    (o) => o && (o.playOptionPriceTypeList ?? []).some((p) => (p?.number ?? 0) >= 1),
  );
  const hotels = (booking.priceConfig?.addOnHotels ?? []).filter(
    (h) => h && (h.addOnHotelRoomTypeList ?? []).some((r) => (r?.number ?? 0) >= 1),
  );
  return (
    <div data-testid="price-detail">
      <DashedSection>
        <div style={{ fontWeight: 700 }}>{t('nextButton.productContent')}:</div>
        <div className="buy-row">
          <span>{title}</span>
          <span data-testid="price-detail-package">{money(packageCents(booking))}</span>
        </div>
        <div className="buy-small">{content}</div>
      </DashedSection>
      <DashedSection>
        {options.length > 0 && (
          <>
            <div style={{ fontWeight: 700 }}>{t('common.addPlayOption')}:</div>
            {options.map((o) => (
              <div key={o!.id ?? o!.title}>
                <div className="buy-row">
                  <span>{o!.title}</span>
                  <span>{money(playOptionCents(o!))}</span>
                </div>
                {(o!.playOptionPriceTypeList ?? [])
                  .filter((p) => (p?.number ?? 0) >= 1)
                  .map((p) => (
                    <div key={p!.id ?? p!.type} className="buy-small">
                      {`${returnPeopleLabel(p!.type ?? '', ctx)}${currencyName}${centsText(cents(p!.price))}*${p!.number}`}
                    </div>
                  ))}
              </div>
            ))}
          </>
        )}
      </DashedSection>
      <DashedSection>
        {hotels.length > 0 && (
          <>
            <div style={{ fontWeight: 700 }}>{t('common.addHotel')}:</div>
            {hotels.map((h) => {
              const nights = calendarNights(h!.startAt, h!.endAt);
              return (
                <div key={h!.id}>
                  <div className="buy-row">
                    <span>{h!.hotelName}</span>
                    <span>{money(hotelCents(h!))}</span>
                  </div>
                  <div className="buy-row buy-small">
                    <span>
                      {t('common.checkIn')}:{h!.startAt ?? ''}
                    </span>
                    <span>
                      {t('common.checkOut')}:{h!.endAt ?? ''}
                    </span>
                  </div>
                  {(h!.addOnHotelRoomTypeList ?? [])
                    .filter((r) => (r?.number ?? 0) >= 1)
                    .map((r) => (
                      <div key={r!.id} className="buy-row buy-small">
                        <span>
                          {r!.roomTitle ?? ''}
                          {r!.note ? `(${r!.note})` : ''}
                        </span>
                        <span>{`${currencyName}${centsText(cents(r!.afterTaxPrice))}*${nights}晚*${r!.number}房`}</span>
                      </div>
                    ))}
                </div>
              );
            })}
          </>
        )}
      </DashedSection>
    </div>
  );
}
