import { act, render } from '@testing-library/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Both modules keep the run's state: each test gets fresh copies.
let page: typeof import('./ScreenPage');
let first: typeof import('@/firstScreen');

beforeEach(async () => {
  vi.resetModules();
  first = await import('@/firstScreen');
  page = await import('./ScreenPage');
});

/** Calls back with what the page holds when it is first committed. */
function Probe({
  children,
  onFirstCommit,
}: {
  children: ReactNode;
  onFirstCommit: (box: HTMLElement) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    onFirstCommit(box.current!);
  }, [onFirstCommit]);
  return <div ref={box}>{children}</div>;
}

// Ionic shows the page, still empty, and sends its "ionViewDidEnter" (not bubbling).
function enterPage(box: HTMLElement) {
  box.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
}

describe('ScreenPage', () => {
  it('builds the run’s first page after its frame and every later page with it', () => {
    const { ScreenPage } = page;
    const seen: (string | null)[] = [];
    const view = render(
      <Probe onFirstCommit={(box) => seen.push(box.textContent)}>
        <ScreenPage>first content</ScreenPage>
      </Probe>,
    );
    expect(view.container.textContent).toBe('first content');
    render(
      <Probe onFirstCommit={(box) => seen.push(box.textContent)}>
        <ScreenPage>later content</ScreenPage>
      </Probe>,
    );
    expect(seen).toEqual(['', 'later content']);
  });

  it('keeps the first screen’s work waiting until the content is built, handing over to a hold of its own', async () => {
    const work = vi.fn();
    first.afterFirstScreen(work, 60_000);
    let releaseOwn = () => {};
    function Content() {
      useLayoutEffect(() => {
        releaseOwn = first.holdFirstScreen();
      }, []);
      return <span>content</span>;
    }
    const { ScreenPage } = page;
    const view = render(
      <Probe onFirstCommit={enterPage}>
        <ScreenPage>
          <Content />
        </ScreenPage>
      </Probe>,
    );
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(view.getByText('content')).toBeTruthy();
    expect(work).not.toHaveBeenCalled();
    releaseOwn();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });
});
