// Shared by the tests of the order, review, favourites, contact and about screens.
import type { ReactNode } from 'react';
import type { Language } from '@/i18n';
import { renderScreen as renderAppScreen, type FakeServices } from '@/test/renderScreen';

export { deferred } from '@/test/deferred';

/** The app's screen rendering with loosely typed fake services; `nav` is the fake navigator. */
export function renderScreen(
  ui: ReactNode,
  {
    services = {},
    language = 'zh' as Language,
  }: { services?: Record<string, unknown>; language?: Language } = {},
) {
  const view = renderAppScreen(ui, { services: services as FakeServices, language });
  return { ...view, nav: view.navigator };
}
