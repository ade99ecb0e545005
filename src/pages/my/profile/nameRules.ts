// The character rules of the name and nickname pages. Lengths count UTF-16 units.

const LATIN = /^[A-Za-z0-9_]+$/;
const CJK = /^[\u4E00-\u9FA50-9_]+$/;
export const NAME_MAX = 50;

/** Both names Latin, or both CJK (digits and "_" fit either). */
export function namesMatch(first: string, last: string): boolean {
  if (LATIN.test(first) || LATIN.test(last)) return LATIN.test(first) && LATIN.test(last);
  return CJK.test(first) && CJK.test(last);
}

/** The first problem of a name pair as a translation key, or null when it may be sent. */
export function nameProblem(first: string, last: string): string | null {
  if (first === '') return 'name.pleaseFirst';
  if (last === '') return 'name.pleaseLast';
  if (!namesMatch(first, last) || first.length > NAME_MAX || last.length > NAME_MAX) return 'name.hint';
  return null;
}

export function nicknameProblem(nickname: string): string | null {
  if (nickname === '') return 'nickname.nameHint';
  if (nickname.length < 4 || nickname.length > 20) return 'nickname.hint';
  return null;
}
