// The app's navigation stack over the Ionic router. Ionic keys its pages by URL path and
// keeps a closed page to hand to the next push of its path, so every entry gets a path of
// its own: a second "/productDetails", or one opened after the first was closed, becomes
// "/productDetails/~7". Each entry carries the promise its opener is waiting on: a
// screen's `pop(result)` resolves it, any other way of leaving resolves it with null.
import type { AnimationBuilder } from '@ionic/react';
import type { ReactNode } from 'react';
import { fullPath, splitPath, type RouteParams } from './query';

export interface AppNavigator {
  /** Opens a route by path with the standard transition and records Overall "routeData". */
  navigateTo(path: string, params?: RouteParams | null, replace?: boolean): Promise<unknown>;
  /** Opens a full path (query included) with the standard transition; "routeData" is left alone. */
  open(path: string, replace?: boolean): Promise<unknown>;
  /** Opens a route by name: slides up from the bottom; "routeData" is left alone. */
  pushNamed(path: string): Promise<unknown>;
  /** As `pushNamed`, in place of the top screen. */
  replaceNamed(path: string): Promise<unknown>;
  /** Pushes a screen built by the caller (objects as arguments); resolves with its result. */
  pushScreen<T = unknown>(element: ReactNode, options?: PushScreenOptions): Promise<T | null>;
  /**
   * Closes the top screen, handing `result` to whoever opened it. With nothing below (a screen
   * opened by a link or a reload) it goes to the home screen instead; false when the top is
   * already the home screen or the splash.
   */
  pop(result?: unknown): boolean;
  /** Leaves every screen and starts a new stack with this path or element. */
  clearStackAndPush(target: string | ReactNode, options?: PushScreenOptions): Promise<unknown>;
  canPop(): boolean;
  /** Whether a page with this browser pathname is still on the stack ("/" for the splash). */
  contains(pathname: string): boolean;
  /** Called after every change of the stack; returns the stop function. */
  subscribe(listener: () => void): () => void;
  /** Full path (with query) of the top route; pushed screens give their name. */
  readonly currentPath: string;
}

export interface PushScreenOptions {
  /** Reported to analytics and shown in logs; defaults to "screen". */
  name?: string;
  replace?: boolean;
  /** Slide up from the bottom instead of the standard transition. */
  fromBottom?: boolean;
}

/** What the stack needs of the Ionic router (the app passes `useIonRouter()`'s methods). */
export interface RouterDriver {
  push(
    url: string,
    direction: 'forward' | 'back' | 'none',
    action: 'push' | 'replace' | 'pop',
    animation?: AnimationBuilder,
  ): void;
  navigateRoot(url: string, animation?: AnimationBuilder): void;
  goBack(): void;
  canGoBack(): boolean;
}

export interface StackEntry {
  readonly id: number;
  /** Path as the app knows it, e.g. "/productDetails" or "screen:PaySuccess". */
  readonly name: string;
  /** Full logical path with the query, as recorded in "routeData". */
  readonly path: string;
  /** Pathname in the browser, unique in the stack. */
  readonly pathname: string;
  /** The browser URL: pathname plus query. */
  readonly url: string;
  readonly element?: ReactNode;
  result: unknown;
  settle: ((value: unknown) => void) | null;
}

export const SCREEN_PREFIX = '/screen/';
const COPY_MARK = '/~';

/** The logical pathname of a browser pathname: "/productDetails/~7" → "/productDetails". */
export function logicalPathname(pathname: string): string {
  const mark = pathname.lastIndexOf(COPY_MARK);
  return mark > 0 && /^\/~\d+$/.test(pathname.slice(mark)) ? pathname.slice(0, mark) : pathname;
}

/** What Overall "routeData" holds after a navigateTo. */
export interface RouteData {
  path: string;
  params: RouteParams | null;
}

export interface NavigatorOptions {
  /** The transition of pushes by name. */
  slideUp?: AnimationBuilder;
  /** Where navigateTo records its target (Overall "routeData"). */
  recordRoute?: (data: RouteData) => void;
  /** Where leaving the only screen goes (the tab shell); without it such a pop does nothing. */
  home?: string;
}

/** The analytics name of a screen: its path without the query, or a pushed screen's name. */
export function screenName(entry: Pick<StackEntry, 'name'>): string {
  return entry.name.startsWith('screen:') ? entry.name.slice('screen:'.length) : logicalPathname(entry.name);
}

export type StackListener = (top: StackEntry) => void;

export class StackNavigator implements AppNavigator {
  private entries: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<StackListener>();
  /** Browser paths of closed entries: the router may still hold their pages. */
  private readonly closed = new Set<string>();

  private readonly slideUp?: AnimationBuilder;
  private readonly recordRoute: (data: RouteData) => void;
  private readonly home?: string;

  constructor(
    private readonly driver: RouterDriver,
    initialUrl: string,
    options: NavigatorOptions = {},
  ) {
    this.slideUp = options.slideUp;
    this.recordRoute = options.recordRoute ?? (() => {});
    this.home = options.home;
    const { pathname, search } = splitPath(initialUrl);
    this.entries.push(this.makeEntry(logicalPathname(pathname), search ? `?${search}` : '', pathname));
  }

