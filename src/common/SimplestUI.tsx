// The control panel drawn over a playing video: one round play/pause button in the middle
// that hides itself 2 s after playback starts.
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CommonButton } from '@/common/Buttons';
import { playVideo } from '@/platform/video';
import { colors } from '@/resource/tokens';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const HIDE_AFTER_MS = 2000;

/** The texture rectangle clipped to the view. */
export function panelRect(view: Size, texture: Rect): Rect {
  return {
    left: Math.max(0, texture.left),
    top: Math.max(0, texture.top),
    right: Math.min(view.width, texture.right),
    bottom: Math.min(view.height, texture.bottom),
  };
}

export interface SimplestUIProps {
  /** The video element the page owns; the panel starts and pauses it but never releases it. */
  video?: HTMLVideoElement | null;
  /** Same as `video`. */
  player?: HTMLVideoElement | null;
  viewSize: Size;
  textureRect: Rect;
}

export function SimplestUI({ video: videoProp, player, viewSize, textureRect }: SimplestUIProps) {
  const video = videoProp ?? player ?? null;
  const [rect] = useState(() => panelRect(viewSize, textureRect));
  const [shown, setShown] = useState(true);
  const [playing, setPlaying] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startHideTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, HIDE_AFTER_MS);
  };

  useEffect(() => {
    if (!video) return;
    const update = () => {
      const started = !video.paused && !video.ended;
      setPlaying(started);
      if (!started) setShown(true);
    };
    const events = ['play', 'playing', 'pause', 'ended', 'emptied'];
    for (const e of events) video.addEventListener(e, update);
    return () => {
      for (const e of events) video.removeEventListener(e, update);
    };
  }, [video]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const tapArea = () => {
    if (shown) return;
    setShown(true);
    startHideTimer();
  };

  const tapButton = () => {
    if (!video) return;
    if (playing) {
      setShown(true);
      video.pause();
    } else {
      startHideTimer();
      void playVideo(video);
    }
  };

  const visible = !playing || shown;
  return (
    // The area only brings the button back; the button is the one control inside it.
    <div
      onClick={tapArea}
      data-testid="video-panel"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: Math.max(0, rect.right - rect.left),
        // A video narrowed to a small screen keeps its button centred on what is shown.
        maxWidth: '100%',
        height: Math.max(0, rect.bottom - rect.top),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {visible && (
        <CommonButton
          onTap={tapButton}
          testId="video-panel-button"
          ariaLabel={playing ? 'pause' : 'play'}
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            border: `1px solid ${colors.white}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          <IonIcon
            icon={playing ? pause : play}
            aria-hidden="true"
            style={{ fontSize: 18, color: colors.white }}
          />
        </CommonButton>
      )}
    </div>
  );
}
