// The tour day: seat choice, the bus's position and the active orders. Every operation returns
// the reply envelope as it came and takes `{ signal }` last.
import * as position from '@/api/position';
import * as vehicle from '@/api/vehicle';

export type { CachedOrderVersion } from '@/api/position';

export class TourService {
  readonly getVehicleSeat: typeof vehicle.getVehicleSeat = (...args) => vehicle.getVehicleSeat(...args);
  readonly getNowVehicleCustomer: typeof vehicle.getNowVehicleCustomer = (...args) =>
    vehicle.getNowVehicleCustomer(...args);
  readonly createSeatToken: typeof vehicle.createSeatToken = (...args) => vehicle.createSeatToken(...args);
  readonly getVehicleSeatList: typeof vehicle.getVehicleSeatList = (...args) =>
    vehicle.getVehicleSeatList(...args);
  /** The local date 24 hours from now as "YYYY-MM-DD": the tour day the seat choice is for. */
  readonly tomorrowText: typeof vehicle.tomorrowText = (...args) => vehicle.tomorrowText(...args);

  readonly getVehicleLocation: typeof position.getVehicleLocation = (...args) =>
    position.getVehicleLocation(...args);
  readonly getClientOrderList: typeof position.getClientOrderList = (...args) =>
    position.getClientOrderList(...args);
}

export const tourService = new TourService();
