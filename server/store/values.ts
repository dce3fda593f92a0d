/**
 * Document values on the stand-in's side: the typed values, the wire and storage form (JSON with
 * typed values tagged under "__type", as the app's adapter writes them), how writes apply and how
 * queries match, mirroring the production store.
 */

export type DocumentData = Record<string, unknown>;

export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new InvalidValue(`Invalid timestamp ${seconds}.${nanoseconds}`);
    }
  }

  static fromDate(date: Date): StoreTimestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new StoreTimestamp(seconds, (millis - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }

  compareTo(other: StoreTimestamp): number {
    return this.seconds === other.seconds ? this.nanoseconds - other.nanoseconds : this.seconds - other.seconds;
  }
}

/** Filled in with the commit's time when the write applies. */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {}
}

export const serverTimestamp = (): ServerTimestamp => ServerTimestamp.instance;

export class InvalidValue extends Error {}

export type WriteOperation =
  | { readonly type: 'set'; readonly path: string; readonly data: DocumentData; readonly merge: boolean }
  | { readonly type: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly type: 'delete'; readonly path: string };

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';

export interface StoreQuery {
  readonly path: string;
  readonly filters: readonly { field: string; op: WhereOperator; value: unknown }[];
  readonly orders: readonly { field: string; direction: 'asc' | 'desc' }[];
  readonly limit: number | null;
}

export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
}

export class MissingDocument extends Error {}

/** A write that would take an employee's documents past their storage quota. */
export class QuotaExceeded extends Error {}

const TYPE_TAG = '__type';
/** The most filters one query may have, as the production store allows. */
export const MAX_QUERY_FILTERS = 100;
/** The most values an "in" filter may hold, as the production store allows. */
export const MAX_IN_VALUES = 30;
/** The most orders one query may have: each is a comparison per pair of documents sorted. */
export const MAX_QUERY_ORDERS = 100;
/** The longest field path a query may name, in bytes, as the production store allows. */
export const MAX_FIELD_PATH_BYTES = 1500;
/**
 * The most alternatives a whole query may spell out, as the production store allows: the product
 * of its "in" filters' value counts. Bounding each filter alone still lets a few of them multiply
 * into a match that blocks the store for seconds.
 */
export const MAX_QUERY_DISJUNCTIONS = 30;

const WHERE_OPERATORS = new Set(['==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains']);

export const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

export function encodeValue(value: unknown): unknown {
  if (value instanceof StoreTimestamp)
    return { [TYPE_TAG]: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (value instanceof ServerTimestamp) return { [TYPE_TAG]: 'serverTimestamp' };
  if (value instanceof Date) return encodeValue(StoreTimestamp.fromDate(value));
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = encodeValue(item);
    return TYPE_TAG in value ? { [TYPE_TAG]: 'map', value: copy } : copy;
  }
  if (value === undefined) throw new InvalidValue('Unsupported field value: undefined');
  return value;
}

/** How deep maps and arrays may nest in a value, as in the production store. */
export const MAX_VALUE_DEPTH = 20;

/**
 * Reads the wire form; anything that is not JSON of the expected shape is refused, and so is a
 * value nested deeper than the store allows (it would otherwise exhaust the stack further on).
 */
export function decodeValue(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (depth >= MAX_VALUE_DEPTH) throw new InvalidValue(`Values may nest at most ${MAX_VALUE_DEPTH} levels deep`);
  if (Array.isArray(value)) return value.map((item) => decodeValue(item, depth + 1));
  if (!isPlainMap(value)) throw new InvalidValue('Unsupported field value');
  const tag = value[TYPE_TAG];
  if (tag === 'timestamp') return new StoreTimestamp(Number(value.seconds), Number(value.nanoseconds));
  if (tag === 'serverTimestamp') return ServerTimestamp.instance;
  if (tag !== undefined && tag !== 'map') throw new InvalidValue(`Unknown value type ${String(tag)}`);
  const source = tag === 'map' ? value.value : value;
  if (!isPlainMap(source)) throw new InvalidValue('A tagged map needs a value');
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) copy[key] = decodeValue(item, depth + 1);
  return copy;
}

export function decodeData(value: unknown): DocumentData {
  const data = decodeValue(value);
  if (!isPlainMap(data)) throw new InvalidValue('Document data must be an object');
  return data;
}

/** Dates written by stand-in modules become timestamps, as the production store keeps them. */
export function normalizeData(data: DocumentData): DocumentData {
  return decodeData(encodeValue(data));
}

