/** A position as a map point; map layers take this literal form. */
export interface LatLngPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A device position reduced to what features show and store. */
export class GpsCoordinates {
  constructor(
    readonly accuracy: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  get latLng(): LatLngPoint {
    return { lat: this.latitude, lng: this.longitude };
  }

  toJson(): { accuracy: number; latitude: number; longitude: number } {
    return { accuracy: this.accuracy, latitude: this.latitude, longitude: this.longitude };
  }
}
