import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secureStorage';
import { installMemoryStores, type MemoryPreferences } from '@/test/stores';
import { acceptedResult } from '@/services/reply';
import { todayOf, type ActiveOrder } from '@/services/activeOrder';
import {
  clearOrderCache,
  ELECTRONIC_LIST,
  ELECTRONIC_LIST_LCID,
  ELECTRONIC_LIST_OWNER,
  fullReloadDue,
  mergeReply,
  readCache,
  reloadTimeText,
  UPDATE_TIME,
  versionsOf,
  writeCache,
} from './orderCache';
import { reloadActiveOrders, type SyncDeps } from './orderSync';

const day = (date: string) => ({ basicProductStartAt: `${date} 07:30:00` });
const entry = (number: string, extra: Partial<ActiveOrder> = {}): ActiveOrder => ({
  orderNumber: number,
  version: 1,
  order: { number },
  appCustomerItineraryDtoList: [day('2026-06-01')],
  ...extra,
});

describe('merging a reply with the cached orders', () => {
  it('takes every entry with an order and tour days when nothing was cached', () => {
    const reply = [
      entry('A'),
      { orderNumber: 'B', order: { number: 'B' } },
      { orderNumber: 'C', appCustomerItineraryDtoList: [] },
    ];
    expect(mergeReply(reply, [], []).map((e) => e.orderNumber)).toEqual(['A']);
  });

  it('decides by version: updated entries replace, unchanged ones keep the copy, unnamed ones go', () => {
    const cached = [
      entry('A', { version: 1, title: 'old A' }),
      entry('B', { title: 'old B' }),
      entry('GONE'),
      entry('D', { appCustomerItineraryDtoList: undefined }),
    ];
    const reply = [
      { orderNumber: 'B', updateStatus: 'unchanged', version: 1 },
      entry('A', { version: 2, updateStatus: 'updated', title: 'new A' }),
      entry('NEW', { updateStatus: 'updated' }),
      entry('NEW2'), // new to the phone but not marked: not listed
      entry('D', { updateStatus: 'unchanged', title: 'new D' }), // the copy had no days
    ];
    const merged = mergeReply(reply, versionsOf(cached), cached);
    expect(merged.map((e) => [e.orderNumber, e.title])).toEqual([
      ['B', 'old B'],
      ['A', 'new A'],
      ['NEW', undefined],
      ['D', 'new D'],
    ]);
  });

  it('sends the cached numbers and versions in cache order', () => {
    expect(versionsOf([entry('A', { version: 'v7' }), entry('B', { version: 3 })])).toEqual([
      { orderNumber: 'A', version: 'v7' },
      { orderNumber: 'B', version: 3 },
    ]);
  });
});

describe('the daily full reload', () => {
  it.each([
    ['same day', '2026-06-01 09:00:00.000', new Date(2026, 5, 1, 23, 59), false],
    ['next day', '2026-06-01 23:59:00.000', new Date(2026, 5, 2, 0, 1), true],
    ['across a month end (31 May → 1 June)', '2026-05-31 10:00:00.000', new Date(2026, 5, 1, 8), true],
    ['same day of the next month', '2026-06-01 10:00:00.000', new Date(2026, 6, 1, 8), true],
    ['a stored time in the future', '2026-06-03 10:00:00.000', new Date(2026, 5, 1, 8), false],
    ['an unreadable time', 'yesterday', new Date(2026, 5, 1, 8), true],
    ['no stored time', null, new Date(2026, 5, 1, 8), false],
  ])('%s', (_name, stored, now, due) => {
    expect(fullReloadDue(stored, now)).toBe(due);
  });

  it('writes the time as local date and time with milliseconds', () => {
    expect(reloadTimeText(new Date(2026, 0, 5, 9, 3, 7, 45))).toBe('2026-01-05 09:03:07.045');
  });
});

