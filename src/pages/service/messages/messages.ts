// Rules of the operator's messages: their time, the unread total and the app-icon badge.
import { tz } from '@date-fns/tz';
import { format, isValid, parseISO } from 'date-fns';
import { isJsonMap } from '@/models/engine';
import { badge } from '@/platform/badge';
import { SECOND } from '@/utils/dateText';

const UTC = tz('UTC');

/**
 * A message's creation time shown in the phone's local time, "YYYY-MM-DD HH:mm:ss". The back
 * end writes instants; a text without a zone is UTC as well. Empty when absent or unreadable.
 */
export function messageTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const d = parseISO(createdAt.trim(), { in: UTC });
  return isValid(d) ? format(new Date(d.getTime()), SECOND) : '';
}

/** The sum of "unReadMessage" of an unread-count list; null for an answer that is none. */
export function unreadTotal(counts: unknown): number | null {
  if (!Array.isArray(counts)) return null;
  return counts.reduce((sum: number, e) => {
    const n = isJsonMap(e) ? Number(e.unReadMessage) : 0;
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** The app-icon badge shows the total where the launcher supports badges. */
export async function showUnreadBadge(total: number): Promise<void> {
  if (!(await badge.isSupported())) return;
  if (total <= 0) await badge.clear();
  else await badge.set(total);
}

/**
 * Refreshes the unread total and the badge from a count request; a failed count (refused or
 * not answered) leaves both as they were. Resolves the new total, or null.
 */
export async function refreshUnread(count: () => Promise<unknown>): Promise<number | null> {
  let total: number | null;
  try {
    total = unreadTotal(await count());
  } catch {
    total = null;
  }
  if (total !== null) await showUnreadBadge(total);
  return total;
}
