// One view for the three states of a load: the loading view, the failed view with its retry,
// or the content once there is some.
import type { ReactNode } from 'react';
import { CenterLoading } from '@/common/CenterLoading';
import { LoadFailed, type LoadFailedProps } from '@/common/LoadFailed';
import { Loading } from '@/common/Loading';
import { colors } from '@/resource/tokens';

export type LoadPhase = 'loading' | 'failed' | 'shown';

export interface LoadStatusProps {
  phase: LoadPhase;
  /** The failed view: its message, its retry and the screen's look of it. */
  failed: LoadFailedProps;
  /** The screen's own loading view; unless given, the veil or the full-page one. */
  loading?: ReactNode;
  /** While loading, the busy veil over the screen's body, which takes every tap. */
  veil?: boolean;
  /**
   * The content, drawn only once the load has shown something. As a function it is drawn in
   * every phase (the last page, a placeholder, what the screen shows before the load): it
   * gets the failed view to place (null unless failed), and the loading view follows it, as
   * a layer over it.
   */
  children?: ReactNode | ((failedView: ReactNode) => ReactNode);
}

export function LoadStatus({ phase, failed, loading, veil = false, children }: LoadStatusProps) {
  const loadingView = () => loading ?? (veil ? <CenterLoading text="" color={colors.black} /> : <Loading />);
  if (typeof children === 'function')
    return (
      <>
        {children(phase === 'failed' ? <LoadFailed {...failed} /> : null)}
        {phase === 'loading' ? loadingView() : null}
      </>
    );
  if (phase === 'loading') return <>{loadingView()}</>;
  if (phase === 'failed') return <LoadFailed {...failed} />;
  return <>{children}</>;
}
