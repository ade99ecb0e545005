import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBackHandler } from '@/route/back';
import { NavigatorContext, ScreenContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { BackAppBar, SaveAppBar, backAppBar } from './AppBars';
import { BorderButton, CommonButton, HalvexTextButton, PrimaryButton } from './Buttons';

function nav() {
  return { pop: vi.fn(() => true), navigateTo: vi.fn(() => Promise.resolve(null)) };
}

function withNav(n: ReturnType<typeof nav>, ui: ReactNode) {
  return render(
    <NavigatorContext.Provider value={n as unknown as AppNavigator}>{ui}</NavigatorContext.Provider>,
  );
}

const back = () => fireEvent.click(screen.getByTestId('app-bar-back'));
const arrowColor = () =>
  (screen.getByTestId('app-bar-back').querySelector('ion-icon') as HTMLElement).style.color;

describe('backAppBar', () => {
  it.each([
    ['nothing given: pops', {}, 'pop'],
    ['a callback: calls it and stays', { callback: vi.fn() }, 'callback'],
    [
      'a screen and a callback: replaces, never calls back',
      { router: 'BottomTabbar' as const, callback: vi.fn() },
      'replace',
    ],
    ['a function router with changeRouter', { router: vi.fn(), changeRouter: true }, 'router'],
  ])('%s', (_name, options, expected) => {
    const n = nav();
    withNav(n, backAppBar('Title', options));
    back();
    expect(n.pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
    if ('callback' in options)
      expect(options.callback).toHaveBeenCalledTimes(expected === 'callback' ? 1 : 0);
    if (expected === 'replace') expect(n.navigateTo).toHaveBeenCalledWith('/index', null, true);
    if (expected === 'router') expect((options as { router: () => void }).router).toHaveBeenCalledTimes(1);
  });

  it("with no callback, the arrow does the screen's own back, as the system key and the swipe do", () => {
    const own = vi.fn();
    function Screen() {
      useBackHandler(own);
      return <BackAppBar title="T" />;
    }
    const n = nav();
    withNav(
      n,
      <ScreenContext.Provider value={{ path: '/confirm', pathname: '/confirm', query: {}, args: {} }}>
        <Screen />
      </ScreenContext.Provider>,
    );
    back();
    expect(own).toHaveBeenCalledTimes(1);
    expect(n.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['transparent, no text colour', { color: 'transparent' }, 'rgb(255, 255, 255)'],
    ['white with red text', { color: '#FFFFFF', textColor: 'red' }, 'rgb(66, 66, 66)'],
    ['green with black text', { color: 0xff18a77a, textColor: '#000000' }, 'rgb(0, 0, 0)'],
  ])('%s draws the title and arrow in %s', (_name, options, css) => {
    withNav(nav(), <BackAppBar title="T" {...options} />);
    expect(arrowColor()).toBe(css);
    expect(screen.getByTestId('app-bar-title').style.color).toBe(css);
  });

  it('leading false has no back button; right shows only when given', () => {
    const { rerender } = withNav(nav(), <BackAppBar title="T" leading={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(document.querySelector('ion-buttons[slot="end"]')).toBeNull();
    rerender(
      <NavigatorContext.Provider value={nav() as unknown as AppNavigator}>
        <BackAppBar title="T" right={<span>more</span>} />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('more')).toBeInTheDocument();
  });
});

describe('SaveAppBar', () => {
  it('cancel pops, save saves and stays', () => {
    const n = nav();
    const save = vi.fn();
    withNav(n, <SaveAppBar title="Name" save={save} />);
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(n.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(n.pop).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  it('a PrimaryButton without label shows 按钮 in white at 14 with radius 5 and still reacts', () => {
    render(<PrimaryButton color="#18A77A" testId="b" />);
    const b = screen.getByTestId('b');
    expect(b).toHaveTextContent('按钮');
    expect(b).not.toBeDisabled();
    expect(b.style.borderRadius).toBe('5px');
    const label = b.querySelector('span') as HTMLElement;
    expect(label.style.fontSize).toBe('14px');
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(b);
  });

  it('a BorderButton takes its label colour from the border when none is given', () => {
    const press = vi.fn();
    render(<BorderButton color="green" onPressed={press} text="Go" testId="b" />);
    expect((screen.getByText('Go') as HTMLElement).style.color).toBe('green');
    fireEvent.click(screen.getByTestId('b'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('a HalvexTextButton draws its own label at 12, or the child as it is', () => {
    const { rerender } = render(<HalvexTextButton text="Link" />);
    expect((screen.getByText('Link') as HTMLElement).style.fontSize).toBe('12px');
    rerender(<HalvexTextButton text="Link" child={<b>Child</b>} />);
    expect(screen.getByText('Child').tagName).toBe('B');
  });

  it('a CommonButton calls its function, and without one does nothing', () => {
    const tap = vi.fn();
    const { rerender } = render(<CommonButton onTap={tap}>area</CommonButton>);
    fireEvent.click(screen.getByText('area'));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<CommonButton>area</CommonButton>);
    fireEvent.click(screen.getByText('area'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('bar functions', () => {
  it('take a context in second place as well', () => {
    const n = nav();
    const cb = vi.fn();
    withNav(n, backAppBar('T', { t: (k: string) => k }, { callback: cb }));
    back();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(n.pop).not.toHaveBeenCalled();
  });
});
