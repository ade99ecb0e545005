// One counted row of the booking options: its label and the number stepper with its limits.
import { HalvexComponents } from '@/common/HalvexComponents';

export const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

interface StepLimits {
  max?: number | null;
  allMax?: number | null;
  count?: number;
  hint?: string;
}

export function StepRow({
  label,
  value,
  onChange,
  limits,
}: {
  label: string;
  value: number | null | undefined;
  onChange: (n: number) => void;
  limits: StepLimits;
}) {
  return (
    <div className="buy-row">
      <span>{label}</span>
      {HalvexComponents.inputNumber(onChange, value, { ...limits, label })}
    </div>
  );
}
