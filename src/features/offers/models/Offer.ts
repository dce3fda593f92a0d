/*
 * Turns stored offer documents, and the employee's own offers document, into read-only models and
 * back into plain maps for storage. An offer is read strictly: Offer.fromDynamic takes the
 * occurrence first, then the times, images and texts, and a failure thrown by one of these steps
 * is caught there, logged, reported and answered with null. The employee's document is read
 * leniently: an unusable entry is dropped and the others are kept. Both ways take a `now` function
 * that supplies the current time where a stored time is missing.
 */
import { tz } from '@date-fns/tz';
import { isKnownTimeZone, Logger, ParseFailure, ParseUtil, stackOf, Timestamp, typeOf } from '../../../core';
import { getNewRelic } from '../../../platform';

export const OFFERS_LIBRARY = 'lib_feature_offers';
/**
 * Used twice: for an occurrence stored without a zone, and for an offer without an occurrence.
 */
export const DEFAULT_OFFER_ZONE = 'America/Chicago';
const HERO_MEDIUM = 'HERO_MEDIUM';

const log = Logger.get('Offer');

/** Whether a zone name is one the time-zone database knows. */
function knownZone(name: string): boolean {
  return isKnownTimeZone(name);
}

/** Read with the conversion of the kind `updated` came in; the other kind (or anything else) fails. */
function readTime(value: unknown, key: string, kind: 'firestore' | 'local'): Date | null {
  // A missing time is not a failure, so an offer without a start or end still parses; `valid`
  // turns it down later.
  if (value === null || value === undefined) return null;
  // Kinds are not mixed within one document: if `updated` is a Timestamp and `startTime` a Date,
  // neither test matches and the throw below fails the whole offer.
  if (kind === 'firestore' && value instanceof Timestamp) return value.toDate();
  if (kind === 'local' && value instanceof Date && !Number.isNaN(value.getTime())) return value;
  throw new ParseFailure(`"${key}" is not a timestamp of the kind of "updated": ${typeOf(value)}`);
}

/**
 * The lenient counterpart of readTime: it takes either kind, and answers null instead of throwing,
 * which lets its callers fall back to `now()`.
 */
function timestampOrNull(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return null;
}

/**
 * Null and absent both give null, while an empty text is returned as it is. Any other type throws,
 * and inside Offer.fromDynamic that costs the whole offer, not just this field.
 */
function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  return value;
}

/** A capacity as stored: an integer, a real number (truncated) or a decimal or "0x" hexadecimal text. */
export function parseCapacity(value: unknown): number | null {
  // Truncation goes towards zero: 12.9 gives 12 and -3.7 gives -3. NaN and the infinities give
  // null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // The sign is removed together with the prefix and put back afterwards: "-0x10" leaves "10",
  // which is 16 in base 16, so the result is -16. "0x1F" gives 31.
  if (/^[-+]?0x[0-9a-f]+$/i.test(text)) {
    const negative = text.startsWith('-');
    const parsed = Number.parseInt(text.replace(/^[-+]?0x/i, ''), 16);
    return negative ? -parsed : parsed;
  }
  // The pattern has to come before Number, which would turn an empty text into 0. "12 seats" and
  // "" give null here, while "1e3" gives 1000 and ".5" gives 0.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return null;
  return Math.trunc(Number(text));
}

/** When, where and for which sites an offer holds. */
export class Occurrence {
  constructor(
    readonly active: boolean | null,
    readonly address: string | null,
    readonly capacity: number | null,
    readonly city: string | null,
    readonly id: string | null,
    readonly location: string | null,
    readonly secondaryAddress: string | null,
    readonly sites: readonly string[],
    readonly state: string | null,
    readonly timeZone: string,
    readonly zip: string | null,
  ) {}

