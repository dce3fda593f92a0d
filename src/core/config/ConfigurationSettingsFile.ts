/**
 * The settings file ("configuration_settings.json" in the documents directory), read and written
 * whole and synchronously.
 */
export interface ConfigurationSettingsFile {
  /** The file's text, or null when there is no file. */
  read(): string | null;
  write(text: string): void;
}

export const SETTINGS_FILE_NAME = 'configuration_settings.json';

/** Browsers have no documents directory; nothing writes the file there but the link listener, which does not run. */
export class MemoryConfigurationSettingsFile implements ConfigurationSettingsFile {
  constructor(private text: string | null = null) {}

  read(): string | null {
    return this.text;
  }

  write(text: string): void {
    this.text = text;
  }
}
