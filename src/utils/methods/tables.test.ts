import { describe, expect, it } from 'vitest';
import {
  peopleType,
  returnCurrencyName,
  returnPeopleLabel,
  returnRoomType,
  returnTagColor,
  returnTourType,
  returnViewPointColor,
  returnViewPointLabel,
} from './tables';
import { argbToCss } from './colors';

const t = (key: string) => `T(${key})`;

describe('lookup tables', () => {
  it.each([
    [4, 'common.xiaobao'],
    [7, 'common.ticket'],
    [9, ''],
    ['4', ''],
  ])('tour type %j gives %j', (value, key) => {
    expect(returnTourType(value)).toBe(key);
  });

  it.each([
    [4, 'scenic.shop', 0xff7c4dff],
    [0, 'scenic.all', 0xffe2685d],
    [9, '9', 0xff18a77a],
    [null, 'null', 0xff18a77a],
    ['4', '4', 0xff18a77a],
  ])('viewpoint category %j gives label %j and colour %s', (value, label, color) => {
    expect(returnViewPointLabel(value)).toBe(label);
    expect(returnViewPointColor(value)).toBe(color);
  });

  it('keeps the traveller types in booking order, infant labelled as kid', () => {
    expect(peopleType.map((p) => `${p.value}:${p.label}`)).toEqual([
      'adult:common.adult',
      'youth:common.youth',
      'child:common.child',
      'infant:common.kid',
      'senior:common.senior',
      'person:common.person',
    ]);
    expect(returnPeopleLabel('infant', t)).toBe('T(common.kid)');
    expect(returnPeopleLabel('group', { t })).toBe('group');
  });

  it.each([
    ['游记', 0xfffac55b],
    ['攻略', 0xff078ff2],
    ['其他', 0xff18a77a],
    [undefined, 0xff18a77a],
  ])('tag %j gives %s', (label, color) => {
    expect(returnTagColor(label)).toBe(color);
  });

  it.each([
    ['double', true, 'common.double'],
    ['double', false, 'common.double1'],
    ['Double', false, 'Double'],
    ['kids', false, 'common.kids'],
    ['infant', true, 'common.infant'],
    ['toString', true, 'toString'],
    [null, true, ''],
  ])('room %j (more %s) gives %j', (code, more, key) => {
    expect(returnRoomType(code, { more })).toBe(key);
  });

  it.each([
    ['cny', '¥'],
    ['CAD', 'C$'],
    ['usd', '$'],
    ['EUR', 'C$'],
    [null, 'C$'],
  ])('currency %j shows %j', (code, symbol) => {
    expect(returnCurrencyName(code)).toBe(symbol);
  });

  it.each([
    [0xff18a77a, '#18A77A'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('css colour of %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
