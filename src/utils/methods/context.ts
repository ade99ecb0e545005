import type { Language, TranslateParams } from '@/i18n';

/** Translation lookup; a text that is no key comes back unchanged. */
export type TranslateFn = (key: string, params?: TranslateParams) => string;

/** What the helpers accept where a screen would pass its context: `t` itself or the `useT()` object. */
export type TranslateContext = TranslateFn | { t: TranslateFn; language?: Language };

export function translatorOf(ctx: TranslateContext): TranslateFn {
  return typeof ctx === 'function' ? ctx : ctx.t;
}

/** The interface language of a context; Chinese when it does not say. */
export function languageOf(ctx: TranslateContext): Language {
  return typeof ctx === 'function' ? 'zh' : (ctx.language ?? 'zh');
}
