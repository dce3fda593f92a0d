/*
 * Holds the contact details of a person, copied from a hit's metadata and written out as plain
 * JSON.
 */
import type { SearchMetadata } from './SearchMetadata';

/** The person fields of a result. */
export class SearchPerson {
  /**
   * All parameters are strings or null in a fixed order, so fromMetadata must pass them in exactly
   * this sequence.
   */
  constructor(
    readonly businessAreaName: string | null = null,
    readonly email: string | null = null,
    readonly fullName: string | null = null,
    readonly jobTitle: string | null = null,
    readonly location: string | null = null,
    readonly workPhone: string | null = null,
    readonly workPhoneInternal: string | null = null,
  ) {}

  static fromMetadata(metadata: SearchMetadata | null): SearchPerson {
    // Missing metadata gives a person whose fields are all null, so callers can read
    // person.fullName without a null check.
    if (!metadata) return new SearchPerson();
    return new SearchPerson(
      metadata.businessAreaName,
      metadata.email,
      metadata.fullName,
      metadata.jobTitle,
      metadata.location,
      metadata.workPhone,
      metadata.workPhoneInternal,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      businessAreaName: this.businessAreaName,
      email: this.email,
      fullName: this.fullName,
      jobTitle: this.jobTitle,
      location: this.location,
      workPhone: this.workPhone,
      workPhoneInternal: this.workPhoneInternal,
    };
  }
}
