import { ParseFailure, ParseUtil, typeOf } from '../../core/parsing';

/** A text field: absent or null gives null; any other kind fails the record that holds it. */
export function textField(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  return value;
}

/** The map of a record, or null for null and an empty map. */
export function recordMap(value: unknown): Record<string, unknown> | null {
  if (ParseUtil.isEmpty(value)) return null;
  return ParseUtil.asMap(value);
}
