import { Timestamp } from '../../../core';

// The lenient reading rules shared by every map model: outside data rarely has the exact types.

const numberOf = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^[-+]?0x[0-9a-f]+$/i.test(text)) {
    const negative = text.startsWith('-');
    const digits = text.replace(/^[-+]?0x/i, '');
    const parsed = Number.parseInt(digits, 16);
    return negative ? -parsed : parsed;
  }
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return null;
  return Number(text);
};

/** A whole number (a fraction cut toward zero), or null when absent or unreadable. */
export function readInt(value: unknown): number | null {
  const number = numberOf(value);
  return number === null ? null : Math.trunc(number);
}

export function readReal(value: unknown): number | null {
  return numberOf(value);
}

/** True for true, a number whose whole part is 1, or "true"/"yes" in any case. */
export function readBool(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'string' && ['true', 'yes'].includes(value.trim().toLowerCase())) return true;
  return readInt(value) === 1;
}

/** The value's text form, or null when absent. */
export function readText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form without a null test: a missing value gives "null". */
export function textForm(value: unknown): string {
  return readText(value) ?? 'null';
}

export function requireText(map: Record<string, unknown>, key: string, owner: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`[${owner}]: "${key}" is required`);
  return value;
}

export function readTexts(value: unknown, owner: string, key: string, fallback?: readonly string[]): string[] {
  if (value === null || value === undefined) {
    if (fallback) return [...fallback];
    throw new Error(`[${owner}]: "${key}" is required`);
  }
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new Error(`[${owner}]: "${key}" must be a list of texts`);
  return [...(value as string[])];
}

/** A Firestore timestamp, else epoch milliseconds; null when neither. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date) return value;
  if (value && typeof value === 'object' && 'seconds' in value && 'nanoseconds' in value) {
    const { seconds, nanoseconds } = value as { seconds: unknown; nanoseconds: unknown };
    if (typeof seconds === 'number' && typeof nanoseconds === 'number')
      return new Date(seconds * 1000 + Math.floor(nanoseconds / 1e6));
  }
  const millis = readInt(value);
  return millis === null ? null : new Date(millis);
}

export function asMap(value: unknown, owner: string): Record<string, unknown> {
  if (value === null || value === undefined) throw new Error(`[${owner}]: map is null`);
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`[${owner}]: not a map`);
  return value as Record<string, unknown>;
}
