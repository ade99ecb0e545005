// Shows a failed reply to the user as a short toast in the middle of the screen, in the
// traveller's language: the fixed texts are written here in Chinese and in English.
import { RefusedReply } from '@/api/reply';
import { showToast } from './toast';

interface FixedText {
  zh: string;
  en: string;
}

/** Fixed texts for codes of the first "errors" entry; codes compare as text. */
const ERROR_CODE_TEXTS: Readonly<Record<string, FixedText>> = {
  '01135': { zh: '验证码已过期', en: 'The verification code has expired' },
  '01134': { zh: '验证码错误', en: 'The verification code is wrong' },
  '01126': { zh: '该手机已注册', en: 'This mobile number is already registered' },
  '0017': {
    zh: '您未设置密码，请使用验证码登录！',
    en: 'You have not set a password; please sign in with a code!',
  },
  '0103': { zh: '密码不存在或未设置！', en: 'There is no password, or it has not been set!' },
  '01133': { zh: '手机号码错误！', en: 'The mobile number is wrong!' },
  '9902': { zh: '未查询到订单！', en: 'No order was found!' },
  '01123': { zh: '非法的电话号码', en: 'This telephone number is not valid' },
  '7418': { zh: '订单未找到', en: 'The order was not found' },
};

const FAILED: FixedText = { zh: '失败：', en: 'Failed: ' };

/** The text of the interface language: Chinese for "zh", English otherwise. */
const inLanguage = (text: FixedText, language: string) => (language === 'zh' ? text.zh : text.en);

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A value's text for a toast: texts as they are, numbers and flags as written, others as JSON. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * The toast text for a failed reply in the interface language `language` (exported for tests
 * and for screens that show it elsewhere).
 */
export function errorText(reply: unknown, language: string): string {
  const body = asMap(reply);
  if (!body) return '';
  const errorResponse = body.errorResponse;
  if (errorResponse !== undefined && errorResponse !== null) {
    return `${inLanguage(FAILED, language)}${textOf(asMap(errorResponse)?.code)}`;
  }
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    const first = asMap(errors[0]);
    const code = first?.code;
    if (typeof code === 'string' && Object.hasOwn(ERROR_CODE_TEXTS, code))
      return inLanguage(ERROR_CODE_TEXTS[code], language);
    return textOf(first?.description);
  }
  return textOf(body.description);
}

/** Shows the reply's failure as a toast in the interface language; never throws. */
export function disposeError(reply: unknown, language: string): void {
  let text: string;
  try {
    text = errorText(reply, language);
  } catch {
    text = '';
  }
  void showToast(text);
}

/**
 * Tells the user that a change did not go through: the refusal's own text when the reply has
 * one, otherwise (no text, or the request itself failed) the screen's failure text.
 */
export function reportFailure(error: unknown, failureText: string, language: string): void {
  let text = '';
  if (error instanceof RefusedReply) {
    try {
      text = errorText(error.reply, language);
    } catch {
      text = '';
    }
  }
  void showToast(text !== '' ? text : failureText);
}
