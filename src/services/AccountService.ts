// Signing in and the account's own data. Every operation answers what its callers need (the
// sign-in's token, the user record, or only that it was accepted) and rejects with
// `RefusedReply` when the back end says no; each takes `{ signal }` last. Screens and the
// session module call these, never the endpoints.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import { RefusedReply, replyOf } from '@/api/reply';
import { isJsonMap, type JsonMap } from '@/models/engine';
import { basicCredential } from '@/utils/auth';
import { accepted, acceptedMap } from './reply';

/** What a completed sign-in hands over: the token and the client uuid. */
export interface SignInCredentials {
  token: string;
  uuid: string;
}

/** Token and client uuid of a map that holds them; null without a token. */
function credentialsIn(map: unknown): SignInCredentials | null {
  if (!isJsonMap(map)) return null;
  const { token, clientUuid } = map;
  if (typeof token !== 'string' || token === '') return null;
  return { token, uuid: typeof clientUuid === 'string' ? clientUuid : String(clientUuid ?? '') };
}

/**
 * The sign-in of a reply: in "result" (password, code) or at the top (WeChat, Apple). A reply
 * without a token is refused.
 */
export function signInOf(body: unknown, where: 'result' | 'top'): SignInCredentials {
  const reply = replyOf(body);
  const credentials = credentialsIn(where === 'result' ? reply.result : reply);
  if (!credentials) throw new RefusedReply(reply);
  return credentials;
}

export class AccountService {
  /**
   * Password sign-in (type "password") or text-message code sign-in (type "phone", the code as
   * password). The credential goes in the form and the Authorization header of this one request.
   */
  readonly login = (
    username: string,
    password: string,
    type: string,
    options: RequestOptions = {},
  ): Promise<SignInCredentials> =>
    DioHttp.formData(
      Endpoints.login(),
      { type, username, password: basicCredential(username, password) },
      { ...options, authorizationField: 'password' },
    ).then((body) => signInOf(body, 'result'));

  readonly logout = (options: RequestOptions = {}): Promise<void> =>
    DioHttp.get(Endpoints.logout(), options).then(accepted);

  /** Sign in with Apple: "authSource" "Apple", "code" and what the Apple credential holds. */
  readonly directAppleLogin = (map: JsonMap, options: RequestOptions = {}): Promise<SignInCredentials> =>
    DioHttp.post(Endpoints.directAppleLogin(), map, options).then((body) => signInOf(body, 'top'));

  /** Sends a sign-in code by text message; mobile is the calling code, "-" and the number. */
  readonly phoneLogin = (mobile: string, options: RequestOptions = {}): Promise<void> =>
    DioHttp.get(Endpoints.sendLoginSms(mobile), options).then(accepted);

  /** The signed-in user's record. */
  readonly getUserInfo = (options: RequestOptions = {}): Promise<JsonMap> =>
    DioHttp.get(Endpoints.userInfo(), options).then(acceptedMap);

  /** WeChat sign-in: "authSource" "WechatApp", the union id and the WeChat profile. */
  readonly directLogin = (map: JsonMap, options: RequestOptions = {}): Promise<SignInCredentials> =>
    DioHttp.post(Endpoints.directLogin(), map, options).then((body) => signInOf(body, 'top'));

  /** {"newPassword"} or {"currentPassword", "newPassword"}; code "0104" refuses a wrong current password. */
  readonly updatePassword = (map: JsonMap, options: RequestOptions = {}): Promise<void> =>
    DioHttp.post(Endpoints.resetPassword(), map, options).then(accepted);

  /** Removes an uploaded avatar file (the first of the user's files). */
  readonly deleteUserHeadImageById = (id: number | string, options: RequestOptions = {}): Promise<void> =>
    DioHttp.get(Endpoints.deleteFile(id), options).then(accepted);

  readonly sendEmailCode = (map: JsonMap, options: RequestOptions = {}): Promise<void> =>
    DioHttp.post(Endpoints.sendEmailCode(), map, options).then(accepted);

  readonly resetEmail = (map: JsonMap, options: RequestOptions = {}): Promise<void> =>
    DioHttp.post(Endpoints.resetEmail(), map, options).then(accepted);

  readonly sendPhoneCode = (map: JsonMap, options: RequestOptions = {}): Promise<void> =>
    DioHttp.post(Endpoints.sendPhoneCode(), map, options).then(accepted);

  /** The changed profile fields and the user's "uuid"; answers the updated user. */
  readonly updateUserInfo = (map: JsonMap, options: RequestOptions = {}): Promise<JsonMap> =>
    DioHttp.post(Endpoints.updateUser(), map, options).then(acceptedMap);

  readonly resetMobile = (map: JsonMap, options: RequestOptions = {}): Promise<void> =>
    DioHttp.post(Endpoints.resetMobile(), map, options).then(accepted);

  /** The form holds the field "file"; the transport adds the bearer token for this request. */
  readonly uploadUserHeadImg = (
    userId: number | string,
    form: FormData,
    options: RequestOptions = {},
  ): Promise<void> => DioHttp.formData(Endpoints.uploadFile(userId), form, options).then(accepted);

  /** {"validateCode"}: the first step of the mobile and e-mail changes. */
  readonly validatePhone = (map: JsonMap, options: RequestOptions = {}): Promise<void> =>
    DioHttp.post(Endpoints.validateCode(), map, options).then(accepted);
}

export const accountService = new AccountService();
