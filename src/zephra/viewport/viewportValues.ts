import { ViewportType } from './ViewportType';
import type { ZephraMediaQuery } from './ZephraMediaQuery';

// Per-class tables of values: only the carousel has one, and it loads with the signed-in pages.

/** A per-class table as a map, for `fromViewport`. */
export function viewportValues<T>(
  entries: Partial<Record<'small' | 'medium' | 'large' | 'xlarge' | 'xxlarge', T | null>>,
): Map<ViewportType, T | null> {
  const map = new Map<ViewportType, T | null>();
  for (const type of ViewportType.values) {
    const value = entries[type.name as keyof typeof entries];
    if (value !== undefined) map.set(type, value);
  }
  return map;
}

/** The value for the screen's class (or `type`), else for the next smaller class that has one. */
export function fromViewport<T>(
  query: ZephraMediaQuery,
  values: ReadonlyMap<ViewportType, T | null | undefined>,
  type: ViewportType = query.getViewportType(),
): T {
  for (let current: ViewportType | null = type; current; current = current.smaller) {
    const value = values.get(current);
    if (value !== null && value !== undefined) return value;
  }
  throw new Error(
    `Unable to locate a value for [${type}] or any smaller related viewports.\n\n` +
      `The given viewports contains the following values: (${[...values.keys()].join(', ')}).\n\n` +
      'Because you are searching from largest to smallest, it is strongly recommended\n' +
      'that [ViewportType.smallest] is included in the map to guarantee a value will\n' +
      'be found.  Using one of the other constant values may produce errors in future\n' +
      'releases if a new ViewportType is added.\n',
  );
}
