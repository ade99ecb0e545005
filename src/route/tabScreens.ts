// The pages of the shell's tabs, in tab order. The home tab is bundled with the shell (which is
// bundled with the entry); the others are fetched on first use.
import { lazy, type ComponentType } from 'react';
import { HomePage } from '@/pages/home/HomePage';
import type { JsonMap } from './params';
import { pushedScreens } from './pushedScreens';
import type { ScreenArgs } from './routes';

/** The tab pages of the shell, in tab order. */
export interface TabScreenArgs {
  HomePage: Record<string, never>;
  Scenic: Record<string, never>;
  /** "demo": pushed in demo mode (the chooser gets a close button). */
  Service: { data: JsonMap | null; type?: string | null };
  ProductList: ScreenArgs['ProductList'];
  PersonalCenter: Record<string, never>;
}

export const tabScreens: { [K in keyof TabScreenArgs]: ComponentType<TabScreenArgs[K]> } = {
  HomePage,
  Scenic: lazy(() => import('@/pages/scenic/Scenic').then((m) => ({ default: m.Scenic }))),
  Service: pushedScreens.Service,
  ProductList: lazy(() =>
    import('@/pages/productList/ProductList').then((m) => ({ default: m.ProductList })),
  ),
  PersonalCenter: lazy(() =>
    import('@/pages/my/PersonalCenter').then((m) => ({ default: m.PersonalCenter })),
  ),
};
