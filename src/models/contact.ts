// One traveller slot of the traveller form; every field is set by the form.
export class Contact {
  /** Heading of the slot: a people type with a running number, or a ticket's title and number. */
  title: string | null = null;
  /** "adult", "child", "infant", a people-type key, "peer" for a ticket companion, null for a ticket's own slot. */
  type: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  /** 1 man, 2 woman. */
  gender: number | null = null;
  birthday: string | null = null;
  /** Number (from 1) of the ticket the slot belongs to. */
  ticketIndex: number | null = null;

  constructor(init?: Partial<Contact>) {
    if (init) Object.assign(this, init);
  }
}
