/*
 * Turns the raw featured-content document into typed sections and back into plain JSON. Parsing
 * runs downwards: the document hands each section's value to the section parser, which passes its
 * item list on to FeaturedItem, where malformed and currently invalid items drop out. Writing a
 * parsed document back can therefore give shorter lists than were read.
 */
import { ParseUtil, Timestamp } from '../../../../core/parsing';
import { FeaturedItem } from './FeaturedItem';

/** One section of the featured-content document: its items that were valid when parsed. */
export class FeaturedItems {
  constructor(readonly items: readonly FeaturedItem[] | null) {}

  /**
   * A missing list stays null, while a value that is not a list becomes an empty one, so callers
   * must handle both.
   */
  static fromDynamic(value: unknown): FeaturedItems | null {
    if (!ParseUtil.isMap(value) || Object.keys(value).length === 0) return null;
    return new FeaturedItems(FeaturedItem.fromDynamicList(value.items));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items?.map((item) => item.toJson()) ?? null };
  }
}

/**
 * Each name must also be a field of FeaturedContent, because `section` indexes the instance with
 * it.
 */
export const FEATURED_SECTIONS = ['events', 'news', 'offers', 'operationalUpdates', 'socialMedia'] as const;
export type FeaturedSection = (typeof FEATURED_SECTIONS)[number];

/** The editors' choice of featured content, section by kind of content. */
export class FeaturedContent {
  constructor(
    readonly events: FeaturedItems | null,
    readonly news: FeaturedItems | null,
    readonly offers: FeaturedItems | null,
    readonly operationalUpdates: FeaturedItems | null,
    readonly socialMedia: FeaturedItems | null,
    readonly updated: Date,
  ) {}

  /**
   * Without a readable stamp, `updated` becomes the time of parsing, so two reads of the same
   * document can differ there.
   */
  static fromDynamic(value: unknown): FeaturedContent | null {
    if (!ParseUtil.isMap(value) || Object.keys(value).length === 0) return null;
    const section = (key: FeaturedSection) => FeaturedItems.fromDynamic(value[key]);
    return new FeaturedContent(
      section('events'),
      section('news'),
      section('offers'),
      section('operationalUpdates'),
      section('socialMedia'),
      Timestamp.toDateOrNull(value.updated) ?? new Date(),
    );
  }

  section(key: FeaturedSection): FeaturedItems | null {
    return this[key];
  }

  toJson(): Record<string, unknown> {
    return {
      events: this.events?.toJson() ?? null,
      news: this.news?.toJson() ?? null,
      offers: this.offers?.toJson() ?? null,
      operationalUpdates: this.operationalUpdates?.toJson() ?? null,
      socialMedia: this.socialMedia?.toJson() ?? null,
      updated: Timestamp.fromDate(this.updated),
    };
  }
}
