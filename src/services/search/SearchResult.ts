/*
 * Flattens a nested search hit into one flat record and answers questions about it, such as which
 * title to show and whether it is complete enough to use. Metadata fields are lifted to the top
 * level, person details are grouped in their own object, and one image is picked by tag. Type
 * checks go through a shared prefix match on record type and source, on which both the title
 * choice and the validity rules rest.
 */
import type { Contributor } from './Contributor';
import type { FullSearchHit } from './FullSearchHit';
import { HERO_MEDIUM } from './ImageMetadata';
import { RecordType } from './RecordType';
import { SearchPerson } from './SearchPerson';

/**
 * The constructor takes this object, so values are passed by name. The class implements it, which
 * makes the compiler report a field added here but not there.
 */
interface SearchResultFields {
  contributor: Contributor | null;
  id: string | null;
  /**
   * The uuid of the hero image, which need not be the image that imageUrl points to.
   */
  imageUuid: string | null;
  /**
   * The address of the first image in the list, whatever its tag.
   */
  imageUrl: string | null;
  markdownContent: string | null;
  markdownContentV2: string | null;
  metadataContentAuthor: string | null;
  metadataContentEndDateTime: Date | null;
  metadataContentFeatureType: string | null;
  metadataContentHidden: boolean | null;
  metadataContentLocations: readonly string[] | null;
  metadataContentPlaces: readonly string[] | null;
  metadataContentPublishDateTime: Date | null;
  metadataContentStartDateTime: Date | null;
  metadataContentTarget: string | null;
  person: SearchPerson;
  primaryId: string;
  recordType: string | null;
  source: string | null;
  sourceLabel: string | null;
  summary: string | null;
  title: string | null;
  url: string | null;
  videoUrl: string | null;
}

/**
 * Blank text such as a single space still counts as non-empty, since nothing is trimmed.
 */
const nonEmpty = (text: string | null | undefined): boolean => !!text && text.length > 0;

/** A hit flattened into the form the app works with. */
export class SearchResult implements SearchResultFields {
  /**
   * The "!" marks are needed because Object.assign in the constructor sets these fields, which the
   * compiler cannot see.
   */
  readonly contributor!: Contributor | null;
  readonly id!: string | null;
  readonly imageUuid!: string | null;
  readonly imageUrl!: string | null;
  readonly markdownContent!: string | null;
  /** The article body of news and operational updates; not written by `toJson`. */
  readonly markdownContentV2!: string | null;
  readonly metadataContentAuthor!: string | null;
  readonly metadataContentEndDateTime!: Date | null;
  readonly metadataContentFeatureType!: string | null;
  readonly metadataContentHidden!: boolean | null;
  readonly metadataContentLocations!: readonly string[] | null;
  readonly metadataContentPlaces!: readonly string[] | null;
  readonly metadataContentPublishDateTime!: Date | null;
  readonly metadataContentStartDateTime!: Date | null;
  readonly metadataContentTarget!: string | null;
  readonly person!: SearchPerson;
  /**
   * Combines id and record type, so equal ids of different types stay apart: id "42" with type "X"
   * gives {"id":"42","recordType":"X"}. Changing the key order would change the text for the same
   * hit.
   */
  readonly primaryId!: string;
  readonly recordType!: string | null;
  readonly source!: string | null;
  readonly sourceLabel!: string | null;
  readonly summary!: string | null;
  readonly title!: string | null;
  readonly url!: string | null;
  readonly videoUrl!: string | null;

  constructor(fields: SearchResultFields) {
    Object.assign(this, fields);
  }

  static fromFullSearchHit(hit: FullSearchHit): SearchResult {
    let hero: string | null = null;
    // The loop does not stop at a match, so with several hero images the last one wins; with none
    // the value stays null.
    for (const image of hit.images ?? []) if (image.tagName === HERO_MEDIUM) hero = image.uuid;
    const metadata = hit.metadata;
    return new SearchResult({
      contributor: hit.contributor,
      id: hit.id,
      imageUuid: hero,
      imageUrl: hit.images && hit.images.length > 0 ? hit.images[0].url : null,
      markdownContent: metadata?.markdown ?? null,
      markdownContentV2: metadata?.markdownV2 ?? null,
      metadataContentAuthor: metadata?.author ?? null,
      metadataContentEndDateTime: metadata?.endDateTime ?? null,
      metadataContentFeatureType: metadata?.featureType ?? null,
      metadataContentHidden: metadata?.hidden ?? null,
      metadataContentLocations: metadata?.locations ?? null,
      metadataContentPlaces: metadata?.places ?? null,
      metadataContentPublishDateTime: metadata?.publishDateTime ?? null,
      metadataContentStartDateTime: metadata?.startDateTime ?? null,
      metadataContentTarget: metadata?.target ?? null,
      person: SearchPerson.fromMetadata(metadata),
      primaryId: JSON.stringify({ id: hit.id, recordType: hit.recordType }),
      recordType: hit.recordType,
      source: hit.source,
      sourceLabel: hit.sourceLabel,
      summary: hit.summary,
      title: hit.title,
      url: hit.url,
      videoUrl: hit.videoUrl,
    });
  }

