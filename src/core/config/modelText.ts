const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

/**
 * Drops null members and empty lists, and cleans nested objects the same way (one left empty is
 * dropped). Members named in `verbatim` hold a model's own object and are written unchanged.
 */
export function cleanJson(
  map: Readonly<Record<string, unknown>>,
  verbatim: readonly string[] = [],
): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) out[key] = value;
    } else if (verbatim.includes(key)) {
      out[key] = value;
    } else if (isPlainObject(value)) {
      const cleaned = cleanJson(value);
      if (cleaned) out[key] = cleaned;
    } else {
      out[key] = value;
    }
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** The stored text form of a model: its cleaned object as JSON, or the literal null when nothing is left. */
export function modelText(json: Readonly<Record<string, unknown>>, verbatim: readonly string[] = []): string {
  return JSON.stringify(cleanJson(json, verbatim));
}
