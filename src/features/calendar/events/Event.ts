import { Logger, ParseUtil, StaticErrorHandler } from '../../../core';

const log = Logger.get('Event');

/** An event as the calendar hands it on: its id, the ServiceNow uuids of its sites and its title. */
export class Event {
  constructor(
    readonly id: string,
    readonly sites: readonly string[],
    readonly title: string,
  ) {}

  static fromDynamic(value: unknown): Event | null {
    if (value == null || (ParseUtil.isMap(value) && Object.keys(value).length === 0)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new Event(
        ParseUtil.requireText(map, 'id'),
        ParseUtil.textList(map, 'sites'),
        ParseUtil.text(map, 'title') ?? '',
      );
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'Event.fromDynamic', 'lib_feature_calendar');
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, sites: [...this.sites], title: this.title };
  }
}
