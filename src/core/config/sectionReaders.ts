import { ParseUtil, typeOf } from '../parsing/ParseUtil';

/** Null and the empty object mean "absent"; anything else must be an object. */
export function sectionMap(value: unknown, what: string): Record<string, unknown> | null {
  if (ParseUtil.isEmpty(value)) return null;
  if (!ParseUtil.isMap(value)) throw new TypeError(`${what} must be an object, got ${typeOf(value)}`);
  return value;
}

/** Text or null; any other type raises. */
export function textOrNull(map: Record<string, unknown>, key: string, what: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${what}.${key} must be a text, got ${typeOf(value)}`);
  return value;
}

/** An integer from a number or numeric text, a real number truncated; anything else raises. */
export function requiredInteger(map: Record<string, unknown>, key: string, what: string): number {
  const value = map[key];
  const parsed = typeof value === 'number' || typeof value === 'string' ? ParseUtil.parseInt(value) : null;
  if (parsed === null) throw new TypeError(`${what}.${key} must be an integer, got ${typeOf(value)}`);
  return parsed;
}