  get currentPath(): string {
    return this.top.path;
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  /** A copy of the stack, bottom first. */
  stack(): readonly StackEntry[] {
    return [...this.entries];
  }

  entryById(id: number): StackEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  entryByPathname(pathname: string): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].pathname === pathname) return this.entries[i];
    return undefined;
  }

  /** Called with the top entry whenever it changes (analytics, back-button owners). */
  onTopChange(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  navigateTo(path: string, params?: RouteParams | null, replace = false): Promise<unknown> {
    const target = fullPath(path, params);
    this.recordRoute({ path: target, params: params ?? null });
    return this.open(target, replace);
  }

  open(path: string, replace = false): Promise<unknown> {
    const { pathname, search } = splitPath(path);
    return this.pushEntry(pathname, search ? `?${search}` : '', undefined, replace, undefined);
  }

  pushNamed(path: string): Promise<unknown> {
    const { pathname, search } = splitPath(path);
    return this.pushEntry(pathname, search ? `?${search}` : '', undefined, false, this.slideUp);
  }

  replaceNamed(path: string): Promise<unknown> {
    const { pathname, search } = splitPath(path);
    return this.pushEntry(pathname, search ? `?${search}` : '', undefined, true, this.slideUp);
  }

  pushScreen<T = unknown>(element: ReactNode, options: PushScreenOptions = {}): Promise<T | null> {
    const animation = options.fromBottom ? this.slideUp : undefined;
    return this.pushEntry(
      `screen:${options.name ?? 'screen'}`,
      '',
      element,
      options.replace ?? false,
      animation,
    ) as Promise<T | null>;
  }

  pop(result?: unknown): boolean {
    const leaving = this.top;
    if (this.entries.length < 2) {
      const home = this.home;
      if (!home || leaving.name === splitPath(home).pathname || leaving.name === '/') return false;
      leaving.result = result ?? null;
      void this.clearStackAndPush(home);
      return true;
    }
    leaving.result = result ?? null;
    if (this.driver.canGoBack()) {
      this.driver.goBack();
    } else {
      const below = this.entries[this.entries.length - 2];
      this.driver.push(below.url, 'back', 'pop');
    }
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  contains(pathname: string): boolean {
    return this.indexOfPathname(pathname) >= 0;
  }

  subscribe(listener: () => void): () => void {
    return this.onTopChange(() => listener());
  }

  clearStackAndPush(target: string | ReactNode, options: PushScreenOptions = {}): Promise<unknown> {
    const old = this.entries;
    // A new stack drops every page, so the first one keeps its plain path (unless the router holds it).
    this.entries = [];
    this.closed.clear();
    let entry: StackEntry;
    if (typeof target === 'string') {
      const { pathname, search } = splitPath(target);
      const query = search ? `?${search}` : '';
      // The router would hand the page it holds to the new stack: with other arguments it needs its own path.
      const held = old.find((e) => e.pathname === pathname);
      const own = held && held.url !== pathname + query ? `${pathname}${COPY_MARK}${this.nextId}` : undefined;
      entry = this.makeEntry(pathname, query, own);
    } else {
      entry = this.makeEntry(`screen:${options.name ?? 'screen'}`, '', undefined, target);
    }
    const settled = this.track(entry);
    this.entries = [entry];
    for (const e of old) this.settle(e);
    this.closed.clear();
    this.driver.navigateRoot(entry.url);
    this.emitTop();
    return settled;
  }

  /**
   * Brings the stack in line with the browser location after any navigation: entries above
   * the one now shown are settled (back button, swipe, `pop`); an unknown location (browser
   * forward, a link) becomes a new entry.
   */
  syncLocation(pathname: string, search: string, action: 'PUSH' | 'REPLACE' | 'POP'): void {
    const index = this.indexOfPathname(pathname);
    if (index >= 0) {
      const removed = this.entries.splice(index + 1);
      for (const e of removed.reverse()) this.settle(e);
      if (removed.length) this.emitTop();
      return;
    }
    const entry = this.makeEntry(logicalPathname(pathname), search, pathname);
    if (action === 'REPLACE') this.settle(this.entries.pop()!);
    this.entries.push(entry);
    this.emitTop();
  }

  private pushEntry(
    name: string,
    search: string,
    element: ReactNode | undefined,
    replace: boolean,
    animation: AnimationBuilder | undefined,
  ): Promise<unknown> {
    const replaced = replace && this.entries.length > 0 ? this.entries.pop() : undefined;
    // The replaced page is still the router's: a replacement of the same path needs its own.
    if (replaced) this.closed.add(replaced.pathname);
    const entry = this.makeEntry(name, search, undefined, element);
    const settled = this.track(entry);
    this.entries.push(entry);
    if (replaced) this.settle(replaced);
    this.driver.push(entry.url, 'forward', replace ? 'replace' : 'push', animation);
    this.emitTop();
    return settled;
  }

  private makeEntry(name: string, search: string, pathname?: string, element?: ReactNode): StackEntry {
    const id = this.nextId++;
    let browserPath = pathname;
    if (!browserPath) {
      if (element !== undefined) browserPath = `${SCREEN_PREFIX}${id}`;
      else
        browserPath =
          this.indexOfPathname(name) >= 0 || this.closed.has(name) ? `${name}${COPY_MARK}${id}` : name;
    }
    const path = element !== undefined ? name : name + search;
    return {
      id,
      name,
      path,
      pathname: browserPath,
      url: browserPath + search,
      element,
      result: null,
      settle: null,
    };
  }

  private track(entry: StackEntry): Promise<unknown> {
    return new Promise((resolve) => {
      entry.settle = resolve;
    });
  }

  private settle(entry: StackEntry): void {
    this.closed.add(entry.pathname);
    const settle = entry.settle;
    entry.settle = null;
    settle?.(entry.result ?? null);
  }

  private indexOfPathname(pathname: string): number {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].pathname === pathname) return i;
    return -1;
  }

  private emitTop(): void {
    const top = this.top;
    for (const l of [...this.listeners]) l(top);
  }
}
