// A product related to the spot: its picture, title and price.
import { FadeImage } from '@/common/components/FadeImage';
import { HText } from '@/common/components/texts';
import { CommonButton } from '@/common/Buttons';
import type { RelatedproductlistData } from '@/models/view_point_details';
import { relatedPrice, type T } from './detailsText';
import './scenicDetails.css';

export function ProductBox({
  product,
  t,
  zh,
  onOpen,
}: {
  product: RelatedproductlistData;
  t: T;
  zh: boolean;
  onOpen: (id: number) => void;
}) {
  // The id is what a tap hands to `onOpen`, so a product without one draws nothing.
  if (product.id == null) return null;
  const productId = product.id;
  // Takes the first picture of type "slider" and steps over null entries. When none matches, the
  // box is still drawn and `FadeImage` gets an undefined source.
  const slider = (product.productImageList ?? []).find((p) => p?.type === 'slider');
  // The price comes in up to three parts. The ones before and after it are drawn only when they
  // are not empty, in their own smaller span class.
  const price = relatedPrice(product, t, zh);
  return (
    <CommonButton
      className="scenic-details__product"
      testId={`scenic-product-${productId}`}
      onTap={() => onOpen(productId)}
    >
      <FadeImage src={slider?.url} style={{ width: 140, height: 164, borderRadius: 5 }} />
      <HText size={12} maxLines={2}>
        {product.title ?? ''}
      </HText>
      <div className="scenic-details__price" data-testid="scenic-product-price">
        {price.before ? <span className="scenic-details__rise">{price.before} </span> : null}
        <span>{price.price}</span>
        {price.after ? <span className="scenic-details__rise">{price.after}</span> : null}
      </div>
    </CommonButton>
  );
}
