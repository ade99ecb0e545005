import type { CSSProperties } from 'react';
import { colors } from '@/resource/tokens';
import type { HalvexContext } from './context';
import { FadeImage } from './FadeImage';
import { priceText, type RatePair } from './price';
import { useOpenProduct } from './seams';
import { CommonButton } from '../Buttons';
import { useOverallValue } from '../../providers/Overall';
import { HText } from './texts';

/** The fields of a recommended product that the card reads (the home payload's card record). */
export interface ProductCardItem {
  url?: string | null;
  productId?: number | null;
  multiTitleTranslation?: { chsText?: string | null; enText?: string | null } | null;
  product?: { currency?: string | null; minMonthlyPrice?: number | null } | null;
}

export interface ProductCardProps {
  ctx: HalvexContext;
  item: ProductCardItem;
  /** Picture height (the callers pass 164 or 197). */
  height: number;
  childMargin?: CSSProperties['margin'];
  margin?: CSSProperties['margin'];
  /** Width of the picture and text box; the parent's full width when not given. */
  width?: number;
}

/** Shown price of a product in the chosen currency, following `Overall` as it changes. */
export function usePriceText(price: number, productCurrency: string | null | undefined): string {
  const rateList: readonly (RatePair | null)[] = useOverallValue('rateList');
  const currency = useOverallValue('currency') || 'CAD';
  const currencyName = useOverallValue('currencyName') ?? 'C$';
  return priceText({ price, productCurrency, currency, currencyName, rateList });
}

function PriceLine({
  ctx,
  price,
  productCurrency,
}: {
  ctx: HalvexContext;
  price: number;
  productCurrency?: string | null;
}) {
  const text = usePriceText(price, productCurrency);
  const rise = <HText size={12}>{ctx.t('common.rise')}</HText>;
  const zh = ctx.language === 'zh';
  return (
    <div
      className="hx-price-line"
      style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', gap: 4 }}
    >
      {zh ? null : rise}
      <HText size={16} bold color={colors.price} style={{ whiteSpace: 'nowrap' }}>
        {text}
      </HText>
      {zh ? rise : null}
    </div>
  );
}

export function ProductCard({ ctx, item, height, childMargin, margin, width }: ProductCardProps) {
  const open = useOpenProduct();
  const translation = item.multiTitleTranslation;
  const title = (ctx.language === 'zh' ? translation?.chsText : translation?.enText) ?? '';
  const price = item.product?.minMonthlyPrice;
  const onSale = item.product != null && typeof price === 'number' && price > 0;
  const productId = item.productId;
  return (
    <div className="hx-product-card" style={{ margin }}>
      <CommonButton onTap={productId != null ? () => open(productId) : undefined}>
        <div style={{ position: 'relative', overflow: 'visible' }}>
          <div
            style={{
              width: width ?? '100%',
              margin: childMargin,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <FadeImage src={item.url} style={{ width: width ?? '100%', height, borderRadius: 5 }} />
            <div style={{ margin: '8px 0', minHeight: 40, width: '100%' }}>
              <HText maxLines={2}>{title}</HText>
            </div>
            <div style={{ alignSelf: 'stretch' }}>
              {onSale ? (
                <PriceLine ctx={ctx} price={price} productCurrency={item.product?.currency} />
              ) : (
                <HText color={colors.price} align="right">
                  {ctx.t('common.saleOut')}
                </HText>
              )}
            </div>
          </div>
        </div>
      </CommonButton>
    </div>
  );
}
