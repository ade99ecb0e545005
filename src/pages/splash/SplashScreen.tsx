import { useIonViewDidEnter } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useT } from '@/i18n/react';
import { useNavigator } from '@/route/context';
import { openScreen, splashOnStack } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import { countdownLeft, nextTickDelay, SPLASH_SECONDS } from './countdown';
import { startSignInRestore } from '@/session/session';
import './SplashScreen.css';

const VIDEO = `${import.meta.env.BASE_URL}assets/video/main.mp4`;

let firstMount = true;

/**
 * The app's first page has nothing to animate in from and holds no Ionic parts that must
 * hydrate first, so it is shown at once rather than after the router's (empty) transition.
 */
function showFirstPageAtOnce(frame: HTMLElement | null) {
  const page = frame?.closest('.ion-page');
  const alone = page?.parentElement?.querySelectorAll(':scope > .ion-page').length === 1;
  if (page && alone) page.classList.remove('ion-page-invisible');
}

/** First screen of every run: the start video, a five-second countdown and a skip link. */
export function SplashScreen() {
  const { t } = useT();
  const nav = useNavigator();
  const [left, setLeft] = useState(SPLASH_SECONDS);
  const videoRef = useRef<HTMLVideoElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gone = useRef(false);
  const frameRef = useRef<HTMLDivElement>(null);
  const [withVideo, setWithVideo] = useState(false);

  useLayoutEffect(() => {
    if (!firstMount) return;
    firstMount = false;
    showFirstPageAtOnce(frameRef.current);
  }, []);

  // The video joins a frame after the splash's first paint: it shows nothing until it has
  // loaded anyway, and setting up its player need not hold that paint up.
  useEffect(() => {
    let delay: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      delay = setTimeout(() => {
        if (!gone.current) setWithVideo(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(delay);
    };
  }, []);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const releaseVideo = () => {
    const video = videoRef.current;
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    video.load();
  };

  // Tears down and opens the tab shell once, however the countdown ends or skip is tapped.
  const leave = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    stopTimer();
    releaseVideo();
    void openScreen(nav, 'BottomTabbar', { index: 0 });
  }, [nav]);

  useEffect(() => {
    startSignInRestore();
    const started = Date.now();
    // Recomputed from the clock on every tick: timers are throttled in the background.
    const tick = () => {
      const elapsed = Date.now() - started;
      const remaining = countdownLeft(elapsed);
      if (remaining <= 0) {
        timer.current = null;
        leave();
        return;
      }
      setLeft(remaining);
      timer.current = setTimeout(tick, nextTickDelay(elapsed));
    };
    timer.current = setTimeout(tick, nextTickDelay(0));
    return () => {
      stopTimer();
      releaseVideo();
    };
  }, [leave]);

  // Replaced before it left (a 401 reply opened the sign-in in its place): count no more.
  useEffect(() => {
    return nav.subscribe(() => {
      if (gone.current || splashOnStack(nav)) return;
      gone.current = true;
      stopTimer();
      releaseVideo();
    });
  }, [nav]);

  // Shown again (browser back): there is nothing left to count down, open the shell again.
  // Not when it was replaced (its late first "did enter" can follow the replacement).
  useIonViewDidEnter(() => {
    if (gone.current && splashOnStack(nav)) void openScreen(nav, 'BottomTabbar', { index: 0 });
  });

  return (
    <ScreenPage className="splash">
      <div ref={frameRef} className="splash__frame" data-testid="first-screen" role="main">
        {withVideo && (
          <video
            ref={videoRef}
            className="splash__video"
            aria-hidden="true"
            src={VIDEO}
            autoPlay
            muted
            loop
            playsInline
            preload="auto"
            disablePictureInPicture
            controls={false}
          />
        )}
        <button type="button" className="splash__skip" data-testid="splash-skip" onClick={leave}>
          {`${Math.max(left, 1)}s | ${t('common.skip')}`}
        </button>
      </div>
    </ScreenPage>
  );
}
