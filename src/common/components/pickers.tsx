import { useRef, type ReactNode } from 'react';
import { IonDatetime, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/common/ionic/controls';
import { format, isValid } from 'date-fns';
import { dayText, leadingDay } from '@/utils/dateText';
import { colors } from '@/resource/tokens';
import type { HalvexContext } from './context';
import { BottomSheet, presentOverlay } from './overlay';
import { dismissKeyboard } from '@/utils/keyboard';

function PickerSheet({
  ctx,
  onCancel,
  onConfirm,
  children,
  label,
}: {
  ctx: HalvexContext;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  label?: string;
}) {
  return (
    <BottomSheet onDismiss={onCancel} label={label ?? ctx.t('common.please')} className="hx-picker-sheet">
      <div className="hx-picker-header">
        <button type="button" className="hx-picker-action" onClick={onCancel}>
          {ctx.t('common.cancel')}
        </button>
        <button type="button" className="hx-picker-action" onClick={onConfirm}>
          {ctx.t('common.confirm')}
        </button>
      </div>
      <div className="hx-picker-body">{children}</div>
    </BottomSheet>
  );
}

type ColumnChange = CustomEvent<{ value?: string | number | null }>;

// ---- gender ----

/**
 * Wheel of "common.man" (0) and "common.woman" (1). The wheel writes the index under the line
 * into `selecteds` itself; confirm hands that same list to `callback`.
 */
export function showGenderPicker(
  ctx: HalvexContext,
  selecteds: number[],
  callback?: ((selecteds: number[]) => void) | null,
): Promise<void> {
  dismissKeyboard();
  if (selecteds.length === 0) selecteds.push(0);
  if (selecteds[0] !== 0 && selecteds[0] !== 1) selecteds[0] = 0;
  return presentOverlay((close) => (
    <PickerSheet
      ctx={ctx}
      onCancel={close}
      onConfirm={() => {
        close();
        callback?.(selecteds);
      }}
    >
      <IonPicker className="hx-picker">
        <IonPickerColumn
          value={selecteds[0]}
          data-testid="hx-gender-column"
          onIonChange={(e: ColumnChange) => {
            selecteds[0] = Number(e.detail.value);
          }}
        >
          <IonPickerColumnOption value={0}>{ctx.t('common.man')}</IonPickerColumnOption>
          <IonPickerColumnOption value={1}>{ctx.t('common.woman')}</IonPickerColumnOption>
        </IonPickerColumn>
      </IonPicker>
    </PickerSheet>
  ));
}

// ---- options ----

/** A wheel of one column over `options`; confirm hands the value under the line to `callback`. */
export function showOptionPicker<V extends string | number>(
  ctx: HalvexContext,
  options: readonly { label: string; value: V; lang?: string }[],
  current: V | null | undefined,
  callback: (value: V) => void,
  { label }: { label?: string } = {},
): Promise<void> {
  dismissKeyboard();
  let chosen: V | undefined = options.find((o) => o.value === current)?.value ?? options[0]?.value;
  return presentOverlay((close) => (
    <PickerSheet
      ctx={ctx}
      label={label}
      onCancel={close}
      onConfirm={() => {
        close();
        if (chosen !== undefined) callback(chosen);
      }}
    >
      <IonPicker className="hx-picker">
        <IonPickerColumn
          value={chosen}
          data-testid="hx-option-column"
          onIonChange={(e: ColumnChange) => {
            chosen = options.find((o) => o.value === e.detail.value)?.value ?? chosen;
          }}
        >
          {options.map((o) => (
            <IonPickerColumnOption key={String(o.value)} value={o.value} lang={o.lang}>
              {o.label}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </PickerSheet>
  ));
}

// ---- date ----

/** Reads "yyyy-MM-dd", also with a time part after it; null for anything else. */
export function parseDateText(value: string | null | undefined): Date | null {
  const text = value?.trim() ?? '';
  return text.length === 10 || text[10] === 'T' || text[10] === ' ' ? leadingDay(text) : null;
}

function toDate(value: Date | string | null | undefined): Date | null {
  if (value == null) return null;
  return typeof value === 'string' ? parseDateText(value) : isValid(value) ? value : null;
}

export interface DateRange {
  start: string;
  min: string;
  max: string | undefined;
}

/** Where the date picker starts and which days it offers. */
export function dateRange(
  value: string | null | undefined,
  limit: boolean,
  minTime: Date | string | null | undefined,
  now: Date = new Date(),
): DateRange {
  const min = dayText(toDate(minTime) ?? new Date(1900, 0, 1));
  const max = limit ? dayText(now) : undefined;
  let start = dayText(parseDateText(value) ?? now);
  if (start < min) start = min;
  if (max && start > max) start = max;
  return { start, min, max };
}

export interface BirthdayOptions {
  /** No day after today when true (the default). */
  limit?: boolean;
  /** Earliest day; 1 January 1900 when not given. */
  minTime?: Date | string | null;
}

export function showDatePicker(
  ctx: HalvexContext,
  callback: ((date: string) => void) | null | undefined,
  value: string | null | undefined,
  { limit = true, minTime }: BirthdayOptions = {},
): Promise<void> {
  dismissKeyboard();
  const range = dateRange(value, limit, minTime);
  // No latest day: offer a century ahead, which the wheel needs as an end.
  const max = range.max ?? `${new Date().getFullYear() + 100}-12-31`;
  return presentOverlay((close) => (
    <DateSheet ctx={ctx} range={{ ...range, max }} close={close} callback={callback} />
  ));
}

function DateSheet({
  ctx,
  range,
  close,
  callback,
}: {
  ctx: HalvexContext;
  range: DateRange;
  close: () => void;
  callback?: ((date: string) => void) | null;
}) {
  const chosen = useRef(range.start);
  return (
    <PickerSheet
      ctx={ctx}
      onCancel={close}
      onConfirm={() => {
        close();
        callback?.(chosen.current.slice(0, 10));
      }}
    >
      <IonDatetime
        className="hx-datetime"
        data-testid="hx-date-wheel"
        presentation="date"
        preferWheel
        locale={ctx.language === 'zh' ? 'zh-CN' : 'en-US'}
        value={range.start}
        min={range.min}
        max={range.max}
        onIonChange={(e) => {
          const v = e.detail.value;
          const text = Array.isArray(v) ? v[0] : v;
          if (typeof text === 'string' && parseDateText(text)) chosen.current = text.slice(0, 10);
        }}
      />
    </PickerSheet>
  );
}

// ---- time of day ----

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Reads "9 : 05" (hour, space colon space, minute); null when it is not such a time. */
export function parseTimeText(value: string | null | undefined): TimeOfDay | null {
  if (value == null) return null;
  const parts = value.split(' : ');
  if (parts.length !== 2 || !/^\d{1,2}$/.test(parts[0]) || !/^\d{1,2}$/.test(parts[1])) return null;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** "9 : 05": the hour without leading zero, the minute with two digits. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return format(new Date(2000, 0, 1, hour, minute), 'H : mm');
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

export function showTimePicker(
  ctx: HalvexContext,
  callback: ((time: string) => void) | null | undefined,
  value: string | null | undefined,
): Promise<void> {
  dismissKeyboard();
  const now = new Date();
  const chosen: TimeOfDay = parseTimeText(value) ?? { hour: now.getHours(), minute: now.getMinutes() };
  return presentOverlay((close) => (
    <PickerSheet
      ctx={ctx}
      onCancel={close}
      onConfirm={() => {
        close();
        callback?.(timeText(chosen));
      }}
    >
      <IonPicker className="hx-picker">
        <IonPickerColumn
          value={chosen.hour}
          data-testid="hx-hour-column"
          aria-label={ctx.language === 'zh' ? '时' : 'Hour'}
          onIonChange={(e: ColumnChange) => {
            chosen.hour = Number(e.detail.value);
          }}
        >
          {HOURS.map((h) => (
            <IonPickerColumnOption key={h} value={h}>
              {two(h)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <div className="hx-picker-colon" style={{ color: colors.main }}>
          :
        </div>
        <IonPickerColumn
          value={chosen.minute}
          data-testid="hx-minute-column"
          aria-label={ctx.language === 'zh' ? '分' : 'Minute'}
          onIonChange={(e: ColumnChange) => {
            chosen.minute = Number(e.detail.value);
          }}
        >
          {MINUTES.map((m) => (
            <IonPickerColumnOption key={m} value={m}>
              {two(m)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </PickerSheet>
  ));
}
