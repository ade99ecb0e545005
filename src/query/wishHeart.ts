// The wish heart of a list card: it changes at once on a tap and only that heart waits for the
// back end; a refused or failed request puts the heart and its line item back.
import type { ListData } from '@/models/product_list';
import type { WishItemData } from '@/models/wish_item';
import type { ProductService } from '@/services/ProductService';

/** A card's heart: in the wish list or not, and the id of its wish-list line item. */
export interface WishMark {
  isCollect: boolean;
  collectId: number | null;
}

/** The mark from the wish list: the first line item for the product, or none. */
export function wishMarkOf(
  productId: number | null | undefined,
  wish: WishItemData | null | undefined,
): WishMark {
  const line = (wish?.lineItemList ?? []).find((item) => item != null && item.productId === productId);
  return { isCollect: line != null, collectId: line?.id ?? null };
}

/** The look a tap gives at once; null when the tap does nothing. */
export function flipWish(mark: WishMark): WishMark | null {
  if (mark.isCollect && mark.collectId != null) return { isCollect: false, collectId: mark.collectId };
  if (mark.collectId == null) return { isCollect: true, collectId: null };
  return null;
}

/** Sends the change the tap asked for; resolves with the mark to keep, rejects when it did not go through (a refusal with `RefusedReply`). */
export async function commitWish(
  service: Pick<ProductService, 'addWishItems' | 'removeWishItem'>,
  product: Pick<ListData, 'id'>,
  before: WishMark,
): Promise<WishMark> {
  if (before.isCollect && before.collectId != null) {
    await service.removeWishItem(before.collectId);
    return { isCollect: false, collectId: null };
  }
  if (product.id == null) throw new TypeError('The product has no id');
  const line = await service.addWishItems(product.id);
  if (line.id == null) throw new TypeError('The new wish item has no id');
  return { isCollect: true, collectId: line.id };
}
