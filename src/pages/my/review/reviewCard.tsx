// The order head that the review list and the review page share: picture, product, order
// number and travel dates.
import { FadeImage } from '@/common/components/FadeImage';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import type { ListData } from '@/models/order_list';

/**
 * Each step may be absent: no line items, no images or no url all end in null.
 */
export const firstImage = (order: ListData): string | null =>
  order.orderLineItemList?.[0]?.productImageList?.[0]?.url ?? null;

export function OrderHead({ order }: { order: ListData }) {
  const { t } = useT();
  const item = order.orderLineItemList?.[0];
  // Cuts the date from the text without parsing it, so no time zone can shift the day:
  // "2026-05-02T18:00:00Z" gives "2026-05-02", and null gives an empty text.
  const day = (v: string | null | undefined) => (v ?? '').slice(0, 10);
  return (
    <>
      <FadeImage
        src={firstImage(order)}
        style={{ width: '100%', minHeight: 120, height: 120, borderRadius: 5 }}
      />
      <HText bold maxLines={2} style={{ margin: '12px 0 16px' }}>
        {item?.productTitle ?? ''}
      </HText>
      <HText size={12}>{`${t('common.orderNumber')}:${order.number ?? ''}`}</HText>
      <HText
        size={12}
      >{`${t('mainInfo.groupDate')}:${day(item?.startAt)} ${t('common.to')} ${day(item?.endAt)}`}</HText>
    </>
  );
}
