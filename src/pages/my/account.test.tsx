import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountService } from '@/services/AccountService';
import { stubMethods } from '@/test/serviceStubs';
import { RefusedReply } from '@/services/reply';
import { HalvexOverlayHost } from '@/common/components/overlay';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import type { OrderService } from '@/services/OrderService';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { renderScreen } from '@/test/renderScreen';
import { Cookie } from '@/utils/Cookie';
import { EventBus } from '@/utils/EventBus';
import { restoreState } from '@/session/session';
import { showToast } from '@/utils/toast';
import { avatarUrl, displayName, uploadAvatar } from './avatarUpload';
import { renderSize } from './cacheSize';
import { downsampleLimit } from './CropImg';
import { Currency, Language } from './LanguageCurrency';
import { PersonalCenter, unreadCount } from './PersonalCenter';
import { Email, Mobile, splitMobile } from './profile/CodeChange';
import { nameProblem, nicknameProblem } from './profile/nameRules';
import { passwordProblem, UpdatePassword } from './profile/UpdatePassword';
import { currencyText, Setting } from './Setting';
import { UserModel } from '@/models/user_model';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));
// The account calls these screens make, answered by each test; the others stay real.
const loginApi = accountService;
const userApi = accountService;

let fakes: PlatformFakes;
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const user = (over: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    userName: 'ann',
    nickname: '',
    firstName: 'Ann',
    lastName: 'Lee',
    id: 5,
    uuid: 'u5',
    userFileList: [],
    ...over,
  });

beforeEach(() => {
  fakes = installPlatformFakes();
  vi.mocked(showToast).mockClear();
  stubMethods(accountService, [
    'getUserInfo',
    'logout',
    'uploadUserHeadImg',
    'deleteUserHeadImageById',
    'sendPhoneCode',
    'updatePassword',
    'resetMobile',
    'resetEmail',
  ]);
});
afterEach(() => {
  // The screen goes first: it would otherwise see the stores reset under it.
  cleanup();
  resetPlatformFakes();
  userInfo.setInfo(null);
  overall.setInfo('currency', null);
  overall.setInfo('currencyName', null);
});

describe('rules', () => {
  it.each([
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [1_048_577, '1.00M'],
    [0, null],
    [0.001, null],
  ])('cache size %d shows %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));

  it.each([
    ['Ann', 'Lee', null],
    ['an_1', 'lee2', null],
    ['小明', '王', null],
    ['123', '456', null],
    ['123', '王', 'name.hint'],
    ['Ann', '王', 'name.hint'],
    ['An n', 'Lee', 'name.hint'],
    ['Ann-Marie', 'Lee', 'name.hint'],
    ['a'.repeat(50), 'Lee', null],
    ['a'.repeat(51), 'Lee', 'name.hint'],
    ['', '', 'name.pleaseFirst'],
    ['Ann', '', 'name.pleaseLast'],
  ])('names %j %j → %s', (first, last, problem) => expect(nameProblem(first, last)).toBe(problem));

  it.each([
    ['', 'nickname.nameHint'],
    ['abc', 'nickname.hint'],
    ['abcd', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), 'nickname.hint'],
  ])('nickname %j → %s', (nick, problem) => expect(nicknameProblem(nick)).toBe(problem));

  it.each([
    [1, 2000],
    [0.8, 2500],
    [3, 667],
  ])('crop scale %d down-samples to %d', (scale, limit) => expect(downsampleLimit(scale)).toBe(limit));

  it.each([
    ['86-13900139000', 1, { callingCode: 86, number: '13900139000' }],
    ['6045550199', 1, { callingCode: 1, number: '6045550199' }],
    ['44-20-7946', 1, { callingCode: 44, number: '20' }],
    ['', 1, { callingCode: 1, number: '' }],
  ])('stored mobile %j', (mobile, fallback, split) => expect(splitMobile(mobile, fallback)).toEqual(split));

  it.each([
    [{ currentPassword: '', newPassword: '1', confirmPassword: '2' }, 'updatePassword.oldHint'],
    [{ currentPassword: 'a', newPassword: '12345', confirmPassword: '12345' }, 'updatePassword.lenHint'],
    [
      { currentPassword: 'a', newPassword: '123456', confirmPassword: '123457' },
      'updatePassword.confirmHint',
    ],
    [{ currentPassword: 'a', newPassword: 'a23456', confirmPassword: 'a23456' }, null],
  ])('password form %j → %s', (form, problem) => expect(passwordProblem(form)).toBe(problem));

  it.each([
    ['CAD', 'CAD', 'setting.CAD'],
    ['CNY', 'CNY', 'setting.CNY'],
    ['USD', 'USD', 'setting.USD'],
  ])('currency row for %s', (copy, current, key) => expect(currencyText(copy, current)).toBe(key));

  it('display name, unread sum and avatar', () => {
    expect(displayName(user({ nickname: '小林' }))).toBe('小林');
    expect(displayName(user())).toBe('ann');
    expect(displayName(user({ userName: '' }))).toBe('Ann Lee');
    expect(unreadCount([{ unReadMessage: 2 }, { unReadMessage: 3 }])).toBe(5);
    expect(unreadCount(null)).toBe(0);
    expect(
      avatarUrl(
        user({
          userFileList: [
            { id: 1, url: 'a' },
            { id: 2, url: 'b' },
          ],
        }),
      ),
    ).toBe('b');
    expect(avatarUrl(user())).toBeNull();
  });
});

