import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalytics, setAnalytics } from '@/platform/analytics';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';
import { AppErrorBoundary, ScreenErrorBoundary } from './ErrorScreen';

const SECRET = 'passport E12345678 of Wang Xiaolin';

function Throwing(): never {
  throw new Error(SECRET);
}

function fakeNav(canPop: boolean) {
  return { canPop: vi.fn(() => canPop), pop: vi.fn(() => true), clearStackAndPush: vi.fn(async () => null) };
}

let analytics: RecordingAnalytics;
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  // React logs caught render errors itself; what the app reports is checked below.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

/** What the app itself reported: its own console line and analytics events. */
const reports = () => [
  ...consoleError.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('render error')),
  ...analytics.records,
];

function renderThrowing(nav: ReturnType<typeof fakeNav>, language: 'zh' | 'en' = 'zh') {
  render(
    withI18n(
      <NavigatorContext.Provider value={nav as unknown as AppNavigator}>
        <ScreenErrorBoundary name="ProductDetails">
          <Throwing />
        </ScreenErrorBoundary>
      </NavigatorContext.Provider>,
      language,
    ),
  );
}

describe('a screen that throws while drawing', () => {
  it.each([
    ['zh', '此页面无法显示', '返回', '重新加载'],
    ['en', 'This page cannot be shown', 'Back', 'Reload'],
  ] as const)('shows the error page in %s with a way back and a reload', (language, title, back, reload) => {
    const nav = fakeNav(true);
    renderThrowing(nav, language);
    expect(screen.getByTestId('screen-error')).toHaveTextContent(title);
    expect(screen.getByText(reload)).toBeInTheDocument();
    fireEvent.click(screen.getByText(back));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('goes to the home tab when there is no page to go back to', () => {
    const nav = fakeNav(false);
    renderThrowing(nav);
    fireEvent.click(screen.getByText('返回'));
    expect(nav.clearStackAndPush).toHaveBeenCalledWith('/index?index=0');
  });

  it('reports where and what kind of error, never its message', () => {
    renderThrowing(fakeNav(true));
    expect(analytics.records).toEqual([
      { kind: 'event', name: 'render_error', params: { where: 'ProductDetails', kind: 'Error' } },
    ]);
    expect(reports()).toHaveLength(2);
    expect(JSON.stringify(reports())).not.toContain('passport');
  });
});

describe('the shell', () => {
  it('shows its own error page instead of a blank app', () => {
    const texts: Record<string, string> = {
      'errorPage.appTitle': 'Something went wrong',
      'errorPage.home': 'Home page',
      'errorPage.reload': 'Reload',
    };
    render(
      <AppErrorBoundary t={(key) => texts[key] ?? key}>
        <Throwing />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('app-error')).toHaveTextContent('Something went wrong');
    expect(screen.getByText('Home page')).toBeInTheDocument();
    expect(JSON.stringify(reports())).not.toContain('passport');
  });
});
