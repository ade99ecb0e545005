// One way to render a screen in a test: real translations, the app's providers, a fresh query
// client and a typed fake navigator whose every operation is a recording mock.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import type { Language } from '@/i18n';
import { ServicesProvider, type AppServices } from '@/providers/Services';
import { createQueryClient, QueryProvider } from '@/query';
import { NavigatorContext, ScreenContext, TabPageContext, type ScreenInfo } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from './i18n';

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/** The navigator with each operation a mock of its own signature. */
export type FakeNavigator = AppNavigator & {
  [K in Methods<AppNavigator>]: Mock<AppNavigator[K]>;
} & { currentPath: string };

/** Every operation resolves with null (a screen closed without a result) unless overridden. */
export function fakeNavigator(currentPath = '/index'): FakeNavigator {
  const resolved = () => vi.fn(() => Promise.resolve(null));
  const fake = {
    navigateTo: resolved(),
    open: resolved(),
    pushNamed: resolved(),
    replaceNamed: resolved(),
    pushScreen: resolved(),
    pop: vi.fn(() => true),
    clearStackAndPush: resolved(),
    canPop: vi.fn(() => true),
    contains: vi.fn(() => false),
    subscribe: vi.fn(() => () => undefined),
    currentPath,
  };
  // The one cast: mocks stand in for the generic pushScreen.
  return fake as unknown as FakeNavigator;
}

/** A partial fake service, typed as the real one for the provider. */
export type FakeServices = { [K in keyof AppServices]?: Partial<AppServices[K]> };

export interface ScreenOptions {
  language?: Language;
  navigator?: FakeNavigator;
  services?: FakeServices;
  /** Drawn as a page of the tab shell. */
  tab?: boolean;
  /** What the screen was opened with (its route arguments). */
  screen?: Partial<ScreenInfo>;
}

export interface RenderedScreen extends RenderResult {
  navigator: FakeNavigator;
}

export function renderScreen(ui: ReactNode, options: ScreenOptions = {}): RenderedScreen {
  const navigator = options.navigator ?? fakeNavigator();
  const client = createQueryClient();
  const info: ScreenInfo = { path: '', pathname: '', query: {}, args: {}, ...options.screen };
  const wrap = (node: ReactNode) =>
    withI18n(
      <QueryProvider client={client}>
        <NavigatorContext.Provider value={navigator}>
          <ServicesProvider services={options.services as Partial<AppServices> | undefined}>
            <TabPageContext.Provider value={options.tab ?? false}>
              <ScreenContext.Provider value={info}>{node}</ScreenContext.Provider>
            </TabPageContext.Provider>
          </ServicesProvider>
        </NavigatorContext.Provider>
      </QueryProvider>,
      options.language,
    );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)), navigator };
}
