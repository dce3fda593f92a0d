import { ParseFailure, typeOf } from '../../../core';

/** A text or absent; any other value fails the parse. */
export function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  return value;
}
