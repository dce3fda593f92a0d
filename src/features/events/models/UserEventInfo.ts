/*
 * Parses the employee's events document into entries keyed by event id, and writes it back. Each
 * entry is parsed on its own with the same clock, then the sorted favourites and the registrations
 * per event are derived from the finished entries. Empty entries are skipped, but an exception
 * from one entry ends the whole parse. Because the derived lists are not stored, the entries
 * remain the one source for both.
 */
import { ParseUtil, Timestamp } from '../../../core';
import { RegistrationDetails } from '../../calendar';
import { instantOf, isEmptyDocument } from './instants';

/** The employee's entry for one event: rank, favourite and registrations. */
export class EventMetadata {
  constructor(
    readonly elasticIdx: number,
    readonly expires: Date,
    readonly favorite: boolean,
    readonly id: string | null,
    readonly registration: ReadonlyMap<string, RegistrationDetails>,
  ) {}

  /** A rank that is not a whole number fails the parse. */
  static fromDynamic(value: unknown, eventId: string | null, now: () => Date = () => new Date()): EventMetadata | null {
    if (isEmptyDocument(value)) return null;
    const map = ParseUtil.asMap(value);
    const rank = map.elasticIdx;
    // Stricter than `lenientInt`: the text '3' and the number 2.5 both throw, and so does a
    // missing rank.
    if (typeof rank !== 'number' || !Number.isInteger(rank)) throw new TypeError('"elasticIdx" must be an integer');
    // `||` rather than `??` lets an empty `eventId` fall through to the id in the document; if
    // that is no text either, the id is null.
    const id = eventId || (typeof map.id === 'string' ? map.id : null);
    const registrations = new Map<string, RegistrationDetails>();
    if (ParseUtil.isMap(map.registration)) {
      for (const [key, entry] of Object.entries(map.registration)) {
        // The map key becomes the registration's id. An entry that yields no details is left out
        // without failing the others.
        const details = RegistrationDetails.fromDynamic(entry, id, key);
        if (details) registrations.set(key, details);
      }
    }
    return new EventMetadata(
      rank,
      instantOf(map.expires) ?? now(),
      // A number 1 is how some writers store true; any other non-bool is not a favourite.
      map.favorite === true || map.favorite === 1,
      id,
      registrations,
    );
  }

  /**
   * A favourite read from 1 is written as true, so writing normalises the stored form.
   */
  toJson(): Record<string, unknown> {
    return {
      elasticIdx: this.elasticIdx,
      expires: Timestamp.fromDate(this.expires),
      favorite: this.favorite,
      id: this.id,
      registration: Object.fromEntries([...this.registration].map(([key, details]) => [key, details.toJson()])),
    };
  }
}

/** The employee's events document `user-v1/<uid>/entities/events`, after decryption. */
export class UserEventInfo {
  constructor(
    readonly favorites: readonly string[],
    readonly items: ReadonlyMap<string, EventMetadata>,
    readonly registrations: ReadonlyMap<string, readonly RegistrationDetails[]>,
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): UserEventInfo | null {
    if (isEmptyDocument(value)) return null;
    const map = ParseUtil.asMap(value);
    const items = new Map<string, EventMetadata>();
    if (ParseUtil.isMap(map.items)) {
      for (const [key, entry] of Object.entries(map.items)) {
        const metadata = EventMetadata.fromDynamic(entry, key, now);
        if (metadata) items.set(key, metadata);
      }
    }
    // Comparing with `<` orders by UTF-16 code units, independent of the device's locale: 'B'
    // comes before 'a'.
    const favorites = [...items.entries()]
      .filter(([, entry]) => entry.favorite)
      .map(([key]) => key)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const registrations = new Map<string, RegistrationDetails[]>();
    for (const [key, entry] of items) {
      // Events without registrations get no key, so a lookup gives undefined rather than an empty
      // list.
      if (entry.registration.size > 0) registrations.set(key, [...entry.registration.values()]);
    }
    return new UserEventInfo(favorites, items, registrations, instantOf(map.updated) ?? now());
  }

  /** The document as stored: its entries and when it changed; the derived lists are not written. */
  toJson(): Record<string, unknown> {
    return {
      items: Object.fromEntries([...this.items].map(([key, entry]) => [key, entry.toJson()])),
      updated: Timestamp.fromDate(this.updated),
    };
  }
}
