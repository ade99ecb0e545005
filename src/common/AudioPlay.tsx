// The floating audio-guide player: one bar over every screen, 60 points above the bottom,
// living on until it is closed or replaced.
import { IonIcon } from '@ionic/react';
import { closeCircle, play } from 'ionicons/icons';
import { Suspense, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CommonButton } from '@/common/Buttons';
import { getHeadData } from '@/common/hooks/media';
import { remainingText } from '@/utils/methods/countdownText';
import type { MediaItem } from '@/utils/methods/types';
import { assetUrl } from '@/common/components/assets';
import { FadeImage } from '@/common/components/FadeImage';
import type { JsonMap } from '@/models/engine';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio';
import { overall } from '@/providers/Overall';
import { RouterMain } from '@/route/RouterMain';
import { EventBus } from '@/utils/EventBus';
import {
  OverlayEntry,
  overlaySlot,
  type AudioPlayProps,
  type FloatingClip,
  type FloatingPlay,
  type FloatingViewpoint,
} from '@/providers/floatingPlayer';
import './AudioPlay.css';
import { AppTranslations, useTranslate } from '@/i18n/react';
import { colors } from '@/resource/tokens';

const INSERT_DELAY_MS = 200;
const RESUME_DELAY_MS = 550;

/** The cover's rotation, shared through Overall like the player. */
export class RotationController {
  running = false;
  private readonly listeners = new Set<() => void>();
  start() {
    this.set(true);
  }
  stop() {
    this.set(false);
  }
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  private set(v: boolean) {
    if (this.running === v) return;
    this.running = v;
    for (const l of [...this.listeners]) l();
  }
}

// At most one player exists; these are its handles.
let audioPlayer: AudioPlayer | null = null;
let controller: RotationController | null = null;

function asPlayer(v: unknown): AudioPlayer | null {
  return v && typeof (v as AudioPlayer).stop === 'function' ? (v as AudioPlayer) : null;
}

function asController(v: unknown): RotationController | null {
  return v instanceof RotationController ? v : null;
}

function clearPlayerKeys() {
  overall.setInfo('audioPlayer', null);
  overall.setInfo('overlayEntry', null);
  overall.setInfo('overlayAnimateController', null);
}

let root: Root | null = null;
let host: HTMLElement | null = null;

function ensureHost() {
  if (typeof document === 'undefined') return;
  // A page that replaced the body's content (a test between two screens) gets the host back.
  if (host && !host.isConnected) document.body.appendChild(host);
  if (root) return;
  const el = (host = document.createElement('div'));
  el.id = 'hx-floating-player';
  document.body.appendChild(el);
  root = createRoot(el);
  // A root of its own: it reads the app's translations from outside the app's tree.
  root.render(
    <AppTranslations>
      <FloatingPlayerHost />
    </AppTranslations>,
  );
}

export const OverlayWidget = {
  /**
   * Starts a clip in the floating player, replacing a running one: the old player is
   * stopped and its bar removed first, the new bar appears 200 ms later. Screens start clips
   * through `play`, which stores Overall "audioData" first. `context` is not needed here and
   * may be null.
   */
  async overallPlay(
    audio: FloatingClip,
    _context: unknown,
    data: FloatingViewpoint,
    itineraryData: JsonMap | null,
    { title }: { title?: string | null } = {},
  ): Promise<void> {
    const old = overall.getInfo('overlayEntry');
    if (old instanceof OverlayEntry) {
      overall.setInfo('seconds', 0);
      const running = asPlayer(overall.getInfo('audioPlayer'));
      const rotation = asController(overall.getInfo('overlayAnimateController'));
      await running?.stop();
      if (audioPlayer && audioPlayer !== running) await audioPlayer.stop();
      rotation?.stop();
      running?.dispose();
      audioPlayer?.dispose();
      audioPlayer = null;
      clearPlayerKeys();
      overall.setInfo('seconds', null);
      // Also an entry still waiting for its insertion: it is then never shown.
      old.remove();
    }
    const entry = new OverlayEntry();
    entry.props = { audio, data, itineraryData, title, entry };
    overall.setInfo('overlayEntry', entry);
    ensureHost();
    setTimeout(() => entry.insert(), INSERT_DELAY_MS);
  },

  /** What screens call: keeps the clip's record app-wide, then starts the clip. */
  play({ clip, viewpoint, itinerary, title, audioData }: FloatingPlay): Promise<void> {
    overall.setInfo('audioData', audioData);
    return title === undefined
      ? OverlayWidget.overallPlay(clip, null, viewpoint, itinerary)
      : OverlayWidget.overallPlay(clip, null, viewpoint, itinerary, { title });
  },
};

