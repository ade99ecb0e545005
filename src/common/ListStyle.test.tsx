import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';
import { ProductCard } from './components/ProductCard';
import { useHalvexContext } from './components/context';
import { ListStyle } from './ListStyle';
import { colors } from '@/resource/tokens';

function fakeNavigator() {
  let closeScreen: (v: unknown) => void = () => {};
  const nav = {
    navigateTo: vi.fn(async () => null),
    pushScreen: vi.fn(() => new Promise((r) => (closeScreen = r))),
  };
  return { nav, close: (v?: unknown) => act(async () => closeScreen(v ?? null)) };
}

function withNav(nav: unknown, ui: ReactNode) {
  return withI18n(<NavigatorContext.Provider value={nav as AppNavigator}>{ui}</NavigatorContext.Provider>);
}

describe('ListStyle', () => {
  it('a callback wins over the page, also on a disabled row', () => {
    const { nav } = fakeNavigator();
    const callback = vi.fn();
    render(withNav(nav, <ListStyle icon="" label="语言" disabled callback={callback} path={<div />} />));
    fireEvent.click(screen.getByText('语言'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.pushScreen).not.toHaveBeenCalled();
    expect(screen.getByText('语言')).toHaveStyle({ color: colors.mutedText });
  });

  it('pushes its page and reloads once, after the page closed', async () => {
    const { nav, close } = fakeNavigator();
    const reload = vi.fn();
    const page = <div>settings page</div>;
    render(withNav(nav, <ListStyle icon="" label="设置" path={page} reload={reload} rightText="v1" />));
    fireEvent.click(screen.getByText('设置'));
    expect(nav.pushScreen).toHaveBeenCalledWith(page);
    expect(reload).not.toHaveBeenCalled();
    await close();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('option mode shows only the check mark, never the right text or the arrow', () => {
    const { container, rerender } = render(
      withNav(null, <ListStyle icon="" label="English" type="check" check={false} rightText="EN" />),
    );
    expect(screen.queryByText('EN')).toBeNull();
    expect(container.querySelector('[data-testid="hx-list-link"]')).toBeNull();
    expect(container.querySelector('[data-testid="hx-list-check"]')).toBeNull();
    rerender(withNav(null, <ListStyle icon="" label="English" type="check" check />));
    expect(container.querySelector('[data-testid="hx-list-check"]')).not.toBeNull();
  });

  it('without callback or page a tap changes nothing', () => {
    const { nav } = fakeNavigator();
    render(withNav(nav, <ListStyle icon="" label="版本" rightText="1.0.0" showLink={false} />));
    fireEvent.click(screen.getByText('版本'));
    expect(nav.pushScreen).not.toHaveBeenCalled();
    expect(screen.getByText('1.0.0')).toBeInTheDocument();
  });
});

describe('product card navigation', () => {
  it('opens "/productDetails" with the product id through the app navigator', () => {
    const { nav } = fakeNavigator();
    function Card() {
      const ctx = useHalvexContext();
      return (
        <ProductCard
          ctx={ctx}
          item={{ productId: 7, multiTitleTranslation: { chsText: '黄刀极光' } }}
          height={164}
        />
      );
    }
    render(withNav(nav, <Card />));
    fireEvent.click(screen.getByText('黄刀极光'));
    expect(nav.navigateTo).toHaveBeenCalledWith('/productDetails', { id: 7 }, false);
  });
});
