/*
 * Carries an option's validator between JSON and memory without looking at what its value means.
 * Reading and writing use the same two members, so the pair survives a round trip.
 */
import { optionalText, readField, requireList, requireMap } from './fieldReaders';

const PREFIX = 'At ConfigurationValidator.fromDynamic. Offended key ';

/** A validator of an option, carried and written back; the app does not interpret it. */
export class ConfigurationValidator {
  constructor(
    readonly type: string | null,
    readonly value: unknown,
  ) {}

  static fromDynamic(json: unknown): ConfigurationValidator | null {
    if (json === null || json === undefined) return null;
    const map = requireMap(json, 'ConfigurationValidator');
    // Only a missing or null value becomes null; 0, false and the empty text are kept, as they can
    // be real limits.
    return new ConfigurationValidator(
      readField(PREFIX, 'type', () => optionalText(map, 'type', PREFIX)),
      readField(PREFIX, 'value', () => map.value ?? null),
    );
  }

  /**
   * A null entry raises, so the result has as many validators as the list.
   */
  static fromDynamicList(list: unknown): ConfigurationValidator[] | null {
    if (list === null || list === undefined) return null;
    return requireList(list, 'validators').map((item) => {
      const validator = ConfigurationValidator.fromDynamic(item);
      if (!validator) throw new TypeError('A validator may not be null');
      return validator;
    });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value };
  }
}
