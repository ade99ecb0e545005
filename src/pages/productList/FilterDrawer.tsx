// The filter drawer of the product list: six filters; every choice hands the list a changed
// query at once. The main panel lists the rows; the option panel, over it, lists one row's
// options.
import { IonIcon } from '@ionic/react';
import { IonRange } from '@/common/ionic/controls';
import { checkmark, chevronForward } from 'ionicons/icons';
import { useId, useRef, type ReactNode } from 'react';
import { formatAmount } from '@/common/components/price';
import { HText } from '@/common/components/texts';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
import { useT, type Translator } from '@/i18n/react';
import type { ProductConfigData } from '@/models/product_config';
import { colors } from '@/resource/tokens';
import { useModalFocus } from '@/common/hooks/modalFocus';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import { openForResult } from '@/route/results';
import { dateParam } from './calendarData';
import type { ProductQuery } from './query';

/**
 * 'date' is answered by the calendar screen; the other four open the option panel and map to a
 * list in the query.
 */
export type FilterType = 'date' | 'theme' | 'depart' | 'arrival' | 'travel';

/** One option of a row: what is shown (a translation key for travel times) and what is stored. */
export interface FilterOption {
  text: string;
  value: string | number;
  /**
   * When absent, the text is shown as it is, as for names that come from the configuration.
   */
  translate?: boolean;
}

/** The option panel's context: the row it shows (the list closes it with the drawer and on a tab tap). */
export interface OptionPanelContext {
  type: Exclude<FilterType, 'date'>;
  title: string;
  /**
   * Null when the configuration gave no list; the panel then offers only "all".
   */
  list: FilterOption[] | null;
}

type OptionType = OptionPanelContext['type'];
/**
 * The satisfies clause makes the compiler reject a field ProductQuery lacks or a row type left
 * out, while as const keeps the exact names for typed lookups.
 */
const optionField = {
  theme: 'themeOption',
  depart: 'startCityOption',
  arrival: 'endCityOption',
  travel: 'durationOption',
} as const satisfies Record<OptionType, keyof ProductQuery>;

/**
 * The query stores the numbers, and rowText finds the label again by number. A value changed here
 * must match what the query and the search use.
 */
export const travelTimeOptions: readonly FilterOption[] = [
  { text: 'productList.hour', value: 1, translate: true },
  { text: 'productList.oneDay', value: 2, translate: true },
  { text: 'productList.twoDay', value: 3, translate: true },
  { text: 'productList.fiveDay', value: 4, translate: true },
];

/** The query's chosen values for a row type. */
export function queryList(query: ProductQuery, type: OptionType): readonly (string | number)[] {
  // The list is typed readonly: callers build a new one and pass it through withQueryList rather
  // than changing this one.
  return query[optionField[type]];
}

/** The query with a row type's chosen values replaced. */
export function withQueryList(
  query: ProductQuery,
  type: OptionType,
  values: readonly (string | number)[],
): ProductQuery {
  return query.with({ [optionField[type]]: values });
}

/**
 * The type identifies a row, not the title, since two rows share the same title key.
 */
interface Row {
  title: string;
  type: FilterType;
  list: FilterOption[] | null;
}

/** The five rows, with options in the interface language of the moment. */
export function filterRows(config: ProductConfigData | null, zh: boolean): Row[] {
  // Returns a list of one or none so that flatMap drops entries without a name. The name is both
  // text and value, so the query holds names in the interface language: the same theme is stored
  // as '自然风光' in Chinese and 'Nature & Scenery' otherwise.
  const named = (name: string | null | undefined): FilterOption[] =>
    name ? [{ text: name, value: name }] : [];
  // A missing list stays null, which is kept apart from a list that is present but empty. Null
  // entries and cities without a name in this language disappear.
  const cities = (
    list: readonly ({ name_chs?: string | null; name_en?: string | null } | null)[] | null | undefined,
  ) => (list ? list.flatMap((c) => named(zh ? c?.name_chs : c?.name_en)) : null);
  // This is the order the drawer shows. The travel options are copied because a row's list is
  // typed mutable and the shared constant is readonly.
  return [
    { title: 'productList.travelTime', type: 'date', list: null },
    {
      title: 'productList.theme',
      type: 'theme',
      list: config?.themeGroupList
        ? config.themeGroupList.flatMap((g) => named(zh ? g?.chsText : g?.enText))
        : null,
    },
    { title: 'productList.startCity', type: 'depart', list: cities(config?.departCityList) },
    { title: 'productList.endCity', type: 'arrival', list: cities(config?.arrivalCityList) },
    { title: 'productList.travelTime', type: 'travel', list: [...travelTimeOptions] },
  ];
}

