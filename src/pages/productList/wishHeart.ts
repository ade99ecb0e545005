// The wish heart of a list card: it changes at once on a tap, one request at a time for the
// whole list; a refused or failed request puts the heart and its line item back.
import type { ListData } from '@/models/product_list';
import type { ProductService } from '@/services/ProductService';
import { isJsonMap } from '@/models/engine';

export interface WishHeartDeps {
  service: Pick<ProductService, 'addWishItems' | 'removeWishItem'>;
  /** The one busy mark of the screen. */
  busy: { current: boolean };
  redraw: () => void;
  /** An accepted change: the wish list is reloaded app-wide ("getWishData"). */
  changed: () => void;
  /** A removal the back end refused (its reply). */
  refused: (reply: unknown) => void;
}

/** Handles a tap on the heart; resolves when its request (if any) is over. */
export async function tapWishHeart(product: ListData, deps: WishHeartDeps): Promise<void> {
  if (deps.busy.current) return;
  const before = { isCollect: product.isCollect, collectId: product.collectId };
  const restore = () => {
    product.isCollect = before.isCollect;
    product.collectId = before.collectId;
  };

  if (product.isCollect && product.collectId != null) {
    deps.busy.current = true;
    product.isCollect = false;
    deps.redraw();
    try {
      const reply = await deps.service.removeWishItem(product.collectId);
      if (isJsonMap(reply) && reply.result === true) {
        product.collectId = null;
        deps.changed();
      } else {
        restore();
        deps.refused(reply);
      }
    } catch (e) {
      restore();
      console.warn('wish removal failed', e instanceof Error ? e.message : e);
    } finally {
      deps.busy.current = false;
      deps.redraw();
    }
    return;
  }

  if (product.collectId == null && product.id != null) {
    const id = product.id;
    deps.busy.current = true;
    product.isCollect = true;
    deps.redraw();
    try {
      const line = await deps.service.addWishItems(id);
      if (line.id == null) throw new TypeError('The new wish item has no id');
      product.collectId = line.id;
      deps.changed();
    } catch (e) {
      restore();
      console.warn('wish add failed', e instanceof Error ? e.message : e);
    } finally {
      deps.busy.current = false;
      deps.redraw();
    }
  }
}
