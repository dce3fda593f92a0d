export type AccessKind = 'read' | 'write';

/** Decides whether a signed-in user (or nobody, `null`) may read or write a full path. */
export type AccessRules = (uid: string | null, path: string, kind: AccessKind) => boolean;

/**
 * What the production rules allow: a user's own `{prefix}-user-v1/{uid}` tree, read and write;
 * every other collection read-only; nothing without a sign-in.
 */
export const productionAccessRules: AccessRules = (uid, path, kind) => {
  if (!uid) return false;
  const [top, owner] = path.split('/');
  if (top.endsWith('-user-v1')) return owner === uid;
  return kind === 'read';
};

/** Everything allowed: unit tests that are not about access. */
export const openAccessRules: AccessRules = () => true;
