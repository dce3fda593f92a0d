/*
 * Reads a contributor from a search answer, where an absent value gives null, and writes it back
 * as a plain map.
 */
import { SearchWire } from './searchWire';

/** The author of an article. */
export class Contributor {
  constructor(
    readonly jobTitle: string | null,
    readonly name: string | null,
    readonly profilePicture: string | null,
    readonly site: string | null,
  ) {}

  static fromDynamic(value: unknown): Contributor | null {
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'contributor');
    return new Contributor(
      SearchWire.text(map, 'jobTitle'),
      SearchWire.text(map, 'name'),
      SearchWire.text(map, 'profilePicture'),
      SearchWire.text(map, 'site'),
    );
  }

  /**
   * Null and an empty text both count as no site, so callers need not tell them apart;
   * hasProfilePicture follows the same rule.
   */
  get hasSite(): boolean {
    return !!this.site;
  }

  get hasProfilePicture(): boolean {
    return !!this.profilePicture;
  }

  toJson(): Record<string, unknown> {
    return { jobTitle: this.jobTitle, name: this.name, profilePicture: this.profilePicture, site: this.site };
  }
}
