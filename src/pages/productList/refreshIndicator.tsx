// The look of the product list's pull-to-refresh indicator.
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { HText } from '@/common/components/texts';
import type { RefreshIndicatorMode } from '@/common/CupertinoSliverRefreshControl';

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Ease-in-out (cubic) over the interval 0.4–0.8 of the pull: 0 below, 1 above. */
export function indicatorOpacity(fraction: number): number {
  const x = clamp01((fraction - 0.4) / 0.4);
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** Above this pull the hint says "let go to refresh". */
const LOOSEN_EXTENT = 140;

export function buildSimpleRefreshIndicator(
  t: (key: string) => string,
  mode: RefreshIndicatorMode,
  pulledExtent: number,
  triggerDistance: number,
  indicatorExtent: number,
): ReactNode {
  const refreshing = mode === 'refresh';
  const fraction = clamp01(pulledExtent / (refreshing ? indicatorExtent : triggerDistance));
  const content = refreshing ? (
    <IonSpinner name="lines" style={{ width: 28, height: 28 }} />
  ) : (
    <HText>{t(pulledExtent > LOOSEN_EXTENT ? 'common.loosenRefresh' : 'common.pullRefresh')}</HText>
  );
  return (
    <div
      className="refresh-indicator"
      data-testid="refresh-indicator"
      style={{ opacity: indicatorOpacity(fraction) }}
    >
      {content}
    </div>
  );
}
