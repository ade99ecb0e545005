// Handed from the seat choice to the later seat screens (guest list, seat map, confirmation):
// the chosen vehicle's id and number and the tour's basic product code. Memory only; unset
// until the seat choice writes them, and kept as they are when it finds no day to write.
import { ChangeNotifier, storeBinding } from './notifier';

export interface SeatVehicle {
  vehicleId?: number | string;
  vehicleNo?: string;
  basicProductCode?: string;
}

export class SeatShared extends ChangeNotifier implements SeatVehicle {
  private values: SeatVehicle = {};

  get vehicleId(): number | string | undefined {
    return this.values.vehicleId;
  }

  get vehicleNo(): string | undefined {
    return this.values.vehicleNo;
  }

  get basicProductCode(): string | undefined {
    return this.values.basicProductCode;
  }

  /** Replaces the values given; the others stay. */
  set(values: SeatVehicle): void {
    this.values = { ...this.values, ...values };
    this.notifyListeners();
  }
}

/** The one store of the app. */
export const seatShared = new SeatShared();

/** The store itself, without listening: the seat screens read it when they send a request. */
export const useSeatShared: () => SeatShared = storeBinding(seatShared).useStore;
