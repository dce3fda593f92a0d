import { Logger, stackOf } from '../log/Logger';

const log = Logger.get('ParseUtil');
const FLOAT_LITERAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

export class ParseFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseFailure';
  }
}

/** Lenient reading of values from JSON, configuration and stored records. */
export class ParseUtil {
  static parseDouble(value: unknown): number | null {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (FLOAT_LITERAL.test(trimmed)) return Number(trimmed);
      const failure = new ParseFailure(`not a number: ${value}`);
      log.finest(`Error parsing: ${value}`, failure, stackOf(failure));
      return null;
    }
    return null;
  }

  /** A text read as parseDouble reads it, but quietly: for callers that try a number before another form. */
  static tryParseDouble(text: string): number | null {
    const trimmed = text.trim();
    return FLOAT_LITERAL.test(trimmed) ? Number(trimmed) : null;
  }

  /** Truncated toward zero; a value that is not finite gives null. */
  static parseInt(value: unknown): number | null {
    const parsed = ParseUtil.parseDouble(value);
    if (parsed === null || !Number.isFinite(parsed)) return null;
    return Math.trunc(parsed);
  }

  static parseBool(value: unknown): boolean {
    if (value === true) return true;
    if (ParseUtil.parseInt(value) === 1) return true;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      return lower === 'true' || lower === 'yes';
    }
    return false;
  }

  static isMap(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  /** The value as a JSON object, or a failure for anything else. */
  static asMap(value: unknown): Record<string, unknown> {
    if (!ParseUtil.isMap(value)) throw new ParseFailure(`expected an object, got ${typeOf(value)}`);
    return value;
  }

  /** Null, or an empty object: what model parsers treat as "no value". */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || (ParseUtil.isMap(value) && Object.keys(value).length === 0);
  }

  static text(map: Record<string, unknown>, key: string): string | null {
    const value = map[key];
    return typeof value === 'string' ? value : null;
  }

  static requireText(map: Record<string, unknown>, key: string): string {
    const value = map[key];
    if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
    return value;
  }

  static list(map: Record<string, unknown>, key: string): unknown[] {
    const value = map[key];
    return Array.isArray(value) ? value : [];
  }

  static textList(map: Record<string, unknown>, key: string): string[] {
    return ParseUtil.list(map, key).filter((item): item is string => typeof item === 'string');
  }

  /** A text, or null when absent; any other value fails the parse. */
  static optionalText(map: Record<string, unknown>, key: string): string | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
    return value;
  }

  /** A list of texts, empty when absent; anything else, or a list holding anything else, fails the parse. */
  static requireTextList(map: Record<string, unknown>, key: string): string[] {
    const value = map[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new ParseFailure(`"${key}" must be a list, got ${typeOf(value)}`);
    return value.map((element) => {
      if (typeof element !== 'string') throw new ParseFailure(`"${key}" may hold only texts, got ${typeOf(element)}`);
      return element;
    });
  }

  /** A whole number or absent; another kind fails the parse. */
  static optionalInt(map: Record<string, unknown>, key: string): number | null {
    const value = map[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new ParseFailure(`"${key}" must be an integer, got ${typeOf(value)}`);
    }
    return value;
  }

  /**
   * A finite number or absent. JSON and Firestore write 4.0 as 4, so whole numbers count as decimals.
   */
  static optionalNumber(map: Record<string, unknown>, key: string): number | null {
    const value = map[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new ParseFailure(`"${key}" must be a number, got ${typeOf(value)}`);
    }
    return value;
  }

  /** Set only by a true value. */
  static flag(map: Record<string, unknown>, key: string): boolean {
    return map[key] === true;
  }

  /** Null gives an empty list; a list is parsed entry by entry, dropping the entries that give null; anything else fails. */
  static recordList<T>(value: unknown, key: string, parse: (entry: unknown) => T | null): T[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new ParseFailure(`"${key}" must be a list, got ${typeOf(value)}`);
    return value.map(parse).filter((entry): entry is T => entry !== null);
  }

  /** What `isEmpty` treats as no value, and an empty list. */
  static isEmptyInput(value: unknown): boolean {
    return ParseUtil.isEmpty(value) || (Array.isArray(value) && value.length === 0);
  }
}

export function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}
