// Signing in and the account's own data. Every operation returns the reply envelope as it came
// and takes `{ signal }` last; screens and the session module call these, never the endpoints.
import * as login from '@/api/login';
import * as user from '@/api/user';

export class AccountService {
  readonly login: typeof login.login = (...args) => login.login(...args);
  readonly logout: typeof login.logout = (...args) => login.logout(...args);
  readonly directAppleLogin: typeof login.directAppleLogin = (...args) => login.directAppleLogin(...args);
  readonly phoneLogin: typeof login.phoneLogin = (...args) => login.phoneLogin(...args);
  readonly getUserInfo: typeof login.getUserInfo = (...args) => login.getUserInfo(...args);
  readonly directLogin: typeof login.directLogin = (...args) => login.directLogin(...args);

  readonly updatePassword: typeof user.updatePassword = (...args) => user.updatePassword(...args);
  readonly deleteUserHeadImageById: typeof user.deleteUserHeadImageById = (...args) =>
    user.deleteUserHeadImageById(...args);
  readonly sendEmailCode: typeof user.sendEmailCode = (...args) => user.sendEmailCode(...args);
  readonly resetEmail: typeof user.resetEmail = (...args) => user.resetEmail(...args);
  readonly sendPhoneCode: typeof user.sendPhoneCode = (...args) => user.sendPhoneCode(...args);
  readonly updateUserInfo: typeof user.updateUserInfo = (...args) => user.updateUserInfo(...args);
  readonly resetMobile: typeof user.resetMobile = (...args) => user.resetMobile(...args);
  readonly uploadUserHeadImg: typeof user.uploadUserHeadImg = (...args) => user.uploadUserHeadImg(...args);
  readonly validatePhone: typeof user.validatePhone = (...args) => user.validatePhone(...args);
}

export const accountService = new AccountService();
