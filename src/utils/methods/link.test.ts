import { describe, expect, it } from 'vitest';
import { disposeLink } from './link';

describe('disposeLink', () => {
  it.each([
    ['https://x.test/o?id=12&code=A=B', { id: '12' }],
    ['https://x.test/o', {}],
    ['https://x.test/o?=5', { '': '5' }],
    ['a?x=1&y=2?z=3', { x: '1', y: '2' }],
    ['a?x=1&x=2', { x: '2' }],
    ['a?name=%E5%BC%A0+san', { name: '%E5%BC%A0+san' }],
    ['a?__proto__=1', { ['__proto__']: '1' }],
    [null, {}],
  ])('%j gives %j', (text, map) => {
    const result = disposeLink(text);
    expect(result).toEqual(map);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});
