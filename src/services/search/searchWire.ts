import { typeOf } from '../../core/parsing';

/** A search-service document that cannot be read. */
export class SearchFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SearchFormatError';
  }
}

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/** Helpers of the search service's wire format: strict texts, lenient integers, second-precision UTC dates. */
export const SearchWire = {
  /** Null or empty objects count as absent. */
  isAbsent(value: unknown): boolean {
    return (
      value === null ||
      value === undefined ||
      (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0)
    );
  },

  map(value: unknown, what: string): Record<string, unknown> {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new SearchFormatError(`${what} must be an object, got ${typeOf(value)}`);
    }
    return value as Record<string, unknown>;
  },

  /** A JSON string or null; any other type is an error. */
  text(map: Record<string, unknown>, key: string): string | null {
    const value = map[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new SearchFormatError(`"${key}" must be a text, got ${typeOf(value)}`);
    return value;
  },

  bool(map: Record<string, unknown>, key: string): boolean | null {
    const value = map[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'boolean') throw new SearchFormatError(`"${key}" must be a boolean, got ${typeOf(value)}`);
    return value;
  },

  /** A number (cut to a whole one), or a text of a decimal or "0x" hexadecimal number; else absent. */
  int(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value !== 'string') return null;
    const text = value.trim();
    if (/^0x[0-9a-f]+$/i.test(text)) return Number.parseInt(text.slice(2), 16);
    if (!/^[+-]?\d+(\.\d*)?$/.test(text)) return null;
    return Math.trunc(Number(text));
  },

  /** Elements must be texts; an absent list reads as absent. */
  textList(map: Record<string, unknown>, key: string): string[] | null {
    const value = map[key];
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new SearchFormatError(`"${key}" must be a list, got ${typeOf(value)}`);
    for (const item of value) {
      if (typeof item !== 'string') throw new SearchFormatError(`"${key}" holds a ${typeOf(item)}, not a text`);
    }
    return [...value] as string[];
  },

  /** Epoch milliseconds, or a "yyyy-MM-dd'T'HH:mm:ss'Z'" text in UTC; other types read as absent. */
  date(value: unknown): Date | null {
    if (typeof value === 'number') return Number.isFinite(value) ? new Date(Math.trunc(value)) : null;
    if (typeof value !== 'string') return null;
    const match = WIRE_DATE.exec(value);
    if (!match) throw new SearchFormatError(`"${value}" is not a date in yyyy-MM-ddTHH:mm:ssZ`);
    const [, y, mo, d, h, mi, s] = match.map(Number);
    const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
    if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
      throw new SearchFormatError(`"${value}" is not a valid date`);
    }
    return date;
  },

  /** The instant in UTC to the second, the form the service reads back as the same instant. */
  writeDate(date: Date | null): string | null {
    if (!date) return null;
    return `${date.toISOString().slice(0, 19)}Z`;
  },
};
