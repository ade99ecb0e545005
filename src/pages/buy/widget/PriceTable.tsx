// The booking pages' price table: its link, and the sheet with the prices per package, the
// add-on play options and hotels, and the total.
import { useState } from 'react';
import { SafeHtml } from '@/common/SafeHtml';
import { useT, type Translator } from '@/i18n/react';
import { isJsonMap, type JsonMap } from '@/models/engine';
import { EventBus } from '@/utils/EventBus';
import { peopleType, returnPeopleLabel } from '@/utils/methods/tables';
import {
  cents,
  centsText,
  packageCents,
  priceMode,
  saleCents,
  type PriceInputs,
} from '../booking/priceRules';
import { DashedSection } from './DashedSection';
import { SHOW_DETAILS } from './NextStep';
import { BuySheet } from './Sheet';

type PriceConfig = PriceInputs['priceConfig'];
type PackageRow = NonNullable<PriceInputs['packages']>[number];

function ageText(t: Translator['t'], map: JsonMap, type: string, brackets: boolean): string {
  const min = map[`${type}Min`];
  const max = map[`${type}Max`];
  const has = (v: unknown) => v !== null && v !== undefined;
  let text = '';
  if (has(min) && has(max))
    text = brackets ? `${min}-${max}${t('common.age')}` : `${min} - ${max}${t('common.age')}`;
  else if (has(max)) text = `${max}${t('common.age')}${t('common.down')}`;
  else if (has(min)) text = `${min}${t('common.age')}${t('common.up')}`;
  return brackets && text ? `(${text})` : text;
}

/** The link to the price table, and the table's sheet. */
export function ProductPriceButton({
  onTap,
  currencyName,
  booking,
}: {
  onTap: (() => void) | null;
  currencyName: string;
  booking: PriceInputs;
}) {
  const { t } = useT();
  const [open, setOpen] = useState(false);
  const config = booking.priceConfig;
  const mode = priceMode(config?.priceMethod);
  const rows = (booking.packages ?? []).filter((p) => p.open);

  return (
    <>
      <button
        type="button"
        className="buy-link buy-red"
        data-testid="price-table-open"
        onClick={() => setOpen(true)}
      >
        <span aria-hidden="true">$ </span>
        {t('mainInfo.productPrice')}
      </button>
      <BuySheet
        open={open}
        onClose={() => setOpen(false)}
        title={t('mainInfo.productPrice')}
        testId="price-table-sheet"
        footer={
          <div className="buy-bar">
            <div className="buy-bar-total">
              <div style={{ fontWeight: 700 }}>{t('common.countPrice')}:</div>
              <span className="buy-bar-amount" data-testid="price-table-total">
                {currencyName}
                {centsText(packageCents(booking))}
              </span>
              <button
                type="button"
                className="buy-link"
                data-testid="price-table-detail"
                onClick={() => {
                  setOpen(false);
                  EventBus.send(SHOW_DETAILS, true);
                }}
              >
                {t('common.detail')} ▲
              </button>
            </div>
            <button
              type="button"
              className="buy-action"
              data-testid="price-table-action"
              onClick={() => onTap?.()}
            >
              {t('common.nextStep')}
            </button>
          </div>
        }
      >
        <div data-testid="price-table">
          {mode === 'people' ? (
            <PeopleTable config={config} rows={rows} currencyName={currencyName} />
          ) : mode === 'ticket' ? (
            <TicketTable rows={rows} currencyName={currencyName} />
          ) : (
            ''
          )}
        </div>
        <AddOnTables config={config} currencyName={currencyName} />
      </BuySheet>
    </>
  );
}

