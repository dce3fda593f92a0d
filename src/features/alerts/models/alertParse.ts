import { Timestamp } from '../../../core';

/** A value of the wrong type in an alert document; the inbox drops such a message and reports it. */
export class AlertParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AlertParseError';
  }
}

export type JsonMap = Record<string, unknown>;

export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);

export function asMap(value: unknown, key: string): JsonMap {
  if (!isMap(value)) throw new AlertParseError(`"${key}" must be a map`);
  return value;
}

/** A text or none; anything else fails. */
export function optText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AlertParseError(`"${key}" must be a text`);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new AlertParseError(`"${key}" must be a boolean`);
  return value;
}

/** Any finite number: a whole-number degree or radius is as good as a fraction. */
export function requireNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new AlertParseError(`"${key}" must be a number`);
  return value;
}

/** A store timestamp, or an ISO text; anything else (absent, empty, a number) is none. */
export function dateOf(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' && value !== '') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

export function textList(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new AlertParseError(`"${key}" must be a list`);
  return value.filter((item): item is string => typeof item === 'string');
}

export const nonEmpty = (text: string | null): text is string => text !== null && text !== '';
