import { useId, type CSSProperties, type ReactNode } from 'react';
import { addOutline, removeOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useTranslate } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { CommonButton } from '../Buttons';
import { showToast } from '../../utils/toast';
import { HText } from './texts';

/** Keyboard kinds of `input`; `multiline` is what a field of several lines gets by default. */
export type TextInputType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'multiline';

export interface InputProps {
  onChanged?: (text: string) => void;
  width?: number | string | null;
  /** Frame height; null lets the frame grow with its lines. */
  height?: number | null;
  hintText?: string;
  margin?: CSSProperties['margin'];
  maxLength?: number;
  maxLines?: number;
  required?: boolean;
  textInputType?: TextInputType | null;
  /** Text the field starts with. */
  defaultValue?: string;
  /** Accessible name when there is no visible label. */
  label?: string;
}

const frameBorder = `1px solid ${colors.frame}`;

const inputModes: Record<
  Exclude<TextInputType, 'multiline'>,
  { type: string; inputMode: 'text' | 'email' | 'numeric' | 'tel' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

/** A framed text field; reports the whole text on every change. */
export function Input({
  onChanged,
  width,
  height = 40,
  hintText,
  margin,
  maxLength,
  maxLines = 1,
  required = false,
  textInputType = 'text',
  defaultValue,
  label,
}: InputProps) {
  const lines = Math.max(1, maxLines);
  const multi = lines > 1 || textInputType === 'multiline';
  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    background: 'transparent',
    fontSize: 12,
    color: colors.text,
    padding: '6px 2px',
    caretColor: colors.primary,
    fontFamily: 'inherit',
    lineHeight: 1.5,
  };
  const change = (text: string) => onChanged?.(text);
  const single = inputModes[textInputType && textInputType !== 'multiline' ? textInputType : 'text'];
  return (
    <div
      className="hx-input hx-focus-frame"
      style={{
        width: width ?? undefined,
        height: height ?? undefined,
        margin,
        boxSizing: 'border-box',
        padding: '0 6px',
        border: frameBorder,
        borderRadius: 5,
        display: 'flex',
        alignItems: lines === 1 ? 'center' : 'flex-start',
      }}
    >
      {required ? (
        <HText color={colors.price} style={{ flex: 'none' }}>
          *
        </HText>
      ) : null}
      {multi ? (
        <textarea
          className="hx-input-field"
          aria-label={label ?? hintText}
          placeholder={hintText}
          rows={lines}
          maxLength={maxLength}
          defaultValue={defaultValue}
          onChange={(e) => change(e.target.value)}
          style={{
            ...fieldStyle,
            resize: 'none',
            height: height == null ? undefined : '100%',
            boxSizing: 'border-box',
          }}
        />
      ) : (
        <input
          className="hx-input-field"
          aria-label={label ?? hintText}
          placeholder={hintText}
          type={single.type}
          inputMode={single.inputMode}
          maxLength={maxLength}
          defaultValue={defaultValue}
          onChange={(e) => change(e.target.value)}
          style={fieldStyle}
        />
      )}
    </div>
  );
}

export interface InputPlateProps {
  onTap?: () => void;
  placeholder?: string | null;
  value?: string | null;
  border?: boolean;
  height?: number;
  margin?: CSSProperties['margin'];
  suffix?: ReactNode;
  width?: number | string;
}

/** A framed field that is tapped rather than typed into. */
export function InputPlate({
  onTap,
  placeholder,
  value,
  border = true,
  height = 40,
  margin,
  suffix,
  width,
}: InputPlateProps) {
  const hasValue = value != null;
  return (
    <div className="hx-input-plate" style={{ margin, width }}>
      <CommonButton onTap={onTap}>
        <div
          style={{
            height,
            boxSizing: 'border-box',
            padding: '0 6px',
            borderRadius: 5,
            border: border ? frameBorder : 'none',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <HText size={12} color={hasValue ? colors.text : colors.hint} maxLines={1}>
              {hasValue ? value : (placeholder ?? '')}
            </HText>
          </div>
          {suffix ?? null}
        </div>
      </CommonButton>
    </div>
  );
}

export interface InputNumberProps {
  onChanged: (value: number) => void;
  /** The number to show; 0 when not given. The caller stores what `onChanged` reports. */
  value?: number | null;
  /** Highest value of this stepper; 0 blocks it (with `hint` as the explanation). */
  max?: number | null;
  /** Limit on a total over several steppers; `count` is that total so far. */
  allMax?: number | null;
  count?: number | null;
  /** Toast text of a refused step. */
  hint?: string | null;
  /** Accessible name of the number, e.g. the traveller type. */
  label?: string;
}

/** Outcome of a tap on plus: the next number, or a refusal with the toast to show (if any). */
export function stepUp(
  n: number,
  { max, allMax, count, hint }: Pick<InputNumberProps, 'max' | 'allMax' | 'count' | 'hint'>,
): { next: number } | { refused: true; toast: string | null } {
  if (max != null && n >= max) return { refused: true, toast: max === 0 && hint ? hint : null };
  if (allMax != null && (count ?? 0) >= allMax) return { refused: true, toast: hint || null };
  return { next: n + 1 };
}

export function stepDown(n: number): number {
  return n < 1 ? 0 : n - 1;
}

/** Minus, number, plus: a stepper that never goes below 0 and respects its limits. */
export function InputNumber({ onChanged, value, max, allMax, count, hint, label }: InputNumberProps) {
  const n = value ?? 0;
  const id = useId();
  const t = useTranslate();
  const stepName = (key: string) => t(key, { label: label ?? '' }).trim();
  const atMax = max != null && n === max;
  const cell: CSSProperties = {
    width: 32,
    height: 35,
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: colors.gray,
    cursor: 'pointer',
    fontSize: 16,
  };
  return (
    <div
      className="hx-input-number"
      role="group"
      aria-label={label}
      style={{
        display: 'inline-flex',
        border: `1px solid ${colors.hint}`,
        borderRadius: 5,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-label={stepName('a11y.fewer')}
        aria-controls={id}
        onClick={() => onChanged(stepDown(n))}
        style={{
          ...cell,
          borderRadius: '4px 0 0 4px',
          background: n === 0 ? colors.separator : 'transparent',
        }}
      >
        <IonIcon icon={removeOutline} aria-hidden="true" />
      </button>
      <input
        id={id}
        readOnly
        tabIndex={-1}
        value={String(n)}
        aria-label={label}
        style={{
          width: 64,
          boxSizing: 'border-box',
          border: 'none',
          borderLeft: `1px solid ${colors.hint}`,
          borderRight: `1px solid ${colors.hint}`,
          textAlign: 'center',
          color: colors.primaryText,
          padding: '8px 14px',
          fontSize: 14,
          background: 'transparent',
        }}
      />
      <button
        type="button"
        aria-label={stepName('a11y.more')}
        aria-controls={id}
        onClick={() => {
          const step = stepUp(n, { max, allMax, count, hint });
          if ('next' in step) onChanged(step.next);
          else if (step.toast) showToast(step.toast);
        }}
        style={{ ...cell, borderRadius: '0 4px 4px 0', background: atMax ? colors.separator : 'transparent' }}
      >
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