/** The tour service's attraction page for the viewpoint, pushed directly (not by route). */
async function openAttractionDetail(data: JsonMap) {
  const nav = RouterMain.navigatorKey.current;
  if (!nav) return;
  const { screens } = await import('@/route/screens');
  const Detail = screens.AttractionDetail;
  await nav.pushScreen(
    <Suspense fallback={null}>
      <Detail viewPointData={data} />
    </Suspense>,
    { name: 'AttractionDetail' },
  );
}

function FloatingPlayerHost() {
  const entry = useSyncExternalStore(overlaySlot.subscribe, overlaySlot.get, overlaySlot.get);
  if (!entry) return null;
  return <AudioPlay key={entry.id} {...entry.props} />;
}

function useRotation(c: RotationController | null): boolean {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => c?.subscribe(bump), [c]);
  return c?.running ?? false;
}

function titleOf(title: string | null | undefined, data: FloatingViewpoint): string {
  if (title) return title;
  return typeof data.title === 'string' ? data.title : '';
}

export function AudioPlay({ audio, data, itineraryData, title, entry }: AudioPlayProps) {
  const t = useTranslate();
  const [playing, setPlaying] = useState(true);
  const [text, setText] = useState('');
  const [rotation, setRotation] = useState<RotationController | null>(null);
  const total = useRef(0);
  const remaining = useRef(0);
  const lastPosition = useRef<number | null>(null);
  const player = useRef<AudioPlayer | null>(null);
  const mounted = useRef(true);
  const spinning = useRotation(rotation);

  // Screens with controls at the bottom lift them above the bar while it is shown.
  useEffect(() => {
    document.documentElement.classList.add('hx-player-shown');
    return () => document.documentElement.classList.remove('hx-player-shown');
  }, []);

  useEffect(() => {
    mounted.current = true;
    const seconds = Math.trunc(Number(overall.getInfo('seconds') ?? 0)) || 0;
    let p = asPlayer(overall.getInfo('audioPlayer'));
    let c: RotationController;
    let resumeTimer: ReturnType<typeof setTimeout> | null = null;
    if (!p) {
      p = createAudioPlayer();
      const url = String(audio.url ?? '');
      void p.play(url).then(() => (seconds > 0 ? p!.seek(seconds) : undefined));
      c = new RotationController();
      overall.setInfo('audioPlayer', p);
      overall.setInfo('overlayAnimateController', c);
    } else {
      c = new RotationController();
      const again = p;
      resumeTimer = setTimeout(() => {
        void again.seek(seconds).then(() => again.resume());
      }, RESUME_DELAY_MS);
    }
    audioPlayer = p;
    controller = c;
    player.current = p;
    // The controller is made here with the player, or taken over from the bar before; the
    // view follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRotation(c);
    c.start();

    const offs = [
      p.on('duration', (d) => {
        if (d !== total.current) total.current = d;
      }),
      p.on('position', (pos) => {
        overall.setInfo('overlayAnimateController', c);
        overall.setInfo('audioPlayer', p);
        if (!mounted.current) return;
        lastPosition.current = pos;
        const left = Math.trunc(total.current) - Math.trunc(pos);
        remaining.current = left;
        setText(remainingText(left, total.current));
        if (left < 1 && total.current > 0) {
          setPlaying(false);
          void p.stop();
          c.stop();
        }
      }),
      p.on('complete', () => {
        lastPosition.current = total.current;
        remaining.current = 0;
        if (!mounted.current) return;
        setText(remainingText(0, total.current));
        setPlaying(false);
        c.stop();
      }),
      // A clip that cannot play (refused autoplay, a broken address) shows the play icon.
      p.on('error', () => {
        if (!mounted.current) return;
        setPlaying(false);
        c.stop();
      }),
    ];
    const offPause = EventBus.on('pauseOverlay', () => {
      if (!mounted.current) return;
      setPlaying(false);
      void p.pause();
      c.stop();
    });

    return () => {
      mounted.current = false;
      if (resumeTimer) clearTimeout(resumeTimer);
      offPause();
      for (const off of offs) off();
      c.stop();
      void p.stop();
      p.dispose();
      if (audioPlayer === p) audioPlayer = null;
      if (controller === c) controller = null;
    };
    // One set-up per shown entry: the host keys this view by entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = () => {
    const p = player.current;
    if (!p || !rotation) return;
    if (playing) {
      rotation.stop();
      void p.pause();
    } else {
      rotation.start();
      if (remaining.current > 0 || total.current === 0) void p.resume();
    }
    setPlaying(!playing);
  };

  const close = () => {
    rotation?.stop();
    const p = player.current;
    if (p) void p.stop();
    audioPlayer = null;
    controller = null;
    clearPlayerKeys();
    overall.setInfo('audioData', null);
    overall.setInfo('seconds', 0);
    entry.remove();
    EventBus.send('closeOverlay', data.id);
  };

  const gotoDetail = () => {
    const route = overall.getInfo('routeData');
    const params = (route?.params ?? null) as JsonMap | null;
    if (route?.path === '/attractionDetail' && params?.viewPointData === data) return;
    if (route?.path === 'attractionDetail-back') return;
    overall.setInfo('routeData', {
      path: '/attractionDetail',
      params: {
        viewPointData: data,
        itineraryData,
        playSchedule: Math.trunc(lastPosition.current ?? 0) || 0,
        headAudio: player.current,
      },
    });
    void openAttractionDetail(data);
  };

  const cover = getHeadData((data.imageOrFiles as MediaItem[] | null) ?? null, 'image', { field: 'url' });
  return (
    <aside
      className="hx-audio-strip"
      data-testid="floating-player"
      aria-label={t('associatedDetails.player')}
      onClick={gotoDetail}
    >
      <div className="hx-audio-bar">
        <span className="hx-audio-title" data-testid="floating-player-title">
          {titleOf(title, data)}
        </span>
        <span className="hx-audio-time" data-testid="floating-player-time">
          {text}
        </span>
        <CommonButton
          onTap={close}
          testId="floating-player-close"
          ariaLabel={t('a11y.close')}
          style={{ display: 'flex' }}
        >
          <IonIcon aria-hidden="true" icon={closeCircle} style={{ fontSize: 20, color: colors.gray }} />
        </CommonButton>
      </div>
      <CommonButton
        onTap={toggle}
        testId="floating-player-cover"
        ariaLabel={t(playing ? 'associatedDetails.pause' : 'associatedDetails.resume')}
        className="hx-audio-cover"
      >
        <div className={`hx-audio-disc${spinning ? ' hx-audio-disc--spin' : ''}`} data-spinning={spinning}>
          {typeof cover === 'string' && cover ? (
            <FadeImage src={cover} style={{ width: '100%', height: '100%' }} />
          ) : (
            <img src={assetUrl('images/itinerary/audioBg.svg')} alt="" className="hx-audio-fill" />
          )}
        </div>
        <div className="hx-audio-state" data-testid="floating-player-state" data-playing={playing}>
          {playing ? (
            <img src={assetUrl('images/itinerary/startAudio.svg')} alt="" style={{ width: 15, height: 15 }} />
          ) : (
            <IonIcon aria-hidden="true" icon={play} style={{ fontSize: 18, color: colors.white }} />
          )}
        </div>
      </CommonButton>
    </aside>
  );
}
