/** The location permission as the app reasons about it; the location service maps the platform's answer to one of these. */
export class GpsPermission {
  private constructor(readonly value: 'always' | 'whileInUse' | 'denied' | 'deniedForever') {}

  static readonly always = new GpsPermission('always');
  static readonly whileInUse = new GpsPermission('whileInUse');
  static readonly denied = new GpsPermission('denied');
  static readonly deniedForever = new GpsPermission('deniedForever');

  get isGranted(): boolean {
    return this.value === 'always' || this.value === 'whileInUse';
  }

  get isDenied(): boolean {
    return this.value === 'denied' || this.value === 'deniedForever';
  }

  equals(other: unknown): boolean {
    return other instanceof GpsPermission && other.value === this.value;
  }

  toString(): string {
    return `GpsPermission(${this.value})`;
  }
}