  /** Null for nothing; a failure for a wrong type or an unknown zone (which fails the offer). */
  static fromDynamic(value: unknown): Occurrence | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    // The default replaces just a null or absent zone; any other text must pass the check below,
    // because inZone later builds its dates from this name.
    const timeZone = optionalText(map, 'timeZone') ?? DEFAULT_OFFER_ZONE;
    if (!knownZone(timeZone)) throw new ParseFailure(`unknown time zone ${timeZone}`);
    const active = map.active;
    if (active !== null && active !== undefined && typeof active !== 'boolean') {
      throw new ParseFailure(`"active" must be a boolean, got ${typeOf(active)}`);
    }
    const sites = map.sites;
    // One element that is not a text rejects the whole list. Null and absent are accepted and
    // become an empty list further down.
    if (sites !== null && sites !== undefined && (!Array.isArray(sites) || sites.some((s) => typeof s !== 'string'))) {
      throw new ParseFailure('"sites" must be a list of texts');
    }
    // An unreadable capacity becomes null instead of throwing, so such an offer still exists but
    // is not `valid`. The sites are copied before freezing, which keeps later changes to the
    // source array out of the model.
    return new Occurrence(
      typeof active === 'boolean' ? active : null,
      optionalText(map, 'address'),
      parseCapacity(map.capacity),
      optionalText(map, 'city'),
      optionalText(map, 'id'),
      optionalText(map, 'location'),
      optionalText(map, 'secondaryAddress'),
      Object.freeze([...((sites as string[] | undefined) ?? [])]),
      optionalText(map, 'state'),
      timeZone,
      optionalText(map, 'zip'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      active: this.active,
      address: this.address,
      capacity: this.capacity,
      city: this.city,
      id: this.id,
      location: this.location,
      secondaryAddress: this.secondaryAddress,
      sites: [...this.sites],
      state: this.state,
      zip: this.zip,
    };
  }
}

/** One offer of `offers-v2/<id>`; its times are instants read in the occurrence's zone (`zone`). */
export class Offer {
  constructor(
    readonly contactEmail: string | null,
    readonly endTime: Date | null,
    readonly id: string,
    readonly images: Readonly<Record<string, string>>,
    readonly occurrence: Occurrence | null,
    readonly startTime: Date | null,
    readonly summary: string | null,
    readonly title: string | null,
    readonly updated: Date,
    readonly url: string | null,
  ) {}

  /** The zone the offer's dates are shown in. */
  get zone(): string {
    return this.occurrence?.timeZone ?? DEFAULT_OFFER_ZONE;
  }

  /** The calendar fields of an instant as seen in the offer's zone. */
  inZone(date: Date): Date {
    // The result stands for the same instant, but its getters answer in the offer's zone: for
    // 18:00 UTC in America/Chicago during standard time, getHours gives 12.
    return tz(this.zone)(date);
  }

  get sites(): readonly string[] {
    return this.occurrence?.sites ?? [];
  }

  /**
   * Null has two causes: an absent or empty map, which is passed over silently, and a failed read,
   * which is logged and reported. The offer's id is the argument, not the `id` field of the map.
   */
  static fromDynamic(
    id: string,
    map: Record<string, unknown> | null,
    now: () => Date = () => new Date(),
  ): Offer | null {
    if (!map || Object.keys(map).length === 0) return null;
    try {
      const occurrence = Occurrence.fromDynamic(map.occurrence);
      const updatedValue = map.updated;
      // The type of `updated` decides how the other two times are read. An invalid Date counts as
      // no kind at all.
      const kind =
        updatedValue instanceof Timestamp
          ? 'firestore'
          : updatedValue instanceof Date && !Number.isNaN(updatedValue.getTime())
            ? 'local'
            : null;
      let updated: Date;
      let startTime: Date | null = null;
      let endTime: Date | null = null;
      if (kind) {
        updated = readTime(updatedValue, 'updated', kind) as Date;
        startTime = readTime(map.startTime, 'startTime', kind);
        endTime = readTime(map.endTime, 'endTime', kind);
      } else {
        // Without a usable `updated`, the start and end are not even looked at and stay null, so
        // the offer parses but cannot be `valid`.
        updated = now();
      }
      const images: Record<string, string> = {};
      const rawImages = map.images;
      if (rawImages !== null && rawImages !== undefined) {
        for (const [role, value] of Object.entries(ParseUtil.asMap(rawImages))) {
          // A single image that is not a text fails the offer; it is not skipped.
          if (typeof value !== 'string') throw new ParseFailure(`image "${role}" must be a text`);
          images[role] = value;
        }
      }
      return new Offer(
        optionalText(map, 'contactEmail'),
        endTime,
        id,
        Object.freeze(images),
        occurrence,
        startTime,
        optionalText(map, 'summary'),
        optionalText(map, 'title'),
        updated,
        optionalText(map, 'url'),
      );
    } catch (error) {
      const message = `Error parsing offers with id ${String(map.id)} : ${String(error)}`;
      log.warning(message, 'lib_feature_offers/Offer.fromDynamic', stackOf(error));
      getNewRelic().defaultErrorHandler({
        exception: error,
        stack: stackOf(error),
        library: 'lib_feature_offers/Offer.fromDynamic',
        silent: false,
      });
      // Failures end here, so a caller going through many documents loses this one offer and can
      // carry on.
      return null;
    }
  }

