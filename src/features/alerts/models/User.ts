/*
 * Reads an audience entry into a read-only object, with null for each absent field.
 */
import { asMap, dateOf, optText } from './alertParse';

/** The employee's entry in the alert audience: their push topic. */
export class User {
  constructor(
    readonly createdTime: Date | null,
    readonly lastImportTime: Date | null,
    readonly toviId: string | null,
    readonly pernr: string | null,
    readonly pushId: string | null,
  ) {}

  /**
   * A given pernr wins, and the map's own is then not even type-checked; with null the map's value
   * is used. A value that is not a map throws.
   */
  static fromDynamic(value: unknown, pernr: string | null): User {
    const map = asMap(value, 'audience');
    return new User(
      dateOf(map.createdTime),
      dateOf(map.lastImportTime),
      optText(map, 'toviId'),
      pernr ?? optText(map, 'pernr'),
      optText(map, 'pushId'),
    );
  }
}
