/*
 * Turns loosely typed event documents into read-only `Event` objects and writes them back as plain
 * maps. `Event.fromDynamic` reads a document field by field, handing the nested lists to
 * `UserEventOccurrence` and `FreeFormTextField`, whose own parsers throw on malformed entries.
 * Those throws are caught in one place, so a bad document is logged, reported and returned as
 * null, never half filled. Parsing does not imply completeness: `isValid` is a separate check that
 * the caller has to make.
 */
import { Logger, ParseUtil, stackOf, Timestamp } from '../../../core';
import { getNewRelic } from '../../../platform';
import { FreeFormTextField } from './FreeFormTextField';
import { instantOf, isEmptyDocument, lenientInt, optionalBool, optionalText, textList } from './instants';

const log = Logger.get('Event');

/** An entry of an event's `occurrences`: the occurrence and the sites it is offered at. */
export class UserEventOccurrence {
  constructor(
    readonly occurrenceId: string,
    readonly sites: readonly string[],
  ) {}

  /**
   * Tells two kinds of bad entry apart: an empty one gives null and is dropped by the list parser,
   * while one with content but no text `occurrenceId` throws. Inside `Event.fromDynamic` that
   * throw discards the whole event, not just the entry.
   */
  static fromDynamic(value: unknown): UserEventOccurrence | null {
    if (isEmptyDocument(value)) return null;
    const map = ParseUtil.asMap(value);
    const id = map.occurrenceId;
    if (typeof id !== 'string') throw new TypeError('an occurrence entry without "occurrenceId"');
    return new UserEventOccurrence(id, textList(map, 'sites'));
  }

  /** Null and empty entries are skipped; absent gives an empty list. */
  static fromDynamicList(value: unknown): UserEventOccurrence[] {
    if (value == null) return [];
    if (!Array.isArray(value)) throw new TypeError('"occurrences" must be a list');
    // For example, `[null, entry]` gives one occurrence, so positions in the result need not match
    // positions in the document.
    return value.map((entry) => UserEventOccurrence.fromDynamic(entry)).filter((entry) => entry !== null);
  }

  /**
   * The site list is copied, so changing the written map leaves this occurrence as it was.
   */
  toJson(): Record<string, unknown> {
    return { occurrenceId: this.occurrenceId, sites: [...this.sites] };
  }
}

/**
 * The constructor input, where only `id` is mandatory. Anything left out gets the default the
 * constructor gives it: null, false, an empty map or an empty list.
 */
export interface EventFields {
  readonly acknowledgment?: string | null;
  readonly contactEmail?: string | null;
  readonly description?: string | null;
  readonly emailRequired?: boolean;
  readonly endTime?: Date | null;
  readonly externalRegistration?: boolean | null;
  readonly freeFormTextFields?: readonly FreeFormTextField[] | null;
  readonly hideCapacity?: boolean | null;
  readonly hidePartySize?: boolean;
  readonly id: string;
  readonly images?: Readonly<Record<string, string>>;
  readonly occurrences?: readonly UserEventOccurrence[];
  readonly occurrenceSignUpLimit?: number | null;
  readonly partySizeLimit?: number | null;
  readonly phoneRequired?: boolean | null;
  readonly publishDateTime?: Date | null;
  readonly sites?: readonly string[];
  readonly startTime?: Date | null;
  readonly summary?: string | null;
  readonly title?: string | null;
  readonly updated?: Date | null;
  readonly url?: string | null;
}

/** An employee event of `events-v3`; `summary` and `url` arrive decrypted. */
export class Event {
  readonly acknowledgment: string | null;
  readonly contactEmail: string | null;
  readonly description: string | null;
  readonly emailRequired: boolean;
  readonly endTime: Date | null;
  readonly externalRegistration: boolean | null;
  readonly freeFormTextFields: readonly FreeFormTextField[] | null;
  /**
   * Null means the document had no question list, which stays distinct from an empty list and is
   * written back as null.
   */
  readonly hideCapacity: boolean | null;
  readonly hidePartySize: boolean;
  readonly id: string;
  readonly images: Readonly<Record<string, string>>;
  readonly occurrences: readonly UserEventOccurrence[];
  readonly occurrenceSignUpLimit: number | null;
  readonly partySizeLimit: number | null;
  /**
   * Keeps null for an unstated value, unlike `emailRequired`, which falls back to false.
   */
  readonly phoneRequired: boolean | null;
  readonly publishDateTime: Date | null;
  readonly sites: readonly string[];
  readonly startTime: Date | null;
  readonly summary: string | null;
  readonly title: string | null;
  readonly updated: Date | null;
  readonly url: string | null;

  /**
   * `??` replaces only null and undefined, so a `partySizeLimit` of 0, an empty text or an
   * explicit false is kept. Lists and the image map are held by reference, not copied, so the
   * caller must not change them afterwards.
   */
  constructor(fields: EventFields) {
    this.acknowledgment = fields.acknowledgment ?? null;
    this.contactEmail = fields.contactEmail ?? null;
    this.description = fields.description ?? null;
    this.emailRequired = fields.emailRequired ?? false;
    this.endTime = fields.endTime ?? null;
    this.externalRegistration = fields.externalRegistration ?? null;
    this.freeFormTextFields = fields.freeFormTextFields ?? null;
    this.hideCapacity = fields.hideCapacity ?? null;
    this.hidePartySize = fields.hidePartySize ?? false;
    this.id = fields.id;
    this.images = fields.images ?? {};
    this.occurrences = fields.occurrences ?? [];
    this.occurrenceSignUpLimit = fields.occurrenceSignUpLimit ?? null;
    this.partySizeLimit = fields.partySizeLimit ?? null;
    this.phoneRequired = fields.phoneRequired ?? null;
    this.publishDateTime = fields.publishDateTime ?? null;
    this.sites = fields.sites ?? [];
    this.startTime = fields.startTime ?? null;
    this.summary = fields.summary ?? null;
    this.title = fields.title ?? null;
    this.updated = fields.updated ?? null;
    this.url = fields.url ?? null;
  }

