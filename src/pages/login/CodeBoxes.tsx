// Six boxes for a text-message code over one numeric input; the sixth digit submits.
import { useEffect, useRef } from 'react';

export const CODE_LENGTH = 6;

export function CodeBoxes({
  value,
  onChange,
  onComplete,
  label,
}: {
  value: string;
  onChange: (digits: string) => void;
  onComplete: (digits: string) => void;
  label: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Runs once per mount, because the dependency list is empty; a later change of value doesn't
  // move the focus again.
  useEffect(() => {
    // Focused when the form opens (after the page has entered).
    const id = setTimeout(() => input.current?.focus(), 350);
    // Drops the pending focus when the form closes before the 350 ms are over.
    return () => clearTimeout(id);
  }, []);
  return (
    <div className="login-code" onClick={() => input.current?.focus()} data-testid="login-code-row">
      <input
        ref={input}
        className="login-code__input"
        data-testid="login-code-input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={value}
        onChange={(e) => {
          // Letters and separators go first, so "12a4" becomes "124". The slice also bounds values
          // set by script, which maxLength doesn't limit.
          const digits = e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
          onChange(digits);
          // An event that leaves the same six digits doesn't submit again, while correcting
          // "123450" to "123456" does.
          if (digits.length === CODE_LENGTH && digits !== value) onComplete(digits);
        }}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span key={i} className="login-code__box" aria-hidden="true" data-testid="login-code-box">
          {value[i] ?? ''}
          {i === value.length ? <span className="login-code__cursor" /> : null}
        </span>
      ))}
    </div>
  );
}
