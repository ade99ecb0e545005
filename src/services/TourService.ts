// The tour day: seat choice, the bus's position and the active orders. Every operation returns
// the reply envelope as it came and takes `{ signal }` last.
import * as position from '@/api/position';
import * as vehicle from '@/api/vehicle';

export type { CachedOrderVersion } from '@/api/position';

export class TourService {
  readonly getVehicleSeat = vehicle.getVehicleSeat;
  readonly getNowVehicleCustomer = vehicle.getNowVehicleCustomer;
  readonly createSeatToken = vehicle.createSeatToken;
  readonly getVehicleSeatList = vehicle.getVehicleSeatList;
  /** The local date 24 hours from now as "YYYY-MM-DD": the tour day the seat choice is for. */
  readonly tomorrowText = vehicle.tomorrowText;

  readonly getVehicleLocation = position.getVehicleLocation;
  readonly getClientOrderList = position.getClientOrderList;
}

export const tourService = new TourService();
