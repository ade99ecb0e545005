// The people counts of one room (or of a whole booking). Its map is the
// quantities map of the wish-item requests.
import type { Contact } from './contact';
import { recordFamily } from './engine';

const family = recordFamily('room_model');

const RoomCounts = family.body('RoomModel', [
  ['adult', 'int', null, 0],
  ['youth', 'int', null, 0],
  ['child', 'int', null, 0],
  ['infant', 'int', null, 0],
  ['senior', 'int', null, 0],
  ['person', 'int', null, 0],
]);

export interface RoomModelOptions {
  youth?: number | null;
  senior?: number | null;
  person?: number | null;
}

export class RoomModel extends RoomCounts {
  /** The room's line-item id. */
  id: number | null = null;
  /** One traveller slot per counted person, filled by the traveller form. */
  contacts: (Contact | null)[] | null = null;

  constructor(adult: number | null, options: RoomModelOptions = {}) {
    super({
      adult,
      youth: options.youth ?? null,
      child: 0,
      infant: 0,
      senior: options.senior ?? null,
      person: options.person ?? null,
    });
  }
}
