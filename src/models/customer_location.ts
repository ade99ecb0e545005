// A chosen or measured place.

export class CustomerLatLong {
  latitude: number | null;
  longitude: number | null;

  constructor(latitude: number | null = null, longitude: number | null = null) {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}

export class CustomerLocation {
  latLng: CustomerLatLong | null;
  /** The place's name as shown: the city of the position or of the chosen hot city. */
  cityName: string | null;
  /** True when the location permission was permanently refused; false for a place chosen from a list. */
  permissionDenied: boolean | null;

  constructor(
    latLng: CustomerLatLong | null = null,
    cityName: string | null = null,
    permissionDenied: boolean | null = false,
  ) {
    this.latLng = latLng;
    this.cityName = cityName;
    this.permissionDenied = permissionDenied;
  }
}
