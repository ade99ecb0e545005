import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebLauncher, coordText, isAllowedUrl, mailtoUrl, mapAppUrl, smsUrl, telUrl } from './launcher';

describe('URL building', () => {
  it.each([
    ['tel keeps the plus and encodes spaces', telUrl('+1 403 555 0100'), 'tel:+1%20403%20555%200100'],
    ['tel cannot smuggle a query', telUrl('123?x=1&y#z'), 'tel:123%3Fx%3D1%26y%23z'],
    [
      'mailto body only, Chinese and commas encoded',
      mailtoUrl({ body: '这款产品真心不错,https://m.example.com,Banff' }),
      'mailto:?body=%E8%BF%99%E6%AC%BE%E4%BA%A7%E5%93%81%E7%9C%9F%E5%BF%83%E4%B8%8D%E9%94%99%2Chttps%3A%2F%2Fm.example.com%2CBanff',
    ],
    [
      'mailto recipient and subject',
      mailtoUrl({ to: 'a&b@example.com', subject: 'Hi there' }),
      'mailto:a%26b%40example.com?subject=Hi%20there',
    ],
    ['mailto body with a line break and &', mailtoUrl({ body: 'a&b\r\nc' }), 'mailto:?body=a%26b%0D%0Ac'],
    ['sms on Android', smsUrl('hi & bye', [], 'android'), 'sms:?body=hi%20%26%20bye'],
    ['sms on iOS', smsUrl('hi', ['+1 403', '555'], 'ios'), 'sms:+1%20403,555&body=hi'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it.each([
    [51.0443, '51.0443'],
    [-114.0631, '-114.0631'],
    [49, '49.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %s prints as %s', (n, text) => {
    expect(coordText(n)).toBe(text);
  });

  const calgary = { latitude: 51.0443, longitude: -114.0631, title: 'Banff & Lake/Louise?' };
  it.each([
    [
      'baidu',
      'android',
      'baidumap://map/direction?destination=51.0443,-114.0631&coord_type=bd09ll&mode=driving',
    ],
    ['apple', 'ios', 'maps://?ll=51.0443,-114.0631&q=Banff%20%26%20Lake%2FLouise%3F'],
    ['google', 'android', 'geo:51.0443,-114.0631?q=51.0443,-114.0631(Banff%20%26%20Lake%2FLouise%3F)'],
    ['google', 'ios', 'comgooglemaps://?q=51.0443,-114.0631&center=51.0443,-114.0631'],
    [
      'amap',
      'ios',
      'iosamap://viewMap?sourceApplication=Halvex&poiname=Banff%20%26%20Lake%2FLouise%3F&lat=51.0443&lon=-114.0631&dev=0',
    ],
    [
      'tencent',
      'android',
      'qqmap://map/marker?marker=coord:51.0443,-114.0631;title:Banff%20%26%20Lake%2FLouise%3F&referer=Halvex',
    ],
    ['web', 'web', 'https://www.google.com/maps/search/?api=1&query=51.0443,-114.0631'],
  ] as const)('%s map URL on %s', (app, platform, want) => {
    expect(mapAppUrl(app, calgary, platform)).toBe(want);
  });

  it('whole-number coordinates keep ".0" in the Baidu address', () => {
    expect(mapAppUrl('baidu', { latitude: 49, longitude: -123 })).toBe(
      'baidumap://map/direction?destination=49.0,-123.0&coord_type=bd09ll&mode=driving',
    );
  });

  it.each([
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['no-scheme', false],
    ['https://example.com', true],
    ['tel:+1', true],
    ['baidumap://map', true],
  ])('%s allowed: %s', (url, ok) => {
    expect(isAllowedUrl(url)).toBe(ok);
  });
});

describe('WebLauncher', () => {
  beforeEach(() => {
    window.__halvexLaunches = [];
  });
  afterEach(() => {
    delete window.__halvexLaunches;
  });

  it('opens web, phone, mail and sms URLs and refuses app schemes and scripts', async () => {
    const l = new WebLauncher();
    expect(await l.open('tel:+1%20403')).toBe(true);
    expect(await l.open('https://example.com/a')).toBe(true);
    expect(await l.open('baidumap://map/direction?destination=1.0,2.0')).toBe(false);
    expect(await l.open('javascript:alert(1)')).toBe(false);
    expect(window.__halvexLaunches).toEqual(['tel:+1%20403', 'https://example.com/a']);
  });

  it('offers only the web map link', async () => {
    const l = new WebLauncher();
    expect(await l.installedMapApps()).toEqual(['web']);
    expect(await l.openMap('web', { latitude: 1.5, longitude: 2 })).toBe(true);
    expect(await l.openMap('baidu', { latitude: 1.5, longitude: 2 })).toBe(false);
    expect(window.__halvexLaunches).toEqual(['https://www.google.com/maps/search/?api=1&query=1.5,2.0']);
  });
});
