import { Logger, ParseUtil, StaticErrorHandler } from '../../../../core';
import { Contributor, type SearchResult } from '../../../../services';

const log = Logger.get('NativeArticle');
export const ARTICLES_LIBRARY = 'lib_native_articles';

/** Which kind of article an id names. */
export enum NativeArticleKind {
  news = 'news',
  operationalUpdate = 'operationalUpdate',
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/** An instant from ISO text or epoch milliseconds; null for anything else. */
export function parseArticleDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** What the in-app reader shows of an article, and whether it can be read in the app at all. */
export abstract class NativeArticle {
  abstract readonly id: string;
  abstract readonly title: string | null;
  abstract readonly markdownContent: string | null;
  abstract readonly publishDateTime: Date | null;
  abstract readonly sourceLabel: string | null;
  abstract readonly contributor: Contributor | null;
  abstract readonly url: string | null;

  get imageUuid(): string | null {
    return null;
  }

  get isBlog(): boolean {
    return this.sourceLabel?.toLowerCase() === 'blog';
  }

  /** An empty source label still counts as present. */
  get isNativeArticle(): boolean {
    return this.sourceLabel !== null && !this.isBlog && nonEmpty(this.markdownContent);
  }

  get hasImage(): boolean {
    return nonEmpty(this.imageUuid);
  }

  get hasContributor(): boolean {
    return this.contributor !== null;
  }

  /** Whether a feed may list it: an id, source label, title and address, and a publish time. */
  get valid(): boolean {
    return (
      nonEmpty(this.id) &&
      nonEmpty(this.sourceLabel) &&
      nonEmpty(this.title) &&
      nonEmpty(this.url) &&
      this.publishDateTime !== null
    );
  }
}

/** The second-precision UTC text the records are stored with. */
export function articleDateText(date: Date | null): string | null {
  return date ? `${date.toISOString().slice(0, 19)}Z` : null;
}

interface ArticleFields {
  readonly id: string;
  readonly title: string | null;
  readonly markdownContent: string | null;
  readonly publishDateTime: Date | null;
  readonly sourceLabel: string | null;
  readonly contributor: Contributor | null;
  readonly url: string | null;
}

function readFields(value: unknown, dateField: string): ArticleFields {
  const map = ParseUtil.asMap(value);
  const contributor = map.contributor;
  return {
    id: ParseUtil.requireText(map, 'id'),
    title: ParseUtil.text(map, 'title'),
    markdownContent: ParseUtil.text(map, 'markdownContent'),
    publishDateTime: parseArticleDate(map[dateField]),
    sourceLabel: ParseUtil.text(map, 'sourceLabel'),
    contributor: ParseUtil.isMap(contributor) ? Contributor.fromDynamic(contributor) : null,
    url: ParseUtil.text(map, 'url'),
  };
}

function isAbsent(value: unknown): boolean {
  return value == null || (typeof value === 'object' && Object.keys(value).length === 0);
}

/** The body of a news or operational-update record: its second Markdown form; the first is not read. */
function bodyOf(result: SearchResult): string | null {
  return result.markdownContentV2;
}

/** An article held as the fields its record gave. */
abstract class RecordArticle extends NativeArticle {
  protected constructor(protected readonly fields: ArticleFields) {
    super();
  }

  get id(): string {
    return this.fields.id;
  }
  get title(): string | null {
    return this.fields.title;
  }
  get markdownContent(): string | null {
    return this.fields.markdownContent;
  }
  get publishDateTime(): Date | null {
    return this.fields.publishDateTime;
  }
  get sourceLabel(): string | null {
    return this.fields.sourceLabel;
  }
  get contributor(): Contributor | null {
    return this.fields.contributor;
  }
  get url(): string | null {
    return this.fields.url;
  }
}

/** The fields of a news or operational-update search result; null without an id. */
function fieldsOfResult(result: SearchResult): ArticleFields | null {
  if (!nonEmpty(result.id)) return null;
  return {
    id: result.id,
    title: result.title,
    markdownContent: bodyOf(result),
    publishDateTime: result.metadataContentPublishDateTime,
    sourceLabel: result.sourceLabel,
    contributor: nonEmpty(result.contributor?.name) ? result.contributor : null,
    url: result.url,
  };
}

/** A news article; its hero image is a search-service image id. */
export class NewsArticle extends RecordArticle {
  private constructor(
    fields: ArticleFields,
    readonly heroImageUuid: string | null,
    readonly recordType: string | null,
    /** When it was last opened: its cache entry is purged by this time. */
    readonly utilized: Date,
  ) {
    super(fields);
  }

  override get imageUuid(): string | null {
    return this.heroImageUuid;
  }

  static fromDynamic(value: unknown, now: Date = new Date()): NewsArticle | null {
    if (isAbsent(value)) return null;
    try {
      const fields = readFields(value, 'metadataContentPublishDateTime');
      const map = ParseUtil.asMap(value);
      return new NewsArticle(
        fields,
        ParseUtil.text(map, 'imageUuid'),
        ParseUtil.text(map, 'recordType'),
        parseArticleDate(map.utilized) ?? now,
      );
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'NewsArticle.fromDynamic', ARTICLES_LIBRARY);
      return null;
    }
  }

  static fromSearchResult(result: SearchResult, now: Date = new Date()): NewsArticle | null {
    const fields = fieldsOfResult(result);
    return fields ? new NewsArticle(fields, result.imageUuid, result.recordType, now) : null;
  }

  copyWith({ utilized }: { utilized: Date }): NewsArticle {
    return new NewsArticle(this.fields, this.heroImageUuid, this.recordType, utilized);
  }

  toJson(): Record<string, unknown> {
    return {
      contributor: this.contributor?.toJson() ?? null,
      id: this.id,
      imageUuid: this.heroImageUuid,
      markdownContent: this.markdownContent,
      metadataContentPublishDateTime: articleDateText(this.publishDateTime),
      recordType: this.recordType,
      sourceLabel: this.sourceLabel,
      title: this.title,
      utilized: articleDateText(this.utilized),
      url: this.url,
    };
  }
}

/** An operational update: never a hero image. */
export class OperationalUpdate extends RecordArticle {
  private constructor(fields: ArticleFields) {
    super(fields);
  }

  static fromDynamic(value: unknown): OperationalUpdate | null {
    if (isAbsent(value)) return null;
    try {
      return new OperationalUpdate(readFields(value, 'publishDateTime'));
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'OperationalUpdate.fromDynamic', ARTICLES_LIBRARY);
      return null;
    }
  }

  static fromSearchResult(result: SearchResult): OperationalUpdate | null {
    const fields = fieldsOfResult(result);
    return fields ? new OperationalUpdate(fields) : null;
  }

  toJson(): Record<string, unknown> {
    return {
      contributor: this.contributor?.toJson() ?? null,
      id: this.id,
      markdownContent: this.markdownContent,
      publishDateTime: articleDateText(this.publishDateTime),
      sourceLabel: this.sourceLabel,
      title: this.title,
      url: this.url,
    };
  }
}
