import type { ConfigurationKeyValue } from './ConfigurationKeyValue';
import { ConfigurationSection } from './ConfigurationSection';
import { ConfigurationSettings } from './ConfigurationSettings';
import { optionalText, readField, requireMap } from './fieldReaders';
import { modelText } from './modelText';

const PREFIX = 'At Configuration.fromDynamic. Offended key ';

/** The built-in configuration asset, with the settings file merged in by the configuration bloc. */
export class Configuration {
  constructor(
    /** The application key that the configuration listener signs with. */
    readonly key: string | null,
    readonly name: string | null,
    /** The link scheme that the configuration listener answers to. */
    readonly scheme: string | null,
    readonly sections: readonly ConfigurationSection[],
    readonly settings: ConfigurationSettings,
  ) {}

  /** Raises on a malformed asset: the configuration bloc's start fails with it. */
  static fromDynamic(json: unknown): Configuration | null {
    if (json === null || json === undefined) return null;
    const map = requireMap(json, 'Configuration');
    const sections = ConfigurationSection.fromDynamicList(map.sections);
    if (!sections) throw new TypeError('Configuration.sections must be a list, got null');
    const settingsMap = requireMap(map.settings, 'Configuration.settings');
    const values = { ...requireMap(settingsMap.values, 'Configuration.settings.values') };
    // Presets expand from the asset's own values only; values a preset brings in are not expanded again.
    for (const [key, value] of Object.entries(values)) {
      for (const section of sections) {
        const preset = section.getOptionBySettingKey(key)?.choicesMap;
        if (preset && typeof value === 'string' && Object.hasOwn(preset, value)) Object.assign(values, preset[value]);
      }
    }
    return new Configuration(
      readField(PREFIX, 'key', () => optionalText(map, 'key', PREFIX)),
      readField(PREFIX, 'name', () => optionalText(map, 'name', PREFIX)),
      readField(PREFIX, 'scheme', () => optionalText(map, 'scheme', PREFIX)),
      sections,
      new ConfigurationSettings(values),
    );
  }

  copyWith(changes: { key?: string | null; settings?: ConfigurationSettings }): Configuration {
    return new Configuration(
      changes.key === undefined ? this.key : changes.key,
      this.name,
      this.scheme,
      this.sections,
      changes.settings ?? this.settings,
    );
  }

  /** The local half of a lookup: the settings value read as the key's type, else the key's default. */
  value<T>(key: ConfigurationKeyValue<T>): T {
    return key.parse(this.settings.values[key.key]) ?? key.defaultValue;
  }

  /** The local value, or null when the settings hold none that reads. */
  valueOrNull<T>(key: ConfigurationKeyValue<T>): T | null {
    return key.parse(this.settings.values[key.key]);
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      name: this.name,
      scheme: this.scheme,
      sections: this.sections.map((section) => section.toJson()),
      settings: this.settings.toJson(),
    };
  }

  /** The settings are a model of their own and are written unchanged. */
  toText(): string {
    return modelText(this.toJson(), ['settings']);
  }
}