function segments(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw new InvalidValue('A path is required');
  const parts = path.split('/');
  if (parts.some((part) => part === '')) throw new InvalidValue(`Invalid path ${path}`);
  return parts;
}

export function requireDocumentPath(path: unknown): string {
  if (segments(path).length % 2 !== 0) throw new InvalidValue(`Not a document path: ${String(path)}`);
  return path as string;
}

export function requireCollectionPath(path: unknown): string {
  if (segments(path).length % 2 !== 1) throw new InvalidValue(`Not a collection path: ${String(path)}`);
  return path as string;
}

export function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function decodeWrite(value: unknown): WriteOperation {
  if (!isPlainMap(value)) throw new InvalidValue('A write must be an object');
  const path = requireDocumentPath(value.path);
  if (value.type === 'delete') return { type: 'delete', path };
  if (value.type === 'update') return { type: 'update', path, data: decodeData(value.data) };
  if (value.type === 'set') return { type: 'set', path, data: decodeData(value.data), merge: value.merge === true };
  throw new InvalidValue(`Unknown write ${String(value.type)}`);
}

export function decodeQuery(value: unknown): StoreQuery {
  if (!isPlainMap(value)) throw new InvalidValue('A query must be an object');
  if (value.filters !== undefined && value.filters !== null && !Array.isArray(value.filters)) {
    throw new InvalidValue('Query filters must be a list');
  }
  const given = Array.isArray(value.filters) ? value.filters : [];
  if (given.length > MAX_QUERY_FILTERS) throw new InvalidValue(`A query may have at most ${MAX_QUERY_FILTERS} filters`);
  const filters = given.map((filter) => {
    if (!isPlainMap(filter) || typeof filter.field !== 'string' || !WHERE_OPERATORS.has(String(filter.op))) {
      throw new InvalidValue('Invalid query filter');
    }
    requireQueryField(filter.field);
    if (filter.op === 'in' && Array.isArray(filter.value) && filter.value.length > MAX_IN_VALUES) {
      throw new InvalidValue(`An "in" filter may hold at most ${MAX_IN_VALUES} values`);
    }
    return { field: filter.field, op: filter.op as WhereOperator, value: decodeValue(filter.value) };
  });
  let disjunctions = 1;
  for (const filter of filters) {
    if (filter.op === 'in' && Array.isArray(filter.value)) disjunctions *= Math.max(1, filter.value.length);
  }
  if (disjunctions > MAX_QUERY_DISJUNCTIONS) {
    throw new InvalidValue(
      `A query may spell out at most ${MAX_QUERY_DISJUNCTIONS} alternatives: its "in" filters' value counts multiplied together`,
    );
  }
  if (value.orders !== undefined && value.orders !== null && !Array.isArray(value.orders)) {
    throw new InvalidValue('Query orders must be a list');
  }
  const givenOrders = Array.isArray(value.orders) ? value.orders : [];
  if (givenOrders.length > MAX_QUERY_ORDERS)
    throw new InvalidValue(`A query may have at most ${MAX_QUERY_ORDERS} orders`);
  const orders = givenOrders.map((order) => {
    if (!isPlainMap(order) || typeof order.field !== 'string') throw new InvalidValue('Invalid query order');
    requireQueryField(order.field);
    return { field: order.field, direction: order.direction === 'desc' ? ('desc' as const) : ('asc' as const) };
  });
  if (new Set(orders.map((order) => order.field)).size !== orders.length) {
    throw new InvalidValue('A query may order by each field once');
  }
  const limit = value.limit === null || value.limit === undefined ? null : Number(value.limit);
  if (limit !== null && (!Number.isInteger(limit) || limit < 1)) throw new InvalidValue('Invalid query limit');
  return { path: requireCollectionPath(value.path), filters, orders, limit };
}

function requireQueryField(field: string): void {
  if (Buffer.byteLength(field) > MAX_FIELD_PATH_BYTES) {
    throw new InvalidValue(`A query's field path may take at most ${MAX_FIELD_PATH_BYTES} bytes`);
  }
}

function resolve(value: unknown, now: StoreTimestamp): unknown {
  if (value instanceof ServerTimestamp) return now;
  if (Array.isArray(value)) return value.map((item) => resolve(item, now));
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = resolve(item, now);
    return copy;
  }
  return value;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>, now: StoreTimestamp): void {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (isPlainMap(value) && isPlainMap(existing)) {
      const nested = { ...existing };
      mergeInto(nested, value, now);
      target[key] = nested;
    } else {
      target[key] = resolve(value, now);
    }
  }
}

