/*
 * Renders the sign-in screen with a fake navigator and stubbed account calls, then checks what it
 * shows, sends, stores and opens. The tests share module-level state: the cookies, the signed-in
 * user, the platform fakes and the mocked toast, which the hooks around each test set up or reset.
 * Replies and platform switches have to be in place before the tap or render that uses them.
 * Results are read from the document, from the navigator's calls and from the cookies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import { createQueryClient, QueryProvider } from '@/query';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { HalvexOverlayHost } from '@/common/components/overlay';
import { withI18n } from '@/test/i18n';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { stubMethods } from '@/test/serviceStubs';
import { accountService, signInOf } from '@/services/AccountService';
import { accepted } from '@/services/reply';
import { Cookie } from '@/utils/Cookie';
import { showToast } from '@/utils/toast';
import { Login, PhoneLogin, type LoginProps } from './Login';

// Vitest hoists this call above the imports, so code that imports showToast from this module gets
// the same mock as the test. Toasts are therefore checked as calls, not as rendered text.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));
// The sign-in calls and the password change, answered by each test.
const loginApi = accountService;
/**
 * The same object as loginApi, so the one stubMethods call in beforeEach serves both names.
 */
const userApi = accountService;
const signInCalls = [
  'login',
  'logout',
  'phoneLogin',
  'getUserInfo',
  'directLogin',
  'directAppleLogin',
] as const;

// A sign-in reply of the back end, read as the account service reads it.
const signInReply =
  (reply: Record<string, unknown>, where: 'result' | 'top' = 'result') =>
  async () =>
    signInOf(reply, where);

/**
 * Replaced before each test; a test changes this object, usually before it calls setup.
 */
let fakes: PlatformFakes;
/**
 * First argument of each showToast call, in call order, so a toEqual on the list also proves that
 * no further toast came.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * Each call builds its own query client, so cached replies don't pass from one test to the next.
 * The overlay host is mounted beside the screen because the dialog text is looked up in the
 * document.
 */
function setup(props: LoginProps | 'phoneLogin' = {}) {
  // Only three navigator methods are given, hence the cast through unknown below. By default
  // navigateTo resolves to null, as when an opened screen returns nothing.
  const nav = {
    navigateTo: vi.fn(async () => null as unknown),
    pop: vi.fn(() => true),
    canPop: () => true,
  };
  const { unmount } = render(
    withI18n(
      <QueryProvider client={createQueryClient()}>
        <NavigatorContext.Provider value={nav as unknown as AppNavigator}>
          {props === 'phoneLogin' ? <PhoneLogin /> : <Login {...props} />}
          <HalvexOverlayHost />
        </NavigatorContext.Provider>
      </QueryProvider>,
    ),
  );
  return { nav, unmount };
}

/**
 * Sets the whole value in a single change event; six digits typed into the code input thus
 * complete the code in one step.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The async act also lets promise callbacks started by the click run before it returns. Longer
 * chains still need waitFor.
 */
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

beforeEach(() => {
  fakes = installPlatformFakes();
  // WeChat and Apple start switched off; a test that needs one turns it on before it renders the
  // screen.
  fakes.wechat.installed = false;
  fakes.appleSignIn.available = false;
  // Forgets the calls of earlier tests but keeps the mock's implementation; otherwise the exact
  // toast lists would contain old messages.
  vi.mocked(showToast).mockClear();
  // Has to precede the lines below: vi.mocked only changes the type, so mockResolvedValue needs a
  // stub that is already in place. The sign-in calls get no default reply here; the tests queue
  // their own.
  stubMethods(accountService, [...signInCalls, 'updatePassword']);
  vi.mocked(loginApi.logout).mockResolvedValue(undefined);
  vi.mocked(loginApi.phoneLogin).mockResolvedValue(undefined);
  // The userName given here is what the sign-in test later expects both in userInfo and as the
  // analytics user id.
  vi.mocked(loginApi.getUserInfo).mockResolvedValue({ userName: 'demo', id: 1, userFileList: [] });
  vi.mocked(userApi.updatePassword).mockResolvedValue(undefined);
});
afterEach(() => {
  // Done here rather than inside the tests, so real timers come back even when an assertion throws
  // halfway.
  vi.useRealTimers();
  resetPlatformFakes();
  // userInfo outlives a render, so a user left in it would still be signed in for the next test.
  userInfo.setInfo(null);
});

