import { render, screen as view } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';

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
