// Translation loader: one JSON file per language under assets/i18n, dotted keys, {named}
// placeholders, English as the fallback and a missing key shown as itself. Numbered variants
// ("apple-0", "apple-1", "apple-5" beside "apple") are chosen here rather than by i18next's
// own plural rules: the last sibling whose number does not exceed the count wins.
import i18next, { type i18n, type Resource } from 'i18next';

export type Language = 'zh' | 'en';
export type TranslationTree = { [key: string]: string | TranslationTree };
export type TranslateParams = Record<string, string | number | boolean | null | undefined>;

export const LANGUAGES: readonly Language[] = ['zh', 'en'];

/** The "lcid" the back end takes: 2052 for Chinese, 4105 otherwise. */
export const lcidOf = (language: string | null | undefined): number => (language === 'zh' ? 2052 : 4105);

export function createI18n(resources: Partial<Record<Language, TranslationTree>>, lng: Language): i18n {
  const instance = i18next.createInstance();
  const res: Resource = {};
  for (const [code, tree] of Object.entries(resources)) res[code] = { translation: tree };
  void instance.init({
    resources: res,
    lng,
    fallbackLng: 'en',
    supportedLngs: [...LANGUAGES],
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    returnEmptyString: true,
    initAsync: false,
    showSupportNotice: false,
  } as Parameters<typeof instance.init>[0]);
  return instance;
}

function parentOf(tree: TranslationTree | undefined, path: string[]): TranslationTree | undefined {
  let node: string | TranslationTree | undefined = tree;
  for (const part of path) {
    if (!node || typeof node === 'string') return undefined;
    node = node[part];
  }
  return node && typeof node !== 'string' ? node : undefined;
}

/** The key of the numbered variant to use for `count`, or undefined when the key has none. */
export function numberedVariantKey(
  tree: TranslationTree | undefined,
  key: string,
  count: number,
): string | undefined {
  const parts = key.split('.');
  const last = parts.pop()!;
  const parent = parentOf(tree, parts);
  if (!parent) return undefined;
  const pattern = new RegExp(`^${last.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-(-?\\d+)$`);
  let chosen: string | undefined;
  for (const sibling of Object.keys(parent)) {
    const m = pattern.exec(sibling);
    if (m && Number(m[1]) <= count && typeof parent[sibling] === 'string') chosen = sibling;
  }
  return chosen === undefined ? undefined : [...parts, chosen].join('.');
}

// Plain lookups repeat on every render of every screen; i18next's own path through options and
// interpolation costs far more than a map read. Kept per language, so a switch reads afresh.
const plainTexts = new WeakMap<i18n, { language: string; texts: Map<string, string> }>();

function plainText(instance: i18n, key: string): string {
  let cache = plainTexts.get(instance);
  if (!cache || cache.language !== instance.language) {
    cache = { language: instance.language, texts: new Map() };
    plainTexts.set(instance, cache);
  }
  let text = cache.texts.get(key);
  if (text === undefined) {
    text = storedText(instance, key) ?? String(instance.t(key, { defaultValue: key }));
    cache.texts.set(key, text);
  }
  return text;
}

/**
 * The text of a key as the files hold it, when it needs none of i18next's work (no placeholder,
 * no nesting, not empty): the first language of the chain that has the key decides. The first
 * screen reads some fifty texts, and i18next's full path for each held up its first paint.
 */
function storedText(instance: i18n, key: string): string | undefined {
  for (const lng of instance.languages ?? [instance.language]) {
    const value: unknown = instance.getResource(lng, 'translation', key);
    if (value === undefined) continue;
    return typeof value === 'string' && value !== '' && !value.includes('{') && !value.includes('$t(')
      ? value
      : undefined;
  }
  return undefined;
}

export function translate(instance: i18n, key: string, params?: TranslateParams): string {
  if (params === undefined) return plainText(instance, key);
  const count = params.count;
  let target = key;
  if (typeof count === 'number') {
    const lng = instance.language as Language;
    const own = instance.getResourceBundle(lng, 'translation') as TranslationTree | undefined;
    const fallback = instance.getResourceBundle('en', 'translation') as TranslationTree | undefined;
    target = numberedVariantKey(own, key, count) ?? numberedVariantKey(fallback, key, count) ?? key;
  }
  // i18next looks for its own "_one"/"_other" suffixes first; this app has none, so it
  // lands on the chosen key and still fills {count}.
  return String(instance.t(target, { ...params, defaultValue: key }));
}

export async function loadTranslations(baseUrl = 'assets/i18n'): Promise<Record<Language, TranslationTree>> {
  const load = async (code: Language): Promise<TranslationTree> => {
    const res = await fetch(`${baseUrl}/${code}.json`);
    if (!res.ok) throw new Error(`translations ${code}: HTTP ${res.status}`);
    return (await res.json()) as TranslationTree;
  };
  const [zh, en] = await Promise.all([load('zh'), load('en')]);
  return { zh, en };
}
