import type { i18n } from 'i18next';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createI18n, translate, type Language, type TranslateParams, type TranslationTree } from './index';

export interface Translator {
  t: (key: string, params?: TranslateParams) => string;
  language: Language;
  setLanguage: (lng: Language) => Promise<void>;
  instance: i18n;
}

const I18nContext = createContext<Translator | null>(null);

function makeTranslator(instance: i18n): Translator {
  return {
    t: (key, params) => translate(instance, key, params),
    language: (instance.language as Language) ?? 'zh',
    setLanguage: async (lng) => {
      await instance.changeLanguage(lng);
    },
    instance,
  };
}

export function I18nProvider({ instance, children }: { instance: i18n; children: ReactNode }) {
  const [language, setLanguageState] = useState(instance.language);
  useEffect(() => {
    const onChange = (lng: string) => setLanguageState(lng);
    instance.on('languageChanged', onChange);
    return () => instance.off('languageChanged', onChange);
  }, [instance]);
  // A new object per language so consumers redraw on a switch.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => makeTranslator(instance), [instance, language]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useT(): Translator {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useT() outside <I18nProvider>');
  return value;
}

/** For tests and stories: a provider over in-memory trees. */
export function TestI18nProvider({
  resources,
  language = 'zh',
  children,
}: {
  resources: Partial<Record<Language, TranslationTree>>;
  language?: Language;
  children: ReactNode;
}) {
  const [instance] = useState(() => createI18n(resources, language));
  return <I18nProvider instance={instance}>{children}</I18nProvider>;
}
