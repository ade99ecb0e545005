import { readFileSync } from 'node:fs';
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { buildRows, groupOf, readCountries } from '@/utils/callingCodes';
import { useResendCountdown, countdownAt } from '@/common/hooks/resendCountdown';

describe('countdown', () => {
  it('shows 59 after one second, 1 after 59, ends on the 60th', () => {
    expect([1, 2, 59, 60, 61].map(countdownAt)).toEqual([59, 58, 1, null, null]);
    expect(useResendCountdown).toBeTypeOf('function');
  });
});

describe('calling-code rows', () => {
  const countries = readCountries({
    country: [
      {
        countryNameCn: '中国',
        countryNameEn: 'China',
        phoneCode: 86,
        pinyinCn: 'zhong guo',
        initialCn: 'Z',
        initialEn: 'C',
      },
      {
        countryNameCn: '安道尔',
        countryNameEn: 'Andorra',
        phoneCode: 376,
        pinyinCn: 'an dao er',
        initialCn: 'A',
        initialEn: 'A',
      },
      {
        countryNameCn: '3号岛',
        countryNameEn: '3 Island',
        phoneCode: 999,
        pinyinCn: '3 hao dao',
        initialCn: '#',
        initialEn: '#',
      },
      {
        countryNameCn: '英国',
        countryNameEn: 'Great Britain',
        phoneCode: 44,
        pinyinCn: 'ying guo',
        initialCn: 'Y',
        initialEn: 'G',
      },
    ],
  });
  const t = (k: string) => (k === 'area.hot' ? '常用' : k);

  it('Chinese: the seven frequent codes, then A–Z by pinyin, "#" last; 中国 under Z', () => {
    const rows = buildRows(countries, 'zh', t);
    expect(rows.slice(0, 7).map((r) => r.value)).toEqual([1, 86, 61, 64, 81, 44, 33]);
    expect(rows.slice(7).map((r) => [r.tagIndex, r.name])).toEqual([
      ['A', '安道尔'],
      ['Y', '英国'],
      ['Z', '中国'],
      ['#', '3号岛'],
    ]);
    expect(rows.filter((r) => r.isShowSuspension).map((r) => r.tagIndex)).toEqual([
      '常用',
      'A',
      'Y',
      'Z',
      '#',
    ]);
  });

  it('English: China under C; a frequent code is also in its letter group', () => {
    const rows = buildRows(countries, 'en', t);
    expect(rows.find((r) => r.name === 'China')?.tagIndex).toBe('C');
    expect(rows.filter((r) => r.value === 86)).toHaveLength(2);
    expect(groupOf('3 island')).toBe('#');
  });

  it("the asset carries each name's pinyin and initials as the pinyin engine gives them", () => {
    const asset = readCountries(
      JSON.parse(readFileSync(`${process.cwd()}/public/assets/data/china.json`, 'utf8')),
    );
    const engine = (name: string) => pinyin(name, { toneType: 'none', nonZh: 'consecutive' });
    expect(asset.length).toBeGreaterThan(200);
    expect(asset.map((c) => [c.countryNameCn, c.pinyinCn, c.initialCn, c.initialEn])).toEqual(
      asset.map((c) => [
        c.countryNameCn,
        engine(c.countryNameCn),
        groupOf(engine(c.countryNameCn)),
        groupOf(c.countryNameEn),
      ]),
    );
    expect(asset.find((c) => c.countryNameEn === 'China')).toMatchObject({
      pinyinCn: 'zhong guo',
      initialCn: 'Z',
      initialEn: 'C',
    });
  });

  it('a bad asset reads as nothing', () => {
    expect(() => readCountries({ country: [{ phoneCode: '86' }] })).toThrow();
    expect(() => readCountries([])).toThrow();
  });
});