function PeopleTable({
  config,
  rows,
  currencyName,
}: {
  config: PriceConfig;
  rows: PackageRow[];
  currencyName: string;
}) {
  const { t } = useT();
  const first = Array.isArray(config?.productPeoplePrices) ? config.productPeoplePrices[0] : null;
  const types = isJsonMap(first) ? peopleType.filter((p) => first[p.value] === true) : [];
  return rows.map((row) => (
    <div key={row.id}>
      <div style={{ fontWeight: 700 }}>{row.title}</div>
      <div className="buy-table">
        {types.map((type) => {
          const has = row.daytripInventory && typeof row.daytripInventory[`${type.value}Sale`] === 'number';
          return (
            <div key={type.value} className="buy-table-line">
              <span style={{ width: 77 }}>{t(`common.${type.value}`)}</span>
              <span style={{ flex: 1 }}>{isJsonMap(first) ? ageText(t, first, type.value, false) : ''}</span>
              <span className="buy-red" style={{ width: 100 }}>
                {has
                  ? `${currencyName}${centsText(saleCents(row.daytripInventory, `${type.value}Sale`))}`
                  : t('common.noPrice')}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  ));
}

function TicketTable({ rows, currencyName }: { rows: PackageRow[]; currencyName: string }) {
  const ctx = useT();
  const { t } = ctx;
  return (
    <div className="buy-table">
      {rows.map((row, i) => {
        const key = `t${i + 1}Sale`;
        const ticket = row.ticket ?? {};
        const parts = peopleType
          .filter(
            (p) => typeof ticket[`${p.value}Qty`] === 'number' && (ticket[`${p.value}Qty`] as number) > 0,
          )
          .map(
            (p) =>
              `${returnPeopleLabel(p.value, ctx)}*${ticket[`${p.value}Qty`]}${ageText(t, ticket, p.value, true)}`,
          );
        return (
          <div key={row.id} className="buy-table-line" style={{ minHeight: 70 }}>
            <span style={{ width: 77 }}>{row.title}</span>
            <span style={{ flex: 1 }}>
              {parts.join(',')}
              <SafeHtml html={typeof ticket.addition === 'string' ? ticket.addition : null} />
            </span>
            <span className="buy-red">
              {row.ticketInventory && key in row.ticketInventory
                ? `${currencyName}${centsText(saleCents(row.ticketInventory, key))}`
                : ''}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function AddOnTables({ config, currencyName }: { config: PriceConfig; currencyName: string }) {
  const ctx = useT();
  const { t } = ctx;
  const options = config?.playOptions ?? [];
  const hotels = config?.addOnHotels ?? [];
  return (
    <>
      {options.length > 0 && (
        <DashedSection>
          <div style={{ fontWeight: 700 }}>{t('common.addPlayOption')}</div>
          {options.map((o) => (
            <div key={o?.id} className="buy-table buy-table-line">
              <span style={{ flex: 1 }}>{o?.title}</span>
              <SafeHtml html={o?.summary} style={{ width: 120, fontSize: 12 }} />
              <span style={{ width: 120 }}>
                {(o?.playOptionPriceTypeList ?? []).map((p) => (
                  <div key={p?.id ?? p?.type} className="buy-red" style={{ fontSize: 10 }}>
                    {returnPeopleLabel(p?.type ?? '', ctx)}
                    {`${currencyName} ${centsText(cents(p?.price))}/${t('common.people', { count: 1 })}`}
                  </div>
                ))}
              </span>
            </div>
          ))}
        </DashedSection>
      )}
      {hotels.length > 0 && (
        <DashedSection>
          <div style={{ fontWeight: 700 }}>{t('common.addHotel')}</div>
          {hotels.map((h) => (
            <div key={h?.id} className="buy-table buy-table-line">
              <span style={{ flex: 1 }}>{h?.hotelName}</span>
              <span style={{ width: 200 }}>
                {(h?.addOnHotelRoomTypeList ?? []).map((r) => (
                  <div key={r?.id}>
                    {r?.roomTitle ?? ''}
                    {r?.note ? `:${r.note}` : ''}
                    <div className="buy-red" style={{ fontSize: 10 }}>
                      {`${currencyName} ${centsText(cents(r?.afterTaxPrice))}/${t('common.space')}`}
                    </div>
                  </div>
                ))}
              </span>
            </div>
          ))}
        </DashedSection>
      )}
    </>
  );
}