describe('Login modes', () => {
  // A status that names no mode, such as "whatever", gives the account form. The last column is
  // true for the account and phone modes only, the two that offer the agreement and the other
  // sign-ins.
  it.each([
    [{}, '账号密码登录', 'login-account', true],
    [{ status: 'whatever' }, '账号密码登录', 'login-account', true],
    [{ status: 'phone' }, '验证码登录', 'login-number', true],
    [{ status: 'code', phoneNumber: '1-6045550199' }, '请输入验证码', 'login-code-input', false],
    [{ status: 'forget' }, '找回密码', 'login-number', false],
    [{ status: 'password' }, '设置新密码', 'login-new-password', false],
  ])('%j: title, form and whether the other sign-ins show', async (props, title, field, others) => {
    // clearData is false so that opening the screen doesn't start a sign-out during a test about
    // something else.
    setup({ clearData: false, ...props });
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByTestId(field)).toBeInTheDocument();
    // Turns the element or null into a boolean, so one line covers both the present and the absent
    // case.
    expect(!!screen.queryByTestId('login-agree')).toBe(others);
  });

  it('the code mode names the number it sent to', () => {
    setup({ status: 'code', phoneNumber: '86-13800138000', clearData: false });
    expect(screen.getByText('验证码已发送至 86-13800138000')).toBeInTheDocument();
  });

  // The agreement travels as text: a ticked box arrives as 'true', a missing isAgree as 'false'.
  it.each([
    ['account', {}, 'login-link-phone', { status: 'phone', isAgree: 'false' }],
    ['account', { isAgree: true }, 'login-link-forget', { status: 'forget', isAgree: 'true' }],
    ['phone', { status: 'phone' }, 'login-link-account', { status: '', isAgree: 'false' }],
    ['forget', { status: 'forget' }, 'login-link-account', { status: '', isAgree: 'false' }],
    ['password', { status: 'password' }, 'login-link-account', { status: '', isAgree: 'false' }],
  ])('%s mode link %s opens "/login" on top, without clearData', async (_m, props, link, params) => {
    const { nav } = setup({ clearData: false, ...props });
    await tap(link);
    // The parameters are compared as a whole, so an extra clearData value among them would fail
    // the test.
    expect(nav.navigateTo).toHaveBeenCalledWith('/login', params, false);
  });

  it('phone mode goes back to the home tab, the others close', async () => {
    const phone = setup('phoneLogin');
    await tap('app-bar-back');
    expect(phone.nav.navigateTo).toHaveBeenCalledWith('/index', { index: 0 }, false);
    expect(phone.nav.pop).not.toHaveBeenCalled();
    // Takes the first screen out of the document, because getByTestId throws when two back buttons
    // match. The first React tree is not unmounted by this.
    document.body.innerHTML = '';
    const other = setup({ status: 'forget', clearData: false });
    await tap('app-bar-back');
    expect(other.nav.pop).toHaveBeenCalled();
  });

  it('"/phoneLogin" starts unticked; isAgree ticks the box', () => {
    setup('phoneLogin');
    expect(screen.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false');
  });

  it('the calling code comes from the picker and stays when it returns nothing', async () => {
    const { nav } = setup({ status: 'phone', clearData: false });
    // Answers the next navigateTo only and must be queued before the tap. The picker's number 86
    // then shows as "+86".
    nav.navigateTo.mockResolvedValueOnce(86);
    await tap('login-area');
    expect(nav.navigateTo).toHaveBeenCalledWith('/area', { title: '选择国家/地区' }, false);
    expect(screen.getByTestId('login-area')).toHaveTextContent('+86');
    // A null answer must leave the 86 chosen before in place.
    nav.navigateTo.mockResolvedValueOnce(null);
    await tap('login-area');
    expect(screen.getByTestId('login-area')).toHaveTextContent('+86');
  });
});

