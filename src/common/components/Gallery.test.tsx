import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/utils/EventBus';
import { Gallery, visibleRect } from './Gallery';
import { renderKit } from '../../test/components';
import { ensureVideoPlayers, isVideoItem, MediaVideoPlayer, type MediaItem } from './videoPlayer';

// jsdom has no media playback: track play/pause per element.
const playing = new Set<HTMLMediaElement>();
beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

const playingUrls = () => [...playing].map((el) => el.getAttribute('src'));

let pauseOverlay: ReturnType<typeof vi.fn<(value: unknown) => void>>;
let off: () => void;
beforeEach(() => {
  playing.clear();
  pauseOverlay = vi.fn();
  off = EventBus.on('pauseOverlay', pauseOverlay);
});
afterEach(() => off());

const media = (): MediaItem[] => [
  { url: 'https://cdn.example/a.jpg' },
  { url: 'https://cdn.example/b.mp4' },
  { url: 'https://cdn.example/c.mp4' },
  { url: 'https://cdn.example/d.MP4' },
];

describe('gallery players', () => {
  it('treats only a lower-case .mp4 address as a video', () => {
    expect(media().map(isVideoItem)).toEqual([false, true, true, false]);
  });

  it('makes one player per video item however often it is built', () => {
    const items = media();
    const players: MediaVideoPlayer[] = [];
    ensureVideoPlayers(items, players);
    ensureVideoPlayers(items, players);
    expect(players).toHaveLength(2);
    expect(items[1].videoPlayer).toBe(players[0]);
    expect(items[2].videoPlayer).toBe(players[1]);
    const { rerender } = renderKit(() => <Gallery autoplay={false} imageOrFiles={items} players={players} />);
    rerender(<></>);
    expect(players).toHaveLength(2);
  });

  it('clips the play mark to the visible part of the video', () => {
    expect(
      visibleRect({ left: -50, top: -20, right: 450, bottom: 220 }, { width: 375, height: 200 }),
    ).toEqual({ left: 0, top: 0, right: 375, bottom: 200 });
  });
});

describe('gallery viewer', () => {
  function renderGallery(onClose = vi.fn(), callback = vi.fn()) {
    const items = media();
    const players: MediaVideoPlayer[] = [];
    const kit = renderKit(() => (
      <Gallery
        autoplay={false}
        imageOrFiles={items}
        players={players}
        index={0}
        onClose={onClose}
        callback={callback}
      />
    ));
    return { items, players, onClose, callback, kit };
  }
  const viewer = () => document.querySelector('.hx-gallery-viewer');
  const openers = () =>
    screen.getAllByTestId('hx-gallery-slide').map((slide) => within(slide).getByRole('button'));
  const openAt = (i: number) => act(() => fireEvent.click(openers()[i]));

  it('shows the counter of the carousel', () => {
    renderGallery();
    expect(document.querySelector('.hx-gallery-counter')?.textContent).toBe('1/4');
  });

  it('opens each page with a button that says what it shows and where it stands', () => {
    renderGallery();
    expect(openers().map((b) => b.getAttribute('aria-label'))).toEqual([
      '查看图片，第1张，共4张',
      '播放视频，第2个，共4个',
      '播放视频，第3个，共4个',
      '查看图片，第4张，共4张',
    ]);
  });

  it('opens on the tapped video, starts it and silences the audio guide', async () => {
    const g = renderGallery();
    await openAt(1);
    expect(g.callback).toHaveBeenCalledWith(1);
    expect(viewer()).not.toBeNull();
    expect(viewer()?.querySelector('.hx-gallery-counter')?.textContent).toBe('2/4');
    expect(pauseOverlay).toHaveBeenCalledWith(true);
    expect(playingUrls()).toEqual(['https://cdn.example/b.mp4']);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('pauses every video and calls onClose when closed by %s', async (_way, closeIt) => {
    const g = renderGallery();
    await openAt(1);
    act(() => closeIt());
    expect(viewer()).toBeNull();
    expect(playing.size).toBe(0);
    expect(g.onClose).toHaveBeenCalledTimes(1);
  });

  it('pauses its videos when the page closes under an open viewer', async () => {
    const g = renderGallery();
    await openAt(2);
    expect(playingUrls()).toEqual(['https://cdn.example/c.mp4']);
    g.kit.unmount();
    expect(playing.size).toBe(0);
  });

  it('lets the page release its players', async () => {
    const g = renderGallery();
    await openAt(1);
    g.players.forEach((p) => p.dispose());
    expect(playing.size).toBe(0);
    expect(g.players.every((p) => p.disposed)).toBe(true);
  });
});
