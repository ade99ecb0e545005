import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { closeOutline, play } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { A11y, Autoplay } from 'swiper/modules';
import 'swiper/css';
import { useModalFocus } from '@/common/hooks/modalFocus';
import { useDismissOnBack } from './overlay';
import { sendEvent } from './seams';
import {
  ensureVideoPlayers,
  isVideoItem,
  pauseAll,
  type MediaItem,
  type MediaVideoPlayer,
} from './videoPlayer';
import { useTranslate } from '@/i18n/react';
import { colors } from '@/resource/tokens';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The part of the video's rectangle that lies inside the view. */
export function visibleRect(texture: Rect, view: { width: number; height: number }): Rect {
  return {
    left: Math.max(0, texture.left),
    top: Math.max(0, texture.top),
    right: Math.min(view.width, texture.right),
    bottom: Math.min(view.height, texture.bottom),
  };
}

/** The quiet play mark over a video in the carousel; taps go through to the carousel. */
export function GalleryVideoPanel({
  texturePos,
  viewSize,
}: {
  player?: MediaVideoPlayer;
  texturePos: Rect;
  viewSize: { width: number; height: number };
}) {
  const r = visibleRect(texturePos, viewSize);
  return (
    <div
      className="hx-simplest-ui"
      data-testid="hx-play-mark"
      style={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: r.right - r.left,
        height: r.bottom - r.top,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          border: `1px solid ${colors.white}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: 18,
        }}
      >
        <IonIcon icon={play} aria-hidden="true" />
      </span>
    </div>
  );
}

function CoverVideo({ player }: { player: MediaVideoPlayer }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => (ref.current ? player.attach(ref.current) : undefined), [player]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: colors.black }}>
      <video
        ref={ref}
        src={player.url}
        preload="metadata"
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <GalleryVideoPanel
        player={player}
        texturePos={{ left: 0, top: 0, right: 1e6, bottom: 1e6 }}
        viewSize={{ width: 1e6, height: 1e6 }}
      />
    </div>
  );
}

function ViewerVideo({ player, start }: { player: MediaVideoPlayer; start: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const detach = player.attach(el);
    // A video started here, also from its own controls, silences the audio guide.
    const onPlaying = () => sendEvent('pauseOverlay', true);
    el.addEventListener('play', onPlaying);
    el.addEventListener('playing', onPlaying);
    if (start) {
      sendEvent('pauseOverlay', true);
      void player.play(el);
    }
    return () => {
      el.removeEventListener('play', onPlaying);
      el.removeEventListener('playing', onPlaying);
      detach();
    };
  }, [player, start]);
  return (
    <video
      ref={ref}
      src={player.url}
      controls
      playsInline
      preload="metadata"
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        background: colors.black,
        display: 'block',
      }}
    />
  );
}

function Counter({
  index,
  total,
  hidden = false,
  style,
}: {
  index: number;
  total: number;
  /** Drawn for the eye only: the openers name their own place. */
  hidden?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div className="hx-gallery-counter" style={style} aria-hidden={hidden || undefined}>
      {index + 1}/{total}
    </div>
  );
}

function Viewer({
  items,
  index,
  onIndex,
  onClose,
}: {
  items: readonly MediaItem[];
  index: number;
  onIndex: (i: number) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  const [tapped] = useState(index);
  const backRef = useDismissOnBack(onClose);
  const view = useRef<HTMLDivElement | null>(null);
  // Focus goes to the close button, stays in the viewer and returns to the opener.
  useModalFocus(true, view);
  return createPortal(
    <div
      ref={(el) => {
        backRef(el);
        view.current = el;
      }}
      className="hx-overlay hx-gallery-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={t('a11y.media')}
    >
      <button type="button" className="hx-gallery-close" aria-label={t('a11y.close')} onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <div style={{ height: 250, width: '100%' }}>
        <Swiper
          initialSlide={index}
          loop={items.length >= 2}
          style={{ height: '100%' }}
          onSlideChange={(s) => {
            pauseAll(items);
            onIndex(s.realIndex);
          }}
        >
          {items.map((item, i) => (
            <SwiperSlide key={i} data-testid="hx-viewer-slide">
              {isVideoItem(item) && item.videoPlayer ? (
                <ViewerVideo player={item.videoPlayer} start={i === tapped} />
              ) : (
                <img
                  src={String(item.url ?? '')}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
                />
              )}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <Counter
        index={index}
        total={items.length}
        style={{ alignSelf: 'flex-end', margin: '0 20px 15px 0', fontSize: 12, color: colors.white }}
      />
    </div>,
    document.body,
  );
}

export interface GalleryProps {
  autoplay: boolean;
  imageOrFiles: MediaItem[];
  /** The page's player list: every player made here is appended; the page disposes them. */
  players: MediaVideoPlayer[];
  /** First viewer position. */
  index?: number;
  /** Called when the viewer is closed (by its button, the back button or Escape). */
  onClose?: (() => void) | null;
  /** Called with the tapped position before the viewer opens. */
  callback?: ((index: number) => void) | null;
}

/** Carousel of pictures and videos that opens into a full-screen viewer. */
export function Gallery({ autoplay, imageOrFiles, players, index = 0, onClose, callback }: GalleryProps) {
  const t = useTranslate();
  ensureVideoPlayers(imageOrFiles, players);
  const [current, setCurrent] = useState(0);
  const [viewerIndex, setViewerIndex] = useState(index);
  const [open, setOpen] = useState(false);
  const itemsRef = useRef(imageOrFiles);
  useLayoutEffect(() => {
    itemsRef.current = imageOrFiles;
  });

  const close = useCallback(() => {
    pauseAll(itemsRef.current);
    onClose?.();
    setOpen(false);
  }, [onClose]);

  // A page that closes under an open viewer still silences its videos.
  useEffect(() => () => pauseAll(itemsRef.current), []);

  const many = imageOrFiles.length >= 2;
  const count = imageOrFiles.length;
  return (
    <div className="hx-gallery" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Swiper
        modules={[Autoplay, A11y]}
        loop={many}
        autoplay={autoplay ? { delay: 3000, disableOnInteraction: false } : false}
        // Tabbing to a page off to the side brings it into view; each opener names its page.
        a11y={{ slideLabelMessage: '', slideRole: '' }}
        style={{ height: '100%', borderRadius: 5 }}
        onSlideChange={(s) => setCurrent(s.realIndex)}
      >
        {imageOrFiles.map((item, i) => {
          const video = isVideoItem(item) && item.videoPlayer;
          return (
            <SwiperSlide
              key={i}
              data-testid="hx-gallery-slide"
              style={{ borderRadius: 5, overflow: 'hidden' }}
            >
              <button
                type="button"
                className="hx-picture-button hx-focus-inset"
                aria-label={t(video ? 'a11y.openVideo' : 'a11y.openPhoto', { index: i + 1, count })}
                onClick={() => {
                  callback?.(i);
                  setViewerIndex(i);
                  setOpen(true);
                }}
              >
                {video ? (
                  <CoverVideo player={video} />
                ) : (
                  <img
                    src={String(item.url ?? '')}
                    alt=""
                    draggable={false}
                    style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
                  />
                )}
              </button>
            </SwiperSlide>
          );
        })}
      </Swiper>
      <Counter
        index={current}
        total={count}
        hidden
        style={{ position: 'absolute', right: 15, bottom: 15, zIndex: 2 }}
      />
      {open ? (
        <Viewer items={imageOrFiles} index={viewerIndex} onIndex={setViewerIndex} onClose={close} />
      ) : null}
    </div>
  );
}