describe('avatar upload', () => {
  it.each([
    [
      'refused',
      () => vi.mocked(userApi.uploadUserHeadImg).mockRejectedValueOnce(new RefusedReply({ errors: [] })),
    ],
    [
      'lost on the way',
      () => vi.mocked(userApi.uploadUserHeadImg).mockRejectedValueOnce(new Error('erroor: timeout')),
    ],
  ])('%s: the toast, nothing deleted', async (_name, answer) => {
    answer();
    expect(await uploadAvatar(user({ userFileList: [{ id: 1, url: 'a' }] }), new Blob(['x']), 'fail')).toBe(
      false,
    );
    expect(toasts()).toEqual(['fail']);
    expect(userApi.deleteUserHeadImageById).not.toHaveBeenCalled();
  });

  it('accepted: the first old file goes, whatever the delete says, then the user is reloaded', async () => {
    vi.mocked(userApi.uploadUserHeadImg).mockResolvedValueOnce(undefined);
    vi.mocked(userApi.deleteUserHeadImageById).mockRejectedValueOnce(new RefusedReply({ errors: [] }));
    vi.mocked(loginApi.getUserInfo).mockResolvedValueOnce({
      userName: 'ann',
      userFileList: [
        { id: 2, url: 'b' },
        { id: 9, url: 'new' },
      ],
    });
    const ok = await uploadAvatar(
      user({
        userFileList: [
          { id: 1, url: 'a' },
          { id: 2, url: 'b' },
        ],
      }),
      new Blob(['x']),
      'fail',
    );
    expect(ok).toBe(true);
    expect(vi.mocked(userApi.uploadUserHeadImg).mock.calls[0][0]).toBe(5);
    expect((vi.mocked(userApi.uploadUserHeadImg).mock.calls[0][1] as FormData).get('file')).toBeInstanceOf(
      Blob,
    );
    expect(userApi.deleteUserHeadImageById).toHaveBeenCalledWith(1);
    expect(avatarUrl(userInfo.user)).toBe('new');
  });
});

