import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coordText, seg, withQuery } from './endpoints';

const http = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  put: vi.fn(),
  delete: vi.fn(),
  formData: vi.fn(),
}));
vi.mock('./DioHttp', () => ({ DioHttp: http }));

// The services call the endpoints straight through the transport.
const { accountService } = await import('@/services/AccountService');
const { tourService } = await import('@/services/TourService');
const login = accountService;
const user = accountService;
const vehicle = tourService;
const position = tourService;

// A reply every operation accepts: a record in "result", a sign-in in it and at the top.
const ACCEPTED = { result: { token: 't', clientUuid: 'u' }, token: 't', clientUuid: 'u' };

beforeEach(() => {
  for (const f of Object.values(http)) f.mockReset().mockResolvedValue(ACCEPTED);
});

describe('path building', () => {
  it.each([
    ['86-13800138000', '86-13800138000'],
    ['2021-06-02', '2021-06-02'],
    ['../admin?x=1#y', '..%2Fadmin%3Fx%3D1%23y'],
    [12, '12'],
  ])('segment %s', (value, text) => expect(seg(value)).toBe(text));

  it('encodes query values and keeps their order', () => {
    expect(
      withQuery('/p', [
        ['b', 'a&b=c'],
        ['a', 1],
      ]),
    ).toBe('/p?b=a%26b%3Dc&a=1');
    expect(withQuery('/p', [])).toBe('/p');
  });

  it.each([
    [49, '49.0'],
    [43.6532, '43.6532'],
    [-0.5, '-0.5'],
    [0, '0.0'],
  ])('position %s', (value, text) => expect(coordText(value)).toBe(text));
});

describe('account and tour endpoints', () => {
  it('signs in with the credential in the form field and nowhere else in the call', async () => {
    await login.login('王小林', 'pa:ss', 'password');
    const [path, fields, ...rest] = http.formData.mock.calls[0];
    const credential = `Basic ${Buffer.from('王小林:pa:ss', 'utf8').toString('base64')}`;
    expect([path, fields, rest]).toEqual([
      '/login',
      { type: 'password', username: '王小林', password: credential },
      [{ authorizationField: 'password' }],
    ]);
  });

  type Call = [string, () => Promise<unknown>, 'get' | 'post' | 'formData', string, unknown?];
  const body = { a: 1 };
  const form = new FormData();
  it.each<Call>([
    ['logout', () => login.logout(), 'get', '/logout'],
    ['phoneLogin', () => login.phoneLogin('1-604/555'), 'get', '/sendLoginSms/1-604%2F555'],
    ['getUserInfo', () => login.getUserInfo(), 'get', '/client/getInfo'],
    ['directLogin', () => login.directLogin(body), 'post', '/user/direct-login/v3', body],
    ['directAppleLogin', () => login.directAppleLogin(body), 'post', '/direct-apple-login', body],
    ['updatePassword', () => user.updatePassword(body), 'post', '/client/resetPassword', body],
    ['deleteUserHeadImageById', () => user.deleteUserHeadImageById(7001), 'get', '/client/file/delete/7001'],
    ['sendEmailCode', () => user.sendEmailCode(body), 'post', '/client/send/validateCode/email', body],
    ['resetEmail', () => user.resetEmail(body), 'post', '/client/resetEmail/validateCode', body],
    ['sendPhoneCode', () => user.sendPhoneCode(body), 'post', '/client/send/validateCode/phone', body],
    ['updateUserInfo', () => user.updateUserInfo(body), 'post', '/client/update', body],
    ['resetMobile', () => user.resetMobile(body), 'post', '/client/resetMobile/validateCode', body],
    [
      'uploadUserHeadImg',
      () => user.uploadUserHeadImg(1001, form),
      'formData',
      '/client/file/uploadFile/1001?type=image',
      form,
    ],
    ['validatePhone', () => user.validatePhone(body), 'post', '/client/validateCode', body],
    [
      'getVehicleSeat',
      () => vehicle.getVehicleSeat(body),
      'post',
      '/client/vehicle/seat/taken/getList',
      body,
    ],
    [
      'getNowVehicleCustomer',
      () => vehicle.getNowVehicleCustomer('HX1', '2021-06-02'),
      'get',
      '/client/vehicle/seat/taken/HX1/2021-06-02',
    ],
    [
      'createSeatToken',
      () => vehicle.createSeatToken(body),
      'post',
      '/client/vehicle/seat/taken/create',
      body,
    ],
    ['getVehicleSeatList', () => vehicle.getVehicleSeatList(12), 'get', '/vehicle/model/12?isSelf=true'],
    ['getVehicleLocation', () => position.getVehicleLocation('HX1', 2), 'get', '/pql-app-cust/pickup/HX1/2'],
    [
      'getClientOrderList',
      () => position.getClientOrderList([]),
      'post',
      '/client/order/active/list-with-data-ver?lcid=2052',
      [],
    ],
    [
      'getClientOrderList lcid',
      () => position.getClientOrderList([], 4105),
      'post',
      '/client/order/active/list-with-data-ver?lcid=4105',
      [],
    ],
  ])('%s', async (_n, call, method, path, data) => {
    await call();
    const args = http[method].mock.calls[0];
    expect(args[0]).toBe(path);
    // Path, the body where there is one, and the caller's request options (no signal here).
    if (data === undefined) expect(args.slice(1)).toEqual([{}]);
    else expect(args.slice(1)).toEqual([data, {}]);
  });

  it('takes tomorrow as the local date 24 hours on', () => {
    expect(vehicle.tomorrowText(new Date(2021, 11, 31, 23, 30))).toBe('2022-01-01');
  });
});
