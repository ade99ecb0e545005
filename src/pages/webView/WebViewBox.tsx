// The web page screen "/webView": the shared back bar over one http(s) page. Most sites refuse
// to be shown inside another page, so a page is framed only when it is known to allow it;
// any other opens outside the app (the in-app browser on phones, a new tab on the web).
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { webView } from '@/platform/webView';
import { colors } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import { isHttpUrl } from '@/utils/sanitize';
import './webView.css';

/** Sandbox of the page: its own scripts run, but a page of the app's own origin gets no access to the app. */
export function webViewSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
}

type Shown = 'checking' | 'frame' | 'outside';

export function WebViewBox({ url }: { url: string | null }) {
  const { t } = useT();
  const address = url?.trim() ?? '';
  const ok = isHttpUrl(address);
  const [shown, setShown] = useState<Shown>('checking');
  useEffect(() => {
    if (!ok) return;
    let live = true;
    void webView
      .canFrame(address)
      .catch(() => false)
      .then((frame) => {
        if (!live) return;
        setShown(frame ? 'frame' : 'outside');
        if (!frame) void webView.open(address).catch(() => false);
      });
    return () => {
      live = false;
    };
  }, [ok, address]);
  const message = { padding: '40px 20px', textAlign: 'center', color: colors.main, fontSize: 14 } as const;
  return (
    <ScreenPage className="hx-web-view">
      <BackAppBar title="" />
      <IonContent scrollY={false}>
        {!ok ? (
          <div data-testid="web-view-refused" style={message}>
            {t('webView.invalidUrl')}
          </div>
        ) : shown === 'frame' ? (
          <iframe
            title="web page"
            data-testid="web-view-frame"
            src={address}
            sandbox={webViewSandbox(address)}
            referrerPolicy="no-referrer"
            className="web-view-frame"
          />
        ) : shown === 'outside' ? (
          <div
            data-testid="web-view-outside"
            style={{ ...message, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
          >
            <span>{t('webView.openedOutside')}</span>
            <CommonButton
              testId="web-view-open-again"
              onTap={() => void webView.open(address).catch(() => false)}
            >
              <span style={{ color: colors.primaryText, fontSize: 15, padding: '8px 16px' }}>
                {t('webView.openAgain')}
              </span>
            </CommonButton>
          </div>
        ) : null}
      </IonContent>
    </ScreenPage>
  );
}
