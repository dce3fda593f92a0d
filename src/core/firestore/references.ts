/** Document data as the app reads and writes it: JSON values, `Timestamp`s and, in writes, field values. */
export type DocumentData = Record<string, unknown>;

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export interface QueryFilter {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** How many segments the path has; empty ones are refused. */
function segmentCount(path: string): number {
  // Counted in place: a large query's snapshot makes a reference for each of its documents.
  let count = 1;
  let previous = -1;
  for (let at = path.indexOf('/'); at !== -1; at = path.indexOf('/', at + 1)) {
    if (at === previous + 1) throw new TypeError(`Invalid document-store path "${path}"`);
    previous = at;
    count++;
  }
  if (previous === path.length - 1) throw new TypeError(`Invalid document-store path "${path}"`);
  return count;
}

/** A document's place: an even number of path segments. References are plain values. */
export class DocumentReference {
  readonly path: string;

  constructor(path: string) {
    if (segmentCount(path) % 2 !== 0) throw new TypeError(`Not a document path: "${path}"`);
    this.path = path;
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(`${this.path}/${path}`);
  }

  isEqual(other: DocumentReference): boolean {
    return this.path === other.path;
  }

  toString(): string {
    return this.path;
  }
}

/** Documents of one collection, narrowed by filters, ordered and limited. */
export class Query {
  readonly path: string;

  constructor(
    path: string,
    readonly filters: readonly QueryFilter[] = [],
    readonly orders: readonly QueryOrder[] = [],
    readonly limitCount: number | null = null,
  ) {
    if (segmentCount(path) % 2 !== 1) throw new TypeError(`Not a collection path: "${path}"`);
    this.path = path;
  }

  where(field: string, op: WhereOperator, value: unknown): Query {
    if (op === 'in' && !Array.isArray(value)) throw new TypeError('"in" needs a list');
    return new Query(this.path, [...this.filters, { field, op, value }], this.orders, this.limitCount);
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return new Query(this.path, this.filters, [...this.orders, { field, direction }], this.limitCount);
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count < 1) throw new TypeError(`Invalid limit ${count}`);
    return new Query(this.path, this.filters, this.orders, count);
  }

  get hasConstraints(): boolean {
    return this.filters.length > 0 || this.orders.length > 0 || this.limitCount !== null;
  }

  /** The query's parameters, as error reports name it. */
  toString(): string {
    const parts = [this.path];
    for (const filter of this.filters) parts.push(`where ${filter.field} ${filter.op} ${valueText(filter.value)}`);
    for (const order of this.orders) parts.push(`order by ${order.field} ${order.direction}`);
    if (this.limitCount !== null) parts.push(`limit ${this.limitCount}`);
    return `Query(${parts.join(' ')})`;
  }
}

export class CollectionReference extends Query {
  constructor(path: string) {
    super(path);
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** A document of this collection; without an id, a new generated one. */
  doc(id: string = autoId()): DocumentReference {
    return new DocumentReference(`${this.path}/${id}`);
  }

  override toString(): string {
    return this.path;
  }
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id, as the store generates for added documents. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  let id = '';
  // Rejection sampling keeps every character equally likely.
  for (const byte of bytes) {
    if (byte >= 248) continue;
    id += AUTO_ID_ALPHABET[byte % AUTO_ID_ALPHABET.length];
    if (id.length === 20) return id;
  }
  return id + autoId().slice(id.length);
}

function valueText(value: unknown): string {
  try {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? String(value) : JSON.stringify(value);
  } catch {
    return String(value);
  }
}