/** The text of a row's line: its choices, or "all" / "please choose". */
export function rowText(row: Row, query: ProductQuery, t: (key: string) => string): string {
  // A range counts only with both ends; one date alone still reads "please choose".
  if (row.type === 'date') {
    return query.startDate && query.endDate
      ? `${query.startDate} ${t('common.to')} ${query.endDate}`
      : t('common.please');
  }
  const chosen = queryList(query, row.type);
  // An empty list stands for "all", which is also what the panel's first option stores.
  if (chosen.length === 0) return t('common.all');
  // Travel times are stored as numbers, so each is turned back into its label: [2, 4] reads as the
  // one-day and five-day texts joined by a comma. A number without an option leaves an empty place
  // between the commas.
  if (row.type === 'travel') {
    return chosen
      .map((v) => travelTimeOptions.find((o) => o.value === v))
      .map((o) => (o ? t(o.text) : ''))
      .join(',');
  }
  // The other rows store the shown names, so they need no lookup.
  return chosen.join(',');
}

/** The slider's top: the configuration's highest price to two decimals, or 1.0 without one. */
export function priceMax(config: ProductConfigData | null): number {
  // A price of 2000 is formatted as '2000.00' and read back as 2000. The formatted text must stay
  // readable for Number; a thousands separator would give NaN. Null, zero and NaN all fall back to
  // 1.0, so the slider's step, a fraction of the top, isn't zero.
  const top = config?.priceTo;
  return typeof top === 'number' && top > 0 ? Number(formatAmount(top)) : 1.0;
}

/**
 * Zero is shown bare, without the currency: 600 gives 'C$ 600.00', 0 gives '0'.
 */
export const priceLabel = (value: number): string => (value > 0 ? `C$ ${formatAmount(value)}` : '0');

/**
 * The drawer keeps none of this itself. Whether it is open, the query and the option panel all
 * belong to the parent, which must pass back what the callbacks hand it or the drawer doesn't
 * change.
 */
export interface FilterDrawerProps {
  open: boolean;
  config: ProductConfigData | null;
  query: ProductQuery;
  /** The option panel shown over the main panel, or none. */
  option: OptionPanelContext | null;
  /**
   * Null closes the option panel and leaves the drawer open.
   */
  onOption: (option: OptionPanelContext | null) => void;
  /** Every choice: the changed query. */
  onQuery: (query: ProductQuery) => void;
  /** The search button: the list searches again. */
  onChange?: (() => void) | null;
  /** Cancel, a tap on the veil or back: the drawer (and its option panel) closes. */
  onClose: () => void;
}

/**
 * Draws everything from its props and sends every change out through callbacks. It stays in the
 * document while closed, so aria-hidden and inert are what keep its controls away from focus and
 * readers.
 */
