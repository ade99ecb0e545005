// A viewpoint page's state: its media, the clips with their lengths and the one handed to the
// floating player, the video, the nearby places and the articles, and where they lead.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { OverlayWidget } from '@/common/AudioPlay';
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { useT } from '@/i18n/react';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio';
import { useOverall } from '@/providers/Overall';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { JsonMap } from '@/route/params';
import { EventBus } from '@/utils/EventBus';
import { filterData, getHeadData, useHeadVideo } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import {
  isMap,
  textOf,
  type ArticleRecord,
  type NearbyEntry,
  type ViewpointRecord,
} from '@/services/activeOrder';

// Which clip of a viewpoint record was last handed to the floating player from its page;
// kept with the record, so a page opened again on it shows the mark again.
const playingMarks = new WeakMap<object, number>();

const BACK_MARK = { path: 'attractionDetail-back' };

export function useAttractionDetail(viewPointData: ViewpointRecord | JsonMap | null) {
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

  return {
    t,
    record,
    picture,
    place: `${textOf(record.country?.name_cn)}${textOf(record.province?.name_cn)}${textOf(record.city?.name_chs)}`,
    clips,
    lengths,
    playing,
    playClip,
    video,
    videoPlayer,
    videoPlayers,
    nearby,
    articles,
    openNearby,
    openArticle,
  };
}
