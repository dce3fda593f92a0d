import { ParseUtil, Timestamp } from '../../../../core/parsing';

/** Where a template's Firestore id sits: "id" in a content document, "firestoreId" in a stored record. */
type IdKey = 'id' | 'firestoreId';

/** Milliseconds since the epoch of a document's "updated"; absent or unreadable gives the epoch. */
function readUpdated(value: unknown): Date {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? new Date(0) : value;
  if (typeof value === 'number' || typeof value === 'string') {
    const millis = ParseUtil.parseInt(value);
    if (millis !== null) return new Date(millis);
  }
  return new Date(0);
}

/**
 * A server-driven widget template: the JSON of one screen's layout, the key screens ask for it
 * by, and the content document it came from.
 */
export class DynamicContentTemplate {
  constructor(
    readonly content: unknown,
    readonly templateKey: string,
    readonly unauthenticatedAllowed: boolean,
    readonly firestoreId: string | null = null,
    readonly updated: Date | null = null,
  ) {}

  /**
   * A `content-v3` document. The key is the caller's, never the document's. Raises for a null
   * map and for an "id" that is not a text.
   */
  static fromDynamic(value: unknown, templateKey: string): DynamicContentTemplate {
    return DynamicContentTemplate.#parse(value, templateKey, 'id');
  }

  /** A record of the local database, in the form `toJson` writes. */
  static fromRecord(value: unknown, templateKey: string): DynamicContentTemplate {
    return DynamicContentTemplate.#parse(value, templateKey, 'firestoreId');
  }

  static #parse(value: unknown, templateKey: string, idKey: IdKey): DynamicContentTemplate {
    if (value === null || value === undefined) throw new TypeError('[DynamicContentTemplate]: map is null');
    const map = ParseUtil.asMap(value);
    const id = map[idKey];
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new TypeError(`[DynamicContentTemplate]: "${idKey}" must be a text, got ${typeof id}`);
    }
    return new DynamicContentTemplate(
      map.content,
      templateKey,
      ParseUtil.parseBool(map.unauthenticatedAllowed),
      id ?? null,
      readUpdated(map.updated),
    );
  }

  /** `updated` in whole milliseconds, or null when absent. */
  get updatedMillis(): number | null {
    return this.updated ? this.updated.getTime() : null;
  }

  /** Also the stored record's form. */
  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      firestoreId: this.firestoreId,
      templateKey: this.templateKey,
      unauthenticatedAllowed: this.unauthenticatedAllowed,
      updated: this.updatedMillis,
    };
  }
}
