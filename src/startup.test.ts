import { describe, expect, it, vi } from 'vitest';
import { localeOf, resolveLanguage } from '@/i18n/react';
import { runStartActions, type StartActionDeps } from './startup';

function deps(over: Partial<StartActionDeps> = {}) {
  const seen: string[] = [];
  let emit: (s: 'wifi' | 'none') => void = () => {};
  const d: StartActionDeps = {
    badgeSupported: async () => true,
    clearBadge: async () => void seen.push('badge cleared'),
    registerWechat: async () => true,
    wechatInstalled: async () => false,
    getCurrencyList: async () => ['rate'],
    setInfo: (key, value) => seen.push(`${key}=${JSON.stringify(value)}`),
    send: (name, value) => seen.push(`send ${name} ${String(value)}`),
    onConnectivity: (l) => {
      emit = l;
      return () => {};
    },
    ...over,
  };
  return { d, seen, emit: (s: 'wifi' | 'none') => emit(s) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('root start actions', () => {
  it('clear the badge, load the rates and pass each connectivity change on, stored first', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, seen, emit } = deps();
    runStartActions(d);
    await flush();
    expect(seen).toEqual(['badge cleared', 'rateList=["rate"]']);
    expect(log).toHaveBeenCalledWith('is installed false');
    emit('none');
    expect(seen.slice(2)).toEqual(['connectivityStatus="none"', 'send ConnectivityResult none']);
    log.mockRestore();
  });

  it('go on without the others when one fails; no badge where none is supported', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { d, seen } = deps({
      badgeSupported: async () => false,
      registerWechat: () => Promise.reject(new Error('no wechat')),
      getCurrencyList: () => Promise.reject(new Error('erroor: 500')),
    });
    runStartActions(d);
    await flush();
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('interface language', () => {
  it.each([
    ['zh', 'en-US', 'zh'],
    ['en', 'zh-CN', 'en'],
    ['fr', 'zh-CN', 'en'],
    [null, 'zh-TW', 'zh'],
    [null, 'zh-Hant-HK', 'zh'],
    [null, 'zh', 'zh'],
    [null, 'de-DE', 'en'],
    [null, null, 'en'],
  ])('stored %j on a device in %j gives %s', (stored, device, language) => {
    expect(resolveLanguage(stored, device)).toBe(language);
  });

  it('names the English locale en_EN', () => {
    expect([localeOf('zh'), localeOf('en')]).toEqual(['zh_CN', 'en_EN']);
  });
});
