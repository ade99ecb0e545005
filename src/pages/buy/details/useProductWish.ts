// The product page's wish heart. It turns at once on a tap; a removal the back end refuses
// leaves the heart empty and forgets the line item, so the next tap adds the product again
// instead of repeating the removal. A request that fails in transport puts the heart back.
import type { WishItemData } from '@/models/wish_item';
import { commitWish, flipWish, wishMarkOf, type WishMark } from '@/query/wishHeart';
import { useOptimisticToggle } from '@/query';
import type { ProductService } from '@/services/ProductService';
import { RefusedReply } from '@/services/reply';
import { reportFailure } from '@/utils/disposeError';
import { EventBus } from '@/utils/EventBus';

/** `refused`: the removal was refused; the wish list did not change, so nothing is announced. */
type Heart = WishMark & { refused?: true };

export function useProductWish(
  service: Pick<ProductService, 'addWishItems' | 'removeWishItem'>,
  productId: number,
  wishAtOpen: WishItemData | null | undefined,
  failureText: string,
  language: string,
) {
  const hearts = useOptimisticToggle<number, Heart>({
    flip: flipWish,
    commit: async (id, before) => {
      try {
        return await commitWish(service, { id }, before);
      } catch (error) {
        if (!(before.isCollect && error instanceof RefusedReply)) throw error;
        // The back end's own words, or the failure text when it gives none.
        reportFailure(error, failureText, language);
        return { isCollect: false, collectId: null, refused: true };
      }
    },
    onAccepted: (_id, kept) => {
      if (!kept.refused) EventBus.send('getWishData', true);
    },
    onFailed: (_id, error) => reportFailure(error, failureText, language),
  });
  // The heart as the wish list had it when the page opened (read once); taps change it.
  const base = wishMarkOf(productId, wishAtOpen);
  return {
    heart: hearts.stateOf(productId, base),
    busy: hearts.isBusy(productId),
    toggle: () => hearts.toggle(productId, hearts.stateOf(productId, base)),
  };
}
