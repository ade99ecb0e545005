// The signed-in user's profile, as the user-information replies send it.
import { recordFamily } from './engine';

const family = recordFamily('user_model');

// Text fields read and write the empty text for a missing value, so screens can
// show them without null checks. A missing id stays null both ways: the back end
// sends users without one, and a written user must read back.
export const UserModel = family.record('UserModel', [
  ['userName', 'String', '', ''],
  ['userFileList', 'list (raw)', [], []],
  ['phone', 'String', '', ''],
  ['mobile', 'String', '', ''],
  ['nickname', 'String', '', ''],
  ['nation', 'String', '', ''],
  ['birthday', 'String', '', ''],
  ['gender', 'int', 1, 1],
  ['id', 'int'],
  ['firstName', 'String', '', ''],
  ['lastName', 'String', '', ''],
  ['email', 'String', '', ''],
  ['uuid', 'String', '', ''],
]);
export type UserModel = InstanceType<typeof UserModel>;

/** A guest account's name contains "Guest_"; such a user counts as signed out. */
export function isGuestUser(user: UserModel | null | undefined): boolean {
  return !!user && (user.userName ?? '').includes('Guest_');
}
