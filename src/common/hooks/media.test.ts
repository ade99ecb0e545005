import { describe, expect, it } from 'vitest';
import { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { filterData, getHeadData, releaseHeadVideo } from './media';
import type { MediaItem } from '@/utils/methods/types';

const items = (): MediaItem[] => [
  { fileType: 'image', isHeadImage: false, url: 'a.jpg' },
  { fileType: 'image', isHeadImage: true, url: 'b.jpg' },
  { fileType: 'audio', isHeadImage: 'yes', url: 'c.mp3' },
  { fileType: 'video', isHeadImage: null, url: 'd.mp4' },
  { fileType: 'audio', isHeadImage: false, url: 'e.mp3' },
];

describe('getHeadData', () => {
  it('prefers the head item of the type, else the first of it', () => {
    expect(getHeadData(items(), 'image', { field: 'url' })).toBe('b.jpg');
    expect(getHeadData(items().slice(0, 1), 'image', { field: 'url' })).toBe('a.jpg');
    // a non-boolean head mark is simply not a head mark
    expect(getHeadData(items(), 'audio')).toMatchObject({ url: 'c.mp3' });
    expect(getHeadData(items().slice(0, 2), 'audio')).toBeNull();
    expect(getHeadData([], 'image', { field: 'url' })).toBeNull();
    expect(getHeadData(null, 'image')).toBeNull();
  });

  it('gives a video one player however often it is asked, until it is released', () => {
    const list = items();
    const first = getHeadData(list, 'video') as { videoPlayer: MediaVideoPlayer };
    expect(first.videoPlayer).toBeInstanceOf(MediaVideoPlayer);
    const player = first.videoPlayer;
    getHeadData(list, 'video');
    expect(list[3].videoPlayer).toBe(player);
    releaseHeadVideo(list[3]);
    expect(player.disposed).toBe(true);
    expect(list[3].videoPlayer).toBeUndefined();
  });
});

describe('filterData', () => {
  it('keeps the audio items in order', () => {
    expect(filterData(items()).map((m) => m.url)).toEqual(['c.mp3', 'e.mp3']);
    expect(filterData(null)).toEqual([]);
  });
});
