// The stored search history: preference "historySearch", a JSON array of the searched words,
// oldest first, without repeats.
import { Cookie } from '@/utils/Cookie';

export const HISTORY_KEY = 'historySearch';

/** The words of a stored history; anything but a JSON array of texts counts as no history. */
export function parseHistory(stored: string | null | undefined): string[] {
  if (stored == null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(value) && value.every((w) => typeof w === 'string') ? (value as string[]) : [];
}

/** The history with the word appended, or null when there is nothing to store (empty or already there). */
export function withWord(history: readonly string[], word: string): string[] | null {
  if (word === '' || history.includes(word)) return null;
  return [...history, word];
}

export async function loadHistory(): Promise<string[]> {
  return parseHistory(await Cookie.getString(HISTORY_KEY));
}

/**
 * Adds a submitted word to the stored history. It reads what is stored at that moment, so a
 * word submitted before the screen has shown its history is added to it, not written over it.
 */
export async function rememberWord(word: string): Promise<string[]> {
  const history = await loadHistory();
  const next = withWord(history, word);
  if (!next) return history;
  await Cookie.setString(HISTORY_KEY, JSON.stringify(next));
  return next;
}

export async function clearHistory(): Promise<void> {
  await Cookie.remove(HISTORY_KEY);
}

/** The hot keywords, three wrapping rows of translation keys. */
export const hotKeywords: readonly (readonly string[])[] = [
  ['search.canada', 'search.america'],
  ['search.rocky', 'search.banff', 'search.lake', 'search.toronto', 'search.montreal', 'search.calgary'],
  [
    'search.yellowstone',
    'search.newYork',
    'search.la',
    'search.san',
    'search.lasVegas',
    'search.bossdun',
    'search.hawaii',
    'search.disney',
  ],
];
