// The foot of the viewpoints: more loading, the failed view, none found, or the end.
import { IonSpinner } from '@ionic/react';
import { LoadStatus } from '@/common/LoadStatus';

/**
 * LoadStatus picks the phase first; the empty and end texts are its children, meant for the shown
 * phase.
 */
export function ScenicFoot({
  t,
  empty,
  loading,
  loadingMore,
  failed,
  end,
  onRetry,
}: {
  t: (key: string) => string;
  empty: boolean;
  loading: boolean;
  loadingMore: boolean;
  /**
   * Both 'first' and 'more' lead to the same failed view with the same retry; only null lets the
   * other states through.
   */
  failed: 'first' | 'more' | null;
  /**
   * Looked at only when the list is not empty. With entries and no end, as between two full pages,
   * the foot has no text.
   */
  end: boolean;
  onRetry: () => void;
}) {
  // A first load is not the 'loading' phase: it shows as text in the empty branch, while the
  // spinner is kept for loadingMore.
  return (
    <LoadStatus
      phase={failed ? 'failed' : loadingMore ? 'loading' : 'shown'}
      loading={
        <div className="scenic__foot" data-testid="scenic-loading-more">
          <IonSpinner name="crescent" className="scenic__spinner" />
          <span>{t('common.loading')}</span>
        </div>
      }
      failed={{
        className: 'scenic__foot',
        testId: 'scenic-failed',
        message: t('scenic.loadFail'),
        onRetry,
        retryTestId: 'scenic-retry',
        retryClassName: 'scenic__retry',
        retryPadding: '0',
      }}
    >
      {empty ? (
        <div className="scenic__foot" data-testid="scenic-empty">
          {loading ? 'Loading...' : t('scenic.hint')}
        </div>
      ) : end ? (
        <div className="scenic__foot" data-testid="scenic-end">
          {t('common.soleHint')}
        </div>
      ) : null}
    </LoadStatus>
  );
}
