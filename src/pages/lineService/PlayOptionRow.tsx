// One booked play option: its title and its people.
import { Methods } from '@/utils/Methods';
import { textOf, type PlayOption } from '@/services/activeOrder';
import type { T } from './itineraryModel';

/**
 * Writes each entry of a group as its people label, an asterisk and the quantity, so a quantity of
 * 2 ends in "*2".
 */
const peopleLine = (t: T, o: PlayOption) =>
  `${Methods.returnPeopleLabel(textOf(o.peopleType), t)}*${textOf(o.peopleQuantity)}`;

/**
 * The caller picks the title; an empty group would show it with no people beside it.
 */
export function PlayOptionRow({ t, group, title }: { t: T; group: PlayOption[]; title: string }) {
  return (
    <div className="itinerary__option" data-testid="itinerary-option">
      <span className="itinerary__option-title">{title}</span>
      <span className="itinerary__option-people">
        {group.map((o, i) => (
          <span key={i}>{peopleLine(t, o)}</span>
        ))}
      </span>
    </div>
  );
}
