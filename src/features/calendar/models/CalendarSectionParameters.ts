/** Where the feed's period separators fall, as the calendar section last laid itself out. */
export class CalendarSectionParameters {
  constructor(
    /** Days since the last Sunday (0 on a Sunday). */
    readonly daysSincePeriodStarted: number,
  ) {}
}
