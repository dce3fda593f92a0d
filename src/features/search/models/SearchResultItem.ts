/*
 * Turns an untyped record into a compact, read-only search result and writes it back as JSON,
 * plain or with two fields encrypted. Reading passes each field through a type check whose error
 * is caught in the same static method, so callers get null and not an exception. Being readable is
 * not the same as being usable: an item with null fields can be built, and the validity getter
 * tells whether the needed ones are filled.
 */
import { Logger, stackOf, typeOf } from '../../../core';
import { getNewRelic } from '../../../platform';
import { type FieldCipher, isFromRecordType } from '../../../services';

const log = Logger.get('SearchResultItem');

export interface SearchResultItemFields {
  readonly footerLabel: string | null;
  readonly hasMarkdown?: boolean | null;
  readonly id: string | null;
  readonly imageUuid: string | null;
  readonly imageUrl: string | null;
  readonly recordType: string | null;
  readonly source?: string | null;
  readonly subtitle: string | null;
  readonly title: string | null;
  readonly url: string | null;
}

class ItemFieldError extends Error {}

/**
 * A missing key and an explicit null both give null; a value of another type throws, so a title of
 * 5 makes the whole record unreadable. The cast to T is not checked against the type argument, so
 * the two must agree at each call.
 */
function field<T>(map: Record<string, unknown>, key: string, type: 'string' | 'boolean'): T | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== type) throw new ItemFieldError(`"${key}" must be a ${type}, got ${typeOf(value)}`);
  return value as T;
}

/** The compact result that the cards show and the recently viewed list keeps. */
export class SearchResultItem implements SearchResultItemFields {
  readonly footerLabel: string | null;
  readonly hasMarkdown: boolean | null;
  readonly id: string | null;
  readonly imageUuid: string | null;
  readonly imageUrl: string | null;
  /** Upper case. */
  readonly recordType: string | null;
  readonly source: string | null;
  readonly subtitle: string | null;
  readonly title: string | null;
  readonly url: string | null;

  constructor(fields: SearchResultItemFields) {
    this.footerLabel = fields.footerLabel;
    // An omitted optional field becomes null, so toJson writes it as null and not as undefined.
    this.hasMarkdown = fields.hasMarkdown ?? null;
    this.id = fields.id;
    this.imageUuid = fields.imageUuid;
    this.imageUrl = fields.imageUrl;
    this.recordType = fields.recordType;
    this.source = fields.source ?? null;
    this.subtitle = fields.subtitle;
    this.title = fields.title;
    this.url = fields.url;
  }

  /** Never throws: a record of the wrong shape is logged, reported and gives null. */
  static fromDynamic(value: unknown): SearchResultItem | null {
    if (value === null || value === undefined) return null;
    // typeof also reports arrays as objects, hence the separate test. Such values and empty
    // objects give null without a log entry or report, unlike a field of the wrong type.
    if (typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0) return null;
    const map = value as Record<string, unknown>;
    try {
      return new SearchResultItem({
        footerLabel: field(map, 'footerLabel', 'string'),
        hasMarkdown: field(map, 'hasMarkdown', 'boolean'),
        id: field(map, 'id', 'string'),
        imageUuid: field(map, 'imageUuid', 'string'),
        imageUrl: field(map, 'imageUrl', 'string'),
        recordType: field(map, 'recordType', 'string'),
        source: field(map, 'source', 'string'),
        subtitle: field(map, 'subtitle', 'string'),
        title: field(map, 'title', 'string'),
        url: field(map, 'url', 'string'),
      });
    } catch (error) {
      // The id may itself be the field that failed, so it is read from the raw map: 42 is logged
      // as "42", a missing id as "undefined".
      const id = typeof map.id === 'string' ? map.id : String(map.id);
      log.warning(
        `Error parsing search result items with id ${id} : ${String(error)}`,
        'lib_feature_search/SearchResultItem.fromDynamic',
        stackOf(error),
      );
      getNewRelic().defaultErrorHandler({
        exception: error,
        stack: stackOf(error),
        library: 'lib_feature_search SearchResultItem.fromDynamic',
        silent: false,
      });
      return null;
    }
  }

  /**
   * Id, record type and title need a character other than whitespace, so a title of two spaces
   * fails. The url only has to be non-empty.
   */
  get valid(): boolean {
    const present = (text: string | null) => !!text && text.trim().length > 0;
    return present(this.id) && present(this.recordType) && present(this.title) && !!this.url;
  }

  isFromRecordType(type: string): boolean {
    // The bare name calls the imported function, not this method, so there is no recursion.
    return isFromRecordType(this.recordType, this.source, type);
  }

  /** `timestamp` is the moment of writing. */
  toJson(now: Date = new Date()): Record<string, unknown> {
    // The timestamp, in milliseconds, exists only in the output: fromDynamic ignores it, so a
    // record read and written again gets a new one.
    return {
      hasMarkdown: this.hasMarkdown,
      id: this.id,
      imageUuid: this.imageUuid,
      imageUrl: this.imageUrl,
      footerLabel: this.footerLabel,
      recordType: this.recordType,
      source: this.source,
      subtitle: this.subtitle,
      title: this.title,
      timestamp: now.getTime(),
      url: this.url,
    };
  }

  /** The record of the recently viewed store: `imageUrl` and `url` encrypted. */
  toJsonEncrypted(crypto: FieldCipher, now: Date = new Date()): Record<string, unknown> {
    // The spread must come first so that the encrypted values replace the plain ones. fromDynamic
    // does not decrypt, so it would take both fields as stored.
    return { ...this.toJson(now), imageUrl: crypto.encrypt(this.imageUrl), url: crypto.encrypt(this.url) };
  }
}
