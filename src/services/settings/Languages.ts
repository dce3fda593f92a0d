/*
 * Turns the stored languages document into an object and back: fromDynamic reads the raw map,
 * leaving each entry to Language, and toJson writes the same two keys with the date as a
 * Timestamp.
 */
import { Logger, ParseUtil, StaticErrorHandler, Timestamp } from '../../core';
import { timestampDate as readTimestamp } from '../ports';
import { Language } from './Language';

const log = Logger.get('Languages');

/** The shared document of the languages offered, in display order. */
export class Languages {
  constructor(
    readonly items: readonly Language[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): Languages | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Items that are not a list give an empty list, and a time that reads as null becomes now().
      return new Languages(Language.fromDynamicList(map.items), readTimestamp(map.updated) ?? now());
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'Languages.fromDynamic', 'lib_feature_profile');
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), updated: Timestamp.fromDate(this.updated) };
  }
}
