// One view for the three states of a load: the loading view, the failed view with its retry,
// or the content once there is some.
import type { ReactNode } from 'react';
import { LoadFailed, type LoadFailedProps } from '@/common/LoadFailed';
import { Loading } from '@/common/Loading';

export type LoadPhase = 'loading' | 'failed' | 'shown';

export interface LoadStatusProps {
  phase: LoadPhase;
  /** The failed view: its message, its retry and the screen's look of it. */
  failed: LoadFailedProps;
  /** The screen's own loading view; the full-page one unless given. */
  loading?: ReactNode;
  /** Drawn only once the load has shown something. */
  children?: ReactNode;
}

export function LoadStatus({ phase, failed, loading, children }: LoadStatusProps) {
  if (phase === 'loading') return <>{loading ?? <Loading />}</>;
  if (phase === 'failed') return <LoadFailed {...failed} />;
  return <>{children}</>;
}
