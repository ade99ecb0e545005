// A price with its "from" word, as the summary and the Buy bar show it.
import { useT } from '@/i18n/react';

/** A price with its "from" word: after it in Chinese, before it otherwise; "sold out" without one. */
export function RisePrice({ price, zh }: { price: string | null; zh: boolean }) {
  const { t } = useT();
  return price === null ? (
    t('details.saleOut')
  ) : zh ? (
    <>
      {price}
      <small>{t('common.rise')}</small>
    </>
  ) : (
    <>
      <small>{t('common.rise')} </small>
      {price}
    </>
  );
}
