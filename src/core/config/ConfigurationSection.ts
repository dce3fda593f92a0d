/*
 * Reads a titled group of options from untyped JSON, looks options up by setting key and writes
 * the group back. Parsing of the entries is left to ConfigurationOption, so one malformed option
 * makes the whole section fail.
 */
import { ConfigurationOption } from './ConfigurationOption';
import { optionalText, readField, requireList, requireMap } from './fieldReaders';

const PREFIX = 'At ConfigurationSection.fromDynamic. Offended key ';

/** A titled group of options; the title "Features" marks the feature overrides. */
export class ConfigurationSection {
  constructor(
    readonly title: string | null,
    readonly options: readonly ConfigurationOption[],
  ) {}

  static fromDynamic(json: unknown): ConfigurationSection | null {
    if (json === null || json === undefined) return null;
    const map = requireMap(json, 'ConfigurationSection');
    // The fallback keeps options a real list, which the lookup and toJson rely on.
    const options = ConfigurationOption.fromDynamicList(requireList(map.options, 'ConfigurationSection.options')) ?? [];
    return new ConfigurationSection(
      readField(PREFIX, 'title', () => optionalText(map, 'title', PREFIX)),
      options,
    );
  }

  /**
   * Null means no list was given; an empty list stays an empty list, and a null entry raises.
   */
  static fromDynamicList(list: unknown): ConfigurationSection[] | null {
    if (list === null || list === undefined) return null;
    return requireList(list, 'sections').map((item) => {
      const section = ConfigurationSection.fromDynamic(item);
      if (!section) throw new TypeError('A section may not be null');
      return section;
    });
  }

  /**
   * The match is exact and case-sensitive. Should two options share an id, the first in list order
   * wins.
   */
  getOptionBySettingKey(key: string): ConfigurationOption | null {
    return this.options.find((option) => option.id === key) ?? null;
  }

  toJson(): Record<string, unknown> {
    return { options: this.options.map((option) => option.toJson()), title: this.title };
  }
}
