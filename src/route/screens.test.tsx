/*
 * Renders the tab shell and the home tab from stub pages inside a Suspense boundary whose fallback
 * reads "waiting". One test looks for that fallback right after the first draw; the other counts
 * taps to see whether state survives a redraw.
 */
import { render, screen as view } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists vi.mock above the imports, so the stub is in place before anything loads the real
// shell.
vi.mock('@/common/bottomTabbar/BottomTabbar', () => ({
  BottomTabbar: ({ index }: { index?: number | null }) => <p>shell {index}</p>,
}));
vi.mock('@/pages/home/HomePage', () => ({ HomePage: () => <p>home</p> }));

describe('the shell and home tab fetched ahead', () => {
  it('draw on their first render, without a loading fallback', async () => {
    const { prefetchShell, screens, tabScreens } = await import('./screens');
    await prefetchShell();
    const Shell = screens.BottomTabbar;
    const Home = tabScreens.HomePage;
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Shell index={2} />
        <Home />
      </Suspense>,
    );
    // Synchronously: a suspension would show the fallback first.
    expect(view.queryByText('waiting')).toBeNull();
    expect(view.getByText('shell 2')).toBeTruthy();
    expect(view.getByText('home')).toBeTruthy();
  });
});

describe('a screen first drawn before its code is in', () => {
  it('keeps its state once the code arrives and its parent draws again', async () => {
    // Clears the module cache so that the import below evaluates screens afresh; doMock is not
    // hoisted and affects only later imports.
    vi.resetModules();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.doMock('@/common/bottomTabbar/BottomTabbar', async () => {
      await gate;
      const { useState } = await import('react');
      return {
        BottomTabbar: () => {
          // The count lives in component state, so a remount would put it back to 0.
          const [n, setN] = useState(0);
          return <button onClick={() => setN(n + 1)}>taps {n}</button>;
        },
      };
    });
    const { screens, prefetchShell } = await import('./screens');
    const Shell = screens.BottomTabbar;
    const { rerender } = render(
      <Suspense fallback={<p>waiting</p>}>
        <Shell index={0} />
      </Suspense>,
    );
    expect(view.getByText('waiting')).toBeTruthy();
    release();
    await prefetchShell();
    (await view.findByText('taps 0')).click();
    await view.findByText('taps 1');
    rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Shell index={1} />
      </Suspense>,
    );
    // The text would read "taps 0" had the redraw replaced the component.
    expect(view.getByText('taps 1')).toBeTruthy();
  });
});