/** The document after a write (null: deleted). An update needs the document to exist. */
export function applyWrite(
  existing: DocumentData | null,
  write: WriteOperation,
  now: StoreTimestamp,
): DocumentData | null {
  if (write.type === 'delete') return null;
  if (write.type === 'set') {
    if (!write.merge) return resolve(write.data, now) as DocumentData;
    const merged = { ...(existing ?? {}) };
    mergeInto(merged, write.data, now);
    return merged;
  }
  if (existing === null) throw new MissingDocument(`No document to update: ${write.path}`);
  const updated = { ...existing };
  for (const [fieldPath, value] of Object.entries(write.data)) {
    // A key with dots names a nested field, as in production updates.
    const keys = fieldPath.split('.');
    let node = updated;
    for (const key of keys.slice(0, -1)) {
      const copy = isPlainMap(node[key]) ? { ...(node[key] as Record<string, unknown>) } : {};
      node[key] = copy;
      node = copy;
    }
    node[keys[keys.length - 1]] = resolve(value, now);
  }
  return updated;
}

function getField(data: DocumentData, fieldPath: string): unknown {
  let node: unknown = data;
  for (const key of fieldPath.split('.')) {
    if (!isPlainMap(node) || !(key in node)) return undefined;
    node = node[key];
  }
  return node;
}

function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof StoreTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compare(a: unknown, b: unknown): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof StoreTimestamp) return a.compareTo(b as StoreTimestamp);
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compare(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const ak = Object.keys(a).sort();
    const bk = Object.keys(b).sort();
    for (let i = 0; i < Math.min(ak.length, bk.length); i++) {
      if (ak[i] !== bk[i]) return ak[i] < bk[i] ? -1 : 1;
      const c = compare(a[ak[i]], b[bk[i]]);
      if (c !== 0) return c;
    }
    return ak.length - bk.length;
  }
  return 0;
}

const equal = (a: unknown, b: unknown) => kindRank(a) === kindRank(b) && compare(a, b) === 0;

function matches(data: DocumentData, filter: StoreQuery['filters'][number]): boolean {
  const value = getField(data, filter.field);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return equal(value, filter.value);
    case '!=':
      return value !== null && !equal(value, filter.value);
    case 'in':
      return Array.isArray(filter.value) && filter.value.some((item) => equal(value, item));
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => equal(item, filter.value));
    default: {
      if (kindRank(value) !== kindRank(filter.value)) return false;
      const c = compare(value, filter.value);
      return filter.op === '<' ? c < 0 : filter.op === '<=' ? c <= 0 : filter.op === '>' ? c > 0 : c >= 0;
    }
  }
}

/** The matching documents of the query's collection, ordered (then by path) and limited. */
export function runQuery(query: StoreQuery, documents: Iterable<StoredDocument>): StoredDocument[] {
  const orders = [...query.orders];
  const range = query.filters.find((filter) => ['<', '<=', '>', '>=', '!='].includes(filter.op));
  if (orders.length === 0 && range) orders.push({ field: range.field, direction: 'asc' });
  // Each document's order values are read once: a sort compares them many times over.
  type Keyed = { readonly doc: StoredDocument; readonly keys: readonly unknown[] };
  const byOrder = (a: Keyed, b: Keyed) => {
    for (let i = 0; i < orders.length; i++) {
      const c = compare(a.keys[i], b.keys[i]);
      if (c !== 0) return orders[i].direction === 'asc' ? c : -c;
    }
    return a.doc.path < b.doc.path ? -1 : a.doc.path > b.doc.path ? 1 : 0;
  };
  const limit = query.limit;
  const found: Keyed[] = [];
  for (const doc of documents) {
    if (parentPath(doc.path) !== query.path) continue;
    if (!query.filters.every((filter) => matches(doc.data, filter))) continue;
    const keys = orders.map((order) => getField(doc.data, order.field));
    if (keys.some((key) => key === undefined)) continue;
    found.push({ doc, keys });
    // Documents come by path: ordered by path alone, the page is full once it has its limit.
    if (limit !== null && orders.length === 0 && found.length >= limit) break;
    // Ordered otherwise, only the best `limit` so far are kept, so memory follows the page size.
    if (limit !== null && found.length >= 2 * limit + 64) {
      found.sort(byOrder);
      found.length = limit;
    }
  }
  found.sort(byOrder);
  return (limit === null ? found : found.slice(0, limit)).map((keyed) => keyed.doc);
}

export function sameData(a: DocumentData | null, b: DocumentData | null): boolean {
  return JSON.stringify(a === null ? null : encodeValue(a)) === JSON.stringify(b === null ? null : encodeValue(b));
}
