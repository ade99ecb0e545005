/*
 * Runs the floating audio player against fake platform audio and fake timers, so the delay before
 * the bar appears and the clip's progress are both set by hand. A test starts a clip through
 * OverlayWidget, advances the clock until the bar mounts, then emits durations and positions on
 * the newest fake player and reads the bar by test id. The player's state sits in the shared
 * overall store, which outlives a test, so the cleanup closes whatever bar is left before the
 * timers and fakes are put back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { overall } from '@/providers/Overall';
import { RouterMain } from '@/route/RouterMain';
import type { AppNavigator } from '@/route/navigator';
import { EventBus } from '@/utils/EventBus';
import { OverlayWidget } from './AudioPlay';

let fakes: PlatformFakes;

const viewpoint = (id: number) => ({ id, title: `Viewpoint ${id}`, imageOrFiles: [] });
const clip = (name: string) => ({ url: `https://media.test/${name}.mp3`, fileName: name });

/**
 * Needs the fake timers. The first act lets the call settle with its timer pending; the second
 * runs the 200 ms out so the bar is mounted on return. With no name given, id 7 plays "clip7".
 */
async function start(id: number, name = `clip${id}`) {
  overall.setInfo('audioData', clip(name));
  await act(async () => {
    await OverlayWidget.overallPlay(clip(name), null, viewpoint(id), { orderNumber: 'A1' });
  });
  await act(async () => {
    vi.advanceTimersByTime(200);
  });
}

/**
 * The queryAll form gives an empty list instead of throwing, so one helper can prove both that no
 * bar exists and that there is no second one.
 */
const bar = () => screen.queryAllByTestId('floating-player');

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installPlatformFakes();
});

afterEach(async () => {
  // Closing has to come first, while the clock and the audio are still fake. It is a query because
  // a test may have closed its bar already.
  const close = screen.queryByTestId('floating-player-close');
  if (close) await act(async () => fireEvent.click(close));
  vi.useRealTimers();
  resetPlatformFakes();
  RouterMain.navigatorKey.current = null;
});

