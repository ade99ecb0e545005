// Sign-in operations. Each returns the reply envelope as the transport gives it; the sign-in
// screen reads "result" (or the top-level "token" of the WeChat and Apple sign-ins) itself.
import { basicCredential } from '@/utils/auth';
import { DioHttp } from './DioHttp';
import { Endpoints } from './endpoints';

export type Reply = Record<string, unknown>;
export type JsonBody = Record<string, unknown>;

/**
 * Password sign-in (type "password") or text-message code sign-in (type "phone", the code as
 * password). The credential goes in the form and the Authorization header of this one request.
 */
export function login(username: string, password: string, type: string): Promise<Reply> {
  const credential = basicCredential(username, password);
  return DioHttp.formData(Endpoints.login(), { type, username, password: credential }) as Promise<Reply>;
}

export function logout(): Promise<Reply> {
  return DioHttp.get(Endpoints.logout()) as Promise<Reply>;
}

/** Sign in with Apple: "authSource" "Apple", "code" and what the Apple credential holds. */
export function directAppleLogin(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.directAppleLogin(), map) as Promise<Reply>;
}

/** Sends a sign-in code by text message; mobile is the calling code, "-" and the number. */
export function phoneLogin(mobile: string): Promise<Reply> {
  return DioHttp.get(Endpoints.sendLoginSms(mobile)) as Promise<Reply>;
}

export function getUserInfo(): Promise<Reply> {
  return DioHttp.get(Endpoints.userInfo()) as Promise<Reply>;
}

/** WeChat sign-in: "authSource" "WechatApp", the union id and the WeChat profile. */
export function directLogin(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.directLogin(), map) as Promise<Reply>;
}
