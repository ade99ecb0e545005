// The web page screen "/webView": the shared back bar over one http(s) page.
import { IonContent } from '@ionic/react';
import { BackAppBar } from '@/common/AppBars';
import { useT } from '@/i18n/react';
import { ScreenPage } from '@/route/ScreenPage';
import { isHttpUrl } from '../../utils/sanitize';

/** Sandbox of the page: its own scripts run, but a page of the app's own origin gets no access to the app. */
export function webViewSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
}

export function WebViewBox({ url }: { url: string | null }) {
  const { t } = useT();
  const address = url?.trim() ?? '';
  const ok = isHttpUrl(address);
  return (
    <ScreenPage className="hx-web-view">
      <BackAppBar title="" />
      <IonContent scrollY={false}>
        {ok ? (
          <iframe
            title="web page"
            data-testid="web-view-frame"
            src={address}
            sandbox={webViewSandbox(address)}
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        ) : (
          <div
            data-testid="web-view-refused"
            style={{ padding: '40px 20px', textAlign: 'center', color: '#808080', fontSize: 14 }}
          >
            {t('webView.invalidUrl')}
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}

export default WebViewBox;
