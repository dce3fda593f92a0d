import { DocumentFieldValue, DocumentStoreError } from './DocumentStore';
import type { DocumentData, Query, QueryFilter } from './references';
import { Timestamp } from './Timestamp';

/**
 * Document values as the client-side stores keep them: how writes apply, how queries match, and the
 * wire form shared with the stand-in (typed values tagged under "__type").
 */

export type WriteOperation =
  | { readonly type: 'set'; readonly path: string; readonly data: DocumentData; readonly merge: boolean }
  | { readonly type: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly type: 'delete'; readonly path: string };

export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
}

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** A deep copy fit for storing: dates become timestamps; undefined and unknown objects are refused. */
export function normalizeValue(value: unknown, where = 'value'): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  if (value instanceof Timestamp || value instanceof DocumentFieldValue) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new DocumentStoreError('invalid-argument', `Invalid date at ${where}`);
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value)) return value.map((item, index) => normalizeValue(item, `${where}[${index}]`));
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = normalizeValue(item, `${where}.${key}`);
    return copy;
  }
  throw new DocumentStoreError('invalid-argument', `Unsupported field value at ${where}: ${String(value)}`);
}

export function normalizeData(data: DocumentData): DocumentData {
  if (!isPlainMap(data)) throw new DocumentStoreError('invalid-argument', 'Document data must be an object');
  return normalizeValue(data, 'data') as DocumentData;
}

/** Replaces field values: a server timestamp becomes `now`, or null while the write is still pending. */
function resolveValue(value: unknown, now: Timestamp | null): unknown {
  if (value instanceof DocumentFieldValue) return now;
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, now));
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = resolveValue(item, now);
    return copy;
  }
  return value;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>, now: Timestamp | null): void {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (isPlainMap(value) && isPlainMap(existing)) {
      const nested = { ...existing };
      mergeInto(nested, value, now);
      target[key] = nested;
    } else {
      target[key] = resolveValue(value, now);
    }
  }
}

function setAtPath(target: Record<string, unknown>, fieldPath: string, value: unknown): void {
  const keys = fieldPath.split('.');
  let node = target;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    const copy = isPlainMap(next) ? { ...next } : {};
    node[key] = copy;
    node = copy;
  }
  node[keys[keys.length - 1]] = value;
}

/** The document after one write; `null` means it does not exist. Data must be normalised first. */
export function applyWrite(
  existing: DocumentData | null,
  write: WriteOperation,
  now: Timestamp | null,
): DocumentData | null {
  switch (write.type) {
    case 'delete':
      return null;
    case 'set': {
      if (!write.merge) return resolveValue(write.data, now) as DocumentData;
      const merged = { ...(existing ?? {}) };
      mergeInto(merged, write.data, now);
      return merged;
    }
    case 'update': {
      if (existing === null) throw new DocumentStoreError('not-found', `No document to update: ${write.path}`);
      const updated = { ...existing };
      for (const [fieldPath, value] of Object.entries(write.data))
        setAtPath(updated, fieldPath, resolveValue(value, now));
      return updated;
    }
  }
}

export function getField(data: DocumentData, fieldPath: string): unknown {
  let node: unknown = data;
  for (const key of fieldPath.split('.')) {
    if (!isPlainMap(node) || !(key in node)) return undefined;
    node = node[key];
  }
  return node;
}

/** The order of kinds across types, as the production store sorts mixed values. */
function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Timestamp) return a.compareTo(b as Timestamp);
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const ak = Object.keys(a).sort();
    const bk = Object.keys(b).sort();
    for (let i = 0; i < Math.min(ak.length, bk.length); i++) {
      if (ak[i] !== bk[i]) return ak[i] < bk[i] ? -1 : 1;
      const c = compareValues(a[ak[i]], b[bk[i]]);
      if (c !== 0) return c;
    }
    return ak.length - bk.length;
  }
  return 0;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return kindRank(a) === kindRank(b) && compareValues(a, b) === 0;
}

