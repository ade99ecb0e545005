// The seat map's rules: the layout's cells, the outer-line limit and which guest each new
// seat is booked for.
import { isJsonMap } from '@/models/engine';

export type Cell = Record<string, unknown>;
export type Guest = Record<string, unknown>;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The layout lines in drawing order (the reply's reversed), each seat value as text. */
export function layoutLines(result: unknown): Cell[][] {
  if (!Array.isArray(result)) return [];
  return result
    .map((line) =>
      (Array.isArray(line) ? line : [])
        .filter(isJsonMap)
        .map((c) => (c.seat === undefined || c.seat === null ? { ...c } : { ...c, seat: String(c.seat) })),
    )
    .reverse();
}

const isStaff = (c: Cell) => c.symbol === 'driver' || c.symbol === 'guide';

export type CellKind = 'none' | 'space' | 'seat';

export function cellKind(c: Cell): CellKind {
  if (isStaff(c) && c.isAvailable === true) return 'seat';
  if (c.symbol === 'indent') return 'none';
  if (c.symbol === 'empty' || text(c.code) === '') return 'space';
  return 'seat';
}

export const outerLimit = (guests: number) => Math.ceil(guests / 2);

/** Whether one more seat v may be chosen, given the limit on the first and last lines. */
export function passesOuterLine(
  lines: readonly Cell[][],
  selection: readonly string[],
  v: string,
  limit: number,
): boolean {
  const outer = new Set(
    [...(lines[0] ?? []), ...(lines[lines.length - 1] ?? [])]
      .map((c) => text(c.seat))
      .filter((s) => s !== ''),
  );
  if (!outer.has(v)) return true;
  return selection.filter((s) => outer.has(s)).length < limit;
}

/** The taken-seat records of a taken-seat answer; null for an answer (or a refusal: null) without them. */
export function takenRecords(answer: unknown): Record<string, unknown>[] | null {
  return Array.isArray(answer) ? answer.filter(isJsonMap) : null;
}

export const guestName = (g: Guest) => `${text(g.customerFirstName)} ${text(g.customerLastName)}`;

/** A person's name for matching: case, spacing and the order of its parts do not count. */
export const nameKey = (name: string) => name.toLowerCase().split(/\s+/).filter(Boolean).sort().join(' ');

/** The guest id a taken-seat record names, or null when it names none. */
function heldGuestId(r: Record<string, unknown>): string | null {
  const id = isJsonMap(r.assignedCustomer) ? r.assignedCustomer.id : r.assignedCustomerId;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/**
 * The guests who hold none of the order's seats yet, in list order, and how many held seats
 * could be given to no guest. A held seat belongs to the guest whose id it carries; only a
 * record without an id is matched by name, and only when exactly one guest without a seat
 * has that name. Never by position: a retry after a partial failure books the right people.
 */
export function guestsWithoutSeat(
  guests: readonly Guest[],
  held: readonly Record<string, unknown>[],
): { free: Guest[]; unknown: number } {
  const free = [...guests];
  const byName: Record<string, unknown>[] = [];
  for (const r of held) {
    const id = heldGuestId(r);
    if (id === null) {
      byName.push(r);
      continue;
    }
    const at = free.findIndex((g) => text(g.id) === id);
    if (at >= 0) free.splice(at, 1);
  }
  let unknown = 0;
  for (const r of byName) {
    const key = nameKey(text(r.customerName));
    const matches = key === '' ? [] : free.filter((g) => nameKey(guestName(g)) === key);
    if (matches.length === 1) free.splice(free.indexOf(matches[0]), 1);
    else unknown++;
  }
  return { free, unknown };
}

export interface SeatJob {
  seat: string;
  guest: Guest;
}

/** A held seat whose record says nothing of its guest: neither an id nor a name. */
const namesNobody = (r: Record<string, unknown>) =>
  heldGuestId(r) === null && nameKey(text(r.customerName)) === '';

/**
 * One create request per newly chosen seat, each for a guest who holds no seat yet; null when
 * a held seat cannot be told to belong to one guest, as any choice of guests would be a guess.
 * When no held record names anybody, the list's order decides: the held seats take the first
 * guests, and the i-th seat of the selection goes to the i-th guest.
 */
export function seatJobs(
  selection: readonly string[],
  ownHeld: readonly string[],
  guests: readonly Guest[],
  held: readonly Record<string, unknown>[],
): SeatJob[] | null {
  const fresh = selection.filter((s) => !ownHeld.includes(s));
  if (fresh.length === 0) return [];
  if (held.every(namesNobody)) {
    return selection
      .map((seat, i) => ({ seat, guest: guests[i] }))
      .filter((job) => !ownHeld.includes(job.seat) && job.guest !== undefined);
  }
  const { free, unknown } = guestsWithoutSeat(guests, held);
  if (unknown > 0) return null;
  return fresh.slice(0, free.length).map((seat, i) => ({ seat, guest: free[i] }));
}

/** The create body of one seat, keys in the back end's order. */
export function createBody(
  job: SeatJob,
  lines: readonly Cell[][],
  shared: { vehicleId?: unknown; basicProductCode?: unknown },
  tourNumber: string | null,
): Record<string, unknown> {
  const cell = lines
    .flat()
    .filter((c) => text(c.seat) === job.seat)
    .pop();
  return {
    vehicleId: shared.vehicleId,
    assignedCustomer: { id: job.guest.id },
    number: job.seat,
    code: cell?.code,
    type: 'app',
    tourNumber,
    orderNumber: job.guest.orderNumber,
    customerName: guestName(job.guest),
    customerGender: job.guest.gender,
    basicProductCode: shared.basicProductCode,
  };
}
