import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { EventBus } from '@/utils/EventBus';
import {
  createI18n,
  translate,
  type Language,
  type TranslateParams,
  type Translations,
  type TranslationTree,
} from './index';

/**
 * The interface language: the stored choice ("languageCode") when there is one, else
 * Chinese for a device set to Chinese of any region, else English.
 */
export function resolveLanguage(
  stored: string | null | undefined,
  deviceLanguage: string | null | undefined,
): Language {
  if (stored) return stored === 'zh' ? 'zh' : 'en';
  const device = (deviceLanguage ?? '').toLowerCase();
  return device === 'zh' || device.startsWith('zh-') || device.startsWith('zh_') ? 'zh' : 'en';
}

/** The locale tag of a language: zh_CN, or en_EN (the app's English is not en_US). */
export function localeOf(language: Language): string {
  return language === 'zh' ? 'zh_CN' : 'en_EN';
}

export interface Translator {
  t: (key: string, params?: TranslateParams) => string;
  language: Language;
  setLanguage: (lng: Language) => Promise<void>;
  instance: Translations;
}

const I18nContext = createContext<Translator | null>(null);

// The translations of the mounted app, for views drawn in a React root of their own.
let appInstance: Translations | null = null;
const appListeners = new Set<() => void>();
const setAppInstance = (next: Translations | null) => {
  appInstance = next;
  for (const l of [...appListeners]) l();
};
const subscribeApp = (l: () => void) => {
  appListeners.add(l);
  return () => void appListeners.delete(l);
};
const getApp = () => appInstance;

/** The mounted app's interface language, for work outside any screen (the loading layer's toasts). */
export const mountedLanguage = (): Language | null => appInstance?.language ?? null;

function makeTranslator(instance: Translations, language: Language): Translator {
  return {
    t: (key, params) => translate(instance, key, params),
    language,
    setLanguage: (lng) => instance.changeLanguage(lng),
    instance,
  };
}

export function I18nProvider({ instance, children }: { instance: Translations; children: ReactNode }) {
  const [language, setLanguageState] = useState(instance.language);
  useEffect(() => {
    const onChange = (lng: Language) => {
      setLanguageState(lng);
      if (typeof document !== 'undefined') document.documentElement.lang = lng === 'zh' ? 'zh-CN' : 'en';
    };
    const offChange = instance.onLanguageChanged(onChange);
    setAppInstance(instance);
    if (typeof document !== 'undefined')
      document.documentElement.lang = instance.language === 'zh' ? 'zh-CN' : 'en';
    // The language page sends "changeLanguage" after switching; a sender that only sends
    // the event still gets the switch.
    const offBus = EventBus.on('changeLanguage', (value) => {
      if ((value === 'zh' || value === 'en') && instance.language !== value)
        void instance.changeLanguage(value);
    });
    return () => {
      offChange();
      offBus();
      if (appInstance === instance) setAppInstance(null);
    };
  }, [instance]);
  // A new object per language so consumers redraw on a switch.
  const value = useMemo(() => makeTranslator(instance, language), [instance, language]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useT(): Translator {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useT() outside <I18nProvider>');
  return value;
}

/**
 * A lookup that also works in views drawn outside the app's providers (the floating player has
 * a root of its own): there a key gives its last part ("a11y.close" gives "close").
 */
export function useTranslate(): Translator['t'] {
  const value = useContext(I18nContext);
  return value ? value.t : (key) => key.slice(key.lastIndexOf('.') + 1);
}

/**
 * The mounted app's translations in a React root of its own (the floating player), following
 * its language; without a mounted app, the lookup of `useTranslate` stands in.
 */
export function AppTranslations({ children }: { children: ReactNode }) {
  const instance = useSyncExternalStore(subscribeApp, getApp, getApp);
  const subscribe = useCallback((l: () => void) => instance?.onLanguageChanged(l) ?? (() => {}), [instance]);
  const languageOf = () => instance?.language ?? null;
  const language = useSyncExternalStore(subscribe, languageOf, languageOf);
  const value = useMemo(
    () => (instance && language ? makeTranslator(instance, language) : null),
    [instance, language],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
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
