// How screens open one another: a caller names the screen and hands its arguments, the route
// table gives the path, and the arguments travel in its query in the order they are given.
// `Application.navigateTo` and the navigator's path operations stay inside src/route/.
import { Application, navigatorOf } from './application';
import type { AppNavigator } from './navigator';
import { fullPath } from './query';
import { Routes, routeTable, type RouteScreenName, type ScreenArgs } from './routes';

/** An argument as the screen reads it, or as the text it travels as. */
type Sent<T> = T extends boolean
  ? boolean | string
  : T extends number
    ? number | string
    : T extends string
      ? string
      : T extends readonly unknown[]
        ? readonly unknown[] | string
        : object | string;

type Sendable<A> = { [K in keyof A]?: Sent<NonNullable<A[K]>> | null };

/** Names that some callers pass and the screen does not read. */
interface Unread {
  AssociatedOrder: { email?: string | null };
  OrderList: { title?: string };
}

/** What a caller hands `open` for a screen: any of the names its route reads (null travels as "null"). */
export type OpenArgs<S extends RouteScreenName> = Sendable<ScreenArgs[S]> &
  (S extends keyof Unread ? Unread[S] : unknown);

/** A screen with its arguments, for tables of links. */
export type ScreenTarget = { [S in RouteScreenName]: { screen: S; args?: OpenArgs<S> } }[RouteScreenName];

/**
 * - push: over the current screen, with the standard transition; Overall "routeData" records it.
 * - replace: the same, in place of the current screen.
 * - fromBottom / replaceFromBottom: slides up from the bottom, as a push by name; "routeData"
 *   stays as it was.
 * - unrecorded: the standard transition, "routeData" as it was.
 * - newStack: every screen is left and the stack starts again with this one.
 */
export type OpenMode = 'push' | 'replace' | 'fromBottom' | 'replaceFromBottom' | 'unrecorded' | 'newStack';

const paths = Object.fromEntries(routeTable.map((r) => [r.screen, r.path])) as Record<
  RouteScreenName,
  string
>;

/** The full path of a screen with its arguments (for a reload of the page, say). */
export function pathOf<S extends RouteScreenName>(screen: S, args?: OpenArgs<S> | null): string {
  return fullPath(paths[screen], args);
}

/**
 * Opens the screen; resolves with what it hands back when it closes (null when it is left
 * otherwise). `nav` is the screen's `useNavigator()`; null uses the app's navigator.
 */
export function openScreen<S extends RouteScreenName>(
  nav: AppNavigator | null | undefined,
  screen: S,
  args?: OpenArgs<S> | null,
  mode: OpenMode = 'push',
): Promise<unknown> {
  const path = paths[screen];
  if (mode === 'push' || mode === 'replace')
    return Application.navigateTo(nav, path, args, mode === 'replace');
  if (mode === 'unrecorded') return Application.router.navigateTo(nav, fullPath(path, args));
  const target = navigatorOf(nav);
  if (!target) return Promise.resolve(null);
  if (mode === 'newStack') return target.clearStackAndPush(fullPath(path, args));
  const named = fullPath(path, args);
  return mode === 'fromBottom' ? target.pushNamed(named) : target.replaceNamed(named);
}

/** Whether the top screen is this one. */
export function isOnTop(nav: AppNavigator, screen: RouteScreenName): boolean {
  return nav.currentPath.split('?')[0] === paths[screen];
}

/** Whether the splash screen, the first of every run, is still on the stack. */
export function splashOnStack(nav: AppNavigator): boolean {
  return nav.contains(Routes.splash);
}
