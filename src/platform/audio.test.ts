import { describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './audio';

/** jsdom has no media playback: an <audio> whose play/pause/load and timing we drive. */
function stubAudio() {
  const el = document.createElement('audio');
  let duration = NaN;
  let currentTime = 0;
  Object.defineProperty(el, 'duration', { get: () => duration });
  Object.defineProperty(el, 'currentTime', { get: () => currentTime, set: (v: number) => (currentTime = v) });
  el.play = vi.fn(() => Promise.resolve());
  el.pause = vi.fn();
  el.load = vi.fn();
  return {
    el,
    setDuration(d: number) {
      duration = d;
      el.dispatchEvent(new Event('durationchange'));
    },
    tick(t: number) {
      currentTime = t;
      el.dispatchEvent(new Event('timeupdate'));
    },
    end() {
      currentTime = duration;
      el.dispatchEvent(new Event('ended'));
    },
  };
}

describe('HtmlAudioPlayer', () => {
  it('reports length, position, states and completion over a whole clip', async () => {
    const a = stubAudio();
    const p = new HtmlAudioPlayer(a.el);
    const log: string[] = [];
    p.on('state', (s) => log.push(`state:${s}`));
    p.on('duration', (d) => log.push(`duration:${d}`));
    p.on('position', (s) => log.push(`position:${s}`));
    p.on('complete', () => log.push('complete'));

    await p.setSource('https://cdn.example.com/a.mp3');
    a.setDuration(90);
    a.setDuration(90); // same length again: not reported twice
    await p.play();
    await p.seek(30);
    a.tick(31);
    await p.pause();
    await p.resume();
    a.end();
    await p.resume(); // a finished clip stays silent

    expect(log).toEqual([
      'duration:90',
      'state:playing',
      'position:30',
      'position:31',
      'state:paused',
      'state:playing',
      'state:completed',
      'position:90',
      'complete',
    ]);
    expect(a.el.play).toHaveBeenCalledTimes(2);
    expect(p.duration).toBe(90);
  });

  it('a refused start leaves it paused with an error instead of "playing"', async () => {
    const a = stubAudio();
    a.el.play = vi.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    const p = new HtmlAudioPlayer(a.el);
    const errors = vi.fn();
    p.on('error', errors);
    await p.play('https://cdn.example.com/a.mp3');
    expect(p.state).toBe('paused');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('stop rewinds; dispose releases the source and silences every listener', async () => {
    const a = stubAudio();
    const p = new HtmlAudioPlayer(a.el);
    const positions = vi.fn();
    p.on('position', positions);
    await p.play('https://cdn.example.com/a.mp3');
    a.tick(12);
    await p.stop();
    expect(p.state).toBe('stopped');
    expect(p.position).toBe(0);

    p.dispose();
    expect(p.state).toBe('disposed');
    expect(a.el.getAttribute('src')).toBeNull();
    positions.mockClear();
    a.tick(5);
    await p.play('https://cdn.example.com/b.mp3');
    expect(positions).not.toHaveBeenCalled();
    expect(p.state).toBe('disposed');
  });
});
