import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { colors, gradients } from '@/resource/tokens';
import type { HalvexContext } from './context';
import { HText } from './texts';

export interface NextStepButtonProps {
  ctx: HalvexContext;
  onPressed?: (() => void) | null;
  /** Only the look: a tap still calls `onPressed`, the page tests its own state. */
  disabled?: boolean;
  loading?: boolean;
  text?: string | null;
}

/** The wide gradient button that moves a multi-step flow on. */
export function NextStepButton({
  ctx,
  onPressed,
  disabled = false,
  loading = false,
  text,
}: NextStepButtonProps) {
  const grey = disabled || loading;
  return (
    <button
      type="button"
      className="hx-next-step"
      aria-disabled={disabled || undefined}
      aria-busy={loading || undefined}
      onClick={() => onPressed?.()}
      style={{
        width: '100%',
        height: 50,
        borderRadius: 25,
        border: 'none',
        background: grey ? colors.disabled : gradients.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: '0 16px',
      }}
    >
      {loading ? (
        <IonSpinner
          name="crescent"
          data-testid="hx-next-step-spinner"
          style={
            {
              width: 20,
              height: 20,
              color: colors.primary,
              marginRight: 8,
              '--color': colors.primary,
            } as CSSProperties
          }
        />
      ) : null}
      <HText size={16} color={disabled ? colors.gray : colors.white}>
        {text ?? ctx.t('common.nextStep')}
      </HText>
    </button>
  );
}

export function SeatNextStepButton({
  color = colors.white,
  ...rest
}: NextStepButtonProps & { color?: string }) {
  return (
    <div className="hx-seat-next-step" style={{ background: color, padding: '8px 12px' }}>
      <NextStepButton {...rest} />
    </div>
  );
}
