// A viewpoint of the tour: picture, name and place, description, audio clips (played by the
// floating player), video, nearby places and travel articles.
import { IonContent, IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { OverlayWidget } from '@/common/AudioPlay';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { FadeImage } from '@/common/components/FadeImage';
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { HalvexComponents } from '@/common/HalvexComponents';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio';
import { useOverall } from '@/providers/Overall';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { JsonMap } from '@/route/params';
import { ScreenPage } from '@/route/ScreenPage';
import { EventBus } from '@/utils/EventBus';
import { filterData, getHeadData, useHeadVideo } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import { TimeUtils } from '@/utils/TimeUtils';
import {
  head,
  isMap,
  textOf,
  type ArticleRecord,
  type NearbyEntry,
  type ViewpointRecord,
} from '@/services/activeOrder';
import { categoryTag } from './tagColor';
import './lineService.css';

/** The time left of a clip as minutes and seconds (an hour or more loses its hours). */
export function clipTimeText(count: number | undefined, now: number | undefined): string {
  return TimeUtils.getCurrentPosition((count ?? 0) - (now ?? 0)).slice(3);
}

// Which clip of a viewpoint record was last handed to the floating player from its page;
// kept with the record, so a page opened again on it shows the mark again.
const playingMarks = new WeakMap<object, number>();

const BACK_MARK = { path: 'attractionDetail-back' };

export function AttractionDetail({ viewPointData }: { viewPointData: ViewpointRecord | JsonMap | null }) {
  const { t } = useT();
  const overall = useOverall();
  const nav = useNavigator();
  const record = useMemo(
    () => (isMap(viewPointData) ? viewPointData : {}) as ViewpointRecord,
    [viewPointData],
  );
  const media = (Array.isArray(record.imageOrFiles) ? record.imageOrFiles : []) as MediaItem[];
  const [clips] = useState(() => filterData(media));
  const [lengths, setLengths] = useState<Record<number, number>>({});
  const [playing, setPlaying] = useState<number | null>(() => {
    const mark = playingMarks.get(record);
    return mark !== undefined && overall.getInfo('overlayEntry') ? mark : null;
  });
  const clipPlayers = useRef<AudioPlayer[]>([]);
  // Own copy of the video's map: the carousel keeps its player in it.
  const [videoList] = useState(() => {
    const v = getHeadData(
      media.map((m) => ({ ...m })),
      'video',
    ) as MediaItem | null;
    if (v) delete v.videoPlayer;
    return v ? [v] : [];
  });
  const { item: video, player: videoPlayer } = useHeadVideo(videoList);
  // One list for the screen and its carousels, which add their players to it.
  const [videoPlayers] = useState<MediaVideoPlayer[]>(() => []);
  const [nearby] = useState<NearbyEntry[]>(() =>
    Array.isArray(record.viewPointNearbyList) ? record.viewPointNearbyList.filter(isMap) : [],
  );
  const [articles] = useState<ArticleRecord[]>(() =>
    Array.isArray(record.articleList) ? record.articleList.filter(isMap) : [],
  );
  const picture = getHeadData(media, 'image', { field: 'url' });

  const stopClipPlayers = useCallback(() => {
    clipPlayers.current.forEach((p) => p.dispose());
    clipPlayers.current = [];
  }, []);

  // Each clip's length from a player of its own, which never plays.
  useEffect(() => {
    let alive = true;
    clips.forEach((clip, i) => {
      const p = createAudioPlayer();
      clipPlayers.current.push(p);
      p.on('duration', (d) => {
        if (alive) setLengths((l) => (l[i] === Math.trunc(d) ? l : { ...l, [i]: Math.trunc(d) }));
      });
      void p.setSource(String(clip.url ?? '')).catch(() => undefined);
    });
    return () => {
      alive = false;
      stopClipPlayers();
    };
  }, [clips, stopClipPlayers]);

  useEffect(() => {
    const list = videoPlayers;
    // The player closed on one of this viewpoint's clips: none of them plays any more.
    const off = EventBus.on('closeOverlay', (id) => {
      if (!clips.some((c) => c.belongId === id)) return;
      setPlaying(null);
      playingMarks.delete(record);
    });
    return () => {
      off();
      list.forEach((p) => p.dispose());
      // However the page was left, the player may open a viewpoint page again.
      overall.setInfo('routeData', { path: 'root' });
    };
  }, [clips, record, videoPlayers, overall]);

  const playClip = (clip: MediaItem, i: number) => {
    void OverlayWidget.play({
      clip,
      viewpoint: record,
      itinerary: record,
      title: textOf(clip.fileName),
      audioData: clip,
    });
    playingMarks.set(record, i);
    setPlaying(i);
  };

  const openNearby = async (entry: NearbyEntry) => {
    stopClipPlayers();
    await openScreen(nav, 'NearbyAmenities', { data: JSON.stringify(entry) });
    overall.setInfo('routeData', BACK_MARK);
  };
  const openArticle = async (article: ArticleRecord) => {
    await openScreen(nav, 'Strategy', {
      data: JSON.stringify(article),
      viewpointTitle: textOf(record.title),
    });
    overall.setInfo('routeData', BACK_MARK);
  };

  const place = `${textOf(record.country?.name_cn)}${textOf(record.province?.name_cn)}${textOf(record.city?.name_chs)}`;
  return (
    <ScreenPage className="line-page" testId="attraction-detail">
      <BackAppBar title={t('associatedDetails.title')} />
      <IonContent>
        <div className="line-page__frame attraction">
          <div className="attraction__head">
            <FadeImage
              src={typeof picture === 'string' ? picture : undefined}
              style={{ width: 72, height: 72, borderRadius: 5, flex: 'none' }}
            />
            <div className="attraction__name">
              <h2>{textOf(record.title)}</h2>
              <span>{place}</span>
            </div>
          </div>
          <Section title={t('associatedDetails.summary')}>
            <SafeHtml html={textOf(record.description)} className="line-page__html" />
          </Section>
          <Section title={t('associatedDetails.audio')} testId="attraction-clips">
            {clips.map((clip, i) => (
              <ClipRow
                key={i}
                t={t}
                name={t('associatedDetails.clipName', { sight: textOf(record.title), number: i + 1 })}
                fileName={textOf(clip.fileName)}
                time={clipTimeText(lengths[i], 0)}
                playing={playing === i}
                onPlay={() => playClip(clip, i)}
              />
            ))}
          </Section>
          {video && videoPlayer ? (
            <Section title={t('associatedDetails.halvexVedio')} testId="attraction-video">
              <div className="attraction__video">
                {HalvexComponents.swiperWidget(null, false, [video], videoPlayers, 0, () =>
                  videoPlayer.pause(),
                )}
              </div>
              <span>{textOf(video.fileName)}</span>
            </Section>
          ) : null}
          {nearby.length > 0 ? (
            <Section title={t('associatedDetails.nearby')} testId="attraction-nearby">
              <div className="attraction__nearby">
                {nearby.map((entry, i) => {
                  const v = entry.nearbyViewPoint ?? {};
                  const img = getHeadData(v.imageOrFiles as MediaItem[], 'image', { field: 'url' });
                  return (
                    <div key={i} className="attraction__nearby-card">
                      <FadeImage
                        src={typeof img === 'string' ? img : undefined}
                        style={{ width: 128, height: 156, borderRadius: 5 }}
                      />
                      {/* The title is the card's control, stretched over the card. */}
                      <button
                        type="button"
                        className="attraction__card-title hx-stretched"
                        data-testid="attraction-nearby-card"
                        onClick={() => void openNearby(entry)}
                      >
                        {textOf(v.title)}
                      </button>
                      <SafeHtml html={textOf(v.description)} className="attraction__nearby-desc" />
                    </div>
                  );
                })}
              </div>
            </Section>
          ) : null}
          {articles.length > 0 ? (
            <Section title={t('associatedDetails.play')} testId="attraction-articles">
              <div className="attraction__articles">
                {articles.map((a, i) => {
                  const first = Array.isArray(a.articleImageList) ? a.articleImageList[0]?.url : undefined;
                  return (
                    <div key={i} className="attraction__article">
                      <FadeImage
                        src={typeof first === 'string' ? first : undefined}
                        style={{ width: '100%', height: 172, borderRadius: 5 }}
                      />
                      <span className="attraction__tag">
                        {HalvexComponents.tag(textOf(a.category), categoryTag(a.category))}
                      </span>
                      <button
                        type="button"
                        className="attraction__card-title attraction__card-title--two hx-stretched"
                        data-testid="attraction-article"
                        onClick={() => void openArticle(a)}
                      >
                        {textOf(a.title)}
                      </button>
                      <span className="attraction__article-foot">
                        <span>
                          <IonIcon icon={personOutline} aria-hidden="true" /> {textOf(a.userName)}
                        </span>
                        <span>{head(a.updatedAt, 10)}</span>
                      </span>
                    </div>
                  );
                })}
              </div>
            </Section>
          ) : null}
        </div>
      </IonContent>
    </ScreenPage>
  );
}

/**
 * One clip: its file name on screen, but read by the sight and its place among the clips (a file
 * name means nothing read aloud), with the time left and whether it plays as its description.
 */
function ClipRow({
  t,
  name,
  fileName,
  time,
  playing,
  onPlay,
}: {
  t: (key: string) => string;
  name: string;
  fileName: string;
  time: string;
  playing: boolean;
  onPlay: () => void;
}) {
  const id = useId();
  return (
    <button
      type="button"
      className="attraction__clip"
      onClick={onPlay}
      data-testid="attraction-clip"
      aria-describedby={id}
    >
      {/* Named by the sight and the clip's number rather than the file name shown; the time
          left (and whether it plays) is its description. */}
      <span className="hx-visually-hidden">{name}</span>
      <span className="attraction__clip-name" aria-hidden="true">
        {fileName}
      </span>
      <span className="attraction__pill" data-playing={playing} id={id} aria-hidden="true">
        <img
          src={bundledAssetUrl(
            playing ? 'images/itinerary/audioPlay.svg' : 'images/itinerary/audioGuide.svg',
          )}
          alt=""
          width={14}
          height={14}
        />
        <span data-testid="attraction-clip-time">{time}</span>
        {playing ? (
          <>
            {' '}
            <span className="hx-visually-hidden">{t('associatedDetails.playing')}</span>
          </>
        ) : null}
      </span>
    </button>
  );
}

function Section({ title, children, testId }: { title: string; children?: ReactNode; testId?: string }) {
  return (
    <section className="attraction__section" data-testid={testId}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}
