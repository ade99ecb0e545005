// Account operations. Each returns the reply envelope as the transport gives it.
import { DioHttp, type RequestOptions } from './DioHttp';
import { replyOf, type Reply } from './reply';
import { Endpoints } from './endpoints';
import type { JsonBody } from './login';

/** {"newPassword"} or {"currentPassword", "newPassword"}; "errors" code "0104" is a wrong current password. */
export function updatePassword(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.resetPassword(), map, options).then(replyOf);
}

/** Removes an uploaded avatar file (the first of the user's files). */
export function deleteUserHeadImageById(id: number | string, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.get(Endpoints.deleteFile(id), options).then(replyOf);
}

export function sendEmailCode(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.sendEmailCode(), map, options).then(replyOf);
}

export function resetEmail(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.resetEmail(), map, options).then(replyOf);
}

export function sendPhoneCode(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.sendPhoneCode(), map, options).then(replyOf);
}

/** The changed profile fields and the user's "uuid"; "result" is the updated user. */
export function updateUserInfo(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.updateUser(), map, options).then(replyOf);
}

export function resetMobile(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.resetMobile(), map, options).then(replyOf);
}

/** The form holds the field "file"; the transport adds the bearer token for this request. */
export function uploadUserHeadImg(
  userId: number | string,
  form: FormData,
  options: RequestOptions = {},
): Promise<Reply> {
  return DioHttp.formData(Endpoints.uploadFile(userId), form, options).then(replyOf);
}

/** {"validateCode"}: the first step of the mobile and e-mail changes. */
export function validatePhone(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.validateCode(), map, options).then(replyOf);
}
