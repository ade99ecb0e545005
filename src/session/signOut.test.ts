import { afterEach, describe, expect, it, vi } from 'vitest';
import { WishItemData } from '@/models/wish_item';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secureStorage';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import { accountService } from '@/services/AccountService';
import { installMemoryStores } from '@/test/stores';
import { Cookie } from '@/utils/Cookie';
import { ClearData } from './ClearData';
import { signOutAfterPasswordChange } from './signOut';

afterEach(() => {
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStore(undefined);
});

describe('signOutAfterPasswordChange', () => {
  it('tells the back end, then forgets the traveller, their lists and offline orders before it resolves', async () => {
    installMemoryStores();
    const logout = vi.spyOn(accountService, 'logout').mockResolvedValue(undefined);
    for (const key of ['token', 'uuid', 'electronicList', 'languageCode']) await Cookie.setString(key, 'v');
    const { version } = await Cookie.readSignIn();
    userInfo.setInfo({ userName: 'prev' });
    overall.setInfo('wishItemData', WishItemData.fromJson({ lineItemList: [{ id: 1 }] }));

    await signOutAfterPasswordChange();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(await Cookie.readSignIn()).toMatchObject({ token: null, uuid: null });
    expect(await Cookie.getString('electronicList')).toBeNull();
    expect(await Cookie.getString('languageCode')).toBe('v');
    expect(userInfo.user).toBeNull();
    expect(overall.getInfo('wishItemData').lineItemList).toEqual([]);
    // A 401 of a request sent with the old sign-in signs out no second time.
    expect(ClearData.signOutRejected(version)).toBe(false);
  });
});
