// Shared by the tests of the account-side screens of orders, reviews, favourites and about pages.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Language } from '@/i18n';
import { ServicesProvider, type AppServices } from '@/providers/Services';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';

export { deferred } from '@/test/deferred';

export function fakeNavigator() {
  return {
    navigateTo: vi.fn(async (..._args: unknown[]) => null as unknown),
    pop: vi.fn((..._args: unknown[]) => true),
    canPop: vi.fn(() => true),
    pushScreen: vi.fn(async (..._args: unknown[]) => null as unknown),
  };
}

/** Renders a screen with fake services and navigator in the real translations. */
export function renderScreen(
  ui: ReactNode,
  { services = {}, language = 'zh' as Language }: { services?: Partial<Record<keyof AppServices, unknown>>; language?: Language } = {},
) {
  const nav = fakeNavigator();
  const view = (node: ReactNode) =>
    withI18n(
      <ServicesProvider services={services as Partial<AppServices>}>
        <NavigatorContext.Provider value={nav as unknown as AppNavigator}>{node}</NavigatorContext.Provider>
      </ServicesProvider>,
      language,
    );
  const result = render(view(ui));
  return { ...result, nav, rerenderWith: (node: ReactNode) => result.rerender(view(node)) };
}
