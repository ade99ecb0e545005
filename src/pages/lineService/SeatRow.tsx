// The seats assigned on one day: each traveller's seat and vehicle.
import { textOf, type AssignedSeat } from '@/services/activeOrder';
import type { T } from './itineraryModel';

/**
 * Heads the row with the day of the group's first seat, so it expects seats that share one day, as
 * `seatGroups` returns them.
 */
export function SeatRow({ t, group }: { t: T; group: AssignedSeat[] }) {
  // The optional read of `group[0]` lets an empty group render without throwing, just with no seat
  // lines.
  return (
    <div className="itinerary__seat" data-testid="itinerary-seat">
      <strong>{`${t('position_gettingSome.day', { day: textOf(group[0]?.day) })}:`}</strong>
      <span className="itinerary__seat-lines">
        {group.map((s, i) => (
          <span key={i}>
            {`${textOf(s.name)} / ${t('confirmSeat.seatNumber', { number: textOf(s.SeatCode) })} /  ${t(
              'confirmSeat.vehicleNumber',
              {
                number: textOf(s.vehicleUnitNumber),
              },
            )}`}
          </span>
        ))}
      </span>
    </div>
  );
}