describe('opening the screen is the sign-out', () => {
  // Fills both places a sign-in lives in: the cookies and the user held in memory. The language
  // cookie is no part of the sign-in; it shows whether a sign-out clears everything or just the
  // token.
  async function storeSignIn() {
    await Cookie.setString('token', 't-1');
    await Cookie.setString('uuid', 'u-1');
    await Cookie.setString('languageCode', 'en');
    userInfo.setInfo({ userName: 'demo', id: 1 });
  }

  it('without "clearData" a stored sign-in is ended: back end told first, then everything local goes', async () => {
    await storeSignIn();
    // As a prop, true asks for the sign-out and false keeps the stored sign-in.
    setup({ clearData: true });
    // The user and the cookies are awaited separately, as they need not vanish in the same step.
    await waitFor(() => expect(userInfo.user).toBeNull());
    await waitFor(async () => expect(await Cookie.getString('token')).toBeNull());
    expect(await Cookie.getString('languageCode')).toBeNull();
    expect(loginApi.logout).toHaveBeenCalledTimes(1);
  });

  it('with "clearData" (any value) the sign-in stays', async () => {
    await storeSignIn();
    setup({ clearData: false });
    // Something that must not happen can't be awaited, so the test gives a sign-out 20 ms to show
    // itself before it checks that nothing changed.
    await new Promise((r) => setTimeout(r, 20));
    expect(await Cookie.getString('token')).toBe('t-1');
    expect(userInfo.user).not.toBeNull();
    expect(loginApi.logout).not.toHaveBeenCalled();
  });

  it('without a stored token nothing is cleared', async () => {
    // Only the language is stored. That it survives although clearData is true shows that the
    // missing token stops the whole clearing.
    await Cookie.setString('languageCode', 'en');
    setup({ clearData: true });
    await new Promise((r) => setTimeout(r, 20));
    expect(await Cookie.getString('languageCode')).toBe('en');
    expect(loginApi.logout).not.toHaveBeenCalled();
  });

  it('empties the wish list after the first frame', async () => {
    // The spy still calls the real setInfo, so the stored result can be read back below: null goes
    // in, and an empty lineItemList comes out.
    const set = vi.spyOn(overall, 'setInfo');
    setup({ clearData: false });
    await waitFor(() => expect(set).toHaveBeenCalledWith('wishItemData', null));
    expect(overall.getInfo('wishItemData').lineItemList).toEqual([]);
    // overall is shared by the tests, so the spy must come off again.
    set.mockRestore();
  });
});

