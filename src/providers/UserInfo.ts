// The signed-in traveller's profile, or null when signed out. Memory only; the sign-in
// itself (token, uuid) is in the preferences.
import { isJsonMap } from '@/models/engine';
import { UserModel } from '@/models/user_model';
import { ChangeNotifier, storeBinding } from './notifier';

export class UserInfo extends ChangeNotifier {
  user: UserModel | null = null;

  /**
   * Replaces the user with one read from the reply's "result" map (or a ready record), or
   * clears it for null. Anything else, or a map that is no user, throws and keeps the user.
   */
  setInfo(value: unknown): void {
    let next: UserModel | null;
    if (value === null || value === undefined) next = null;
    else if (value instanceof UserModel) next = value;
    else if (isJsonMap(value)) next = UserModel.fromJson(value);
    else throw new TypeError('UserInfo.setInfo expects a user map or null');
    this.user = next;
    this.notifyListeners();
  }
}

/** The one store of the app, for code outside React (transport, sign-out, splash). */
export const userInfo = new UserInfo();

const binding = storeBinding(userInfo);

export const UserInfoProvider = binding.Provider;

/** The store itself, without listening. */
export const useUserInfo: () => UserInfo = binding.useStore;

/** The current user; the component re-renders on every setInfo. */
export function useUser(): UserModel | null {
  return binding.useListening().user;
}
