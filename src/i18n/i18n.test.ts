import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createI18n, translate, type TranslationTree } from './index';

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

  it('switches language at run time and falls back to English', async () => {
    const t = createI18n({ en, zh }, 'en');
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

  it.each(['zh', 'en'] as const)('read in %s as i18next reads them, tree nodes and missing keys too', (code) => {
    const resources = { zh: read('zh'), en: read('en') };
    const probes = [...keys(resources[code]), 'home', 'no.such.key', ''];
    // A fresh instance per path: plain reads are remembered per instance.
    const ours = createI18n(resources, code);
    const theirs = createI18n(resources, code);
    const differing = probes.filter((k) => translate(ours, k) !== String(theirs.t(k, { defaultValue: k })));
    expect(differing).toEqual([]);
  });
});
