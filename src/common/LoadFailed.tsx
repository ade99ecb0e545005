// A load that failed: its message and, where the screen can try again, the retry button.
import { CommonButton } from '@/common/Buttons';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';

export interface LoadFailedProps {
  message: string;
  /** No button when the failure cannot be tried again (a refusal). */
  onRetry?: () => void;
  className: string;
  testId: string;
  retryTestId: string;
  role?: 'alert';
  retryPadding?: string;
  /** The screen's own look of the retry button. */
  retryClassName?: string;
}

export function LoadFailed({
  message,
  onRetry,
  className,
  testId,
  retryTestId,
  role,
  retryPadding = '6px 16px',
  retryClassName,
}: LoadFailedProps) {
  const { t } = useT();
  return (
    <div className={className} data-testid={testId} role={role}>
      <HText size={12} color={colors.mutedText}>
        {message}
      </HText>
      {onRetry ? (
        <CommonButton
          onTap={onRetry}
          testId={retryTestId}
          className={retryClassName}
          style={{ padding: retryPadding }}
        >
          <HText color={colors.primaryText}>{t('common.retry')}</HText>
        </CommonButton>
      ) : null}
    </div>
  );
}
