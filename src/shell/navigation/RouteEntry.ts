import type { RouteClass } from '../routes/AppRoute';

/** How a page enters and leaves. */
export type PageKind = 'standard' | 'slide' | 'fade' | 'anchored' | 'plain';

/** One node of a route tree. */
export interface RouteEntry {
  /** The route's name; "*" for a wildcard redirect. */
  readonly name: string;
  /** Template relative to the parent; "" makes the entry its parent's initial child. */
  readonly path: string;
  readonly children?: readonly RouteEntry[];
  readonly fullMatch?: boolean;
  readonly redirectTo?: string;
  /** The entry's nested router keeps one live stack per child (a tab router). */
  readonly tabs?: boolean;
  /** The route class the entry was declared with. */
  readonly route?: RouteClass;
}

export const isWildcard = (entry: RouteEntry): boolean => entry.path === '*';

export function childEntry(parent: RouteEntry, name: string): RouteEntry | null {
  return parent.children?.find((child) => child.name === name && !isWildcard(child)) ?? null;
}

export function initialChildEntry(parent: RouteEntry): RouteEntry | null {
  return parent.children?.find((child) => child.path === '') ?? null;
}

/** The template with its ":name" segments filled from the parameters ("event/:id" to "event/42"). */
export function fillPath(template: string, params: Readonly<Record<string, unknown>>): string {
  if (template === '') return '';
  return template
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      return value == null ? segment : encodeURIComponent(String(value));
    })
    .join('/');
}
