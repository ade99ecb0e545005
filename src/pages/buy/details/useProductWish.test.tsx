import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmed } from '@/services/reply';
import { readAs } from '@/test/serviceStubs';
import { WishItemData } from '@/models/wish_item';
import { createQueryClient, QueryProvider } from '@/query';
import { EventBus } from '@/utils/EventBus';
import { useProductWish } from './useProductWish';

const toast = vi.fn();
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));

const PRODUCT = 5;
const inList = WishItemData.fromJson({ lineItemList: [{ id: 7, productId: PRODUCT }] });

function setup(removal: () => Promise<Record<string, unknown>>) {
  // The removal's stub gives the back end's reply; the service reads it.
  const service = {
    removeWishItem: vi.fn(readAs(removal, confirmed)),
    addWishItems: vi.fn(async () => ({ id: 8, productId: PRODUCT }) as never),
  };
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryProvider client={client}>{children}</QueryProvider>
  );
  const view = renderHook(() => useProductWish(service, PRODUCT, inList, 'wish failed', 'zh'), { wrapper });
  return { service, view };
}

let sent: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast.mockClear();
  sent = vi.spyOn(EventBus, 'send').mockImplementation(() => undefined);
});
afterEach(() => sent.mockRestore());

describe('the product page heart', () => {
  it('a refused removal empties the heart and drops the line item; the next tap adds again', async () => {
    const { service, view } = setup(async () => ({ result: false, errors: [{ description: 'Not yours' }] }));
    expect(view.result.current.heart).toEqual({ isCollect: true, collectId: 7 });
    await act(() => view.result.current.toggle());
    expect(view.result.current.heart).toMatchObject({ isCollect: false, collectId: null });
    expect(toast).toHaveBeenCalledWith('Not yours');
    expect(sent).not.toHaveBeenCalled();

    await act(() => view.result.current.toggle());
    expect(service.removeWishItem).toHaveBeenCalledTimes(1);
    expect(service.addWishItems).toHaveBeenCalledWith(PRODUCT);
    expect(view.result.current.heart).toMatchObject({ isCollect: true, collectId: 8 });
    expect(sent).toHaveBeenCalledWith('getWishData', true);
  });

  it('a refusal without words of its own says the failure text', async () => {
    const { view } = setup(async () => ({ result: false }));
    await act(() => view.result.current.toggle());
    expect(view.result.current.heart).toMatchObject({ isCollect: false, collectId: null });
    expect(toast).toHaveBeenCalledWith('wish failed');
  });

  it.each([
    ['an accepted removal empties the heart and announces it', async () => ({ result: true }), false, 1],
    [
      'a removal that fails in transport puts the heart and its line item back',
      async () => Promise.reject(new Error('offline')),
      true,
      0,
    ],
  ])('%s', async (_case, removal, filled, announced) => {
    const { view } = setup(removal);
    await act(() => view.result.current.toggle());
    expect(view.result.current.heart).toMatchObject({ isCollect: filled, collectId: filled ? 7 : null });
    expect(view.result.current.busy).toBe(false);
    expect(sent).toHaveBeenCalledTimes(announced);
  });
});
