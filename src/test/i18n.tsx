import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import type { Language, TranslationTree } from '@/i18n';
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
