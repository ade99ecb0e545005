import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/user_model';
import { userInfo } from '@/providers/UserInfo';
import { NavigatorContext, ScreenContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';
import { EventBus } from '@/utils/EventBus';
import { BottomTabbar } from './BottomTabbar';
import { clampTab, onBarTap, onCentreButton } from './rules';

// Stand-in tab pages: the shell's behaviour does not depend on what the tabs draw.
const failing = vi.hoisted(() => ({ scenic: false }));
vi.mock('@/route/tabScreens', () => {
  const page = (name: string) => () => <h2 data-testid="tab-placeholder-name">{name}</h2>;
  const Scenic = page('Scenic');
  return {
    tabScreens: {
      HomePage: page('HomePage'),
      Scenic: () => {
        if (failing.scenic) throw new Error('the scenic tab failed to draw');
        return <Scenic />;
      },
      Service: page('Service'),
      ProductList: page('ProductList'),
      PersonalCenter: page('PersonalCenter'),
    },
  };
});

const user = (userName: string) => UserModel.fromJson({ userName });

describe('tab shell sign-in rules', () => {
  it.each([
    ['signed out, service item', () => onBarTap(2, null), { kind: 'signIn' }],
    ['signed out, other items', () => onBarTap(4, null), { kind: 'show', index: 4 }],
    ['guest, service item', () => onBarTap(2, user('Guest_17')), { kind: 'show', index: 2 }],
    ['guest, centre button', () => onCentreButton(user('Guest_17')), { kind: 'signIn' }],
    ['signed out, centre button', () => onCentreButton(null), { kind: 'signIn' }],
    ['traveller, centre button', () => onCentreButton(user('li.wei')), { kind: 'show', index: 2 }],
    [
      'offline start with a stored sign-in, service item',
      () => onBarTap(2, null, true),
      { kind: 'show', index: 2 },
    ],
    [
      'offline start with a stored sign-in, centre button',
      () => onCentreButton(null, true),
      { kind: 'show', index: 2 },
    ],
  ])('%s', (_name, act, expected) => {
    expect(act()).toEqual(expected);
  });

  it.each([
    [3, 3],
    [-1, 0],
    [5, 0],
    ['2', 2],
    [1.5, 0],
    [null, 0],
  ])('tab index %j shows tab %i', (value, tab) => {
    expect(clampTab(value)).toBe(tab);
  });
});

function mountShell(index?: number) {
  const nav = { pushNamed: vi.fn(() => Promise.resolve(null)) } as unknown as AppNavigator;
  render(
    withI18n(
      <NavigatorContext.Provider value={nav}>
        <ScreenContext.Provider value={{ path: '/index', pathname: '/index', query: {}, args: {} }}>
          <BottomTabbar index={index} />
        </ScreenContext.Provider>
      </NavigatorContext.Provider>,
    ),
  );
  return nav;
}

const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('BottomTabbar', () => {
  afterEach(() => userInfo.setInfo(null));

  it('opens on the given tab and builds only the tabs that were shown', async () => {
    mountShell(4);
    expect(selected()).toBe(4);
    expect(
      await within(screen.getByTestId('tab-page-4')).findByTestId('tab-placeholder-name'),
    ).toHaveTextContent('PersonalCenter');
    expect(screen.queryByTestId('tab-page-0')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-0'));
    expect(
      await within(await screen.findByTestId('tab-page-0')).findByTestId('tab-placeholder-name'),
    ).toHaveTextContent('HomePage');
    // the "my" tab stays alive, only hidden
    expect(screen.getByTestId('tab-page-4')).not.toBeVisible();
    expect(screen.getByTestId('tab-page-4')).toBeInTheDocument();
  });

  it('tests the user when the service tab is tapped, not when the shell opened', () => {
    const nav = mountShell(0);
    fireEvent.click(screen.getByTestId('tab-2'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/phoneLogin');
    expect(selected()).toBe(0);
    // a sign-in restored after the shell opened counts at the next tap
    act(() => userInfo.setInfo({ userName: 'li.wei' }));
    fireEvent.click(screen.getByTestId('tab-centre'));
    expect(selected()).toBe(2);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('shows a failing tab as its error page, with the bar and the other tabs still working', async () => {
    failing.scenic = true;
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      mountShell(1);
      expect(await within(screen.getByTestId('tab-page-1')).findByTestId('screen-error')).toBeInTheDocument();
      fireEvent.click(screen.getByTestId('tab-0'));
      expect(
        await within(await screen.findByTestId('tab-page-0')).findByTestId('tab-placeholder-name'),
      ).toHaveTextContent('HomePage');
    } finally {
      failing.scenic = false;
      quiet.mockRestore();
    }
  });

  it('follows "changePage" without a sign-in test', () => {
    mountShell(0);
    act(() => EventBus.send('changePage', 2));
    expect(selected()).toBe(2);
    act(() => EventBus.send('changePage', 1));
    expect(selected()).toBe(1);
  });

  it('draws its labels again in the new language', async () => {
    mountShell(0);
    expect(screen.getByTestId('tab-0')).toHaveTextContent('首页');
    act(() => EventBus.send('changeLanguage', 'en'));
    expect(await screen.findByText('Home')).toBeInTheDocument();
  });
});
