import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps the run's state: each test gets a fresh copy.
let first: typeof import('./firstScreen');

// A page's "ionViewDidEnter" as Ionic sends it: on the page, not bubbling.
function enterPage() {
  const page = document.createElement('div');
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  vi.resetModules();
  first = await import('./firstScreen');
});
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('runs once, a frame after the first page entered, not when it entered', () => {
    const work = vi.fn();
    first.afterFirstScreen(work);
    enterPage();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);
    enterPage();
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback delay when no page ever enters, or its content is never drawn', () => {
    const early = vi.fn();
    first.afterFirstScreen(early, 3000);
    vi.advanceTimersByTime(2900);
    expect(early).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(early).toHaveBeenCalledTimes(1);

    first.holdFirstScreen();
    enterPage();
    const held = vi.fn();
    first.afterFirstScreen(held, 3000);
    vi.advanceTimersByTime(3100);
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('waits for a held first page until its content is drawn, then runs a frame later', () => {
    const work = vi.fn();
    first.afterFirstScreen(work);
    const release = first.holdFirstScreen();
    enterPage();
    vi.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
    release();
    release();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs a frame after the call once the first screen was shown; a later hold changes nothing', () => {
    first.afterFirstScreen(() => {});
    enterPage();
    first.holdFirstScreen();
    const work = vi.fn();
    first.afterFirstScreen(work);
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the page entered', () => {}],
    ['between the page entering and the next frame', enterPage],
  ])('never runs once cancelled %s', (_when, before) => {
    const work = vi.fn();
    const cancel = first.afterFirstScreen(work);
    before();
    cancel();
    enterPage();
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('whenFirstContentDrawn', () => {
  it('shows at once without a hold, before the first page entered too', () => {
    const show = vi.fn();
    first.whenFirstContentDrawn(show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('keeps hints in order until the held content is drawn, whether or not the page entered', () => {
    const order: string[] = [];
    const release = first.holdFirstScreen();
    first.whenFirstContentDrawn(() => order.push('a'));
    first.whenFirstContentDrawn(() => order.push('b'));
    vi.advanceTimersByTime(1000);
    expect(order).toEqual([]);
    release();
    // Raised after the release, before the held ones are shown: it must not be replaced by them.
    first.whenFirstContentDrawn(() => order.push('c'));
    expect(order).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(order).toEqual(['a', 'b', 'c']);
    first.whenFirstContentDrawn(() => order.push('d'));
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    vi.advanceTimersByTime(5000);
    expect(order).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shows after the longest wait when the content never comes', () => {
    first.holdFirstScreen();
    const show = vi.fn();
    first.whenFirstContentDrawn(show, 3000);
    vi.advanceTimersByTime(2900);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
