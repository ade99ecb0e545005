// Signing in and the account's own data. Every operation returns the reply envelope as it came
// and takes `{ signal }` last; screens and the session module call these, never the endpoints.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import { replyOf } from '@/api/reply';
import { basicCredential } from '@/utils/auth';
import type { Reply } from './reply';

type JsonBody = Record<string, unknown>;

export class AccountService {
  /**
   * Password sign-in (type "password") or text-message code sign-in (type "phone", the code as
   * password). The credential goes in the form and the Authorization header of this one request.
   */
  readonly login = (username: string, password: string, type: string, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.formData(
      Endpoints.login(),
      { type, username, password: basicCredential(username, password) },
      { ...options, authorizationField: 'password' },
    ).then(replyOf);

  readonly logout = (options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.get(Endpoints.logout(), options).then(replyOf);

  /** Sign in with Apple: "authSource" "Apple", "code" and what the Apple credential holds. */
  readonly directAppleLogin = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.directAppleLogin(), map, options).then(replyOf);

  /** Sends a sign-in code by text message; mobile is the calling code, "-" and the number. */
  readonly phoneLogin = (mobile: string, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.get(Endpoints.sendLoginSms(mobile), options).then(replyOf);

  readonly getUserInfo = (options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.get(Endpoints.userInfo(), options).then(replyOf);

  /** WeChat sign-in: "authSource" "WechatApp", the union id and the WeChat profile. */
  readonly directLogin = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.directLogin(), map, options).then(replyOf);

  /** {"newPassword"} or {"currentPassword", "newPassword"}; "errors" code "0104" is a wrong current password. */
  readonly updatePassword = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.resetPassword(), map, options).then(replyOf);

  /** Removes an uploaded avatar file (the first of the user's files). */
  readonly deleteUserHeadImageById = (id: number | string, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.get(Endpoints.deleteFile(id), options).then(replyOf);

  readonly sendEmailCode = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.sendEmailCode(), map, options).then(replyOf);

  readonly resetEmail = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.resetEmail(), map, options).then(replyOf);

  readonly sendPhoneCode = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.sendPhoneCode(), map, options).then(replyOf);

  /** The changed profile fields and the user's "uuid"; "result" is the updated user. */
  readonly updateUserInfo = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.updateUser(), map, options).then(replyOf);

  readonly resetMobile = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.resetMobile(), map, options).then(replyOf);

  /** The form holds the field "file"; the transport adds the bearer token for this request. */
  readonly uploadUserHeadImg = (userId: number | string, form: FormData, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.formData(Endpoints.uploadFile(userId), form, options).then(replyOf);

  /** {"validateCode"}: the first step of the mobile and e-mail changes. */
  readonly validatePhone = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.validateCode(), map, options).then(replyOf);
}

export const accountService = new AccountService();