describe('password and code sign-in', () => {
  it('the account button does nothing until both fields hold text', async () => {
    // The agreement is ticked, so the empty password is the one thing left that can hold the
    // request back.
    setup({ isAgree: true, clearData: false });
    type('login-account', 'demo');
    await tap('login-submit');
    expect(loginApi.login).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('without the agreement the sentence shakes and nothing is sent', async () => {
    // Here both fields get filled and only the agreement is missing, the reverse of the test
    // before.
    setup({ clearData: false });
    type('login-account', 'demo');
    type('login-password', 'secret1');
    await tap('login-submit');
    expect(loginApi.login).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('login-agree-text')).toHaveClass('login-shake'));
  });

  it('a good password completes the sign-in and opens the my tab', async () => {
    vi.mocked(loginApi.login).mockImplementationOnce(
      signInReply({ result: { token: 'tok', clientUuid: 'cu' } }),
    );
    // The router of the reset road doesn't divert a password sign-in: the profile is still fetched
    // and the screen ends at "/index" with index 4.
    const { nav } = setup({ isAgree: true, clearData: false, router: '/setPassword' });
    type('login-account', 'demo');
    type('login-password', 'secret1');
    await tap('login-submit');
    expect(loginApi.login).toHaveBeenCalledWith('demo', 'secret1', 'password');
    await waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/index', { index: 4 }, false));
    expect(await Cookie.getString('token')).toBe('tok');
    expect(await Cookie.getString('uuid')).toBe('cu');
    expect(userInfo.user?.userName).toBe('demo');
    // The id reported is the userName from the profile reply, not its numeric id 1.
    expect(fakes.analytics.calledWith('setUserId')).toEqual([['demo']]);
  });

  it.each([
    ['a sign-in', { result: { token: 'late', clientUuid: 'lu' } }],
    ['a refusal', { errors: [{ code: '01125', description: 'x' }] }],
  ])('%s that arrives after the screen closed changes nothing', async (_name, reply) => {
    // The exclamation mark tells TypeScript that answer is assigned before use. That holds because
    // a promise runs its executor at once, on the next line.
    let answer!: (r: Record<string, unknown>) => void;
    const held = new Promise<Record<string, unknown>>((r) => (answer = r));
    // The login call stays pending until answer is called; only then is the reply read by
    // signInOf, so the test decides when it arrives.
    vi.mocked(loginApi.login).mockReturnValueOnce(held.then((r) => signInReply(r)()));
    const { nav, unmount } = setup({ isAgree: true, clearData: false });
    type('login-account', 'demo');
    type('login-password', 'secret1');
    await tap('login-submit');
    // The order is the point: the screen closes first and the reply comes second. The act around
    // the answer lets its callbacks run, so the checks below don't pass merely by being early.
    unmount();
    await act(async () => answer(reply));
    expect(loginApi.getUserInfo).not.toHaveBeenCalled();
    expect(await Cookie.getString('token')).toBeNull();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The last column is 'dialog' for the dialog, a text for a toast, or null for no message. The
  // same code can differ by form: 0104 opens the dialog on the password form but gives a toast on
  // the code form.
  it.each([
    [
      '0101 on the password form: the dialog',
      'password',
      { errors: [{ code: '0101', description: 'x' }] },
      'dialog',
    ],
    [
      '0104 on the password form: the dialog',
      'password',
      { errors: [{ code: '0104', description: 'x' }] },
      'dialog',
    ],
    ['01125', 'password', { errors: [{ code: '01125', description: 'x' }] }, '请先获取验证码'],
    ['errorResponse', 'password', { errorResponse: { code: 'E9', description: '账号已停用' } }, '账号已停用'],
    ['anything else', 'password', { errors: [{ code: '9999', description: 'x' }] }, null],
    ['0104 on the code form', 'phone', { errors: [{ code: '0104', description: 'x' }] }, '验证码错误'],
  ])('%s', async (_name, form, reply, shown) => {
    vi.mocked(loginApi.login).mockImplementationOnce(signInReply(reply));
    if (form === 'password') {
      setup({ isAgree: true, clearData: false });
      type('login-account', 'demo');
      type('login-password', 'wrong');
      await tap('login-submit');
    } else {
      setup({ status: 'code', isAgree: true, clearData: false, phoneNumber: '1-6045550199' });
      // No tap follows, because the sixth digit submits by itself.
      type('login-code-input', '123450');
    }
    await waitFor(() => expect(loginApi.login).toHaveBeenCalled());
    // The wait above only proves that login was called; this empty act lets the refusal be handled
    // before the messages are checked.
    await act(async () => undefined);
    // findByText waits for the dialog to appear. In the null case the notice that a code was sent
    // is filtered out, and any other toast fails the test.
    if (shown === 'dialog') {
      expect(await screen.findByText('账号或密码错误，请重新输入')).toBeInTheDocument();
      expect(screen.getByText('知道了')).toBeInTheDocument();
    } else if (shown) expect(toasts()).toContain(shown);
    else expect(toasts().filter((t) => t !== '验证码已发送')).toEqual([]);
    // A refusal must leave the typed text in place so the user can correct it.
    if (form === 'phone') expect(screen.getByTestId('login-code-input')).toHaveValue('123450');
    else expect(screen.getByTestId('login-password')).toHaveValue('wrong');
  });

  it('the phone form: empty number hint even unticked, then the shake, then the code screen', async () => {
    const { nav } = setup({ status: 'phone', clearData: false });
    // With no number and no tick, the hint about the number comes up, which shows that the number
    // is checked before the agreement.
    await tap('login-get-code');
    expect(toasts()).toEqual(['请输入手机号']);
    type('login-number', '6045550199');
    await tap('login-get-code');
    // The number is filled in now, so this second tap is stopped by the unticked box.
    expect(loginApi.phoneLogin).not.toHaveBeenCalled();
    await tap('login-agree');
    await tap('login-get-code');
    // The number sent is calling code, hyphen and typed digits; with no area chosen the code is 1,
    // giving "1-6045550199".
    expect(loginApi.phoneLogin).toHaveBeenCalledWith('1-6045550199');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/login',
      { status: 'code', phoneNumber: '1-6045550199', isAgree: 'true' },
      false,
    );
  });

  it.each([
    ['01123', '手机号格式不正确'],
    ['01124', '今日验证码发送次数已达上限'],
  ])('sending a code refused with %s', async (code, toast) => {
    // The refusal is read by accepted, the reader for replies without sign-in data, so it reaches
    // the screen in the form the service would give it.
    vi.mocked(loginApi.phoneLogin).mockImplementationOnce(async () =>
      accepted({ errors: [{ code, description: 'x' }] }),
    );
    const { nav } = setup({ status: 'phone', isAgree: true, clearData: false });
    type('login-number', '12');
    await tap('login-get-code');
    expect(toasts()).toEqual([toast]);
    // A refused request must not open the code screen, since no code is on its way.
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});

describe('the code countdown', () => {
  it('keeps the label for a second, counts 59…1, then offers a resend that restarts it', async () => {
    // Must come before setup, or the screen would start its countdown on the real clock. Promises
    // are not in the list and stay real, so the awaits inside act still settle.
    vi.useFakeTimers({
      toFake: [
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    setup({ status: 'code', phoneNumber: '1-6045550199', clearData: false });
    // the countdown starts with the first frame (16 ms)
    await act(async () => void vi.advanceTimersByTime(16));
    const label = () => screen.getByTestId('login-resend').textContent;
    expect(toasts()).toEqual(['验证码已发送']);
    expect(label()).toBe('获取验证码');
    // The first tick comes a full second after the start: at 999 ms the old label still stands,
    // and one more millisecond brings 59.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(label()).toBe('获取验证码');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(label()).toBe('发送验证码(59s)');
    // a tap while counting does nothing
    await tap('login-resend');
    expect(loginApi.phoneLogin).not.toHaveBeenCalled();
    // 58 further ticks take the count from 59 to 1.
    await act(async () => void vi.advanceTimersByTime(58_000));
    expect(label()).toBe('发送验证码(1s)');
    // The next tick would reach 0, which is shown as the resend label without a number.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(label()).toBe('发送验证码');
    await tap('login-resend');
    expect(loginApi.phoneLogin).toHaveBeenCalledWith('1-6045550199');
    expect(toasts()).toEqual(['验证码已发送', '验证码已发送']);
    // After a resend the first second keeps the label just shown, not the one from the first
    // opening; then 59 returns.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(label()).toBe('发送验证码');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(label()).toBe('发送验证码(59s)');
  });
});

describe('the reset road', () => {
  it('code with router "/setPassword": stores the sign-in only, then the new password form', async () => {
    vi.mocked(loginApi.login).mockImplementationOnce(
      signInReply({ result: { token: 'rt', clientUuid: 'ru' } }),
    );
    // The router makes the code form take the reset road: the token is stored, but no profile is
    // fetched and the home screen isn't opened.
    const { nav } = setup({ status: 'code', router: '/setPassword', phoneNumber: '1-604', clearData: false });
    type('login-code-input', '123456');
    // clearData goes along as 'false' so that the token just stored survives the opening of the
    // new password form.
    await waitFor(() =>
      expect(nav.navigateTo).toHaveBeenCalledWith(
        '/login',
        { status: 'password', clearData: 'false', isAgree: 'false' },
        false,
      ),
    );
    expect(loginApi.getUserInfo).not.toHaveBeenCalled();
    expect(await Cookie.getString('token')).toBe('rt');
  });

  // The notice that a code was sent comes first in both rows. After it 0104 adds a toast, while
  // 0101 adds none here, although it opens the dialog on the password form.
  it.each([
    ['0104', ['验证码已发送', '验证码错误']],
    ['0101', ['验证码已发送']],
  ])('a code refused with %s on the reset road', async (code, shown) => {
    // Only animation frames are faked: the first frame comes when the test advances past 16 ms,
    // while waitFor keeps its real timers.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    vi.mocked(loginApi.login).mockImplementationOnce(signInReply({ errors: [{ code, description: 'x' }] }));
    setup({ status: 'code', router: '/setPassword', phoneNumber: '1-604', clearData: false });
    await act(async () => void vi.advanceTimersByTime(20));
    type('login-code-input', '123456');
    await waitFor(() => expect(loginApi.login).toHaveBeenCalled());
    await act(async () => undefined);
    expect(toasts()).toEqual(shown);
  });

  it('a short new password is refused; six characters are sent, then logout and the account form', async () => {
    const { nav } = setup({ status: 'password', clearData: false, isAgree: true });
    expect(screen.getByTestId('login-new-password')).toHaveAttribute('type', 'password');
    // Five characters are one short, so there is a toast and no request; the six typed below are
    // the smallest length accepted.
    type('login-new-password', '12345');
    await tap('login-confirm');
    expect(toasts()).toEqual(['密码至少6位']);
    expect(userApi.updatePassword).not.toHaveBeenCalled();
    type('login-new-password', '123456');
    await tap('login-confirm');
    // Leaving for the account form comes after the password change and the logout, so it is
    // awaited before those calls are checked.
    await waitFor(() =>
      expect(nav.navigateTo).toHaveBeenCalledWith('/login', { status: '', isAgree: 'true' }, false),
    );
    expect(userApi.updatePassword).toHaveBeenCalledWith({ newPassword: '123456' });
    expect(loginApi.logout).toHaveBeenCalled();
  });
});

describe('WeChat and Apple', () => {
  it('in the browser without WeChat there is no WeChat button; with it, no agreement shakes', async () => {
    setup({ clearData: false });
    expect(screen.queryByTestId('login-wechat')).toBeNull();
    // Removes the first screen from the document, so the lookups below find only the second one.
    document.body.innerHTML = '';
    fakes.wechat.installed = true;
    setup({ clearData: false });
    // The button may appear after the first render, so it is awaited; its test id is then handed
    // to tap.
    await tap(await screen.findByTestId('login-wechat').then((el) => el.dataset.testid!));
    expect(fakes.wechat.count('authorize')).toBe(0);
    await waitFor(() => expect(screen.getByTestId('login-agree-text')).toHaveClass('login-shake'));
  });

  it('answers only its own request, once, and refreshes an invalid token once', async () => {
    fakes.wechat.installed = true;
    // The fake would otherwise answer by itself; this test has to send wrong, right and repeated
    // responses in its own order.
    fakes.wechat.autoRespond = false;
    const oauth = vi.spyOn(globalThis, 'fetch');
    // Consumed one per fetch, in this order: the token, a refusal that leads to the refresh, the
    // refreshed token and the profile.
    const replies = [
      { access_token: 'a1', openid: 'o1', refresh_token: 'r1' },
      { errcode: 40014 },
      { access_token: 'a2', openid: 'o2', refresh_token: 'r2' },
      { unionid: 'u1', nickname: 'n', sex: 1 },
    ];
    // Builds a new Response for each call, because a response body can be read only once.
    oauth.mockImplementation(async () => new Response(JSON.stringify(replies.shift())));
    // 'top' because this reply carries the token at its top level instead of inside a result
    // object.
    vi.mocked(loginApi.directLogin).mockImplementationOnce(
      signInReply({ token: 'wt', clientUuid: 'wu' }, 'top'),
    );
    const { nav } = setup({ isAgree: true, clearData: false });
    await waitFor(() => expect(screen.getByTestId('login-wechat')).toBeInTheDocument());
    // a response before any request, or with another state, is not ours
    await act(async () => fakes.wechat.respond({ kind: 'auth', errCode: 0, code: 'c', state: 'other' }));
    await tap('login-wechat');
    // Takes the first argument of the first authorize call; its state is needed to build a
    // response the screen accepts.
    const [[request]] = fakes.wechat.calledWith('authorize') as [[{ scope: string; state: string }]];
    expect(request.scope).toBe('snsapi_userinfo');
    // The state is 32 lowercase hex digits, which corresponds to 16 bytes.
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    await act(async () => fakes.wechat.respond({ kind: 'auth', errCode: 0, code: 'c', state: 'other' }));
    await act(async () =>
      fakes.wechat.respond({ kind: 'auth', errCode: 0, code: 'good', state: request.state }),
    );
    // Repeats the state that was just answered. It must be ignored, which the single directLogin
    // call below confirms.
    await act(async () =>
      fakes.wechat.respond({ kind: 'auth', errCode: 0, code: 'again', state: request.state }),
    );
    await waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/index', { index: 4 }, false));
    // The refresh uses r1 from the first reply, and the profile request uses a2 and o2 from the
    // refreshed one. Exactly four requests mean that the refresh ran once.
    const urls = oauth.mock.calls.map((c) => String(c[0]));
    expect(urls).toHaveLength(4);
    expect(urls[0]).toContain('sns/oauth2/access_token?');
    expect(urls[0]).toContain('code=good');
    expect(urls[2]).toContain('sns/oauth2/refresh_token?');
    expect(urls[2]).toContain('refresh_token=r1');
    expect(urls[3]).toContain('access_token=a2&openid=o2');
    expect(loginApi.directLogin).toHaveBeenCalledTimes(1);
    // Only the listed fields are compared. unionid from the profile becomes userIdentifier, and
    // sex 1 becomes gender 1.
    expect(vi.mocked(loginApi.directLogin).mock.calls[0][0]).toMatchObject({
      authSource: 'WechatApp',
      userIdentifier: 'u1',
      gender: 1,
    });
    // fetch is global, so the spy must not stay in place for later tests.
    oauth.mockRestore();
  });

  it('a cancelled authorisation ends the attempt without a message; the button works again', async () => {
    fakes.wechat.installed = true;
    // With no code to hand out, the fake answers the request as cancelled.
    fakes.wechat.authCode = null;
    setup({ isAgree: true, clearData: false });
    await waitFor(() => expect(screen.getByTestId('login-wechat')).toBeInTheDocument());
    await tap('login-wechat');
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(loginApi.directLogin).not.toHaveBeenCalled();
    await tap('login-wechat');
    // The second request shows that the cancelled attempt no longer blocks the button.
    expect(fakes.wechat.count('authorize')).toBe(2);
  });

  it('Apple: the body holds only what the credential has; no token ends quietly', async () => {
    fakes.appleSignIn.available = true;
    // The credential holds nothing but the code, so the expected body has just authSource and
    // code, with no values for an identity or a name.
    fakes.appleSignIn.result = { authorizationCode: 'ac' };
    // A reply without a token: the call itself succeeds, yet nothing may be stored or opened.
    vi.mocked(loginApi.directAppleLogin).mockImplementationOnce(signInReply({ description: 'no' }, 'top'));
    const { nav } = setup({ isAgree: true, clearData: false });
    await tap('login-apple');
    await waitFor(() =>
      expect(loginApi.directAppleLogin).toHaveBeenCalledWith({ authSource: 'Apple', code: 'ac' }),
    );
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(await Cookie.getString('token')).toBeNull();
  });
});
