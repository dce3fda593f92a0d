import { Logger, ParseUtil, StaticErrorHandler } from '../../core';

const log = Logger.get('Language');

/** One language the app offers: the code the translations use and its name in the picker. */
export class Language {
  constructor(
    readonly code: string | null,
    readonly display: string | null,
  ) {}

  static fromDynamic(value: unknown): Language | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new Language(ParseUtil.text(map, 'code'), ParseUtil.text(map, 'display'));
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'Language.fromDynamic', 'lib_feature_profile');
      return null;
    }
  }

  /** Entries that are null, empty or not maps are left out. */
  static fromDynamicList(value: unknown): Language[] {
    if (!Array.isArray(value)) return [];
    return value.map((item) => Language.fromDynamic(item)).filter((item): item is Language => item !== null);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, display: this.display };
  }
}
