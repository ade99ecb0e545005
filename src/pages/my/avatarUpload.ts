// The avatar upload of the my tab and the profile page: the cropped picture goes up, the
// first old file is removed, and the reloaded user becomes the held one.
import { accountService } from '@/services/AccountService';
import { isJsonMap } from '@/models/engine';
import type { UserModel } from '@/models/user_model';
import { userInfo } from '@/providers/UserInfo';
import { showToast } from '@/utils/toast';

/** The avatar shown for a user: the "url" of the last file, or null. */
export function avatarUrl(user: UserModel | null | undefined): string | null {
  const files = user?.userFileList ?? [];
  const last: unknown = files[files.length - 1];
  return isJsonMap(last) && typeof last.url === 'string' && last.url !== '' ? last.url : null;
}

/**
 * Uploads the picture for `user`. Resolves true when the reloaded user is held by `UserInfo`;
 * an upload that is refused or fails shows `failText` and changes nothing. Once the picture is
 * up, failures of the clean-up and the reload end quietly: the new avatar shows at the next load.
 */
export async function uploadAvatar(user: UserModel, file: Blob, failText: string): Promise<boolean> {
  const form = new FormData();
  form.append('file', file, file instanceof File && file.name ? file.name : 'avatar.jpg');
  const uploaded = await accountService.uploadUserHeadImg(user.id ?? '', form).then(
    () => true,
    () => false,
  );
  if (!uploaded) {
    void showToast(failText);
    return false;
  }
  try {
    const first: unknown = (user.userFileList ?? [])[0];
    if (isJsonMap(first) && first.id != null) {
      // Its reply is not looked at: whatever it says, the user is reloaded.
      await accountService.deleteUserHeadImageById(first.id as number).catch(() => undefined);
    }
    userInfo.setInfo(await accountService.getUserInfo());
    return true;
  } catch {
    return false;
  }
}

/** The name shown on the my tab: nickname, else user name, else first and last name. */
export function displayName(user: UserModel): string {
  if (user.nickname) return user.nickname;
  if (user.userName) return user.userName;
  return `${user.firstName} ${user.lastName}`;
}
