// Records of the booking are values: an edit makes a changed copy of the same class, so that
// its writer and its type stay, and leaves the original as it was.

/** A copy of a record (any class instance with its fields as own properties) with `changes` applied. */
export function edited<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes);
}

/** A copy of a list with the entry at `index` replaced. */
export function replacedAt<T>(list: readonly T[], index: number, entry: T): T[] {
  return list.map((e, i) => (i === index ? entry : e));
}
