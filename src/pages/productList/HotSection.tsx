// The home tab's recommendations over the shopping list.
import type { ReactNode } from 'react';
import { ProductCard, type ProductCardItem } from '@/common/components/ProductCard';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';

interface HotGroup {
  recProductImageList?: (ProductCardItem | null)[] | null;
}

/**
 * An empty list draws nothing, not even the heading. A list whose first group has no products
 * still shows the heading.
 */
export function HotSection({ hotList, t }: { hotList: unknown[]; t: (key: string) => string }) {
  const { language } = useT();
  if (hotList.length === 0) return null;
  // Only the first group is used. The list is untyped, so the cast is a claim and the reads below
  // allow for null.
  const group = hotList[0] as HotGroup | null;
  // Nulls go before the count, so [null, A] is laid out as a single card.
  const items = (group?.recProductImageList ?? []).filter((x): x is ProductCardItem => x != null);
  const ctx = { t, language };
  let cards: ReactNode = null;
  // A single card gets no width; several get 140 each in a row.
  if (items.length === 1) {
    cards = <ProductCard ctx={ctx} item={items[0]} height={164} />;
  } else if (items.length > 1) {
    cards = (
      <div className="product-list__hot-row">
        {items.map((item, i) => (
          <ProductCard key={item.productId ?? i} ctx={ctx} item={item} height={164} width={140} />
        ))}
      </div>
    );
  }
  return (
    <div className="product-list__hot" data-testid="product-hot">
      <HText bold size={18} level={2}>
        {t('home.hot')}
      </HText>
      {cards}
    </div>
  );
}
