/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../server.ts';

// The viewpoint search the viewpoints tab relies on: by distance from a position, nearest first.

const BANFF = { latitude: 51.1784, longitude: -115.5708 };
let demo: ReturnType<typeof createDemoApp>;

async function search(body: Record<string, unknown>, pageNo = 1, lcid = 4105) {
  const res = await demo.app.request(
    `/f/pql-app-cust/view-point/search?pageNo=${pageNo}&pageSize=10&lcid=${lcid}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return ((await res.json()) as Record<string, any>).result.list as {
    id: number;
    sort: number;
    title: string;
  }[];
}

beforeEach(() => {
  demo = createDemoApp({ today: '2027-03-15' });
});

describe('viewpoint search by distance', () => {
  it.each(['50000', '150000', '350000', '500000'])(
    'within %s m: nearest first, none farther',
    async (distance) => {
      const list = await search({ distance, ...BANFF });
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((v) => v.sort <= Number(distance))).toBe(true);
      expect(list.map((v) => v.sort)).toEqual([...list.map((v) => v.sort)].sort((a, b) => a - b));
    },
  );

  it('a wider distance keeps the nearer spots and adds farther ones', async () => {
    const near = await search({ distance: '50000', ...BANFF });
    const wide = await search({ distance: '350000', ...BANFF });
    expect(wide.slice(0, near.length).map((v) => v.id)).toEqual(near.map((v) => v.id));
    expect(wide.length).toBeGreaterThan(near.length);
  });

  it('a keyword narrows the spots in either language; an empty one does not', async () => {
    const all = await search({ distance: '500000', ...BANFF, keyword: '' });
    const lake = await search({ distance: '500000', ...BANFF, keyword: 'lake' });
    expect(lake.length).toBeGreaterThan(0);
    expect(lake.length).toBeLessThan(all.length);
    expect(lake.every((v) => /lake/i.test(v.title))).toBe(true);
    const zh = await search({ distance: '500000', ...BANFF, keyword: '湖' }, 1, 2052);
    expect(zh.map((v) => v.id).sort()).toEqual(lake.map((v) => v.id).sort());
  });
});
