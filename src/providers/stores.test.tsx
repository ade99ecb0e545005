/*
 * Pins what the two app-wide stores promise, first on the bare classes and then through their
 * React providers and hooks. The class tests make a store of their own, change it with setInfo and
 * read it back, while a subscribed spy or array records the notifies; results are checked right
 * after the call because listeners run synchronously. The React tests wrap sets in act, so
 * rendering is finished before text or render counts are read. The last test works on the module
 * singletons, whose state outlives a test, so it sets the user back to null.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { RateList } from '@/models/rate_list';
import { WishItemData } from '@/models/wish_item';
import { Overall, OverallProvider, overall, useOverallValue } from './Overall';
import { UserInfo, UserInfoProvider, useUser, useUserInfo, userInfo } from './UserInfo';

describe('Overall', () => {
  it('starts with the defaults; an unknown key reads as nothing', () => {
    const store = new Overall();
    expect(store.getInfo('currency')).toBe('CAD');
    expect(store.getInfo('currencyName')).toBe('C$');
    expect(store.getInfo('exchangeRate')).toBe(1);
    expect(store.getInfo('hotList')).toEqual([]);
    expect(store.getInfo('rateList')).toEqual([]);
    expect(store.getInfo('wishItemData')).toBeInstanceOf(WishItemData);
    expect(store.getInfo('wishItemData').lineItemList).toEqual([]);
    expect(store.getInfo('location')).toBeNull();
    expect(store.getInfo('connectivityStatus')).toBeNull();
    expect(store.getInfo('nonsense')).toBeUndefined();
  });

  // Null acts as a reset to the key's default rather than as a stored value; for location and
  // routeData that default is itself null.
  it.each([
    ['currency', 'CAD'],
    ['currencyName', 'C$'],
    ['exchangeRate', 1],
    ['location', null],
    ['routeData', null],
  ] as const)('null for %s restores %s', (key, expected) => {
    const store = new Overall();
    store.setInfo(key, null);
    expect(store.getInfo(key)).toBe(expected);
  });

  it('null for a list key gives a new empty list, not the old one', () => {
    const store = new Overall();
    const before = store.getInfo('hotList');
    // Filling the first list makes both checks below count: toEqual rules out the old content, and
    // not.toBe rules out the old array emptied in place, which would also empty it for a caller
    // still holding it.
    before.push('x');
    store.setInfo('hotList', null);
    expect(store.getInfo('hotList')).toEqual([]);
    expect(store.getInfo('hotList')).not.toBe(before);
  });

  it('hands out the stored object: in-place changes stick without a notify', () => {
    const store = new Overall();
    const listener = vi.fn();
    store.subscribe(listener);
    // The push goes straight into the array the store holds; if getInfo returned a copy, the next
    // read would still be [].
    store.getInfo('hotList').push({ id: 1 });
    expect(store.getInfo('hotList')).toEqual([{ id: 1 }]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies on every set, same value and unknown key included', () => {
    const store = new Overall();
    const calls: string[] = [];
    store.subscribe(() => calls.push('first'));
    const off = store.subscribe(() => calls.push('second'));
    store.setInfo('currency', 'CAD');
    // The unknown key's value is dropped, as the read below shows, yet listeners are still told.
    store.setInfo('notAKey', 5);
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
    expect(store.getInfo('notAKey')).toBeUndefined();
    off();
    store.setInfo('currency', 'CNY');
    // Two sets with two listeners fill entries 0 to 3, so slice(4) holds only what the CNY set
    // added after off().
    expect(calls.slice(4)).toEqual(['first']);
  });

  // A value needs more than a plausible shape: the plain objects given for rateList and
  // wishItemData carry real field names and are still refused, and so is 1.5 for exchangeRate
  // although it is a number.
  it.each([
    ['seconds', 'ten'],
    ['exchangeRate', 1.5],
    ['currency', 7],
    ['hotList', { not: 'a list' }],
    ['routeData', 'path'],
    ['rateList', [{ pair: 'CAD/CNY' }]],
    ['wishItemData', { lineItemList: [] }],
  ])('rejects %s = %j with a type error, keeping every value and notifying nobody', (key, value) => {
    const store = new Overall();
    // Set before the listener is added, so this notify is not counted, and to something other than
    // the default CAD, so a rejected call that reset the store would show.
    store.setInfo('currency', 'CNY');
    const listener = vi.fn();
    store.subscribe(listener);
    expect(() => store.setInfo(key, value)).toThrow(TypeError);
    expect(listener).not.toHaveBeenCalled();
    expect(store.getInfo('currency')).toBe('CNY');
  });

  it('takes records of the right kind', () => {
    const store = new Overall();
    const rate = RateList.fromJson({ id: 1, pair: 'CAD/CNY', rate: 5.2, userId: 1, userName: 'a' });
    store.setInfo('rateList', [rate]);
    store.setInfo('favouriteViewPointData', [FavouriteViewPointData.fromJson({ id: 3 })]);
    store.setInfo('seconds', 12);
    store.setInfo('routeData', { path: '/tips', params: null });
    // Compared by identity: the store keeps the record instance it was given and does not rebuild
    // it.
    expect(store.getInfo('rateList')[0]).toBe(rate);
    expect(store.getInfo('favouriteViewPointData')).toHaveLength(1);
    expect(store.getInfo('seconds')).toBe(12);
  });
});

describe('UserInfo', () => {
  it('holds a user built from the reply map, and nothing after null; both notify', () => {
    const store = new UserInfo();
    const listener = vi.fn();
    store.subscribe(listener);
    store.setInfo({ userName: 'li', id: 9, gender: 2 });
    expect(store.user?.userName).toBe('li');
    expect(store.user?.id).toBe(9);
    store.setInfo(null);
    expect(store.user).toBeNull();
    // One call for the user and one for the null; clearing is a change like any other.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Each row is an argument list, hence the double brackets: [['a']] passes the array ['a'] as
  // bad, while ['a'] alone would pass the string.
  it.each([[['a']], ['text'], [{ id: 'not a number' }]])(
    'rejects %j, keeping the user and notifying nobody',
    (bad) => {
      const store = new UserInfo();
      store.setInfo({ userName: 'kept' });
      const listener = vi.fn();
      store.subscribe(listener);
      expect(() => store.setInfo(bad)).toThrow(TypeError);
      expect(store.user?.userName).toBe('kept');
      expect(listener).not.toHaveBeenCalled();
    },
  );
});

describe('React side', () => {
  function Currency() {
    const value = useOverallValue('currency');
    // The list length is part of the text because an in-place push leaves the array's identity
    // unchanged and would otherwise be invisible here.
    const hotList = useOverallValue('hotList');
    return <span data-testid="cur">{`${value}|${hotList.length}`}</span>;
  }
  function Name() {
    const user = useUser();
    const store = useUserInfo();
    return <span data-testid="name">{`${user?.userName ?? 'none'}|${store === userInfo}`}</span>;
  }

  it('re-renders readers on every set, in-place changes included', () => {
    const store = new Overall();
    render(
      <OverallProvider store={store}>
        <Currency />
      </OverallProvider>,
    );
    expect(screen.getByTestId('cur')).toHaveTextContent('CAD|0');
    act(() => store.setInfo('currency', 'CNY'));
    expect(screen.getByTestId('cur')).toHaveTextContent('CNY|0');
    act(() => {
      store.getInfo('hotList').push(1);
      // Setting the same array again is what announces the push. A hook that compared values would
      // see the identical reference and leave the text at CNY|0.
      store.setInfo('hotList', store.getInfo('hotList'));
    });
    expect(screen.getByTestId('cur')).toHaveTextContent('CNY|1');
  });

  it('re-renders a reader only when its own key is set', () => {
    const store = new Overall();
    const renders = { currency: 0, seconds: 0 };
    function Reader({ name }: { name: 'currency' | 'seconds' }) {
      // Counted in the render body, so every run of the component adds one, whether or not its
      // output changes.
      renders[name]++;
      return <span>{String(useOverallValue(name))}</span>;
    }
    render(
      <OverallProvider store={store}>
        <Reader name="currency" />
        <Reader name="seconds" />
      </OverallProvider>,
    );
    // Copied after mounting, so the checks compare later renders only, however many the mount
    // took.
    const before = { ...renders };
    // Eight sets in one act may be merged into fewer renders, so the seconds reader is only
    // required to have rendered again, not eight times.
    act(() => {
      for (let s = 1; s <= 8; s++) store.setInfo('seconds', s);
    });
    // An unknown key still notifies store listeners, but it belongs to no reader, so the currency
    // count has to stay put.
    act(() => store.setInfo('notAKey', 1));
    expect(renders.currency).toBe(before.currency);
    expect(renders.seconds).toBeGreaterThan(before.seconds);
    // CAD is already the stored value: the set itself triggers the one extra render, not a
    // difference in value.
    act(() => store.setInfo('currency', 'CAD'));
    expect(renders.currency).toBe(before.currency + 1);
  });

  it('uses the app-wide singletons without a provider', () => {
    render(
      <UserInfoProvider>
        <Name />
      </UserInfoProvider>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('none|true');
    act(() => userInfo.setInfo({ userName: 'wang' }));
    expect(screen.getByTestId('name')).toHaveTextContent('wang|true');
    // Clears the shared singleton, which would otherwise carry the user "wang" into any test that
    // runs later in this module.
    act(() => userInfo.setInfo(null));
    expect(overall.getInfo('currency')).toBe('CAD');
  });
});
