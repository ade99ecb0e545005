import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { HalvexOverlayHost } from '@/common/components/overlay';
import { AppErrorBoundary } from '@/common/ErrorScreen';
import { translate, type Translations } from '@/i18n';
import { I18nProvider } from '@/i18n/react';
import { startAppSession } from '@/session/session';
import { OverallProvider } from '@/providers/Overall';
import { ServicesProvider } from '@/providers/Services';
import { UserInfoProvider } from '@/providers/UserInfo';
import { QueryProvider } from '@/query';
import { AppRoutes, NavigatorHost } from '@/route/AppRoutes';
import { afterFirstScreen } from '@/firstScreen';
import { appStartActions, runStartActions } from '@/startup';

let started = false;

/** The root view: app-wide stores, translations, the router and the start actions. */
export function App({ i18n }: { i18n: Translations }) {
  useEffect(() => {
    // Once per run; the subscriptions last as long as the app.
    if (started) return;
    started = true;
    startAppSession(() => i18n.language);
    // Off the first screen's critical path; still all four at once.
    afterFirstScreen(() => runStartActions(appStartActions));
  }, [i18n]);

  return (
    <AppErrorBoundary t={(key) => translate(i18n, key)}>
      <UserInfoProvider>
        <OverallProvider>
          <ServicesProvider>
            <QueryProvider>
              <I18nProvider instance={i18n}>
                <IonApp>
                  <IonReactRouter>
                    <NavigatorHost>
                      <AppRoutes />
                      <HalvexOverlayHost />
                    </NavigatorHost>
                  </IonReactRouter>
                </IonApp>
              </I18nProvider>
            </QueryProvider>
          </ServicesProvider>
        </OverallProvider>
      </UserInfoProvider>
    </AppErrorBoundary>
  );
}