describe('floating audio player', () => {
  it('appears 200 ms after the call and plays the clip from its start', async () => {
    overall.setInfo('audioData', clip('a'));
    await act(async () => {
      await OverlayWidget.overallPlay(clip('a'), null, viewpoint(1), null);
    });
    // 199 ms and then 1 ms pin the delay exactly; a single 200 ms step would also pass with a
    // shorter one.
    await act(async () => vi.advanceTimersByTime(199));
    expect(bar()).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(bar()).toHaveLength(1);
    expect(screen.getByTestId('floating-player-title')).toHaveTextContent('Viewpoint 1');
    const p = fakes.audio.last!;
    expect(p.calledWith('play')).toEqual([['https://media.test/a.mp3']]);
    expect(p.count('seek')).toBe(0);
    expect(overall.getInfo('audioPlayer')).toBe(p);
  });

  it.each([
    ['without a title: the viewpoint names the bar', undefined, 'Viewpoint 3'],
    ['with a title: it names the bar', 'Guide one', 'Guide one'],
  ])('a screen starts a clip through play, %s', async (_, title, shown) => {
    // Emptied first, so the value found below can only have been stored by play itself.
    overall.setInfo('audioData', null);
    const vp = viewpoint(3);
    await act(async () => {
      await OverlayWidget.play({ clip: clip('c'), viewpoint: vp, itinerary: null, title, audioData: vp });
    });
    await act(async () => vi.advanceTimersByTime(200));
    expect(overall.getInfo('audioData')).toEqual(vp);
    expect(screen.getByTestId('floating-player-title')).toHaveTextContent(shown);
    expect(fakes.audio.last!.calledWith('play')).toEqual([['https://media.test/c.mp3']]);
  });

  it('shows minutes and seconds left, with hours for a clip of an hour or more', async () => {
    await start(1);
    const p = fakes.audio.last!;
    act(() => {
      // 125 s less 0 is 2 min 5 s, shown without an hours part.
      p.emitDuration(125);
      p.emitPosition(0);
    });
    expect(screen.getByTestId('floating-player-time')).toHaveTextContent('02:05');
    act(() => {
      // 3725 s is 1 h 2 min 5 s. With 0.4 s played, 3724.6 s remain and the bar still shows 05, so
      // the fraction must not cost a whole second.
      p.emitDuration(3725);
      p.emitPosition(0.4);
    });
    expect(screen.getByTestId('floating-player-time')).toHaveTextContent('01:02:05');
  });

  it('replaces a running clip: the first stops and one bar remains', async () => {
    await start(1);
    const first = fakes.audio.last!;
    await start(2);
    expect(first.count('stop')).toBeGreaterThan(0);
    expect(first.count('dispose')).toBeGreaterThan(0);
    expect(fakes.audio.players).toHaveLength(2);
    expect(bar()).toHaveLength(1);
    expect(screen.getByTestId('floating-player-title')).toHaveTextContent('Viewpoint 2');
    // Closing clears this key, but replacing must not: the new clip is stored before the old one
    // is torn down.
    expect(overall.getInfo('audioData')).toEqual(clip('clip2'));
  });

  it('a second start within the 200 ms leaves only the newer bar', async () => {
    await act(async () => {
      await OverlayWidget.overallPlay(clip('a'), null, viewpoint(1), null);
      await OverlayWidget.overallPlay(clip('b'), null, viewpoint(2), null);
    });
    // Long enough for both delays to run out, so a timer left over from the first call would show
    // up as a second bar or player.
    await act(async () => vi.advanceTimersByTime(500));
    expect(bar()).toHaveLength(1);
    expect(fakes.audio.players).toHaveLength(1);
    expect(fakes.audio.last!.calledWith('play')).toEqual([['https://media.test/b.mp3']]);
  });

  it('closing stops the clip, clears its keys and tells the attraction page', async () => {
    await start(7);
    const p = fakes.audio.last!;
    const closed = vi.fn();
    const off = EventBus.on('closeOverlay', closed);
    await act(async () => fireEvent.click(screen.getByTestId('floating-player-close')));
    // Unsubscribes before the checks, so later closes, the cleanup's included, don't reach this
    // spy.
    off();
    expect(bar()).toHaveLength(0);
    expect(p.count('stop')).toBeGreaterThan(0);
    expect(closed).toHaveBeenCalledWith(7);
    expect(overall.getInfo('seconds')).toBe(0);
    for (const key of ['audioPlayer', 'overlayEntry', 'overlayAnimateController', 'audioData'] as const) {
      expect(overall.getInfo(key)).toBeNull();
    }
  });

  it('stops with under a second left; a tap then turns the cover but plays nothing', async () => {
    await start(1);
    const p = fakes.audio.last!;
    act(() => {
      p.emitDuration(60);
      // 60 of 60 s leaves 0, below the one-second limit.
      p.emitPosition(60);
    });
    const state = screen.getByTestId('floating-player-state');
    expect(state).toHaveAttribute('data-playing', 'false');
    expect(p.count('stop')).toBe(1);
    const cover = screen.getByTestId('floating-player-cover');
    await act(async () => fireEvent.click(cover));
    expect(p.count('resume')).toBe(0);
    // The attribute follows the cover's turning, not the sound: it reads true although resume was
    // never called.
    expect(within(cover).getByTestId('floating-player-state')).toHaveAttribute('data-playing', 'true');
  });

  it('pauses on "pauseOverlay" and resumes from the cover', async () => {
    await start(1);
    const p = fakes.audio.last!;
    act(() => {
      p.emitDuration(60);
      // 57 s remain, far from the end, so the pause counted below comes from the event alone.
      p.emitPosition(3);
    });
    act(() => EventBus.send('pauseOverlay', null));
    expect(p.count('pause')).toBe(1);
    expect(screen.getByTestId('floating-player-state')).toHaveAttribute('data-playing', 'false');
    await act(async () => fireEvent.click(screen.getByTestId('floating-player-cover')));
    expect(p.count('resume')).toBe(1);
  });

  it('a tap on the bar opens the attraction page unless it is already the last one opened', async () => {
    const pushScreen = vi.fn(() => Promise.resolve(null));
    RouterMain.navigatorKey.current = { pushScreen } as unknown as AppNavigator;
    await start(3);
    const p = fakes.audio.last!;
    act(() => {
      p.emitDuration(60);
      p.emitPosition(12.7);
    });
    // With this path recorded as the last route, the tap must open nothing.
    overall.setInfo('routeData', { path: 'attractionDetail-back', params: null });
    await act(async () => fireEvent.click(screen.getByTestId('floating-player')));
    expect(pushScreen).not.toHaveBeenCalled();
    overall.setInfo('routeData', { path: '/index', params: null });
    await act(async () => {
      fireEvent.click(screen.getByTestId('floating-player'));
      await vi.dynamicImportSettled();
    });
    const route = overall.getInfo('routeData')!;
    expect(route.path).toBe('/attractionDetail');
    // The position of 12.7 s is handed over as whole seconds, 12, together with the running
    // player, so the page can carry on with the same sound.
    expect(route.params).toMatchObject({
      playSchedule: 12,
      itineraryData: { orderNumber: 'A1' },
      headAudio: p,
    });
    // The route is recorded before this wait, while the push may follow later, so it is polled for
    // rather than checked at once.
    await vi.waitFor(() => expect(pushScreen).toHaveBeenCalledTimes(1));
    // The same viewpoint's page is now the last one recorded: nothing more opens.
    await act(async () => fireEvent.click(screen.getByTestId('floating-player')));
    expect(pushScreen).toHaveBeenCalledTimes(1);
  });
});