  /** The event of a document, or none for an empty one or one that does not parse. */
  static fromDynamic(id: string, value: unknown, now: () => Date = () => new Date()): Event | null {
    // Sits before the `try`, so an empty document or one that is not a map gives null without a
    // log entry or an error report.
    if (isEmptyDocument(value) || !ParseUtil.isMap(value)) return null;
    const map = value;
    try {
      const images: Record<string, string> = {};
      // Missing images leave the map empty, but a wrong shape or a single value that is not text
      // fails the whole event.
      if (map.images != null) {
        if (!ParseUtil.isMap(map.images)) throw new TypeError('"images" must be a map');
        for (const [kind, uuid] of Object.entries(map.images)) {
          if (typeof uuid !== 'string') throw new TypeError('an image uuid must be a text');
          images[kind] = uuid;
        }
      }
      // This instant decides whether the other dates are read at all. Without it `startTime` and
      // `endTime` become null even if the document holds them, and `publishDateTime` and `updated`
      // both take the current time.
      const updated = instantOf(map.updated);
      // The clock is read once, so the two fields that fall back to it hold the same instant.
      const stamped = now();
      return new Event({
        acknowledgment: optionalText(map, 'acknowledgment'),
        contactEmail: optionalText(map, 'contactEmail'),
        description: optionalText(map, 'description'),
        emailRequired: map.emailRequired === true,
        endTime: updated ? instantOf(map.endTime) : null,
        externalRegistration: optionalBool(map, 'externalRegistration'),
        freeFormTextFields: FreeFormTextField.fromDynamicList(map.freeFormTextFields),
        hideCapacity: optionalBool(map, 'hideCapacity'),
        hidePartySize: map.hidePartySize === true,
        id,
        images,
        occurrences: UserEventOccurrence.fromDynamicList(map.occurrences),
        occurrenceSignUpLimit: lenientInt(map.occurrenceSignUpLimit),
        partySizeLimit: lenientInt(map.partySizeLimit),
        phoneRequired: optionalBool(map, 'phoneRequired'),
        publishDateTime: updated ? instantOf(map.publishDateTime) : stamped,
        sites: textList(map, 'sites'),
        startTime: updated ? instantOf(map.startTime) : null,
        summary: optionalText(map, 'summary'),
        title: optionalText(map, 'title'),
        updated: updated ?? stamped,
        url: optionalText(map, 'url'),
      });
    } catch (error) {
      const stack = stackOf(error);
      log.warning(
        `Error parsing event with id ${String(map.id ?? null)} : ${error}`,
        'lib_feature_event/Event.fromDynamic',
        stack,
      );
      // Reported as well as logged, then answered with null instead of rethrown, so one malformed
      // document does not interrupt a caller working through several.
      getNewRelic().defaultErrorHandler({
        exception: error,
        stack,
        library: 'lib_feature_events Event.fromDynamic',
        silent: false,
      });
      return null;
    }
  }

  /**
   * Either a description or a summary is enough, while the other listed fields must all be
   * present. A `partySizeLimit` of 0 passes because only null is refused, and missing start or end
   * times do not matter here.
   */
  get isValid(): boolean {
    // Text is not trimmed, so a single space counts as filled.
    const filled = (text: string | null) => text != null && text !== '';
    return (
      filled(this.contactEmail) &&
      (filled(this.description) || filled(this.summary)) &&
      this.id !== '' &&
      this.partySizeLimit != null &&
      this.sites.length > 0 &&
      filled(this.title) &&
      this.updated != null &&
      filled(this.url)
    );
  }

  /**
   * Looks at the `HERO_MEDIUM` entry alone; an event with only other image kinds gives null.
   */
  get imageUuid(): string | null {
    return this.images.HERO_MEDIUM ?? null;
  }

  /** The document's keys; a date the event lacks is written as the time of writing. */
  toJson(now: () => Date = () => new Date()): Record<string, unknown> {
    // Missing dates do not survive a round trip: a null `startTime` is written as a real timestamp
    // and reads back as one. The clock is read anew for each missing date, so two of them can
    // differ slightly unless `now` is fixed.
    const stamp = (date: Date | null | undefined) => Timestamp.fromDate(date ?? now());
    return {
      acknowledgment: this.acknowledgment,
      contactEmail: this.contactEmail,
      description: this.description,
      emailRequired: this.emailRequired,
      endTime: stamp(this.endTime),
      externalRegistration: this.externalRegistration,
      freeFormTextFields: this.freeFormTextFields?.map((field) => field.toJson()) ?? null,
      hideCapacity: this.hideCapacity,
      hidePartySize: this.hidePartySize,
      id: this.id,
      images: { ...this.images },
      occurrences: this.occurrences.map((occurrence) => occurrence.toJson()),
      occurrenceSignUpLimit: this.occurrenceSignUpLimit,
      partySizeLimit: this.partySizeLimit,
      phoneRequired: this.phoneRequired,
      publishDateTime: stamp(this.publishDateTime),
      sites: [...this.sites],
      startTime: stamp(this.startTime),
      summary: this.summary,
      title: this.title,
      updated: stamp(this.updated),
      url: this.url,
    };
  }
}
