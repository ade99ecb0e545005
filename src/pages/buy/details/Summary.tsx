// The product's summary: its lowest price, title, themes and the rows of what it is.
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/components/assets';
import { useT } from '@/i18n/react';
import type { ProductDataDetails } from '@/models/product_details';
import { returnTourType } from '@/utils/methods/tables';
import { joinKey, languageKey, lengthText, priceOrNull } from './detailsRules';
import { RisePrice } from './RisePrice';
import '../buy.css';
import './details.css';

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="pd-row">
      <span className="pd-row-label">{label}</span>
      <span className="pd-row-value">{value}</span>
    </div>
  );
}

export function Summary({
  product,
  currencyName,
  zh,
  anchor,
}: {
  product: ProductDataDetails;
  currencyName: string;
  zh: boolean;
  anchor: (el: HTMLElement | null) => void;
}) {
  const { t } = useT();
  const price = priceOrNull(currencyName, product.minMonthlyPrice);
  const ticket = product.tourType === 7;
  const cities = (type: string) =>
    (product.productCityList ?? [])
      .filter((c) => c?.type === type)
      .map((c) => c?.name ?? '')
      .join(',');
  return (
    <section className="pd-summary" ref={anchor} data-testid="product-summary">
      <div className="pd-summary-price">
        <RisePrice price={price} zh={zh} />
      </div>
      <div className="pd-summary-rows">
        <h1 className="pd-title">{product.title ?? ''}</h1>
        <div className="pd-tags">
          {product.type === 1 && <img alt="" src={assetUrl('images/buy/self.svg')} height={20} />}
          {(product.productThemeList ?? []).map((th, i) => (
            <span key={i} className="pd-tag">
              {(zh ? th?.themeLabel?.chsText : th?.themeLabel?.enText) ?? ''}
            </span>
          ))}
        </div>
        {ticket && <Row label={t('common.countryCity')} value={cities('arrival')} />}
        {ticket && <Row label={t('common.address')} value={product.confirmAddress ?? ''} />}
        {!ticket && <Row label={t('productList.startCity')} value={cities('arrival')} />}
        {!ticket && <Row label={t('productList.endCity')} value={cities('depart')} />}
        <Row label={t('productDetails.strokeLength')} value={lengthText(t, product)} />
        <Row
          label={t('productDetails.serviceLanguage')}
          value={(product.serviceLanguageList ?? []).map((l) => t(languageKey(l?.name))).join(',')}
        />
        {!ticket && <Row label={t('productDetails.way')} value={t(joinKey(product.howToJoin))} />}
        <Row label={t('productDetails.productType')} value={t(returnTourType(product.tourType))} />
      </div>
    </section>
  );
}
