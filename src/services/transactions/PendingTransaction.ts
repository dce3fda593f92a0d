/*
 * Turns untyped server data about transactions into read-only values: the id from a 202 body, or a
 * whole transaction document. Both factories answer null for an empty or non-map value. Inside the
 * document parser an unusable field throws, and the one catch there logs, reports and returns
 * null, so callers need only a null check. The two toJson forms go the other way, one with
 * Timestamps and one with flat values for analytics.
 */
import { Logger, ParseUtil, realNumberReading, stackOf, Timestamp } from '../../core';
import { getNewRelic } from '../../platform';
import { timestampDate } from '../ports';

const log = Logger.get('PendingTransaction');

/** The body of a 202 answer: the server transaction to follow. */
export class PendingTransactionReference {
  constructor(readonly id: string | null) {}

  static fromDynamic(body: unknown): PendingTransactionReference | null {
    // An empty map gives null as well. A reference that is returned can still hold a null id, so
    // check both before following it.
    if (ParseUtil.isEmpty(body) || !ParseUtil.isMap(body)) return null;
    return new PendingTransactionReference(ParseUtil.text(body, 'id'));
  }
}

/**
 * Numbers pass through with no range check, so 3 and 0.5 are both kept. Strings go through
 * realNumberReading, which reads "42.5" as 42.5. A word such as "half", or a missing value, throws
 * and so makes the whole document fail to parse.
 */
function progressOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const number = realNumberReading(value);
    if (number !== null) return number;
  }
  throw new TypeError(`"progress" must be a number, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`);
}

/** One server transaction as its document reports it. */
export class PendingTransaction {
  constructor(
    readonly complete: boolean,
    readonly created: Date,
    readonly errorMessage: string | null,
    readonly expires: Date | null,
    readonly id: string,
    readonly payload: Readonly<Record<string, unknown>>,
    readonly progress: number,
    readonly status: string | null,
    readonly type: string | null,
    readonly updated: Date,
  ) {}

  static fromDynamic(id: string, value: unknown): PendingTransaction | null {
    if (ParseUtil.isEmpty(value) || !ParseUtil.isMap(value)) return null;
    const map = value;
    try {
      let created: Date;
      let updated: Date;
      let expires: Date | null;
      const updatedAt = timestampDate(map.updated);
      // "updated" decides how all three times are read. When it is a time stamp, "created" must be
      // one too, while "expires" may be null.
      if (updatedAt) {
        const createdAt = timestampDate(map.created);
        if (!createdAt) throw new TypeError('"created" is required with "updated"');
        created = createdAt;
        updated = updatedAt;
        expires = timestampDate(map.expires);
      } else {
        // One Date serves both fields, so they are equal. Any "created" or "expires" in the
        // document is not looked at here.
        created = new Date();
        updated = created;
        expires = null;
      }
      // Only a real true counts as complete; 1 or "true" reads as false. The payload is copied one
      // level deep, and a payload that is not a map becomes an empty one.
      return new PendingTransaction(
        map.complete === true,
        created,
        ParseUtil.text(map, 'errorMessage'),
        expires,
        id,
        ParseUtil.isMap(map.payload) ? { ...map.payload } : {},
        progressOf(map.progress),
        ParseUtil.text(map, 'status'),
        ParseUtil.text(map, 'type'),
        updated,
      );
    } catch (error) {
      const stack = stackOf(error);
      log.warning(
        `Error parsing PendingTransaction with id ${String(map.id ?? null)} : ${error}`,
        'lib_transactions/PendingTransaction.fromDynamic',
        stack,
      );
      getNewRelic().defaultErrorHandler({
        exception: error,
        stack,
        library: 'lib_transactions PendingTransaction.fromDynamic',
        silent: false,
      });
      return null;
    }
  }

  get isSuccess(): boolean {
    return this.status === 'SUCCESS';
  }

  /**
   * Not the opposite of isSuccess: a status such as PARTIAL, or none, is neither. Both getters
   * ignore "complete".
   */
  get isFailed(): boolean {
    return this.status === 'EXPIRED' || this.status === 'FAILED';
  }

  toJson(): Record<string, unknown> {
    return {
      complete: this.complete,
      created: Timestamp.fromDate(this.created),
      errorMessage: this.errorMessage,
      expires: Timestamp.fromDate(this.expires ?? new Date()),
      id: this.id,
      payload: { ...this.payload },
      progress: this.progress,
      status: this.status,
      type: this.type,
      updated: Timestamp.fromDate(this.updated),
    };
  }

  /** A flat map for analytics attributes. */
  toJsonPrimitive(): Record<string, unknown> {
    // Objects and arrays become JSON, other values plain text: { id: 'occ-1', n: 2 } gives "id:
    // occ-1, n: 2".
    const payload = Object.entries(this.payload)
      .map(([key, value]) => `${key}: ${typeof value === 'object' && value !== null ? JSON.stringify(value) : value}`)
      .join(', ');
    // An empty id is replaced as well as a missing one, whereas an empty status or type is kept,
    // since those fall back only on null.
    return {
      complete: this.complete,
      created: this.created.getTime(),
      errorMessage: this.errorMessage ?? 'no-error',
      expires: this.expires?.getTime() ?? 'no-expires',
      id: this.id || 'unidentified',
      payload: `{${payload}}`,
      progress: this.progress,
      status: this.status ?? 'unknown-status',
      transaction_type: this.type ?? 'unknown-type',
      updated: this.updated.getTime(),
    };
  }
}
