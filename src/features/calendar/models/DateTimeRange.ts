/** A span of calendar days, both ends included, each a local midnight. */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  equals(other: DateTimeRange | null | undefined): boolean {
    return !!other && other.start.getTime() === this.start.getTime() && other.end.getTime() === this.end.getTime();
  }
}