export function FilterDrawer({
  open,
  config,
  query,
  option,
  onOption,
  onQuery,
  onChange,
  onClose,
}: FilterDrawerProps) {
  const { t, language } = useT();
  const nav = useNavigator();
  const setOption = onOption;
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useModalFocus(open, panel);

  // Back closes the option panel, then the drawer, before the screen's own rule applies.
  const back = () => (option ? setOption(null) : onClose());
  // The handler is rebuilt at each render, so it sees the current option. Escape below runs the
  // same function, which keeps both ways of going back in step.
  useBackHandler(open ? back : null);

  // Built at each render, so a new configuration or language shows at once.
  const rows = filterRows(config, language === 'zh');

  // The date row leaves for the calendar and waits for its result; any other row just opens the
  // option panel.
  const openRow = async (row: Row) => {
    if (row.type === 'date') {
      // Dates not chosen yet travel as empty strings.
      const range = await openForResult(nav, 'Calender', {
        startAt: query.startDate ?? '',
        endAt: query.endDate ?? '',
      });
      // Leaving the calendar without a result gives no range, and both dates are then looked up
      // from null.
      const start = dateParam(range?.startAt ?? null);
      const end = dateParam(range?.endAt ?? null);
      // Only a complete range is written, in one change, so a cancelled calendar leaves the
      // earlier dates alone.
      if (start && end) onQuery(query.with({ startDate: start, endDate: end }));
      return;
    }
    // The panel is handed the row's options as they are at the tap.
    setOption({ type: row.type, title: row.title, list: row.list });
  };

  // Goes out like any other choice and leaves the drawer open.
  const clear = () => onQuery(query.clearFilters());

  // The slider takes 20 steps up to this value: a top of 2000 gives steps of 100.
  const max = priceMax(config);
  // A price above the top is drawn at the top, and no price at 0. This changes only the knob: a
  // query price of 2000 under a top of 1500 stays 2000 until the slider is moved.
  const value = Math.min(query.priceTo ?? 0, max);

  return (
    <div
      className={`filter-drawer${open ? ' is-open' : ''}`}
      data-testid="filter-drawer"
      aria-hidden={!open}
      inert={!open}
      onKeyDown={(e) => {
        // The option panel is rendered inside this element, so Escape pressed there arrives here
        // too and closes the panel first. Stopping the event keeps handlers further out from
        // acting on the same key.
        if (e.key !== 'Escape') return;
        e.stopPropagation();
        back();
      }}
    >
      <div className="filter-drawer__veil" onClick={onClose} />
      <div
        ref={panel}
        className="filter-drawer__panel"
        data-testid="filter-main"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        {/* Under the option panel the main panel is out of reach. */}
        <div className="filter-drawer__main" inert={option != null}>
          <PanelBar
            leading={t('common.cancel')}
            onLeading={onClose}
            title={t('productList.filter')}
            titleId={titleId}
            action={t('common.clear')}
            onAction={clear}
            testId="filter-clear"
          />
          <div className="filter-drawer__body">
            {rows.map((row) => {
              // Computed once so that the visible line and the button's spoken label carry the
              // same value.
              const text = rowText(row, query, t);
              return (
                <div key={row.type} data-testid={`filter-row-${row.type}`}>
                  {/* The row's button says its title. */}
                  <div className="filter-drawer__row-title" aria-hidden="true">
                    <HText bold>{t(row.title)}</HText>
                  </div>
                  <CommonButton
                    className="filter-drawer__line"
                    onTap={() => void openRow(row)}
                    testId={`filter-line-${row.type}`}
                    ariaLabel={t('a11y.filterRow', { title: rowName(row, t), value: text })}
                  >
                    <span className="filter-drawer__line-text">
                      <HText>{text}</HText>
                    </span>
                    <IonIcon aria-hidden="true" icon={chevronForward} style={{ color: colors.gray }} />
                  </CommonButton>
                </div>
              );
            })}
            <div className="filter-drawer__row-title" aria-hidden="true">
              <HText bold>{t('productList.price')}</HText>
            </div>
            <div className="filter-drawer__price">
              <IonRange
                className="filter-drawer__slider"
                data-testid="filter-price"
                aria-label={t('productList.price')}
                min={0}
                max={max}
                step={max / 20}
                value={value}
                pin
                pinFormatter={(v: number) => priceLabel(v)}
                onIonInput={(e) => {
                  // An Ionic range may report a number or a lower/upper pair. A pair becomes NaN
                  // here and is ignored.
                  const v = Number(e.detail.value);
                  if (!Number.isFinite(v)) return;
                  // There is only one knob, so the lower bound is fixed at 0: moving it to 600
                  // means 0 to 600.
                  onQuery(query.with({ priceFrom: 0.0, priceTo: v }));
                }}
              />
              <div className="filter-drawer__slider-labels">
                <HText bold>C$ 0</HText>
                <HText bold>{`C$ ${formatAmount(max)}`}</HText>
              </div>
            </div>
          </div>
          <div className="filter-drawer__foot">
            <PrimaryButton
              className="filter-drawer__search"
              color={colors.primary}
              borderRadius={5}
              text={t('common.search')}
              testId="filter-search"
              callback={() => {
                // The query already holds every choice, so the button passes nothing along. The
                // search is asked for first, then the drawer closes.
                onChange?.();
                onClose();
              }}
            />
          </div>
        </div>
        {option ? (
          <OptionPanel
            key={option.type}
            context={option}
            query={query}
            t={t}
            onClose={() => setOption(null)}
            onQuery={onQuery}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * A row's name for a reader: its title, told apart where two rows share one (the travel dates
 * and the length of the trip are both "travel time").
 */
function rowName(row: Row, t: Translator['t']): string {
  // The visible row title is hidden from readers, so this name has to carry it. Where it needs
  // telling apart, the translated title goes into the sentence as a parameter.
  const title = t(row.title);
  if (row.type === 'date') return t('a11y.qualified', { title, what: t('a11y.byDates') });
  if (row.type === 'travel') return t('a11y.qualified', { title, what: t('a11y.byLength') });
  return title;
}

/**
 * Shared by the main panel and the option panel. The leading button's test id derives from the
 * other one: 'filter-clear' gives 'filter-clear-leading'.
 */
function PanelBar({
  leading,
  onLeading,
  title,
  titleId,
  action,
  onAction,
  testId,
}: {
  leading: string;
  onLeading: () => void;
  title: string;
  /**
   * Must be the id the surrounding dialog names in aria-labelledby, or the dialog has no spoken
   * title.
   */
  titleId: string;
  action: string;
  onAction: () => void;
  testId: string;
}) {
  const white = (text: ReactNode, bold = false, id?: string) => (
    <HText color={colors.white} bold={bold} id={id}>
      {text}
    </HText>
  );
  return (
    <div className="filter-drawer__bar">
      <CommonButton onTap={onLeading} className="bar-side-button" testId={`${testId}-leading`}>
        {white(leading)}
      </CommonButton>
      <div className="filter-drawer__bar-title">{white(title, true, titleId)}</div>
      <CommonButton onTap={onAction} className="bar-side-button" testId={testId}>
        {white(action)}
      </CommonButton>
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap sends a changed query up, and the ticks follow when it
 * comes back as a prop. The leading button and "finish" both just close, since there is nothing
 * left to confirm or undo.
 */
function OptionPanel({
  context,
  query,
  t,
  onClose,
  onQuery,
}: {
  context: OptionPanelContext;
  query: ProductQuery;
  t: (key: string) => string;
  onClose: () => void;
  onQuery: (query: ProductQuery) => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Open while shown: focus in, and back to the row that opened it.
  useModalFocus(true, panel);
  // Every tap changes the query at once.
  const selection = queryList(query, context.type);
  // The tick is for the eye only; readers get the same state from the button's pressed property.
  const check = (on: boolean) =>
    on ? (
      <IonIcon aria-hidden="true" icon={checkmark} style={{ color: colors.primary, fontSize: 20 }} />
    ) : null;
  // Replaces the row's whole list, so passing an empty one selects "all".
  const choose = (values: readonly (string | number)[]) =>
    onQuery(withQueryList(query, context.type, values));
  // Tapping A, B and A again gives [A], [A, B], [B]. The order is that of the taps, and rowText
  // shows it that way. Removing the last value leaves an empty list, so "all" gets its tick back.
  const toggle = (value: string | number) =>
    choose(selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value]);
  return (
    <div
      ref={panel}
      className="filter-drawer__panel filter-drawer__option-panel"
      style={{ transform: 'none', width: '100%', maxWidth: 'none' }}
      data-testid="filter-options"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <PanelBar
        leading={t('productList.filter')}
        onLeading={onClose}
        title={t(context.title)}
        titleId={titleId}
        action={t('common.finish')}
        onAction={onClose}
        testId="filter-finish"
      />
      <div className="filter-drawer__body" style={{ padding: 0 }}>
        <CommonButton
          className="filter-drawer__option hx-focus-inset"
          testId="filter-option-all"
          onTap={() => choose([])}
          pressed={selection.length === 0}
        >
          <span className="filter-drawer__line-text">
            <HText>{t('common.all')}</HText>
          </span>
          {check(selection.length === 0)}
        </CommonButton>
        {(context.list ?? []).map((o) => (
          <CommonButton
            key={String(o.value)}
            className="filter-drawer__option hx-focus-inset"
            testId={`filter-option-${o.value}`}
            onTap={() => toggle(o.value)}
            pressed={selection.includes(o.value)}
          >
            <span className="filter-drawer__line-text">
              <HText>{o.translate ? t(o.text) : o.text}</HText>
            </span>
            {check(selection.includes(o.value))}
          </CommonButton>
        ))}
      </div>
    </div>
  );
}
