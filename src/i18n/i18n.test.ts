import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { createI18n, interpolate, translate, type Language, type TranslationTree } from './index';

const en: TranslationTree = {
  home: { title: 'Home', hello: 'Hello {name}, {count} new', onlyEn: 'English only' },
  apple: 'apples',
  'apple-0': 'no apples',
  'apple-1': 'one apple',
  'apple-2': '{count} apples',
  'apple-10': 'lots of apples ({count})',
};
const zh: TranslationTree = {
  home: { title: '首页', hello: '你好 {name}，{count} 条新' },
  apple: '苹果',
  'apple-0': '没有苹果',
};

describe('translation lookup', () => {
  const i18n = createI18n({ en, zh }, 'en');

  it.each([
    ['home.title', undefined, 'Home'],
    ['home.hello', { name: 'Li', count: 3 }, 'Hello Li, 3 new'],
    ['no.such.key', undefined, 'no.such.key'],
    ['apple', { count: 0 }, 'no apples'],
    ['apple', { count: 1 }, 'one apple'],
    ['apple', { count: 7 }, '7 apples'],
    ['apple', { count: 10 }, 'lots of apples (10)'],
    ['apple', { count: 42 }, 'lots of apples (42)'],
    ['apple', { count: -1 }, 'apples'],
    ['apple', undefined, 'apples'],
  ])('%s %j → %s', (key, params, expected) => {
    expect(translate(i18n, key, params)).toBe(expected);
  });

  it.each([
    ['{name} and {name}', { name: 'Li' }, 'Li and Li'],
    ['{ name }!', { name: 0 }, '0!'],
    ['{name}: {missing}', { name: true }, 'true: {missing}'],
    ['[{a}][{b}]', { a: null, b: undefined }, '[][]'],
    // A value is not read for placeholders of its own.
    ['{a}', { a: '{b}', b: 'x' }, '{b}'],
  ])('fills %s with %j', (text, params, expected) => {
    expect(interpolate(text, params)).toBe(expected);
  });

  it('switches language at run time and falls back to English', async () => {
    const t = createI18n({ en, zh }, 'en');
    const heard: string[] = [];
    const stop = t.onLanguageChanged((lng) => heard.push(`${lng}:${translate(t, 'home.title')}`));
    // Read before the switch too: a text remembered for one language must not serve the other.
    expect(translate(t, 'home.title')).toBe('Home');
    await t.changeLanguage('zh');
    expect(translate(t, 'home.title')).toBe('首页');
    expect(translate(t, 'home.onlyEn')).toBe('English only');
    // the Chinese file has only the 0 variant; above it the English variants serve
    expect(translate(t, 'apple', { count: 0 })).toBe('没有苹果');
    expect(translate(t, 'missing')).toBe('missing');
    await t.changeLanguage('en');
    expect(translate(t, 'home.title')).toBe('Home');
    stop();
    await t.changeLanguage('zh');
    expect(heard).toEqual(['zh:首页', 'en:Home']);
  });
});

describe('translation files', () => {
  const keys = (tree: TranslationTree, prefix = ''): string[] =>
    Object.entries(tree).flatMap(([k, v]) =>
      typeof v === 'string' ? [prefix + k] : keys(v, `${prefix}${k}.`),
    );
  const read = (code: string) =>
    JSON.parse(readFileSync(`${process.cwd()}/public/assets/i18n/${code}.json`, 'utf8'));

  it('have the same keys in Chinese and English', () => {
    const zhKeys = keys(read('zh')).sort();
    const enKeys = keys(read('en')).sort();
    expect(zhKeys.filter((k) => !enKeys.includes(k))).toEqual([]);
    expect(enKeys.filter((k) => !zhKeys.includes(k))).toEqual([]);
  });

  // i18next, set up as the app once used it, is the reference the app's own lookup must match.
  const reference = (resources: Record<Language, TranslationTree>, lng: Language) => {
    const instance = i18next.createInstance();
    void instance.init({
      resources: { zh: { translation: resources.zh }, en: { translation: resources.en } },
      lng,
      fallbackLng: 'en',
      supportedLngs: ['zh', 'en'],
      keySeparator: '.',
      nsSeparator: false,
      interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
      returnNull: false,
      returnEmptyString: true,
      initAsync: false,
      showSupportNotice: false,
    } as Parameters<typeof instance.init>[0]);
    return instance;
  };

  it.each(['zh', 'en'] as const)('read in %s as i18next reads them, placeholders filled', (code) => {
    const resources = { zh: read('zh'), en: read('en') };
    const ours = createI18n(resources, code);
    const theirs = reference(resources, code);
    const all = [...new Set([...keys(resources.zh), ...keys(resources.en)])];
    const plain = [...all, 'no.such.key', ''].filter(
      (k) => translate(ours, k) !== theirs.t(k, { defaultValue: k }),
    );
    expect(plain).toEqual([]);
    // Every text with a placeholder, with all of them given and with none given.
    const names = (k: string) =>
      [...(theirs.t(k) as string).matchAll(/\{([^{}]+)\}/g)].map((m) => m[1].trim());
    const withPlaceholders = all.filter((k) => names(k).length > 0);
    expect(withPlaceholders.length).toBeGreaterThan(20);
    const filled = withPlaceholders.flatMap((k) => {
      const params = Object.fromEntries(names(k).map((n, i) => [n, i % 2 ? i : `v${i}`]));
      return [params, { other: 1 }]
        .filter((p) => translate(ours, k, p) !== theirs.t(k, { ...p, defaultValue: k }))
        .map((p) => `${k} ${JSON.stringify(p)}`);
    });
    expect(filled).toEqual([]);
  });

  it('show a tree node as its key, like a missing one', () => {
    const ours = createI18n({ zh: read('zh'), en: read('en') }, 'zh');
    expect(translate(ours, 'home')).toBe('home');
    expect(translate(ours, 'home', { count: 1 })).toBe('home');
  });
});
