// Start-up of the app: the steps before the first frame, in order, and the root's four start
// actions, started together without waiting for each other.
import { BuildSettings, Config, Env } from '@/app_config';
import { createI18n, loadTranslations } from '@/i18n';
import { resolveLanguage } from '@/i18n/react';
import { analytics } from '@/platform/analytics';
import { badge } from '@/platform/badge';
import { connectivity, type ConnectivityStatus } from '@/platform/connectivity';
import { deviceLocation } from '@/platform/location';
import { orientation } from '@/platform/orientation';
import { registerWechatFromSettings, wechat } from '@/platform/wechat';
import { overall } from '@/providers/Overall';
import { homeService } from '@/services/HomeService';
import { storedSignInRead } from '@/session/session';
import { dropOrphanedSignIn } from '@/session/storedSignIn';
import { Cookie } from '@/utils/Cookie';
import { EventBus } from '@/utils/EventBus';

/** A step that may fail without keeping the app from starting (analytics, location SDK). */
async function optional(label: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.warn(`start-up: ${label} failed`, (e as Error)?.name ?? e);
  }
}

/** Everything before the first frame; resolves with the translations in their language. */
export async function prepare() {
  Config.env = Env.PROD;
  console.log('----------生产环境----------');
  // Queued ahead of every request's sign-in read.
  void dropOrphanedSignIn().catch(() => false);
  const language = Cookie.getString('languageCode').catch(() => null);
  // Whatever route the run opens on, the stored sign-in is read (restored, or wiped when too
  // old) before the first screen reads the user; its profile request is not waited for. Queued
  // after the language: a wipe changes the language only at the next start.
  const signIn = storedSignInRead();
  const [resources, stored] = await Promise.all([
    loadTranslations(`${import.meta.env.BASE_URL}assets/i18n`),
    language,
    signIn,
  ]);
  const device = typeof navigator !== 'undefined' ? navigator.language : null;
  const i18n = createI18n(resources, resolveLanguage(stored, device));
  // Asked for, not waited on: the app starts while the lock is applied.
  void orientation.lockPortrait().catch(() => {});
  return i18n;
}

/**
 * The analytics and location SDKs, started in this order once the first screen is shown: both
 * queue the calls made before they are ready, and the first screen need not wait for them.
 */
export function initSdks(): Promise<void> {
  return optional('analytics', () => analytics.init()).then(() =>
    optional('location', () => deviceLocation.init({ apiKey: BuildSettings.amapIosKey })),
  );
}

export interface StartActionDeps {
  badgeSupported(): Promise<boolean>;
  clearBadge(): Promise<void>;
  registerWechat(): Promise<boolean>;
  wechatInstalled(): Promise<boolean>;
  getCurrencyList(): Promise<unknown[]>;
  setInfo(key: 'rateList' | 'connectivityStatus', value: unknown): void;
  send(name: string, value: unknown): void;
  onConnectivity(listener: (status: ConnectivityStatus) => void): () => void;
}

/** The root's start actions; returns the connectivity subscription's stop function. */
export function runStartActions(deps: StartActionDeps): () => void {
  const report = (label: string) => (e: unknown) => console.warn(`${label} failed`, (e as Error)?.name ?? e);
  // No sign-in is restored yet: the badge starts empty until a screen counts the messages.
  deps
    .badgeSupported()
    .then((yes) => (yes ? deps.clearBadge() : undefined))
    .catch(report('badge'));
  deps
    .registerWechat()
    .then(() => deps.wechatInstalled())
    .then((installed) => console.log(`is installed ${installed}`))
    .catch(report('WeChat registration'));
  deps
    .getCurrencyList()
    .then((list) => deps.setInfo('rateList', list))
    .catch(report('currency rates'));
  return deps.onConnectivity((status) => {
    deps.setInfo('connectivityStatus', status);
    deps.send('ConnectivityResult', status);
  });
}

export const appStartActions: StartActionDeps = {
  badgeSupported: () => badge.isSupported(),
  clearBadge: () => badge.clear(),
  registerWechat: () => registerWechatFromSettings(),
  wechatInstalled: () => wechat.isInstalled(),
  getCurrencyList: () => homeService.getCurrencyList(),
  setInfo: (key, value) => overall.setInfo(key, value),
  send: (name, value) => EventBus.send(name, value),
  onConnectivity: (listener) => connectivity.onChange(listener),
};
