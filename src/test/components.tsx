// Test helpers of the component kit: a screen that hands its context to the test.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Language } from '@/i18n';
import { withI18n } from '@/test/i18n';
import { useHalvexContext, type HalvexContext } from '../common/components/context';
import { HalvexOverlayHost, closeAllOverlays } from '../common/components/overlay';

/** Renders `ui(ctx)` under the real translations with the overlay host mounted. */
export function renderKit(ui: (ctx: HalvexContext) => ReactNode, language: Language = 'zh') {
  const ref: { ctx: HalvexContext | null } = { ctx: null };
  function Probe() {
    const ctx = useHalvexContext();
    ref.ctx = ctx;
    return <>{ui(ctx)}</>;
  }
  const result = render(
    withI18n(
      <>
        <Probe />
        <HalvexOverlayHost />
      </>,
      language,
    ),
  );
  return { ...result, ctx: () => ref.ctx!, closeAll: closeAllOverlays };
}
