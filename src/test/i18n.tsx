import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { createI18n, translate, type Language, type TranslateParams, type TranslationTree } from '@/i18n';
import { TestI18nProvider } from '@/i18n/react';

const read = (code: Language): TranslationTree =>
  JSON.parse(readFileSync(`${process.cwd()}/public/assets/i18n/${code}.json`, 'utf8'));

/** Wraps a component under test in the app's real translation files. */
export function withI18n(ui: ReactNode, language: Language = 'zh') {
  return (
    <TestI18nProvider resources={{ zh: read('zh'), en: read('en') }} language={language}>
      {ui}
    </TestI18nProvider>
  );
}

/** The app's lookup over its real translation files, for texts a test expects on screen. */
export function translator(language: Language) {
  const instance = createI18n({ zh: read('zh'), en: read('en') }, language);
  return (key: string, params?: TranslateParams) => translate(instance, key, params);
}