  /** The person's full name for a person record, else the title. */
  get displayTitle(): string | null {
    // A person without a full name gives null; the title is not used as a fallback.
    return this.isFromRecordType(RecordType.PERSON) ? this.person.fullName : this.title;
  }

  get hasMarkdown(): boolean {
    return nonEmpty(this.markdownContent);
  }

  /** Whether the record type, else the source, equals the type or starts with it, ignoring case. */
  isFromRecordType(type: string): boolean {
    return isFromRecordType(this.recordType, this.source, type);
  }

  /**
   * A result needs an id, a URL and at least one type rule that it meets in full. A news hit with
   * a title but no publish date fails, and so does a type that matches none of the rules.
   */
  get valid(): boolean {
    if (!nonEmpty(this.id)) return false;
    const titled = nonEmpty(this.title);
    // Either date is enough, so an event with just an end date still counts as dated.
    const dated = this.metadataContentStartDateTime !== null || this.metadataContentEndDateTime !== null;
    const published = this.metadataContentPublishDateTime !== null;
    // Types match by prefix and may also match through the source, so one result can fall under
    // several rules; meeting one of them is enough.
    const passes =
      (this.isFromRecordType(RecordType.ADVISORY) && titled && published) ||
      (this.isFromRecordType(RecordType.EVENT) && titled && dated) ||
      (this.isFromRecordType(RecordType.VELLIS_PROD) && titled) ||
      (this.isFromRecordType(RecordType.NEWS) && titled && published) ||
      (this.isFromRecordType(RecordType.OFFER) && titled && dated) ||
      (this.isFromRecordType(RecordType.PERSON) && nonEmpty(this.person.fullName)) ||
      (this.isFromRecordType(RecordType.TOOL_RESOURCE) && titled);
    return passes && nonEmpty(this.url);
  }

  /**
   * Dates are written as epoch milliseconds, so one second after the epoch becomes 1000, and
   * missing ones as null. Both lists are copied, so the output does not share them with this
   * object.
   */
  toJson(): Record<string, unknown> {
    return {
      contributor: this.contributor?.toJson() ?? null,
      id: this.id,
      imageUuid: this.imageUuid,
      imageUrl: this.imageUrl,
      markdownContent: this.markdownContent,
      metadataContentAuthor: this.metadataContentAuthor,
      metadataContentEndDateTime: this.metadataContentEndDateTime?.getTime() ?? null,
      metadataContentFeatureType: this.metadataContentFeatureType,
      metadataContentHidden: this.metadataContentHidden,
      metadataContentLocations: this.metadataContentLocations ? [...this.metadataContentLocations] : null,
      metadataContentPlaces: this.metadataContentPlaces ? [...this.metadataContentPlaces] : null,
      metadataContentPublishDateTime: this.metadataContentPublishDateTime?.getTime() ?? null,
      metadataContentStartDateTime: this.metadataContentStartDateTime?.getTime() ?? null,
      metadataContentTarget: this.metadataContentTarget,
      person: this.person.toJson(),
      primaryId: this.primaryId,
      recordType: this.recordType,
      source: this.source,
      sourceLabel: this.sourceLabel,
      summary: this.summary,
      title: this.title,
      url: this.url,
      videoUrl: this.videoUrl,
    };
  }
}

/** Lower-cased equality or prefix on the record type, else on the source. */
export function isFromRecordType(
  recordType: string | null | undefined,
  source: string | null | undefined,
  type: string,
): boolean {
  // Both sides are lower-cased, so the type "NEWS" matches "news" and "News_Local" but not
  // "Local_News".
  const wanted = type.toLowerCase();
  if (recordType) {
    const lower = recordType.toLowerCase();
    // A mismatch does not end the check: the source is still tried, so a record type of "X" with
    // the source "NEWS" matches "NEWS".
    if (lower === wanted || lower.startsWith(wanted)) return true;
  }
  if (source) {
    const lower = source.toLowerCase();
    return lower === wanted || lower.startsWith(wanted);
  }
  // Reached when the source is null or empty and the record type did not match.
  return false;
}
