import { requireMap } from './fieldReaders';
import { modelText } from './modelText';

/** The current value of each setting, keyed by option id or configuration key. */
export class ConfigurationSettings {
  constructor(readonly values: Readonly<Record<string, unknown>>) {}

  static fromDynamic(map: unknown): ConfigurationSettings {
    const settings = requireMap(map, 'settings');
    return new ConfigurationSettings({ ...requireMap(settings.values, 'settings.values') });
  }

  toJson(): Record<string, unknown> {
    return { values: this.values };
  }

  /** What the settings file holds. */
  toText(): string {
    return modelText(this.toJson());
  }
}
