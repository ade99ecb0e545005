// The QR scan screen "/scan": reads an order's QR code, live or from a gallery picture, and
// closes with the order link's fields.
import { IonContent, IonIcon } from '@ionic/react';
import { close as closeIcon, imageOutline, scanOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { camera } from '@/platform/camera';
import { qrScanner } from '@/platform/qrScan';
import { isNative } from '@/platform/runtime';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import { showToast } from '@/utils/toast';
import { isOrderLink, orderLinkParams } from './orderLink';
import './ScanWidget.css';
import { colors } from '@/resource/tokens';

/**
 * Neither text goes through `t`, so both show in Chinese whatever the app language; the test
 * imports them to compare toasts.
 */
export const NO_CODE_TEXT = '未识别到二维码';
export const FOREIGN_CODE_TEXT = '二维码不是Halvex旅行二维码';

export function ScanWidget() {
  const nav = useNavigator();
  const { t } = useT();
  // Scanning, picking and decoding can all outlast the screen. Their continuations check this flag
  // first, so a late result neither pops another screen nor shows a toast over it.
  const alive = useRef(true);
  // Phones open the camera at once; a browser waits for a tap on the window.
  const [scanning, setScanning] = useState(() => isNative() && qrScanner.supportsLive());
  const [busy, setBusy] = useState(false);

  /** Shows what `text` is, or closes with its order link; true when it is someone else's code. */
  const handleText = (text: string): boolean => {
    // Reached by a live scan that yields an empty string; the gallery path filters empty text out
    // before calling.
    if (!text) {
      showToast(NO_CODE_TEXT);
      return false;
    }
    if (isOrderLink(text)) {
      // A link without a query still closes the screen, with an empty map. False tells the live
      // loop that it is done.
      nav.pop(orderLinkParams(text));
      return false;
    }
    showToast(FOREIGN_CODE_TEXT);
    return true;
  };
  // Lets `runLive` call the newest handler without depending on it. As a dependency, the handler
  // would give `runLive` a new identity on each render, and the mount effect would then start
  // another scan on a phone.
  const handleTextRef = useRef(handleText);
  useEffect(() => {
    handleTextRef.current = handleText;
  });

  // Runs the live scanner, already shown as scanning; a phone scans again after a foreign code.
  const runLive = useCallback(async () => {
    // On a phone, a foreign code followed by an order link takes two rounds: the first shows the
    // toast and scans again, the second pops. A browser leaves after one round.
    for (;;) {
      let text: string | null;
      try {
        text = await qrScanner.scanLive();
      } catch {
        if (alive.current) showToast(t('scan.cameraUnavailable'));
        return;
      } finally {
        // Also runs when the catch block returns, so the window accepts taps again after a result,
        // a cancel or an error.
        if (alive.current) setScanning(false);
      }
      // Closed without a capture: stay on the screen.
      if (!alive.current || text === null) return;
      if (!handleTextRef.current(text) || !isNative()) return;
      setScanning(true);
    }
  }, [t]);

  const startLive = () => {
    if (!qrScanner.supportsLive()) {
      showToast(t('scan.cameraUnavailable'));
      return;
    }
    // Set before the scanner starts, because the window ignores taps while this is true; that
    // keeps a second loop from starting.
    setScanning(true);
    void runLive();
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value: when the effect runs again, its cleanup has
    // just cleared the flag, and scan results would otherwise be dropped.
    alive.current = true;
    if (isNative() && qrScanner.supportsLive()) void runLive();
    return () => {
      alive.current = false;
    };
  }, [runLive]);

  const fromGallery = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const file = await camera.pick('gallery');
      // A cancelled pick ends without a toast; the finally block still clears `busy`.
      if (!alive.current || !file) return;
      const text = await qrScanner.decodeImage(file);
      if (!alive.current) return;
      if (!text) showToast(NO_CODE_TEXT);
      else handleText(text);
    } catch {
      // A picker or decoder that throws gives the same toast as a picture without a code.
      if (alive.current) showToast(NO_CODE_TEXT);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  return (
    <ScreenPage className="hx-scan-page">
      <IonContent fullscreen scrollY={false} style={{ '--background': colors.black } as CSSProperties}>
        <div className="hx-scan">
          <CommonButton
            className="hx-scan-window"
            testId="scan-window"
            ariaLabel={t('a11y.scan')}
            onTap={() => (scanning ? undefined : startLive())}
          >
            <span className="hx-scan-corner hx-scan-corner--tl" />
            <span className="hx-scan-corner hx-scan-corner--tr" />
            <span className="hx-scan-corner hx-scan-corner--bl" />
            <span className="hx-scan-corner hx-scan-corner--br" />
            <span className="hx-scan-line" />
            {!scanning && <IonIcon aria-hidden="true" icon={scanOutline} className="hx-scan-start" />}
          </CommonButton>
          <CommonButton
            className="hx-scan-close"
            testId="scan-close"
            ariaLabel={t('a11y.close')}
            onTap={() => nav.pop()}
          >
            <IonIcon aria-hidden="true" icon={closeIcon} style={{ fontSize: 30, color: colors.white }} />
          </CommonButton>
          <div className="hx-scan-bottom">
            <CommonButton testId="scan-gallery" ariaLabel={t('a11y.gallery')} onTap={fromGallery}>
              <IonIcon aria-hidden="true" icon={imageOutline} style={{ fontSize: 30, color: colors.white }} />
            </CommonButton>
            <PrimaryButton
              color="transparent"
              elevation={0}
              child={
                <span lang="zh" style={{ fontSize: 14, color: colors.white }}>
                  手动查单
                </span>
              }
              testId="scan-manual"
              callback={() => openScreen(nav, 'AssociatedOrder', null, 'replace')}
            />
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
