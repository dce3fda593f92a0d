import { ParseUtil, Timestamp } from '../../../core';

/** A stored time: the document store's timestamp or the local store's date; anything else is none. */
export function instantOf(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return null;
}

export function isInstant(value: unknown): boolean {
  return instantOf(value) !== null;
}

/** A number (a fraction truncated) or a text that reads as one; anything else gives none. */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? Math.trunc(number) : null;
  }
  return null;
}

/** An optional text field: a value of another type fails the parse. */
export function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export function optionalBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a bool`);
  return value;
}

/** A list of texts; absent gives an empty list, an entry of another type fails the parse. */
export function textList(map: Record<string, unknown>, key: string): string[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((entry) => {
    if (typeof entry !== 'string') throw new TypeError(`"${key}" holds a value that is not a text`);
    return entry;
  });
}

export function isEmptyDocument(value: unknown): boolean {
  return value == null || (ParseUtil.isMap(value) && Object.keys(value).length === 0);
}
