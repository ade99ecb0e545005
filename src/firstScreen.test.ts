import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './firstScreen';

// A page's "ionViewDidEnter" as Ionic sends it: on the page, not bubbling.
function enterPage() {
  const page = document.createElement('div');
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('runs once, a frame after the first page entered, not when it entered', () => {
    const work = vi.fn();
    afterFirstScreen(work);
    enterPage();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);
    enterPage();
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback delay when no page ever enters', () => {
    const work = vi.fn();
    afterFirstScreen(work, 3000);
    vi.advanceTimersByTime(2900);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the page entered', () => {}],
    ['between the page entering and the next frame', enterPage],
  ])('never runs once cancelled %s', (_when, before) => {
    const work = vi.fn();
    const cancel = afterFirstScreen(work);
    before();
    cancel();
    enterPage();
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });
});
