// The language and currency pages under the settings page. Neither calls the back end.
import { useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { ListStyle } from '@/common/ListStyle';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import { useOverall } from '@/providers/Overall';
import { Cookie } from '@/utils/Cookie';
import { EventBus } from '@/utils/EventBus';

export interface LanguageData {
  label: string;
  code: 'zh' | 'en';
}

export const LANGUAGES: readonly LanguageData[] = [
  { label: '中文', code: 'zh' },
  { label: 'English', code: 'en' },
];

export function Language() {
  const { t, language, setLanguage } = useT();

  const changeLanguage = async (label: string) => {
    const code = label === '中文' ? 'zh' : 'en';
    try {
      await setLanguage(code);
    } catch {
      return;
    }
    EventBus.send('changeLanguage', code);
    void Cookie.setString('languageCode', code).catch(() => undefined);
  };

  return (
    <SpringBack appBar={<BackAppBar title={t('setting.language')} />}>
      <div className="hx-white-list" data-testid="language-list">
        {LANGUAGES.map((o) => (
          <ListStyle
            key={o.code}
            icon=""
            label={o.label}
            lang={o.code}
            type="check"
            showLink={false}
            check={o.code === language}
            callback={() => void changeLanguage(o.label)}
          />
        ))}
      </div>
    </SpringBack>
  );
}

export interface CurrencyData {
  label: string;
  value: string;
  selected: boolean;
  currencyCode: string;
}

export const CURRENCIES: readonly Omit<CurrencyData, 'selected'>[] = [
  { label: 'currency.rmb', value: '¥', currencyCode: 'CNY' },
  { label: 'currency.cad', value: 'C$', currencyCode: 'CAD' },
];

export function Currency() {
  const { t } = useT();
  const overall = useOverall();
  const [options, setOptions] = useState<CurrencyData[]>(() => {
    const current = overall.getInfo('currency');
    return CURRENCIES.map((o) => ({ ...o, selected: o.currencyCode === current }));
  });

  const changeCurrency = (label: string) => {
    const chosen = options.find((o) => o.label === label);
    setOptions(options.map((o) => ({ ...o, selected: o.label === label })));
    if (chosen) {
      overall.setInfo('currency', chosen.currencyCode);
      overall.setInfo('currencyName', chosen.value);
    }
  };

  return (
    <SpringBack appBar={<BackAppBar title={t('currency.title')} />}>
      <div className="hx-white-list" data-testid="currency-list">
        {options.map((o) => (
          <ListStyle
            key={o.currencyCode}
            icon=""
            label={t(o.label)}
            type="check"
            showLink={false}
            check={o.selected}
            callback={() => changeCurrency(o.label)}
          />
        ))}
      </div>
    </SpringBack>
  );
}
