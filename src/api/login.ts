// Sign-in operations. Each returns the reply envelope as the transport gives it; the session
// reads "result" (or the top-level "token" of the WeChat and Apple sign-ins) itself.
import { basicCredential } from '@/utils/auth';
import { DioHttp, type RequestOptions } from './DioHttp';
import { replyOf, type Reply } from './reply';
import { Endpoints } from './endpoints';

export type JsonBody = Record<string, unknown>;

/**
 * Password sign-in (type "password") or text-message code sign-in (type "phone", the code as
 * password). The credential goes in the form and the Authorization header of this one request.
 */
export function login(
  username: string,
  password: string,
  type: string,
  options: RequestOptions = {},
): Promise<Reply> {
  const credential = basicCredential(username, password);
  return DioHttp.formData(
    Endpoints.login(),
    { type, username, password: credential },
    { ...options, authorizationField: 'password' },
  ).then(replyOf);
}

export function logout(options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.get(Endpoints.logout(), options).then(replyOf);
}

/** Sign in with Apple: "authSource" "Apple", "code" and what the Apple credential holds. */
export function directAppleLogin(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.directAppleLogin(), map, options).then(replyOf);
}

/** Sends a sign-in code by text message; mobile is the calling code, "-" and the number. */
export function phoneLogin(mobile: string, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.get(Endpoints.sendLoginSms(mobile), options).then(replyOf);
}

export function getUserInfo(options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.get(Endpoints.userInfo(), options).then(replyOf);
}

/** WeChat sign-in: "authSource" "WechatApp", the union id and the WeChat profile. */
export function directLogin(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.directLogin(), map, options).then(replyOf);
}
