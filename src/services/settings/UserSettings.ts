/*
 * Turns a raw settings document into an immutable record and back. `fromDynamic` is the tolerant
 * way in and gives null rather than throwing on bad data; `empty` serves a user with nothing
 * stored, and `copyWith` derives a changed record. The `updated` time matters most, since the
 * session compares it to tell new snapshots from old ones.
 */
import { Logger, ParseUtil, StaticErrorHandler, Timestamp } from '../../core';
import { timestampDate as readTimestamp } from '../ports';

const log = Logger.get('UserSettings');

/**
 * Language code to the ids of the terms acknowledged in that language.
 */
export type TermsAcknowledgements = Readonly<Record<string, readonly string[]>>;

/** One parsed per-user settings document. */
export class UserSettings {
  private constructor(
    readonly didAcceptedLegalMapsAcknowledge: boolean,
    readonly knownAs: boolean,
    readonly language: string | null,
    readonly loginDisclaimerAccepted: Date | null,
    readonly site: string | null,
    readonly time24Format: boolean | null,
    readonly updated: Date,
    readonly stoTermsAndConditionsAcknowledged: TermsAcknowledgements | null,
  ) {}

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): UserSettings | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Three states are kept apart: null or missing means no choice was made, while false is a
      // choice in its own right.
      const time24 = map.time24Format;
      return new UserSettings(
        ParseUtil.parseBool(map.didAcceptedLegalMapsAcknowledge),
        ParseUtil.parseBool(map.knownAs),
        ParseUtil.text(map, 'language'),
        readTimestamp(map.loginDisclaimerAccepted),
        ParseUtil.text(map, 'site'),
        time24 === null || time24 === undefined ? null : ParseUtil.parseBool(time24),
        readTimestamp(map.updated) ?? now(),
        UserSettings.#acknowledgements(map.stoTermsAndConditionsAcknowledged),
      );
    } catch (error) {
      // Reported here and not thrown on, so a caller sees the same null for an unreadable document
      // as for an empty one.
      StaticErrorHandler.handleError(error, log, 'UserSettings.fromDynamic', 'lib_feature_profile');
      return null;
    }
  }

  /** A record for a user whose document does not exist yet; older than any stored one. */
  static empty(): UserSettings {
    // The epoch as `updated` lets any document with a later time replace this record.
    return new UserSettings(false, false, null, null, null, null, new Date(0), null);
  }

  /**
   * Keeps what is usable: `{ en: ['a', 3], fr: 'b' }` becomes `{ en: ['a'], fr: [] }`, and a value
   * that is not a map becomes null.
   */
  static #acknowledgements(value: unknown): TermsAcknowledgements | null {
    if (!ParseUtil.isMap(value)) return null;
    const copy: Record<string, string[]> = {};
    for (const [code, ids] of Object.entries(value)) {
      copy[code] = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    }
    return copy;
  }

  /**
   * A new record with the given fields replaced. `updated` is now unless given: the bloc keeps the
   * stored time on its in-memory copy so the server's next snapshot is not taken for a stale one.
   */
  copyWith(
    changes: {
      loginDisclaimerAccepted?: Date | null;
      stoTermsAndConditionsAcknowledged?: TermsAcknowledgements | null;
      updated?: Date;
    },
    now: () => Date = () => new Date(),
  ): UserSettings {
    // For the two nullable fields undefined keeps the old value and null clears it, hence the
    // explicit comparisons; `??` would make clearing impossible.
    return new UserSettings(
      this.didAcceptedLegalMapsAcknowledge,
      this.knownAs,
      this.language,
      changes.loginDisclaimerAccepted !== undefined ? changes.loginDisclaimerAccepted : this.loginDisclaimerAccepted,
      this.site,
      this.time24Format,
      changes.updated ?? now(),
      changes.stoTermsAndConditionsAcknowledged !== undefined
        ? changes.stoTermsAndConditionsAcknowledged
        : this.stoTermsAndConditionsAcknowledged,
    );
  }

  /**
   * Dates go out as store timestamps, the form in which the document holds them; absent values are
   * written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      didAcceptedLegalMapsAcknowledge: this.didAcceptedLegalMapsAcknowledge,
      knownAs: this.knownAs,
      language: this.language,
      loginDisclaimerAccepted: this.loginDisclaimerAccepted ? Timestamp.fromDate(this.loginDisclaimerAccepted) : null,
      site: this.site,
      stoTermsAndConditionsAcknowledged: this.stoTermsAndConditionsAcknowledged,
      time24Format: this.time24Format,
      updated: Timestamp.fromDate(this.updated),
    };
  }
}