  /**
   * A capacity of 0 passes, since just null is refused, but an empty title or an empty list of
   * sites does not. The order of start and end is not compared.
   */
  get valid(): boolean {
    return (
      this.occurrence !== null &&
      this.occurrence.capacity !== null &&
      this.endTime !== null &&
      this.id !== '' &&
      this.occurrence.sites.length > 0 &&
      this.startTime !== null &&
      !!this.title &&
      this.updated !== null
    );
  }

  imageUuid(): string | null {
    return this.images[HERO_MEDIUM] ?? null;
  }

  /**
   * A missing start and a missing end are both written as the same `now`, so when both are missing
   * they come out equal.
   */
  toJson(now: Date = new Date()): Record<string, unknown> {
    return {
      contactEmail: this.contactEmail,
      endTime: Timestamp.fromDate(this.endTime ?? now),
      id: this.id,
      images: { ...this.images },
      occurrence: this.occurrence?.toJson() ?? null,
      startTime: Timestamp.fromDate(this.startTime ?? now),
      summary: this.summary,
      title: this.title,
      updated: Timestamp.fromDate(this.updated),
      url: this.url,
    };
  }
}

/** One entry of the employee's offers document. */
export class OfferMetadata {
  constructor(
    readonly elasticIdx: number,
    readonly expires: Date,
    readonly favorite: boolean,
    readonly id: string | null,
  ) {}

  static fromDynamic(value: unknown, id: string | null, now: () => Date = () => new Date()): OfferMetadata | null {
    if (ParseUtil.isEmpty(value) || !ParseUtil.isMap(value)) return null;
    const elasticIdx = value.elasticIdx;
    // The index is required and not converted: "3" as a text or 2.5 drops the entry.
    if (typeof elasticIdx !== 'number' || !Number.isInteger(elasticIdx)) return null;
    // Both true and the number 1 count as a mark; anything else, the text "true" included, does
    // not.
    const favorite = value.favorite === true || value.favorite === 1;
    const ownId = typeof value.id === 'string' ? value.id : null;
    // The id passed in wins over the stored one, which serves just when the argument is null. An
    // unreadable expiry becomes the current time.
    return new OfferMetadata(elasticIdx, timestampOrNull(value.expires) ?? now(), favorite, id ?? ownId);
  }

  toJson(): Record<string, unknown> {
    return {
      elasticIdx: this.elasticIdx,
      expires: Timestamp.fromDate(this.expires),
      favorite: this.favorite,
      id: this.id,
    };
  }
}

/** The employee's offers document: the offers made available and their favourite marks. */
export class UserOfferInfo {
  constructor(
    readonly favorites: readonly string[],
    readonly items: ReadonlyMap<string, OfferMetadata>,
    readonly updated: Date,
  ) {}

  static fromDynamic(map: Record<string, unknown> | null, now: () => Date = () => new Date()): UserOfferInfo | null {
    if (!map || Object.keys(map).length === 0) return null;
    const items = new Map<string, OfferMetadata>();
    const favorites: string[] = [];
    if (ParseUtil.isMap(map.items)) {
      for (const [key, value] of Object.entries(map.items)) {
        const entry = OfferMetadata.fromDynamic(value, key, now);
        // Leaving the entry out of both collections keeps every favourite id present in `items`.
        if (!entry) continue;
        items.set(key, entry);
        if (entry.favorite) favorites.push(key);
      }
    }
    // Compares code units, so the order does not depend on the device's language: "10" comes
    // before "9".
    favorites.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return new UserOfferInfo(Object.freeze(favorites), items, timestampOrNull(map.updated) ?? now());
  }

  /**
   * The favourites are not written, because fromDynamic rebuilds them from the marks on the items.
   */
  toJson(): Record<string, unknown> {
    return {
      items: Object.fromEntries([...this.items].map(([key, entry]) => [key, entry.toJson()])),
      updated: Timestamp.fromDate(this.updated),
    };
  }
}

/** The preferred site's offers as published: featured first, then by position; favourites by start. */
export interface SiteOffers {
  readonly favorites: readonly string[];
  readonly offers: readonly string[];
}
