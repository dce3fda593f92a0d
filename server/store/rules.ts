export type AccessKind = 'read' | 'write';

/** One part of the production security rules, for the paths whose segments it matches. */
export interface AccessRule {
  readonly description: string;
  matches(segments: readonly string[]): boolean;
  allows(uid: string, segments: readonly string[], kind: AccessKind): boolean;
}

/**
 * The rules as production enforces them, checked in order; a path that no rule matches is
 * read-only to signed-in users (configuration, `common-v1` and the content collections).
 */
export const accessRules: AccessRule[] = [
  {
    description: "a user's own tree under {prefix}-user-v1/{uid}",
    matches: (segments) => segments[0].endsWith('-user-v1'),
    allows: (uid, segments) => segments[1] === uid,
  },
  {
    description: "the back end's own trade records under {prefix}-standin-trades-v1: nobody",
    matches: (segments) => segments[0].endsWith('-standin-trades-v1'),
    allows: () => false,
  },
];

/** Whether a signed-in user (`null`: nobody) may read or write a document or collection path. */
export function isAllowed(uid: string | null, path: string, kind: AccessKind): boolean {
  if (!uid) return false;
  const segments = path.split('/');
  const rule = accessRules.find((candidate) => candidate.matches(segments));
  return rule ? rule.allows(uid, segments, kind) : kind === 'read';
}
