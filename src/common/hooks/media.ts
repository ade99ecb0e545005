// Choosing an item's head picture, audio or video among its media files.
import { useEffect, useMemo } from 'react';
import { MediaVideoPlayer } from '@/common/components/videoPlayer';
import type { MediaItem } from '@/utils/methods/types';

export interface HeadDataOptions {
  field?: string;
}

function pick(list: readonly MediaItem[] | null | undefined, fileType: string): MediaItem | null {
  if (!list || list.length === 0) return null;
  const ofType = list.filter((m) => m != null && m.fileType === fileType);
  return ofType.find((m) => m.isHeadImage === true) ?? ofType[0] ?? null;
}

/**
 * The item of that file type marked as head, else the first of that type, else null; with
 * `field`, that item's value under the key. For "video" the item gets a `videoPlayer`
 * (no automatic start, cover shown) unless it already has a live one, so calling again
 * while drawing never makes a second player. The caller releases it (`releaseHeadVideo`),
 * or uses `useHeadVideo`, which does both.
 */
export function getHeadData(
  list: readonly MediaItem[] | null | undefined,
  fileType: string,
  { field }: HeadDataOptions = {},
): unknown {
  const item = pick(list, fileType);
  if (item && fileType === 'video') {
    const existing = item.videoPlayer;
    if (!(existing instanceof MediaVideoPlayer) || existing.disposed) {
      item.videoPlayer = new MediaVideoPlayer(String(item.url ?? ''));
    }
  }
  if (field !== undefined) return item ? (item[field] ?? null) : null;
  return item;
}

/** Releases and forgets the player `getHeadData` attached to an item. */
export function releaseHeadVideo(item: MediaItem | null | undefined): void {
  const player = item?.videoPlayer;
  if (player instanceof MediaVideoPlayer) player.dispose();
  if (item) delete item.videoPlayer;
}

/** The head video of a list with its player, made once for this screen and released when it closes. */
export function useHeadVideo(list: readonly MediaItem[] | null | undefined): {
  item: MediaItem | null;
  player: MediaVideoPlayer | null;
} {
  const item = useMemo(() => getHeadData(list, 'video') as MediaItem | null, [list]);
  // Read before the release below takes the player off the item.
  const [player] = useMemo(
    () => [item?.videoPlayer instanceof MediaVideoPlayer ? item.videoPlayer : null],
    [item],
  );
  useEffect(() => () => releaseHeadVideo(item), [item]);
  return { item, player };
}

/** The audio files of a list, in order. */
export function filterData(list: readonly MediaItem[] | null | undefined): MediaItem[] {
  return (list ?? []).filter((m) => m != null && m.fileType === 'audio');
}
