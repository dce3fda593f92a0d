import { demoEmployees } from '../demo/employees';
import { alertsProject, appPath, projectPath } from '../demo/firebaseProjects';

export type AccessKind = 'read' | 'write';

/** Which Firebase project a session signed in to: each reads only its own documents. */
export type StoreProject = 'app' | 'alerts';

/** What a check knows beside the path: the session's project, and the top-level fields an update writes. */
export interface AccessContext {
  readonly project?: StoreProject;
  /** The fields of an update; null for a set or a delete. */
  readonly fields?: readonly string[] | null;
}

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
    // The project's own collection by its exact name: a look-alike is as unknown as any other.
    description: "a user's own tree under the project's user-v1/{uid}",
    matches: (segments) => segments[0] === USER_COLLECTION,
    allows: (uid, segments) => segments[1] === uid,
  },
  {
    description: "the back end's own trade records under {prefix}-standin-trades-v1: nobody",
    matches: (segments) => segments[0].endsWith('-standin-trades-v1'),
    allows: () => false,
  },
];

const USER_COLLECTION = appPath('user-v1');
const INBOX_COLLECTION = projectPath(alertsProject, 'inbox-v1');

/** A tree an employee writes to: all of it theirs, or documents someone else writes too. */
export interface OwnedTree {
  readonly root: string;
  /** The fields the employee may write of each document; null when the whole document is theirs. */
  readonly fields: readonly string[] | null;
}

/**
 * What an employee writes, in either project, for the one quota they share: the own tree under
 * their user id, and their alert inbox under their personnel number, whose messages the sender
 * writes and the employee only keeps state in. A session of either project names the same
 * employee; an id of nobody known owns the trees of that id alone.
 */
export function ownedTreesOf(uid: string): { readonly owner: string; readonly roots: readonly OwnedTree[] } {
  const employee = demoEmployees.find((known) => known.uid === uid || known.pernr === uid);
  const [user, pernr] = employee ? [employee.uid, employee.pernr] : [uid, uid];
  return {
    owner: user,
    roots: [
      { root: `${USER_COLLECTION}/${user}`, fields: null },
      { root: `${INBOX_COLLECTION}/${pernr}`, fields: [...ALERT_STATE_FIELDS] },
    ],
  };
}

const ALERTS_PREFIX = `${alertsProject.prefix}-`;
/** The state an employee keeps of an alert; everything else of a message is the sender's. */
const ALERT_STATE_FIELDS = new Set(['userState', 'options']);

/**
 * The alert project's rules: an employee (uid = personnel number) reads their own audience entry
 * and messages, and updates only the state fields of their own messages; nothing else.
 */
function alertsAllowed(uid: string, segments: readonly string[], kind: AccessKind, context: AccessContext): boolean {
  const [collection, pernr, sub] = segments;
  if (pernr !== uid) return false;
  if (collection === `${ALERTS_PREFIX}audience-v1`) return kind === 'read' && segments.length === 2;
  if (collection !== `${ALERTS_PREFIX}inbox-v1` || sub !== 'messages') return false;
  if (kind === 'read') return segments.length === 3 || segments.length === 4;
  const fields = context.fields;
  if (segments.length !== 4 || !fields || fields.length === 0) return false;
  return fields.every((field) => ALERT_STATE_FIELDS.has(field.split('.')[0]));
}

/** Whether a signed-in user (`null`: nobody) may read or write a document or collection path. */
export function isAllowed(uid: string | null, path: string, kind: AccessKind, context: AccessContext = {}): boolean {
  if (!uid) return false;
  const segments = path.split('/');
  const alertsPath = segments[0].startsWith(ALERTS_PREFIX);
  // Sign-ins stay per project: neither project's session reads the other's documents.
  if (alertsPath !== (context.project === 'alerts')) return false;
  if (alertsPath) return alertsAllowed(uid, segments, kind, context);
  const rule = accessRules.find((candidate) => candidate.matches(segments));
  return rule ? rule.allows(uid, segments, kind) : kind === 'read';
}
