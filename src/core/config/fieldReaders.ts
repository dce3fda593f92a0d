/*
 * Checks single values taken from a parsed document and puts the field's path into the error. The
 * text and shape checks throw TypeError on a wrong type. The wrapper for nested reads adds its
 * path to a ParseFailure and passes other errors on unchanged.
 */
import { ParseFailure, typeOf } from '../parsing/ParseUtil';

/** Reads one field, re-raising its failure with the class's prefix and the field's key. */
export function readField<T>(prefix: string, key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    // Nested calls build the path from the inside out: prefix "a." and key "b" turn the message
    // "bad" into "a.b. bad".
    if (error instanceof ParseFailure) throw new ParseFailure(`${prefix}${key}. ${error.message}`);
    throw error;
  }
}

/** Text or null; another type fails with a type error. */
export function optionalText(map: Readonly<Record<string, unknown>>, key: string, prefix: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${prefix}${key}. Expected a text, got ${typeOf(value)}`);
  return value;
}

export function requiredText(map: Readonly<Record<string, unknown>>, key: string, prefix: string): string {
  const value = optionalText(map, key, prefix);
  if (value === null) throw new TypeError(`${prefix}${key}. Expected a text, got null`);
  return value;
}

export function requireMap(value: unknown, what: string): Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be an object, got ${typeOf(value)}`);
  }
  return value as Record<string, unknown>;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list, got ${typeOf(value)}`);
  return value;
}
