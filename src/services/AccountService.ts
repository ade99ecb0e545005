// Signing in and the account's own data. Every operation returns the reply envelope as it came
// and takes `{ signal }` last; screens and the session module call these, never the endpoints.
import * as login from '@/api/login';
import * as user from '@/api/user';

export type { JsonBody } from '@/api/login';

export class AccountService {
  readonly login = login.login;
  readonly logout = login.logout;
  readonly directAppleLogin = login.directAppleLogin;
  readonly phoneLogin = login.phoneLogin;
  readonly getUserInfo = login.getUserInfo;
  readonly directLogin = login.directLogin;

  readonly updatePassword = user.updatePassword;
  readonly deleteUserHeadImageById = user.deleteUserHeadImageById;
  readonly sendEmailCode = user.sendEmailCode;
  readonly resetEmail = user.resetEmail;
  readonly sendPhoneCode = user.sendPhoneCode;
  readonly updateUserInfo = user.updateUserInfo;
  readonly resetMobile = user.resetMobile;
  readonly uploadUserHeadImg = user.uploadUserHeadImg;
  readonly validatePhone = user.validatePhone;
}

export const accountService = new AccountService();
