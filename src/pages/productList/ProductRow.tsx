// One product of the list: picture with its wish heart, title, length and price.
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { assetUrl } from '@/common/components/assets';
import { FadeImage } from '@/common/components/FadeImage';
import { formatAmount, rateFor, type RatePair } from '@/common/components/price';
import { HText } from '@/common/components/texts';
import { useOverallValue } from '@/providers/Overall';
import type { Language } from '@/i18n';
import type { ListData } from '@/models/product_list';
import { colors } from '@/resource/tokens';

export const HEART_FULL = 'images/product/collected.svg';
export const HEART_EMPTY = 'images/product/noCollected.svg';

/**
 * The list's price text. Unlike the shared card, a product without a currency is not read as
 * CAD: no rate pair matches and the price shows unconverted.
 */
export function listPriceText(
  price: number,
  productCurrency: string | null | undefined,
  currency: string,
  currencyName: string,
  rateList: readonly (RatePair | null)[] | null | undefined,
): string {
  const rate = productCurrency ? rateFor(rateList, productCurrency, currency) : 1;
  return `${currencyName} ${formatAmount(price * rate)}`;
}

function firstImageUrl(list: unknown[] | null | undefined): string | null {
  const first = list?.[0];
  if (first && typeof first === 'object' && typeof (first as { url?: unknown }).url === 'string') {
    return (first as { url: string }).url;
  }
  return null;
}

export interface ProductRowProps {
  product: ListData;
  t: (key: string) => string;
  language: Language;
  /** The heart as shown (the product is in the wish list). */
  wished: boolean;
  /** The heart's change waits for the back end. */
  busy?: boolean;
  onOpen: (product: ListData) => void;
  onHeart: (product: ListData) => void;
}

export function ProductRow({ product, t, language, wished, busy = false, onOpen, onHeart }: ProductRowProps) {
  const rateList = useOverallValue('rateList');
  const currency = useOverallValue('currency') || 'CAD';
  const currencyName = useOverallValue('currencyName') ?? 'C$';
  const tr = product.titleTranslation;
  const title = (language === 'zh' ? tr?.chsText : tr?.enText) ?? '';
  const price = product.minMonthlyPrice;
  const onSale = typeof price === 'number' && price > 0;
  const zh = language === 'zh';
  const rise = <HText size={12}>{t('common.rise')}</HText>;
  const titleId = `product-${product.id}-title`;
  const factsId = `product-${product.id}-facts`;
  return (
    <div
      className="product-row"
      data-testid={`product-${product.id}`}
      data-collect={wished ? 'true' : 'false'}
    >
      <span className="product-row__picture">
        <FadeImage
          src={firstImageUrl(product.productImageList)}
          style={{ width: 136, height: 136, borderRadius: '5px 0 0 5px' }}
        />
      </span>
      <span className="product-row__text">
        {/* The title is the control; it stretches over the whole card, so a tap anywhere opens
            the product while a reader hears the title as its name and the facts as its
            description. */}
        <button
          type="button"
          className="product-row__open hx-stretched"
          data-testid={`product-open-${product.id}`}
          aria-describedby={factsId}
          onClick={() => onOpen(product)}
        >
          <HText maxLines={3} className="product-row__title" id={titleId}>
            {title}
          </HText>
        </button>
        <span id={factsId} className="product-row__facts">
          <span className="product-row__length">
            <IonIcon icon={timeOutline} style={{ fontSize: 18, color: colors.accent }} aria-hidden="true" />
            <HText
              size={12}
            >{`${product.tourDays ?? ''} ${t(product.tourDaysUnit === 'hour' ? 'common.hour' : 'common.day')}`}</HText>
          </span>
          <span className="product-row__price">
            {onSale ? (
              <>
                {zh ? null : rise}
                <HText size={16} bold color={colors.price} style={{ whiteSpace: 'nowrap' }}>
                  {listPriceText(price, product.currency, currency, currencyName, rateList)}
                </HText>
                {zh ? rise : null}
              </>
            ) : (
              <HText bold color={colors.price}>
                {t('common.saleOut')}
              </HText>
            )}
          </span>
        </span>
      </span>
      <button
        type="button"
        className="product-row__heart"
        data-testid={`heart-${product.id}`}
        aria-pressed={wished}
        aria-busy={busy}
        aria-label={t('a11y.wish')}
        aria-describedby={titleId}
        onClick={() => onHeart(product)}
      >
        <img src={assetUrl(wished ? HEART_FULL : HEART_EMPTY)} alt="" />
      </button>
    </div>
  );
}
