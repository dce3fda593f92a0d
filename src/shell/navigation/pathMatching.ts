import { isWildcard, type RouteEntry } from './RouteEntry';

/** One matched entry of an address, with the route's own parameters and the text it consumed. */
export interface PathMatch {
  readonly entry: RouteEntry;
  readonly params: Record<string, string>;
  readonly stringMatch: string;
  readonly children: PathMatch[];
}

export type MatchResult = { kind: 'match'; matches: PathMatch[] } | { kind: 'redirect'; to: string } | { kind: 'none' };

const splitPath = (path: string): string[] => path.split('/').filter((segment) => segment !== '');

function matchSegments(template: string, segments: string[]): { params: Record<string, string>; used: number } | null {
  const parts = splitPath(template);
  if (parts.length > segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(segments[i]);
    else if (part !== segments[i]) return null;
  }
  return { params, used: parts.length };
}

/** The initial-child chain of an entry opened without a child. */
function initialChain(entry: RouteEntry): PathMatch[] {
  const initial = entry.children?.find((child) => child.path === '');
  if (!initial || entry.tabs) return [];
  return [{ entry: initial, params: {}, stringMatch: '', children: initialChain(initial) }];
}

function matchAmong(entries: readonly RouteEntry[], segments: string[]): MatchResult {
  for (const entry of entries) {
    if (isWildcard(entry)) return { kind: 'redirect', to: entry.redirectTo ?? '/' };
    const found = matchSegments(entry.path, segments);
    if (!found) continue;
    const rest = segments.slice(found.used);
    const stringMatch = segments.slice(0, found.used).join('/');
    if (rest.length === 0) {
      return { kind: 'match', matches: [{ entry, params: found.params, stringMatch, children: initialChain(entry) }] };
    }
    if (!entry.children) continue;
    const inner = matchAmong(entry.children, rest);
    if (inner.kind === 'match') {
      return { kind: 'match', matches: [{ entry, params: found.params, stringMatch, children: inner.matches }] };
    }
    if (inner.kind === 'redirect') return inner;
  }
  return { kind: 'none' };
}

/**
 * Matches an address against the children of a root entry: entries in tree order, ":name" takes one
 * segment, a parent continues with its children, and a wildcard redirects what its siblings missed.
 * Redirect targets are resolved from the top; a chain of redirects stops after a few hops.
 */
export function matchPath(root: RouteEntry, path: string): PathMatch[] | null {
  let target = path;
  for (let hop = 0; hop < 5; hop++) {
    const segments = splitPath(target.split(/[?#]/)[0]);
    if (segments.length === 0) return [{ entry: root, params: {}, stringMatch: '', children: initialChain(root) }];
    const result = matchAmong(root.children ?? [], segments);
    if (result.kind === 'match') return [{ entry: root, params: {}, stringMatch: '', children: result.matches }];
    if (result.kind === 'none') return null;
    target = result.to;
  }
  return null;
}

/** Flattens a matched tree into its entries, root first, depth first. */
export function matchedNames(matches: readonly PathMatch[]): string[] {
  return matches.flatMap((match) => [match.entry.name, ...matchedNames(match.children)]);
}