describe('the stored copy', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = installMemoryStores().prefs;
  });
  afterEach(() => {
    setPreferences(undefined);
    setSecureStore(undefined);
  });

  it('belongs to its account: another account finds nothing and the copy is gone', async () => {
    await writeCache([entry('A')], '1001', 2052);
    expect((await readCache('1001', 2052)).map((e) => e.orderNumber)).toEqual(['A']);
    expect(await readCache('2002', 2052)).toEqual([]);
    expect(prefs.data.has(ELECTRONIC_LIST)).toBe(false);
  });

  it('is in the language it was fetched in: read for another, it is gone', async () => {
    await writeCache([entry('A')], '1001', 2052);
    expect(await readCache('1001', 4105)).toEqual([]);
    expect(prefs.data.has(ELECTRONIC_LIST)).toBe(false);
    // a copy stored before its language was kept counts as another language
    prefs.data.set(ELECTRONIC_LIST, JSON.stringify([entry('A')]));
    prefs.data.set(ELECTRONIC_LIST_OWNER, '1001');
    expect(await readCache('1001', 2052)).toEqual([]);
  });

  it('is kept for a stored sign-in whose account is not known yet (offline start)', async () => {
    await writeCache([entry('A')], '1001', 2052);
    expect((await readCache(null, 2052)).map((e) => e.orderNumber)).toEqual(['A']);
  });

  it('an empty list empties it; a clear removes every key of it', async () => {
    await writeCache([entry('A')], '1001', 2052);
    await writeCache([], '1001', 2052);
    expect(prefs.data.has(ELECTRONIC_LIST)).toBe(false);
    await writeCache([entry('A')], '1001', 2052);
    prefs.data.set(UPDATE_TIME, '2026-06-01 10:00:00.000');
    prefs.data.set('itineraryData', '[]');
    await clearOrderCache();
    for (const k of [
      ELECTRONIC_LIST,
      ELECTRONIC_LIST_OWNER,
      ELECTRONIC_LIST_LCID,
      UPDATE_TIME,
      'itineraryData',
    ])
      expect(prefs.data.has(k)).toBe(false);
  });

  it('reads a damaged copy as no orders', async () => {
    prefs.data.set(ELECTRONIC_LIST, '[{"order":');
    prefs.data.set(ELECTRONIC_LIST_OWNER, '1001');
    expect(await readCache('1001', 2052)).toEqual([]);
  });
});

describe('one reload', () => {
  afterEach(() => {
    setPreferences(undefined);
    setSecureStore(undefined);
  });

  const deps = (reply: unknown, now = new Date(2026, 5, 1, 9)) => {
    // The reply read as the service reads it: its "result", or a refusal.
    const send = vi.fn<SyncDeps['getClientOrderList']>(async () => acceptedResult(reply));
    return { send, deps: { getClientOrderList: send, now: () => now } satisfies SyncDeps };
  };

  it('first start: sends [], lists the reply, stores it and the reload time', async () => {
    const { prefs } = installMemoryStores();
    const { send, deps: d } = deps({ result: [entry('A')] });
    const signal = new AbortController().signal;
    const out = await reloadActiveOrders(() => [], '1001', 4105, d, signal);
    expect(send).toHaveBeenCalledWith([], 4105, signal);
    expect(out.kind === 'merged' && out.orders.map((e) => e.orderNumber)).toEqual(['A']);
    expect(JSON.parse(prefs.data.get(ELECTRONIC_LIST)!)).toHaveLength(1);
    expect(prefs.data.get(UPDATE_TIME)).toBe('2026-06-01 09:00:00.000');
  });

  it('same day with a copy: sends the versions and keeps the reload time', async () => {
    const { prefs } = installMemoryStores();
    prefs.data.set(UPDATE_TIME, '2026-06-01 08:00:00.000');
    const { send, deps: d } = deps({ result: [{ orderNumber: 'A', updateStatus: 'unchanged' }] });
    const out = await reloadActiveOrders(() => [entry('A')], '1001', 2052, d);
    expect(send).toHaveBeenCalledWith([{ orderNumber: 'A', version: 1 }], 2052, undefined);
    expect(out.kind === 'merged' && out.orders[0].orderNumber).toBe('A');
    expect(prefs.data.get(UPDATE_TIME)).toBe('2026-06-01 08:00:00.000');
  });

  it('an empty result empties the copy; a reply without result changes nothing', async () => {
    const { prefs } = installMemoryStores();
    await writeCache([entry('A')], '1001', 2052);
    const none = await reloadActiveOrders(
      () => [entry('A')],
      '1001',
      2052,
      deps({ description: 'busy' }).deps,
    );
    expect(none.kind).toBe('noResult');
    expect(prefs.data.has(ELECTRONIC_LIST)).toBe(true);
    const empty = await reloadActiveOrders(() => [entry('A')], '1001', 2052, deps({ result: [] }).deps);
    expect(empty).toEqual({ kind: 'merged', orders: [] });
    expect(prefs.data.has(ELECTRONIC_LIST)).toBe(false);
  });
});

describe("today's tour day", () => {
  const now = new Date(2026, 5, 2, 10);
  it.each([
    ['the later of two days dated today', ['2026-06-01', '2026-06-02', '2026-06-02'], 3, true],
    ['the first day', ['2026-06-02', '2026-06-03'], 1, false],
    ['no day today', ['2026-06-05'], -1, false],
  ])('%s', (_name, dates, number, hasPrevious) => {
    const t = todayOf({ appCustomerItineraryDtoList: dates.map(day) }, now);
    expect(t.number).toBe(number);
    expect(t.previous !== null).toBe(hasPrevious);
  });
});
