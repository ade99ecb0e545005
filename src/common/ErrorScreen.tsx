import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { useT } from '@/i18n/react';
import { analytics } from '@/platform/analytics';
import { useNavigator } from '@/route/context';
import { colors } from '@/resource/tokens';
import { openScreen, pathOf } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import './ErrorScreen.css';

/**
 * Reports a render error without personal data: where it happened and the kind of error only
 * (a message can carry what the user typed or a record's contents).
 */
export function reportRenderError(error: unknown, where: string): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error(`render error in ${where}: ${kind}`);
  void analytics.logEvent('render_error', { where, kind }).catch(() => {});
}

const reload = () => window.location.reload();

/** What went wrong, in a sentence or two, with a way back and a reload. */
export function ErrorView({
  title,
  detail,
  onBack,
  backLabel,
  reloadLabel,
  testId,
}: {
  title: string;
  detail?: ReactNode;
  onBack: () => void;
  backLabel: string;
  reloadLabel: string;
  testId?: string;
}) {
  return (
    <div
      className="hvx-error-view"
      role="alert"
      data-testid={testId}
      style={{ '--hvx-error-accent': colors.primaryText } as CSSProperties}
    >
      <h1 className="hvx-error-title">{title}</h1>
      {detail ? <p className="hvx-error-detail">{detail}</p> : null}
      <div className="hvx-error-actions">
        <IonButton onClick={onBack}>{backLabel}</IonButton>
        <IonButton fill="outline" onClick={reload}>
          {reloadLabel}
        </IonButton>
      </div>
    </div>
  );
}

/** Leaves a screen that cannot be shown: back when there is a page below, else the home tab. */
export function useLeaveScreen(): () => void {
  const nav = useNavigator({ optional: true });
  return () => {
    if (nav?.canPop()) nav.pop();
    else if (nav) void openScreen(nav, 'BottomTabbar', { index: 0 }, 'newStack');
    else window.location.assign(pathOf('BottomTabbar'));
  };
}

/** A screen's page saying it cannot be shown, in the user's language. */
export function ScreenErrorPage({ detail, testId }: { detail?: ReactNode; testId: string }) {
  const { t } = useT();
  const leave = useLeaveScreen();
  return (
    <ScreenPage>
      <IonContent className="ion-padding">
        <ErrorView
          title={t('errorPage.screenTitle')}
          detail={detail ?? t('errorPage.screenDetail')}
          onBack={leave}
          backLabel={t('errorPage.back')}
          reloadLabel={t('errorPage.reload')}
          testId={testId}
        />
      </IonContent>
    </ScreenPage>
  );
}

function ScreenFallback(_: FallbackProps) {
  return <ScreenErrorPage testId="screen-error" />;
}

/** Around every screen: a render error shows the error page instead of blanking the app. */
export function ScreenErrorBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ScreenFallback} onError={(error) => reportRenderError(error, name)}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * Around the whole shell, outside the router and the stores: the last line before a blank app.
 * It reads its texts straight from the translation instance, since the providers may be what
 * failed.
 */
export function AppErrorBoundary({ t, children }: { t: (key: string) => string; children: ReactNode }) {
  const fallback = () => (
    <div className="hvx-error-shell">
      <ErrorView
        title={t('errorPage.appTitle')}
        detail={t('errorPage.appDetail')}
        onBack={() => window.location.assign(pathOf('BottomTabbar'))}
        backLabel={t('errorPage.home')}
        reloadLabel={t('errorPage.reload')}
        testId="app-error"
      />
    </div>
  );
  return (
    <ErrorBoundary fallbackRender={fallback} onError={(error) => reportRenderError(error, 'app')}>
      {children}
    </ErrorBoundary>
  );
}