function matchesFilter(data: DocumentData, filter: QueryFilter): boolean {
  const value = getField(data, filter.field);
  if (value === undefined) return false;
  const target = normalizeValue(filter.value);
  switch (filter.op) {
    case '==':
      return valuesEqual(value, target);
    case '!=':
      return value !== null && !valuesEqual(value, target);
    case 'in':
      return (target as unknown[]).some((item) => valuesEqual(value, item));
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => valuesEqual(item, target));
    default: {
      // Range filters only match values of the same kind.
      if (kindRank(value) !== kindRank(target)) return false;
      const c = compareValues(value, target);
      return filter.op === '<' ? c < 0 : filter.op === '<=' ? c <= 0 : filter.op === '>' ? c > 0 : c >= 0;
    }
  }
}

const RANGE_OPERATORS = new Set(['<', '<=', '>', '>=', '!=']);

/** The orders a query sorts by: its own, else its range filter's field, ascending. */
function effectiveOrders(query: Query): Query['orders'] {
  if (query.orders.length > 0) return query.orders;
  const range = query.filters.find((filter) => RANGE_OPERATORS.has(filter.op));
  return range ? [{ field: range.field, direction: 'asc' }] : [];
}

/** The query's order: its orders, then by path. */
export function queryOrder(query: Query): (a: StoredDocument, b: StoredDocument) => number {
  const orders = effectiveOrders(query);
  return (a, b) => {
    for (const order of orders) {
      const c = compareValues(getField(a.data, order.field), getField(b.data, order.field));
      if (c !== 0) return order.direction === 'asc' ? c : -c;
    }
    return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
  };
}

/** Whether a document belongs in the query's result: in its collection, matching, with every ordered field. */
export function queryMatcher(query: Query): (doc: StoredDocument) => boolean {
  const fields = effectiveOrders(query).map((order) => order.field);
  return (doc) =>
    parentPath(doc.path) === query.path &&
    query.filters.every((filter) => matchesFilter(doc.data, filter)) &&
    fields.every((field) => getField(doc.data, field) !== undefined);
}

/** The documents of the query's collection that match, in the query's order, limited. */
export function runQuery(query: Query, documents: Iterable<StoredDocument>): StoredDocument[] {
  const matches = queryMatcher(query);
  const matching: StoredDocument[] = [];
  for (const doc of documents) if (matches(doc)) matching.push(doc);
  matching.sort(queryOrder(query));
  return query.limitCount === null ? matching : matching.slice(0, query.limitCount);
}

export function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

const TYPE_TAG = '__type';

/** The wire form: JSON with timestamps, field values and maps that carry the tag key itself tagged. */
export function encodeWire(value: unknown): unknown {
  if (value instanceof Timestamp)
    return { [TYPE_TAG]: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (value instanceof DocumentFieldValue) return { [TYPE_TAG]: value.kind };
  if (value instanceof Date) return encodeWire(Timestamp.fromDate(value));
  if (Array.isArray(value)) return value.map(encodeWire);
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = encodeWire(item);
    return TYPE_TAG in value ? { [TYPE_TAG]: 'map', value: copy } : copy;
  }
  if (value === undefined) throw new DocumentStoreError('invalid-argument', 'Unsupported field value: undefined');
  return value;
}

export function decodeWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeWire);
  if (!isPlainMap(value)) return value;
  const tag = value[TYPE_TAG];
  if (tag === 'timestamp') return new Timestamp(Number(value.seconds), Number(value.nanoseconds));
  if (tag === 'serverTimestamp') return DocumentFieldValue.serverTimestamp();
  const source = tag === 'map' && isPlainMap(value.value) ? value.value : value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) copy[key] = decodeWire(item);
  return copy;
}

/** A stored document as the stand-in sends it: its path and its fields in wire form. */
export function decodeDocument(value: unknown): StoredDocument {
  const doc = value as { path: string; data: unknown };
  return { path: doc.path, data: decodeWire(doc.data) as DocumentData };
}

/** Equality of whole documents, for telling a real change from a repeat. */
export function sameData(a: DocumentData | null, b: DocumentData | null): boolean {
  // The same object: unchanged documents are kept as the objects they were.
  if (a === b) return true;
  if (a === null || b === null) return false;
  return valuesEqual(a, b);
}