describe('PersonalCenter', () => {
  const orders = (counts: unknown) =>
    ({ getUnreadMsg: vi.fn(async () => counts) }) as unknown as OrderService;

  it('signed out: glyph without tap, the sign-in link, every cell opens "/phoneLogin", nothing fetched', async () => {
    const service = orders([]);
    const { navigator } = renderScreen(<PersonalCenter />, {
      tab: true,
      services: { orderService: service },
    });
    expect(screen.getByTestId('my-avatar-empty')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('my-cell-my.review'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/phoneLogin');
    fireEvent.click(screen.getByTestId('my-login'));
    expect(navigator.navigateTo).toHaveBeenCalledWith(
      '/login',
      { status: 'phone', router: '/verificationCode' },
      false,
    );
    expect(service.getUnreadMsg).not.toHaveBeenCalled();
    expect(fakes.badge.calls).toEqual([]);
  });

  it('signed in: the unread sum on the messages cell and the app badge; cells open their routes', async () => {
    userInfo.setInfo(user({ nickname: '小林' }));
    const service = orders([
      { orderNumber: 'a', unReadMessage: 2 },
      { orderNumber: 'b', unReadMessage: 3 },
    ]);
    const { navigator } = renderScreen(<PersonalCenter />, {
      tab: true,
      services: { orderService: service },
    });
    expect(screen.getByTestId('my-name')).toHaveTextContent('小林');
    expect(await screen.findByTestId('my-unread')).toHaveTextContent('5');
    await waitFor(() => expect(fakes.badge.value).toBe(5));
    fireEvent.click(screen.getByTestId('my-cell-my.obligation'));
    expect(navigator.navigateTo).toHaveBeenCalledWith(
      '/orderList',
      { status: 'UNPAID', title: 'my.obligation' },
      false,
    );
    await waitFor(() => expect(service.getUnreadMsg).toHaveBeenCalledTimes(2));
  });

  it('signed out from the settings page: the unread badge of the previous traveller goes too', async () => {
    userInfo.setInfo(user());
    const service = orders([{ orderNumber: 'a', unReadMessage: 4 }]);
    renderScreen(<PersonalCenter />, { tab: true, services: { orderService: service } });
    expect(await screen.findByTestId('my-unread')).toHaveTextContent('4');
    // The settings page signs out and closes; the tab takes the user again.
    userInfo.setInfo(null);
    fireEvent.click(screen.getByTestId('my-setting-icon'));
    expect(await screen.findByTestId('my-login')).toBeInTheDocument();
    expect(screen.queryByTestId('my-unread')).toBeNull();
  });

  it('made while a stored sign-in is restored: no sign-in link meanwhile, then the user and the count', async () => {
    const service = orders([{ orderNumber: 'a', unReadMessage: 2 }]);
    act(() => restoreState.set(true));
    try {
      const { navigator } = renderScreen(<PersonalCenter />, {
        tab: true,
        services: { orderService: service },
      });
      expect(screen.queryByTestId('my-login')).toBeNull();
      fireEvent.click(screen.getByTestId('my-cell-my.review'));
      expect(navigator.pushNamed).not.toHaveBeenCalled();
      act(() => {
        userInfo.setInfo(user({ nickname: '小林' }));
        restoreState.set(false);
      });
      expect(await screen.findByTestId('my-name')).toHaveTextContent('小林');
      expect(await screen.findByTestId('my-unread')).toHaveTextContent('2');
    } finally {
      restoreState.set(false);
    }
  });

  it('an empty unread list removes both badges', async () => {
    userInfo.setInfo(user());
    fakes.badge.value = 4;
    renderScreen(<PersonalCenter />, { tab: true, services: { orderService: orders([]) } });
    await waitFor(() => expect(fakes.badge.count('clear')).toBe(1));
    expect(screen.queryByTestId('my-unread')).toBeNull();
  });
});

describe('Setting', () => {
  function renderSetting() {
    return renderScreen(
      <>
        <Setting />
        <HalvexOverlayHost />
      </>,
    );
  }

  it('signed out: no account rows and no sign-out; "0M" and an inert clear row without a size', async () => {
    fakes.fileCache.size = 0;
    renderSetting();
    // both permissions answered ("允许")
    await waitFor(() => expect(screen.queryByText('不允许')).toBeNull());
    expect(screen.queryByText('个人资料')).toBeNull();
    expect(screen.queryByTestId('setting-logout')).toBeNull();
    expect(screen.getByTestId('setting-clear')).toHaveTextContent('(0M)');
    fireEvent.click(screen.getByText('清除缓存'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the cache size, clears it after confirming, and the rows follow a sign-in', async () => {
    fakes.fileCache.size = 1536;
    renderSetting();
    await waitFor(() => expect(screen.getByTestId('setting-clear')).toHaveTextContent('(1.50K)'));
    fireEvent.click(screen.getByText('清除缓存'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.getByTestId('setting-clear')).toHaveTextContent('(0M)'));
    expect(fakes.fileCache.count('clearCache')).toBe(1);
    expect(toasts()).toContain('缓存已清除');
    act(() => userInfo.setInfo(user()));
    expect(screen.getByText('个人资料')).toBeInTheDocument();
    expect(screen.getByTestId('setting-logout')).toBeInTheDocument();
  });

  it('permissions: asked at start and again on every return to the foreground', async () => {
    fakes.permissions.notifications = 'denied';
    renderSetting();
    await waitFor(() => expect(screen.getAllByText('不允许')).toHaveLength(1));
    fakes.permissions.notifications = 'granted';
    await act(async () => fakes.appLifecycle.resume());
    await waitFor(() => expect(fakes.permissions.count('requestNotifications')).toBe(2));
    await waitFor(() => expect(screen.queryAllByText('不允许')).toHaveLength(0));
  });

  it('sign-out opens the sign-in screen in phone mode, without "clearData", after confirming', async () => {
    userInfo.setInfo(user());
    const { navigator } = renderSetting();
    fireEvent.click(screen.getByTestId('setting-logout'));
    fireEvent.click(await screen.findByText('确定'));
    expect(navigator.navigateTo).toHaveBeenCalledWith(
      '/login',
      { status: 'phone', router: '/verificationCode' },
      false,
    );
  });
});

describe('language and currency', () => {
  it('the language page switches, sends "changeLanguage" and stores the code; the mark follows', async () => {
    const heard: unknown[] = [];
    const off = EventBus.on('changeLanguage', (v) => heard.push(v));
    renderScreen(<Language />);
    fireEvent.click(screen.getByText('English'));
    await waitFor(() => expect(heard).toEqual(['en']));
    await waitFor(async () => expect(await Cookie.getString('languageCode')).toBe('en'));
    off();
  });

  it('the currency page writes both Overall keys at once', () => {
    renderScreen(<Currency />);
    expect(screen.getAllByTestId('hx-list-check')).toHaveLength(1);
    fireEvent.click(screen.getByText('人民币'));
    expect(overall.getInfo('currency')).toBe('CNY');
    expect(overall.getInfo('currencyName')).toBe('¥');
  });
});

describe('mobile change and password change', () => {
  it('step 1 shows the stored number read-only and sends the code to it; 01133 is explained', async () => {
    userInfo.setInfo(user({ mobile: '86-13900139000' }));
    vi.mocked(userApi.sendPhoneCode).mockRejectedValueOnce(new RefusedReply({ errors: [{ code: '01133' }] }));
    renderScreen(<Mobile />);
    expect(screen.getByTestId('change-field')).toHaveValue('13900139000');
    expect(screen.getByTestId('change-field')).toHaveAttribute('readonly');
    expect(screen.getByTestId('change-area')).toHaveTextContent('+86');
    fireEvent.click(screen.getByTestId('change-send'));
    await waitFor(() =>
      expect(userApi.sendPhoneCode).toHaveBeenCalledWith({ countryCode: 86, mobile: '13900139000' }),
    );
    await waitFor(() => expect(toasts()).toEqual(['手机号格式不正确']));
  });

  it('step 2 starts empty with the old calling code; a user without a number may type one', () => {
    userInfo.setInfo(user({ mobile: '86-13900139000' }));
    renderScreen(<Mobile type="mobile" />);
    expect(screen.getByTestId('change-field')).toHaveValue('');
    expect(screen.getByTestId('change-field')).not.toHaveAttribute('readonly');
    expect(screen.getByTestId('change-area')).toHaveTextContent('+86');
  });

  it.each([
    ['open', false],
    ['closed meanwhile', true],
  ])(
    'step 2 with the page %s: the new user is kept; only an open page says so and closes',
    async (_name, closes) => {
      userInfo.setInfo(user({ mobile: '86-13900139000' }));
      let answer!: (r: unknown) => void;
      vi.mocked(userApi.resetMobile).mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
      vi.mocked(loginApi.getUserInfo).mockResolvedValueOnce({
        userName: 'ann',
        id: 5,
        mobile: '1-6045550199',
        userFileList: [],
      });
      const { navigator, unmount } = renderScreen(<Mobile type="mobile" />);
      fireEvent.change(screen.getByTestId('change-field'), { target: { value: '6045550199' } });
      fireEvent.change(screen.getByTestId('change-code'), { target: { value: '123456' } });
      fireEvent.click(screen.getByTestId('change-submit'));
      await waitFor(() =>
        expect(userApi.resetMobile).toHaveBeenCalledWith({ mobile: '86-6045550199', validateCode: '123456' }),
      );
      if (closes) unmount();
      await act(async () => answer(undefined));
      await waitFor(() => expect(userInfo.user?.mobile).toBe('1-6045550199'));
      if (closes) {
        expect(toasts()).toEqual([]);
        expect(navigator.pop).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith('back'));
        expect(toasts()).toEqual(['修改成功']);
      }
    },
  );

  it.each([
    ['mobile', () => <Mobile type="mobile" />, '6045550199', 'resetMobile'],
    ['e-mail', () => <Email type="email" />, 'new@halvex.test', 'resetEmail'],
  ] as const)(
    'step 2 of the %s change: the "edited" toast first, then the new user, then the page closes',
    async (_name, page, value, reset) => {
      userInfo.setInfo(user({ mobile: '86-13900139000', email: 'old@halvex.test' }));
      const order: string[] = [];
      const off = userInfo.subscribe(() => order.push('user'));
      vi.mocked(showToast).mockImplementationOnce(async (text) => void order.push(`toast ${String(text)}`));
      vi.mocked(accountService[reset] as () => Promise<unknown>).mockResolvedValueOnce(undefined);
      vi.mocked(loginApi.getUserInfo).mockResolvedValueOnce({
        userName: 'ann',
        id: 5,
        mobile: '1-6045550199',
        email: 'new@halvex.test',
        userFileList: [],
      });
      const { navigator } = renderScreen(page());
      navigator.pop.mockImplementation(() => {
        order.push('pop');
        return true;
      });
      fireEvent.change(screen.getByTestId('change-field'), { target: { value } });
      fireEvent.change(screen.getByTestId('change-code'), { target: { value: '123456' } });
      fireEvent.click(screen.getByTestId('change-submit'));
      await waitFor(() => expect(order).toContain('pop'));
      off();
      expect(order).toEqual(['toast 修改成功', 'user', 'pop']);
    },
  );

  it('a changed password signs out on the back end and here, then leads to the sign-in', async () => {
    await Cookie.setString('token', 't');
    await Cookie.setString('uuid', 'u');
    userInfo.setInfo(user());
    vi.mocked(userApi.updatePassword).mockResolvedValueOnce(undefined);
    vi.mocked(loginApi.logout).mockResolvedValueOnce(undefined);
    const { navigator } = renderScreen(
      <>
        <UpdatePassword />
        <HalvexOverlayHost />
      </>,
    );
    for (const [id, v] of [
      ['currentPassword', 'old'],
      ['newPassword', 'new123'],
      ['confirmPassword', 'new123'],
    ])
      fireEvent.change(screen.getByTestId(`password-${id}`), { target: { value: v } });
    expect(screen.getByTestId('password-newPassword')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('password-save'));
    fireEvent.click(await screen.findByText('确定'));
    expect(userApi.updatePassword).toHaveBeenCalledWith({ currentPassword: 'old', newPassword: 'new123' });
    expect(loginApi.logout).toHaveBeenCalled();
    expect(await Cookie.getString('token')).toBeNull();
    expect(userInfo.user).toBeNull();
    expect(navigator.replaceNamed).toHaveBeenCalledWith('/phoneLogin');
  });

  it('a wrong current password (0104) says so and keeps the page', async () => {
    vi.mocked(userApi.updatePassword).mockRejectedValueOnce(new RefusedReply({ errors: [{ code: '0104' }] }));
    renderScreen(<UpdatePassword />);
    for (const [id, v] of [
      ['currentPassword', 'old'],
      ['newPassword', 'new123'],
      ['confirmPassword', 'new123'],
    ])
      fireEvent.change(screen.getByTestId(`password-${id}`), { target: { value: v } });
    fireEvent.click(screen.getByTestId('password-save'));
    await waitFor(() => expect(toasts()).toEqual(['原密码错误']));
    expect(loginApi.logout).not.toHaveBeenCalled();
  });
});
