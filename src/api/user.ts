// Account operations. Each returns the reply envelope as the transport gives it.
import { DioHttp } from './DioHttp';
import { Endpoints } from './endpoints';
import type { JsonBody, Reply } from './login';

/** {"newPassword"} or {"currentPassword", "newPassword"}; "errors" code "0104" is a wrong current password. */
export function updatePassword(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.resetPassword(), map) as Promise<Reply>;
}

/** Removes an uploaded avatar file (the first of the user's files). */
export function deleteUserHeadImageById(id: number | string): Promise<Reply> {
  return DioHttp.get(Endpoints.deleteFile(id)) as Promise<Reply>;
}

export function sendEmailCode(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.sendEmailCode(), map) as Promise<Reply>;
}

export function resetEmail(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.resetEmail(), map) as Promise<Reply>;
}

export function sendPhoneCode(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.sendPhoneCode(), map) as Promise<Reply>;
}

/** The changed profile fields and the user's "uuid"; "result" is the updated user. */
export function updateUserInfo(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.updateUser(), map) as Promise<Reply>;
}

export function resetMobile(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.resetMobile(), map) as Promise<Reply>;
}

/** The form holds the field "file"; the transport adds the bearer token for this request. */
export function uploadUserHeadImg(userId: number | string, form: FormData): Promise<Reply> {
  return DioHttp.formData(Endpoints.uploadFile(userId), form) as Promise<Reply>;
}

/** {"validateCode"}: the first step of the mobile and e-mail changes. */
export function validatePhone(map: JsonBody): Promise<Reply> {
  return DioHttp.post(Endpoints.validateCode(), map) as Promise<Reply>;
}
