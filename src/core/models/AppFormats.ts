/** Small display formats shared by the features. */
export class AppFormats {
  /** "15 mins". */
  static formatToMins(minutes: number): string {
    return `${Math.trunc(minutes)} mins`;
  }
}
