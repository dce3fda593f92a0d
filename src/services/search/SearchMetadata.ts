/*
 * Turns the loosely typed metadata of a search hit into a fixed set of nullable fields and writes
 * them back to plain JSON. Reading goes through SearchWire for each field and fills two gaps on
 * the way: markdown may come from a nested formats map, and the publish date may come from the
 * start date. Writing uses the same top-level keys that reading looks up first.
 */
import { SearchWire } from './searchWire';

/** The type-specific fields of a hit. */
export class SearchMetadata {
  /**
   * The arguments are positional and many neighbours share a type, so a swapped pair would still
   * compile. A new field must take the same place here and in fromDynamic.
   */
  constructor(
    readonly author: string | null = null,
    readonly businessAreaName: string | null = null,
    readonly email: string | null = null,
    readonly endDateTime: Date | null = null,
    readonly featureType: string | null = null,
    readonly fullName: string | null = null,
    readonly hidden: boolean | null = null,
    readonly jobTitle: string | null = null,
    readonly location: string | null = null,
    /** Elastic site ids of events and offers. */
    readonly locations: readonly string[] | null = null,
    readonly markdown: string | null = null,
    readonly markdownV2: string | null = null,
    readonly places: readonly string[] | null = null,
    readonly publishDateTime: Date | null = null,
    readonly startDateTime: Date | null = null,
    readonly target: string | null = null,
    readonly workPhone: string | null = null,
    readonly workPhoneInternal: string | null = null,
  ) {}

  static fromDynamic(value: unknown): SearchMetadata | null {
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'metadata');
    // An absent formats map becomes an empty one, so the markdown fallbacks below need no check of
    // their own.
    const formats = SearchWire.isAbsent(map.formats) ? {} : SearchWire.map(map.formats, 'formats');
    const startDateTime = SearchWire.date(map.startDateTime);
    const publish = map.publishDateTime;
    // With publishDateTime missing or neither number nor string, the start date is used; a string
    // or number is parsed and does not fall back, whatever the parse gives.
    const publishDateTime =
      typeof publish === 'number' || typeof publish === 'string' ? SearchWire.date(publish) : startDateTime;
    return new SearchMetadata(
      SearchWire.text(map, 'author'),
      SearchWire.text(map, 'businessAreaName'),
      SearchWire.text(map, 'email'),
      SearchWire.date(map.endDateTime),
      SearchWire.text(map, 'featureType'),
      SearchWire.text(map, 'fullName'),
      SearchWire.bool(map, 'hidden'),
      SearchWire.text(map, 'jobTitle'),
      SearchWire.text(map, 'location'),
      SearchWire.textList(map, 'locations'),
      SearchWire.text(map, 'markdown') ?? SearchWire.text(formats, 'markdown'),
      SearchWire.text(map, 'markdownV2') ?? SearchWire.text(formats, 'markdownV2'),
      SearchWire.textList(map, 'places'),
      publishDateTime,
      startDateTime,
      SearchWire.text(map, 'target'),
      SearchWire.text(map, 'workPhone'),
      SearchWire.text(map, 'workPhoneInternal'),
    );
  }

  /**
   * Markdown taken from formats is written at the top level, where fromDynamic finds it first.
   * Lists are copied, so changing the output leaves this object alone.
   */
  toJson(): Record<string, unknown> {
    return {
      author: this.author,
      businessAreaName: this.businessAreaName,
      email: this.email,
      endDateTime: SearchWire.writeDate(this.endDateTime),
      featureType: this.featureType,
      fullName: this.fullName,
      hidden: this.hidden,
      jobTitle: this.jobTitle,
      location: this.location,
      locations: this.locations ? [...this.locations] : null,
      markdown: this.markdown,
      markdownV2: this.markdownV2,
      places: this.places ? [...this.places] : null,
      publishDateTime: SearchWire.writeDate(this.publishDateTime),
      startDateTime: SearchWire.writeDate(this.startDateTime),
      target: this.target,
      workPhone: this.workPhone,
      workPhoneInternal: this.workPhoneInternal,
    };
  }
}
