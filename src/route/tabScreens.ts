// The tab pages of the shell after the home tab, and the screens pushed as objects, fetched
// on first use. The home tab is drawn by the shell itself, which is bundled with the entry.
import { lazy, type ComponentType } from 'react';
import type { JsonMap } from './params';
import type { ScreenArgs } from './routes';

/** The lazily fetched tab pages of the shell, in tab order. */
export interface TabScreenArgs {
  Scenic: Record<string, never>;
  Service: { data: JsonMap | null };
  ProductList: ScreenArgs['ProductList'];
  PersonalCenter: Record<string, never>;
}

export const tabScreens: { [K in keyof TabScreenArgs]: ComponentType<TabScreenArgs[K]> } = {
  Scenic: lazy(() => import('@/pages/scenic/Scenic').then((m) => ({ default: m.Scenic }))),
  Service: lazy(() => import('@/pages/service/Service').then((m) => ({ default: m.Service }))),
  ProductList: lazy(() =>
    import('@/pages/productList/ProductList').then((m) => ({ default: m.ProductList })),
  ),
  PersonalCenter: lazy(() =>
    import('@/pages/my/PersonalCenter').then((m) => ({ default: m.PersonalCenter })),
  ),
};

/** Screens pushed with objects rather than opened by a route. */
export const pushedScreens = {
  Setting: lazy(() => import('@/pages/my/Setting').then((m) => ({ default: m.Setting as ComponentType }))),
};
