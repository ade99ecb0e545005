import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateList } from '@/models/rate_list';
import { overall } from '../../providers/Overall';
import { ProductCard, type ProductCardItem } from './ProductCard';
import { renderKit } from '../../test/components';

const open = vi.fn();
vi.mock('./seams', async (orig) => ({
  ...(await orig<typeof import('./seams')>()),
  useOpenProduct: () => open,
}));

const item = (over: Partial<ProductCardItem> = {}): ProductCardItem => ({
  url: 'https://img.example/banff.jpg',
  productId: 42,
  multiTitleTranslation: { chsText: '班夫三日游', enText: 'Banff 3 days' },
  product: { currency: 'CAD', minMonthlyPrice: 100 },
  ...over,
});

function setCurrency(code: string, symbol: string, rates: { pair: string; rate: number }[] = []) {
  act(() => {
    overall.setInfo(
      'rateList',
      rates.map((r) => RateList.fromJson(r)),
    );
    overall.setInfo('currency', code);
    overall.setInfo('currencyName', symbol);
  });
}

afterEach(() => {
  setCurrency('CAD', 'C$');
  open.mockClear();
});

describe('product card', () => {
  it('shows the Chinese title and the price followed by the rise mark', () => {
    setCurrency('CNY', '¥', [
      { pair: 'CAD/CNY', rate: 5.2 },
      { pair: 'CAD/CNY', rate: 5.3 },
    ]);
    const { container } = renderKit((ctx) => <ProductCard ctx={ctx} item={item()} height={164} />, 'zh');
    expect(screen.getByText('班夫三日游')).toBeInTheDocument();
    const line = container.querySelector('.hx-price-line')!;
    expect(line.textContent).toBe('¥ 530.00起');
    expect(line.lastElementChild?.textContent).toBe('起');
  });

  it('puts the rise mark before the price in English', () => {
    const { container } = renderKit((ctx) => <ProductCard ctx={ctx} item={item()} height={164} />, 'en');
    expect(screen.getByText('Banff 3 days')).toBeInTheDocument();
    const line = container.querySelector('.hx-price-line')!;
    expect(line.firstElementChild?.textContent).toBe('from');
    expect(line.textContent).toBe('fromC$ 100.00');
  });

  it.each([
    ['a price of 0', item({ product: { currency: 'CAD', minMonthlyPrice: 0 } })],
    ['no price', item({ product: { currency: 'CAD', minMonthlyPrice: null } })],
    ['no product', item({ product: null })],
  ])('shows sold out for %s', (_name, it) => {
    const { container } = renderKit((ctx) => <ProductCard ctx={ctx} item={it} height={164} />, 'zh');
    expect(screen.getByText('已售罄')).toBeInTheDocument();
    expect(container.querySelector('.hx-price-line')).toBeNull();
  });

  it('redraws with the new rate and symbol when the currency changes', () => {
    renderKit((ctx) => <ProductCard ctx={ctx} item={item()} height={164} />, 'zh');
    expect(screen.getByText('C$ 100.00')).toBeInTheDocument();
    setCurrency('CNY', '¥', [{ pair: 'CAD/CNY', rate: 5 }]);
    expect(screen.getByText('¥ 500.00')).toBeInTheDocument();
  });

  it('opens the product on a tap, and does nothing without a product id', () => {
    const { unmount } = renderKit((ctx) => <ProductCard ctx={ctx} item={item()} height={164} />);
    fireEvent.click(screen.getByText('班夫三日游'));
    expect(open).toHaveBeenCalledWith(42);
    unmount();
    open.mockClear();
    renderKit((ctx) => <ProductCard ctx={ctx} item={item({ productId: null })} height={164} />);
    fireEvent.click(screen.getByText('班夫三日游'));
    expect(open).not.toHaveBeenCalled();
  });

  it('shows an empty title when the translation is missing', () => {
    const { container } = renderKit(
      (ctx) => <ProductCard ctx={ctx} item={item({ multiTitleTranslation: null })} height={164} />,
      'en',
    );
    expect(container.querySelector('.hx-text')?.textContent).toBe('');
  });
});
