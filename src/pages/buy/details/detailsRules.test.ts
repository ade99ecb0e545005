import { describe, expect, it } from 'vitest';
import { PickuplocationlistData } from '@/models/product_details';
import { durationText, inclusionLabel, stockText, tabIndexFor, uniquePickups } from './detailsRules';

const point = (id: number, title: string, canPick: boolean | null, canDrop: boolean | null) =>
  PickuplocationlistData.fromJson({ id, title, canPick, canDrop });

describe('uniquePickups', () => {
  it('keeps points that differ in a flag and drops true repeats', () => {
    const list = [
      point(1, 'Airport', true, false),
      point(2, 'Airport', false, true),
      point(3, 'Airport', true, true),
      point(4, 'Airport', true, false),
      point(5, 'Hotel', null, null),
      point(6, 'Hotel', false, false),
    ];
    expect(uniquePickups(list).map((p) => p.id)).toEqual([1, 2, 3, 5]);
    expect(uniquePickups(null)).toEqual([]);
  });
});

describe('tabIndexFor', () => {
  it.each([
    [[0, 50, 900, 1500, 2000], 0],
    [[-400, 0, 900, 1500, 2000], 1],
    [[-800, -300, -1, 0.5, 2000], 2],
    [[-2000, -1500, -900, -1, -0.5], 4],
    [[-100, -50, -20, 0], 3],
  ])('%o gives %i', (tops, index) => {
    expect(tabIndexFor(tops)).toBe(index);
  });
});

describe('stockText', () => {
  it.each([
    [8, 'people', { key: 'schedule.surplus', number: 8 }],
    [9, 'room', { key: 'schedule.adequate' }],
    [0, 'people', { key: 'schedule.adequate' }],
    [0, 'room', { key: 'common.saleOut' }],
    [null, 'rm_man', { key: 'common.saleOut' }],
  ])('%s in %s', (inventory, method, expected) => {
    expect(stockText(inventory, method)).toEqual(expected);
  });
});

describe('durationText', () => {
  it.each([
    [1.8, 1, '2 Minutes'],
    [1.2, 1, '1 Minute'],
    [45, 2, '45 Hours'],
    [1, 2, '1 Hour'],
    [0, 1, null],
    [null, 1, null],
  ])('%s of type %s', (duration, type, text) => {
    expect(durationText(duration, type)).toBe(text);
  });

  it('labels inclusion codes', () => {
    expect([0, 1, 2, 3, 4, null].map(inclusionLabel)).toEqual([
      'Mandatory',
      'Inclusion',
      '',
      'Exclusion',
      'Complimentary',
      null,
    ]);
  });
});
