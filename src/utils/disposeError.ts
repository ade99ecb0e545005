// Shows a failed reply to the user as a short toast in the middle of the screen.
import { showToast } from './toast';

/** Fixed texts for codes of the first "errors" entry; codes compare as text. */
export const ERROR_CODE_TEXTS: Readonly<Record<string, string>> = {
  '01135': '验证码已过期',
  '01134': '验证码错误',
  '01126': '该手机已注册',
  '0017': '您未设置密码，请使用验证码登录！',
  '0103': '密码不存在或未设置！',
  '01133': '手机号码错误！',
  '9902': '未查询到订单！',
  '01123': '非法的电话号码',
  '7418': '订单未找到',
};

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A value's text for a toast: texts as they are, numbers and flags as written, others as JSON. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** The toast text for a failed reply (exported for tests and for screens that show it elsewhere). */
export function errorText(reply: unknown): string {
  const body = asMap(reply);
  if (!body) return '';
  const errorResponse = body.errorResponse;
  if (errorResponse !== undefined && errorResponse !== null) {
    return `失败：${textOf(asMap(errorResponse)?.code)}`;
  }
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    const first = asMap(errors[0]);
    const code = first?.code;
    if (typeof code === 'string' && Object.hasOwn(ERROR_CODE_TEXTS, code)) return ERROR_CODE_TEXTS[code];
    return textOf(first?.description);
  }
  return textOf(body.description);
}

/** Shows the reply's failure as a toast; never throws. */
export function disposeError(reply: unknown): void {
  let text: string;
  try {
    text = errorText(reply);
  } catch {
    text = '';
  }
  void showToast(text);
}

/** A reply the back end sent but that refuses what was asked (no "result", or not the one wanted). */
export class RefusedReply extends Error {
  constructor(readonly reply: unknown) {
    super('The back end refused the request');
    this.name = 'RefusedReply';
  }
}

/**
 * Tells the user that a change did not go through: the refusal's own text when the reply has
 * one, otherwise (no text, or the request itself failed) the screen's failure text.
 */
export function reportFailure(error: unknown, failureText: string): void {
  let text = '';
  if (error instanceof RefusedReply) {
    try {
      text = errorText(error.reply);
    } catch {
      text = '';
    }
  }
  void showToast(text !== '' ? text : failureText);
}
