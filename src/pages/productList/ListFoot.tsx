// The foot of the shopping list: more loading, the failed view, no products, or the end.
import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { LoadStatus } from '@/common/LoadStatus';
import { HText } from '@/common/components/texts';
import { colors } from '@/resource/tokens';

/**
 * The phase has a fixed precedence: a failure wins over loading, and loading over the rest. With
 * failed set and loadingMore still true, the phase is 'failed'.
 */
export function ListFoot({
  t,
  empty,
  loadingMore,
  end,
  failed,
  onRetry,
}: {
  t: (key: string) => string;
  /**
   * Tested apart from end, so the caller decides that an empty list shows no end hint; with both
   * true, both hints would be rendered.
   */
  empty: boolean;
  loadingMore: boolean;
  end: boolean;
  /**
   * 'first' adds a class of its own to the failed view, 'more' uses the plain foot, and null means
   * no failure. Message and retry are the same for both.
   */
  failed: 'first' | 'more' | null;
  onRetry: () => void;
}) {
  return (
    <LoadStatus
      phase={failed ? 'failed' : loadingMore ? 'loading' : 'shown'}
      loading={
        <div className="product-list__foot" data-testid="product-loading-more">
          <IonSpinner name="lines-small" style={{ width: 16, height: 16 } as CSSProperties} />
          <HText size={12}>{t('common.loading')}</HText>
        </div>
      }
      failed={{
        className: `product-list__foot product-list__failed${failed === 'first' ? ' product-list__failed--first' : ''}`,
        testId: 'product-failed',
        message: t('productList.loadFailed'),
        onRetry,
        retryTestId: 'product-retry',
      }}
    >
      {empty ? (
        <div className="product-list__no-data" data-testid="product-no-data">
          <HText size={12} color={colors.gray}>
            {t('productList.noData')}
          </HText>
        </div>
      ) : null}
      {end ? (
        <div className="product-list__foot" data-testid="product-end">
          <HText size={12} align="center">
            {t('common.soleHint')}
          </HText>
        </div>
      ) : null}
    </LoadStatus>
  );
}
