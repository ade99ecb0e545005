// The add-on hotel nights of a booking: each hotel's dates and its room counts.
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import type { AddonhotelsData } from '@/models/product_price_config';
import { withHotelRoomCount, type BookingEdit } from '../booking/edits';
import { StepRow } from './StepRow';

export interface HotelNightsProps {
  /**
   * Entries may be null and are skipped when drawn, but not filtered out first. The position of a
   * hotel on screen is therefore its position in this list, which both the date pick and the room
   * edit rely on.
   */
  hotels: (AddonhotelsData | null)[];
  /**
   * Gets the hotel together with its index in the unfiltered list: in [null, A], hotel A is
   * reported with index 1.
   */
  onPickDates: (hotel: AddonhotelsData, index: number) => void;
  edit: BookingEdit;
}

/** The add-on hotels tile: each hotel's dates and room counts. */
export function HotelNights({ hotels, onPickDates, edit }: HotelNightsProps) {
  const { t } = useT();
  // Room counts depend on the dates. Until both startAt and endAt are set, a row gets a maximum of
  // 0 and the check-in hint; once both are there the maximum is null. Room types keep their
  // unfiltered index as well, because the edit finds a count by hotel index and room index.
  return (
    <XZExpansionTile title={<b className="buy-title">{t('common.addHotel')}</b>} testId="hotels">
      {hotels.length === 0 && <div className="buy-gray">{t('common.none')}</div>}
      {hotels.map((h, index) =>
        h ? (
          <XZExpansionTile key={h.id} title={<b>{h.hotelName ?? ''}</b>} testId={`hotel-${h.id}`}>
            {(h.note ?? '').split('\n').map((line, k) =>
              h.note ? (
                <div key={k} className="buy-gray">
                  {line}
                </div>
              ) : null,
            )}
            <button type="button" className="buy-link buy-link-booking" onClick={() => onPickDates(h, index)}>
              {h.startAt && h.endAt
                ? `${h.startAt} ${t('common.to')} ${h.endAt}`
                : t('productList.selectDate')}
            </button>
            {(h.addOnHotelRoomTypeList ?? []).map((r, k) =>
              r ? (
                <div key={r.id}>
                  <StepRow
                    label={r.roomTitle ?? ''}
                    value={r.number}
                    onChange={(n) => edit((b) => withHotelRoomCount(b, index, k, n))}
                    limits={{ max: h.startAt && h.endAt ? null : 0, hint: t('orderBuy.checkInHint') }}
                  />
                  {r.note ? <span className="buy-gray">{r.note}</span> : null}
                </div>
              ) : null,
            )}
          </XZExpansionTile>
        ) : null,
      )}
    </XZExpansionTile>
  );
}
