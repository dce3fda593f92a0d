import { ParseUtil } from '../parsing/ParseUtil';

export type ConfigurationValueType = 'text' | 'bool' | 'int' | 'double' | 'any';

/** "infinity" in any case, hexadecimal after "0x", else a decimal number; null when the text does not read. */
export function realNumberReading(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.toLowerCase() === 'infinity') return Number.POSITIVE_INFINITY;
  if (/^0x/i.test(text)) return /^0x[0-9a-f]+$/i.test(text) ? Number.parseInt(text.slice(2), 16) : null;
  return ParseUtil.parseDouble(text);
}

function integerReading(value: unknown): number | null {
  const real = realNumberReading(value);
  return real === null || !Number.isFinite(real) ? null : Math.trunc(real);
}

/**
 * A typed configuration key with its default. Keys are declared as constants where they are read;
 * the type decides how a stored value is read.
 */
export class ConfigurationKeyValue<T> {
  private constructor(
    readonly key: string,
    readonly type: ConfigurationValueType,
    readonly defaultValue: T,
  ) {}

  static text(key: string): ConfigurationKeyValue<string | null>;
  static text(key: string, defaultValue: string): ConfigurationKeyValue<string>;
  static text(key: string, defaultValue: string | null = null): ConfigurationKeyValue<string | null> {
    return new ConfigurationKeyValue(key, 'text', defaultValue);
  }

  static bool(key: string): ConfigurationKeyValue<boolean | null>;
  static bool(key: string, defaultValue: boolean): ConfigurationKeyValue<boolean>;
  static bool(key: string, defaultValue: boolean | null = null): ConfigurationKeyValue<boolean | null> {
    return new ConfigurationKeyValue(key, 'bool', defaultValue);
  }

  static int(key: string): ConfigurationKeyValue<number | null>;
  static int(key: string, defaultValue: number): ConfigurationKeyValue<number>;
  static int(key: string, defaultValue: number | null = null): ConfigurationKeyValue<number | null> {
    return new ConfigurationKeyValue(key, 'int', defaultValue);
  }

  static double(key: string): ConfigurationKeyValue<number | null>;
  static double(key: string, defaultValue: number): ConfigurationKeyValue<number>;
  static double(key: string, defaultValue: number | null = null): ConfigurationKeyValue<number | null> {
    return new ConfigurationKeyValue(key, 'double', defaultValue);
  }

  /** A key whose value is handed over as stored (lists, objects). */
  static any<V>(key: string, defaultValue: V): ConfigurationKeyValue<V> {
    return new ConfigurationKeyValue(key, 'any', defaultValue);
  }

  /**
   * A stored value read as this key's type, or null when it does not read. Numbers and truth
   * values under a text key become their text, so a text key always gives a text.
   */
  parse(value: unknown): T | null {
    if (value === null || value === undefined) return null;
    switch (this.type) {
      case 'text':
        if (typeof value === 'string') return value as T;
        return typeof value === 'number' || typeof value === 'boolean' ? (String(value) as T) : null;
      case 'bool': {
        if (value === true || integerReading(value) === 1) return true as T;
        if (typeof value === 'string') {
          const lower = value.toLowerCase();
          return (lower === 'true' || lower === 'yes') as T;
        }
        return false as T;
      }
      case 'int':
        return integerReading(value) as T | null;
      case 'double':
        return realNumberReading(value) as T | null;
      default:
        return value as T;
    }
  }

  toString(): string {
    return `ConfigurationKeyValue(${this.key})`;
  }
}
