// The booking form's fields: a text field, a tap-to-pick field and the calling-code button. Each
// shows a red "*" and turns its frame red while the form marks its gaps and it is empty.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { useT } from '@/i18n/react';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { colors } from '@/resource/tokens';

const GREY = colors.frame;
const RED = colors.bookingPrice;
const GREEN = colors.primary;

export interface HalvexInputProps {
  onChanged: ((text: string) => void) | null;
  check: boolean;
  value?: string | null;
  hintText?: string;
  width?: number | string;
  height?: number;
  fontSize?: number;
  show?: boolean;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  type?: string;
  margin?: CSSProperties['margin'];
  /** Rewrites the typed text before it is shown and reported (card-number grouping). */
  format?: (text: string) => string;
  autoComplete?: string;
  testId?: string;
  /** Id of the visible label drawn above the field; without it the hint names the field. */
  labelledBy?: string;
  /** Whether the form needs it; by default, whether the field draws its own "*". */
  required?: boolean;
  /** The form's message while it refuses this field: shown under it and tied to it. */
  error?: string | null;
}

/**
 * A field with, while the form refuses it, its message under it. The field is told it is
 * invalid and which text says why.
 */
function FieldFrame({
  error,
  width,
  margin,
  children,
}: {
  error: string | null | undefined;
  width?: CSSProperties['width'];
  margin?: CSSProperties['margin'];
  children: (refusal: { 'aria-invalid'?: true; 'aria-describedby'?: string }) => ReactNode;
}) {
  const id = useId();
  return (
    <div className="buy-field" style={{ width, margin }}>
      {children(error ? { 'aria-invalid': true, 'aria-describedby': id } : {})}
      {error ? (
        <span id={id} className="buy-field-error">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** A one-line text field; its own focus marks it (red on leaving empty) until the form redraws it. */
export function HalvexInput({
  onChanged,
  check,
  value,
  hintText,
  width = '100%',
  height = 40,
  fontSize = 12,
  show = true,
  inputMode = 'text',
  type = 'text',
  margin = '0 0 8px',
  format,
  autoComplete,
  testId,
  labelledBy,
  required = show,
  error,
}: HalvexInputProps) {
  const [typed, setTyped] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  // The field's own marking (off on focus, on when left) holds until the form's flag changes.
  const [own, setOwn] = useState<{ mark: boolean; check: boolean } | null>(null);
  const mark = own !== null && own.check === check ? own.mark : check;
  // Outside the focus the form's value is shown; while typing, what is typed.
  const text = !focused && value !== undefined && value !== null ? value : typed;
  const border = focused ? GREEN : mark && text === '' ? RED : GREY;
  return (
    <FieldFrame error={error} width={width} margin={margin}>
      {(refusal) => (
        <label
          className="buy-input hx-focus-frame"
          style={{ height, borderColor: border }}
          data-invalid={border === RED}
        >
          {show && (
            <span className="buy-required" aria-hidden="true">
              *
            </span>
          )}
          <input
            value={text}
            placeholder={hintText}
            aria-label={labelledBy ? undefined : hintText}
            aria-labelledby={labelledBy}
            aria-required={required}
            {...refusal}
            inputMode={inputMode}
            type={type}
            autoComplete={autoComplete}
            data-testid={testId}
            style={{ fontSize }}
            onFocus={() => {
              setTyped(text);
              setFocused(true);
              setOwn({ mark: false, check });
            }}
            onBlur={() => {
              setFocused(false);
              setOwn({ mark: true, check });
            }}
            onChange={(e) => {
              const next = format ? format(e.target.value) : e.target.value;
              setTyped(next);
              onChanged?.(next);
            }}
          />
        </label>
      )}
    </FieldFrame>
  );
}

export interface HalvexInputPlateProps {
  placeholder: string;
  value: string | null | undefined;
  onTap: (() => void) | null;
  check: boolean;
  suffix?: ReactNode;
  show?: boolean;
  testId?: string;
  error?: string | null;
}

/** Shows a value (or its placeholder) and opens a picker on a tap. */
export function HalvexInputPlate({
  placeholder,
  value,
  onTap,
  check,
  suffix,
  show = true,
  testId,
  error,
}: HalvexInputPlateProps) {
  const red = check && (value === null || value === undefined || value === '');
  return (
    <FieldFrame error={error} margin="0 0 8px">
      {(refusal) => (
        <button
          type="button"
          className="buy-input buy-plate"
          style={{ borderColor: red ? RED : GREY }}
          data-invalid={red}
          data-testid={testId}
          aria-label={value ? `${placeholder}: ${value}` : placeholder}
          {...refusal}
          onClick={() => onTap?.()}
        >
          {show && (
            <span className="buy-required" aria-hidden="true">
              *
            </span>
          )}
          <span
            style={{
              flex: 1,
              textAlign: 'left',
              color: value === null || value === undefined ? colors.mutedText : colors.text,
            }}
          >
            {value ?? placeholder}
          </span>
          {suffix}
        </button>
      )}
    </FieldFrame>
  );
}

/** The calling-code button: opens the code picker and reports the chosen code. */
export function HalvexArea({
  value,
  onChanged,
  check,
  width = 92,
  testId,
  error,
}: {
  value: number | null;
  onChanged: ((code: number) => void) | null;
  check: boolean;
  width?: number;
  testId?: string;
  error?: string | null;
}) {
  const { t } = useT();
  const nav = useNavigator();
  const id = useId();
  const red = check && value === null;
  const open = async () => {
    const code = await openScreen(nav, 'CitySelectPage', { title: t('mobile.chooseArea') });
    const n =
      typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : null;
    if (n !== null) onChanged?.(n);
  };
  return (
    <FieldFrame error={error} width={width} margin="0 0 8px">
      {(refusal) => (
        <button
          type="button"
          id={id}
          className="buy-input buy-plate"
          style={{ width: '100%', borderColor: red ? RED : GREY }}
          data-invalid={red}
          data-testid={testId}
          {...refusal}
          onClick={() => void open()}
        >
          <span className="buy-required" aria-hidden="true">
            *
          </span>
          {/* Named by its content (what it is, then the code), not by the placeholder drawn. */}
          <span className="hx-visually-hidden">
            {value === null ? t('a11y.callingCode') : `${t('a11y.callingCode')} +${value}`}
          </span>
          <span
            style={{ flex: 1, color: value === null ? colors.mutedText : colors.text }}
            aria-hidden="true"
          >
            {value === null ? 'code' : `+ ${value}`}
          </span>
          <span aria-hidden="true" style={{ color: colors.chevron }}>
            ▾
          </span>
        </button>
      )}
    </FieldFrame>
  );
}
