// Handed from the seat choice to the later seat screens (guest list, seat map, confirmation):
// the chosen vehicle's id and number and the tour's basic product code. Unset until the
// seat choice writes them.
export interface SeatShared {
  vehicleId?: number | string;
  vehicleNo?: string;
  basicProductCode?: string;
}

export const seatShared: SeatShared = {};
