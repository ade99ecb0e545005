/*
 * Checks which texts count as an order link and how a link's query fields are read. The link
 * tables pass the host themselves, so their results do not depend on the build settings. The last
 * table feeds whole links to the query reader and compares the plain object it gives back.
 */
import { describe, expect, it } from 'vitest';
import { isOrderLink, orderLinkParams } from './orderLink';

const HOST = 'www.halvex-demo.test';

describe('isOrderLink', () => {
  it.each([
    ['https://www.halvex-demo.test/order?orderNumber=1', true],
    ['http://WWW.HALVEX-DEMO.TEST/o', true],
    ['  https://www.halvex-demo.test  ', true],
    ['https://m.www.halvex-demo.test/o?orderNumber=1', true],
    ['https://www.halvex-demo.test.evil.example/o?orderNumber=1', false],
    ['https://evilwww.halvex-demo.test/o', false],
    ['https://evil.example/?www.halvex-demo.test', false],
    ['https://www.halvex-demo.test@evil.example/o', false],
    ['https://user:pw@www.halvex-demo.test/o', false],
    ['ftp://www.halvex-demo.test/o', false],
    ['javascript://www.halvex-demo.test/%0aalert(1)', false],
    ['www.halvex-demo.test/o?orderNumber=1', false],
    ['orderNumber=1&mobile=2', false],
  ])('%s → %s', (text, ok) => {
    expect(isOrderLink(text, HOST)).toBe(ok);
  });

  it.each([
    ['https://m.halvex-demo.test/o', true],
    ['https://a.b.halvex-demo.test/o', true],
    ['https://halvex-demo.test/o', true],
    ['https://halvex-demo.test.evil/o', false],
    ['https://evilhalvex-demo.test/o', false],
    ['https://halvex-demo.testx/o', false],
  ])('with the host "halvex-demo.test": %s → %s', (text, ok) => {
    expect(isOrderLink(text, 'halvex-demo.test')).toBe(ok);
  });

  it('accepts nothing without a configured host', () => {
    // The empty host is passed explicitly, since leaving the argument out would bring in the
    // build's own host.
    expect(isOrderLink('https://www.halvex-demo.test/o', '')).toBe(false);
  });

  it('compares the port when the host names one', () => {
    // A wanted host with a colon is compared with the port included; without one the link's port
    // is ignored.
    expect(isOrderLink('http://127.0.0.1:4173/o', '127.0.0.1:4173')).toBe(true);
    expect(isOrderLink('http://127.0.0.1:9999/o', '127.0.0.1:4173')).toBe(false);
  });
});

describe('orderLinkParams', () => {
  // "%E5%" is a cut-off escape that cannot be decoded, so that value stays raw while the field
  // beside it is still read.
  it.each([
    [
      'https://h/o?orderNumber=HX1&mobile=86-1390&firstName=%E5%BC%A0',
      { orderNumber: 'HX1', mobile: '86-1390', firstName: '张' },
    ],
    ['https://h/o', {}],
    ['https://h/o?bad=%E5%&x=1', { bad: '%E5%', x: '1' }],
  ])('%s', (text, map) => {
    expect(orderLinkParams(text)).toEqual(map);
  });
});
