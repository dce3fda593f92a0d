import { JsonWidgetData } from '../JsonWidgetData';
import type { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { ThemeDecoder } from '../ThemeDecoder';

export type Args = Readonly<Record<string, unknown>>;

/** A node's arguments as an object; anything else counts as empty. */
export function argsOf(value: unknown): Args {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Args) : {};
}

/** A text taken unchanged; a value that is not a text fails the decoding, as does a missing required one. */
export function text(args: Args, key: string, type: string): string | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`[${type}]: "${key}" must be a text, got ${typeof value}`);
  return value;
}

export function requireText(args: Args, key: string, type: string): string {
  const value = text(args, key, type);
  if (value === null) throw new TypeError(`[${type}]: "${key}" is required`);
  return value;
}

/** A callable a template expression produced; another kind fails the decoding. */
export function fn<T extends (...params: never[]) => unknown>(args: Args, key: string, type: string): T | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'function') throw new TypeError(`[${type}]: "${key}" must be a function, got ${typeof value}`);
  return value as T;
}

/** An object a template expression produced, taken unchanged; another kind fails the decoding. */
export function object(args: Args, key: string, type: string): object | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') throw new TypeError(`[${type}]: "${key}" must be an object, got ${typeof value}`);
  return value;
}

export const bool = (args: Args, key: string, fallback = false): boolean => ThemeDecoder.bool(args[key], fallback);
export const optionalBool = (args: Args, key: string): boolean | undefined => ThemeDecoder.optionalBool(args, key);
export const number = (args: Args, key: string): number | null => ThemeDecoder.number(args[key]);
export const integer = (args: Args, key: string): number | null => ThemeDecoder.integer(args[key]);

/** A nested widget description, decoded with the same registry. */
export function widget(args: Args, key: string, registry: JsonWidgetRegistry): JsonWidgetData | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  return JsonWidgetData.fromDynamic(value, registry);
}
