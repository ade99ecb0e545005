// Translation loader: one JSON file per language under assets/i18n, dotted keys, {named}
// placeholders, English as the fallback and a missing key shown as itself. Numbered variants
// ("apple-0", "apple-1", "apple-5" beside "apple") are chosen by count: the last sibling whose
// number does not exceed the count wins. That is all the files ask of a translation library,
// so the lookup is the app's own and no library sits in the first screen's script for it.

export type Language = 'zh' | 'en';
export type TranslationTree = { [key: string]: string | TranslationTree };
export type TranslateParams = Record<string, string | number | boolean | null | undefined>;

const FALLBACK: Language = 'en';

/** The "lcid" the back end takes: 2052 for Chinese, 4105 otherwise. */
export const lcidOf = (language: string | null | undefined): number => (language === 'zh' ? 2052 : 4105);

/** The loaded translation files, the current language and who follows a switch of it. */
export class Translations {
  private current: Language;
  private readonly listeners = new Set<(language: Language) => void>();
  /** Texts looked up without placeholders, for the current language. */
  private plain = new Map<string, string>();

  constructor(
    private readonly resources: Partial<Record<Language, TranslationTree>>,
    language: Language,
  ) {
    this.current = language;
  }

  get language(): Language {
    return this.current;
  }

  /** Where a key is looked up, in order: the current language, then English. */
  get languages(): readonly Language[] {
    return this.current === FALLBACK ? [FALLBACK] : [this.current, FALLBACK];
  }

  tree(language: Language): TranslationTree | undefined {
    return this.resources[language];
  }

  /** Switches the language; the listeners hear it once the texts are those of the new one. */
  async changeLanguage(language: Language): Promise<void> {
    if (language === this.current) return;
    this.current = language;
    this.plain = new Map();
    for (const listener of [...this.listeners]) listener(language);
  }

  onLanguageChanged(listener: (language: Language) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The text of `key` in the first language of the chain that has it, or undefined. */
  lookup(key: string): string | undefined {
    for (const language of this.languages) {
      const value = valueAt(this.resources[language], key);
      if (value !== undefined) return typeof value === 'string' ? value : undefined;
    }
    return undefined;
  }

  /** A text without placeholders filled in; remembered, since screens read it on every render. */
  plainText(key: string): string {
    let text = this.plain.get(key);
    if (text === undefined) {
      text = this.lookup(key) ?? key;
      this.plain.set(key, text);
    }
    return text;
  }
}

export function createI18n(
  resources: Partial<Record<Language, TranslationTree>>,
  lng: Language,
): Translations {
  return new Translations(resources, lng);
}

function valueAt(tree: TranslationTree | undefined, key: string): string | TranslationTree | undefined {
  let node: string | TranslationTree | undefined = tree;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return node;
}

/** The key of the numbered variant to use for `count`, or undefined when the key has none. */
export function numberedVariantKey(
  tree: TranslationTree | undefined,
  key: string,
  count: number,
): string | undefined {
  const parts = key.split('.');
  const last = parts.pop()!;
  const parent = parts.length === 0 ? tree : valueAt(tree, parts.join('.'));
  if (!parent || typeof parent === 'string') return undefined;
  const pattern = new RegExp(`^${last.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-(-?\\d+)$`);
  let chosen: string | undefined;
  for (const sibling of Object.keys(parent)) {
    const m = pattern.exec(sibling);
    if (m && Number(m[1]) <= count && typeof parent[sibling] === 'string') chosen = sibling;
  }
  return chosen === undefined ? undefined : [...parts, chosen].join('.');
}

/**
 * Fills each {name} with its parameter: text as it is, a number or boolean as text, null or
 * undefined as nothing. A placeholder without a parameter of its name stays as it is; a value
 * is never read for placeholders of its own.
 */
export function interpolate(text: string, params: TranslateParams): string {
  return text.replace(/\{([^{}]+)\}/g, (whole, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(params, key)) return whole;
    const value = params[key];
    return value == null ? '' : String(value);
  });
}

export function translate(instance: Translations, key: string, params?: TranslateParams): string {
  if (params === undefined) return instance.plainText(key);
  let target = key;
  if (typeof params.count === 'number') {
    target =
      numberedVariantKey(instance.tree(instance.language), key, params.count) ??
      numberedVariantKey(instance.tree(FALLBACK), key, params.count) ??
      key;
  }
  const text = instance.lookup(target);
  return text === undefined ? key : interpolate(text, params);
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
