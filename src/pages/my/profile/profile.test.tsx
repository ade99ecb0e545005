/*
 * Renders the name and nickname pages against a stubbed account service and checks what is sent,
 * which toasts appear and when the page closes. The pages read the shared `userInfo` store, so a
 * known user is put in before each test and removed after it. Smaller groups cover the nation
 * choices, the calling-code picker and the resend countdown. Toasts are replaced by a mock, and
 * their texts are read from its recorded calls.
 */
import { act, cleanup, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountService } from '@/services/AccountService';
import { stubMethods } from '@/test/serviceStubs';
import { UserModel } from '@/models/user_model';
import { userInfo } from '@/providers/UserInfo';
import { useResendCountdown } from '@/common/hooks/resendCountdown';
import { CitySelectPage } from '@/pages/login/CitySelectPage';
import { renderScreen } from '@/test/renderScreen';
import { showToast } from '@/utils/toast';
import { Name, Nickname } from './NameEditors';
import { nationChoices } from './PersonalData';
import { RefusedReply } from '@/services/reply';

// Vitest hoists this call above the imports, so the pages receive the mocked `showToast` too.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));
const userApi = accountService;

/**
 * Message texts in the order shown; the expected strings are the translated ones, not keys.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

// `mockClear` drops the toasts recorded by earlier tests but keeps the mock's implementation.
// Without it, the exact list comparisons would see old messages.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  stubMethods(accountService, ['updateUserInfo']);
  userInfo.setInfo(
    UserModel.fromJson({
      userName: 'ann',
      firstName: 'Ann',
      lastName: 'Lee',
      nickname: 'annie',
      uuid: 'u1',
      id: 1,
    }),
  );
});
// Real timers come back here even if the countdown test fails halfway, so fake ones cannot leak
// into a later test.
afterEach(() => {
  vi.useRealTimers();
  // The page goes first: it would otherwise see the user reset under it.
  cleanup();
  userInfo.setInfo(null);
});

describe('name and nickname pages', () => {
  it('the clear buttons empty only their own field; a refused save keeps the text', async () => {
    // Being a `RefusedReply`, this takes the refusal path of `saveProfile`, the one for which the
    // name page shows its failure toast.
    vi.mocked(userApi.updateUserInfo).mockRejectedValueOnce(new RefusedReply({ errors: [{ code: 'x' }] }));
    const { navigator } = renderScreen(<Name />);
    expect(screen.getByTestId('name-first')).toHaveValue('Ann');
    fireEvent.click(screen.getByTestId('name-first-clear'));
    expect(screen.getByTestId('name-first')).toHaveValue('');
    expect(screen.getByTestId('name-last')).toHaveValue('Lee');
    fireEvent.change(screen.getByTestId('name-first'), { target: { value: 'Bob' } });
    fireEvent.click(screen.getByTestId('app-bar-save'));
    await waitFor(() => expect(toasts()).toEqual(['保存失败']));
    // The exact body: both names go out although one was edited, with the held user's uuid added.
    expect(userApi.updateUserInfo).toHaveBeenCalledWith({ firstName: 'Bob', lastName: 'Lee', uuid: 'u1' });
    expect(screen.getByTestId('name-first')).toHaveValue('Bob');
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // Page and edit are functions, so each case builds its element and finds its input inside its
  // own test. Both edits pass the rules: "Bob" fits with "Lee", and "wanderer" has 8 units.
  it.each([
    [
      'nickname',
      () => <Nickname />,
      () => fireEvent.change(screen.getByTestId('nickname'), { target: { value: 'wanderer' } }),
    ],
    [
      'name',
      () => <Name />,
      () => fireEvent.change(screen.getByTestId('name-first'), { target: { value: 'Bob' } }),
    ],
  ])('two taps on the %s page’s save in one frame save once and close once', async (_page, page, edit) => {
    // Answers every call, not just the first, so a wrongly repeated save would also succeed and
    // show up in the counts below.
    vi.mocked(userApi.updateUserInfo).mockResolvedValue({
      userName: 'ann',
      nickname: 'wanderer',
      uuid: 'u1',
    });
    const { navigator } = renderScreen(page());
    edit();
    fireEvent.click(screen.getByTestId('app-bar-save'));
    // Nothing is awaited between the two clicks, so this one arrives while the first save is still
    // pending.
    fireEvent.click(screen.getByTestId('app-bar-save'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // The navigator is a mock, so the page is still mounted after `pop`. This late tap shows that
    // a finished save blocks another one, not just a running save.
    fireEvent.click(screen.getByTestId('app-bar-save'));
    // Lets pending promise callbacks run; otherwise the counts could be checked before a wrong
    // second save had started.
    await act(async () => undefined);
    expect(userApi.updateUserInfo).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a saved nickname becomes the held user and closes the page', async () => {
    vi.mocked(userApi.updateUserInfo).mockResolvedValueOnce({
      userName: 'ann',
      nickname: 'wanderer',
      uuid: 'u1',
    });
    const { navigator } = renderScreen(<Nickname />);
    fireEvent.change(screen.getByTestId('nickname'), { target: { value: 'wanderer' } });
    fireEvent.click(screen.getByTestId('app-bar-save'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    // The store holds the user returned by the service, not a copy patched with the typed text.
    expect(userInfo.user?.nickname).toBe('wanderer');
    expect(toasts()).toEqual(['修改成功']);
  });
});

describe('nation picker choices', () => {
  const countries = [
    { countryNameCn: '加拿大', countryNameEn: 'Canada' },
    { countryNameCn: '中国', countryNameEn: 'China' },
  ];
  it('a Chinese stored nation in the English interface starts at that country', () => {
    expect(nationChoices(countries, 'en', '中国')).toEqual({ names: ['Canada', 'China'], index: 1 });
    // An unknown nation still yields the full list of names, with null as the index.
    expect(nationChoices(countries, 'zh', 'Nowhere')).toEqual({ names: ['加拿大', '中国'], index: null });
  });
});

describe('calling-code picker screen', () => {
  it('a row closes with its code; the back button with nothing', async () => {
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(
          JSON.stringify({ country: [{ countryNameCn: '中国', countryNameEn: 'China', phoneCode: 86 }] }),
        ),
      );
    const { navigator } = renderScreen(<CitySelectPage title="选择国家或地区" />);
    // Waits for the complete list, since the countries arrive asynchronously. Index 7 is then the
    // last row, and its code 86 matches the stubbed reply.
    await waitFor(() => expect(screen.getAllByTestId('city-select-row')).toHaveLength(8));
    fireEvent.click(screen.getAllByTestId('city-select-row')[7]);
    expect(navigator.pop).toHaveBeenLastCalledWith(86);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // With no arguments listed, this demands that `pop` was called with none, which tells going
    // back apart from picking a code.
    expect(navigator.pop).toHaveBeenLastCalledWith();
    fetchSpy.mockRestore();
  });
});

describe('resend countdown', () => {
  it('stops its timer when the screen closes', () => {
    // Fake timers must be in place before the countdown starts, or its timer would be a real one
    // that the test can neither advance nor count.
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    act(() => void vi.advanceTimersByTime(3000));
    // Three simulated seconds leave 57, so the countdown began at 60.
    expect(result.current.seconds).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
    // a second start replaces the running countdown
    act(() => result.current.start());
    // Still one timer: had the restart left the first one running, the count would be 2.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // Zero shows that unmounting cleared the timer, so nothing ticks on for a closed screen.
    expect(vi.getTimerCount()).toBe(0);
  });
});
