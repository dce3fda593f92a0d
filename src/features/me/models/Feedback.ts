import { ParseUtil, RecordDates, Timestamp } from '../../../core';

export class FeedbackCategory {
  constructor(
    readonly active: boolean,
    readonly categoryId: string | null,
    readonly positive: boolean,
    readonly translationKey: string | null,
  ) {}

  /** Null for an empty map; a category without a boolean `active` or `positive` is left out as malformed. */
  static fromDynamic(value: unknown): FeedbackCategory | null {
    if (!ParseUtil.isMap(value) || Object.keys(value).length === 0) return null;
    const { active, positive, categoryId, translationKey } = value;
    if (typeof active !== 'boolean' || typeof positive !== 'boolean') return null;
    return new FeedbackCategory(
      active,
      typeof categoryId === 'string' ? categoryId : null,
      positive,
      typeof translationKey === 'string' ? translationKey : null,
    );
  }

  /** The active categories in order; null for no list or an empty one. */
  static fromDynamicList(value: unknown): FeedbackCategory[] | null {
    if (!Array.isArray(value) || value.length === 0) return null;
    return value
      .map(FeedbackCategory.fromDynamic)
      .filter((category) => category?.active === true) as FeedbackCategory[];
  }

  toJson(): Record<string, unknown> {
    return {
      active: this.active,
      categoryId: this.categoryId,
      positive: this.positive,
      translationKey: this.translationKey,
    };
  }
}

export class FeedbackCategories {
  constructor(
    readonly categories: readonly FeedbackCategory[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): FeedbackCategories | null {
    if (!ParseUtil.isMap(value) || Object.keys(value).length === 0) return null;
    return new FeedbackCategories(
      FeedbackCategory.fromDynamicList(value.categories) ?? [],
      RecordDates.updatedStamp(value.updated, now),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      categories: this.categories.map((category) => category.toJson()),
      updated: Timestamp.fromDate(this.updated),
    };
  }
}

/** One feedback record as the app writes it; `transmitted` is the back end's to set. */
export class UserFeedback {
  readonly transmitted = false;

  constructor(
    readonly build: string,
    readonly categoryId: string,
    readonly comment: string,
    readonly draft: boolean,
    readonly platform: string,
    readonly positive: boolean,
    readonly submitted: Date,
    readonly updated: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      build: this.build,
      categoryId: this.categoryId,
      comment: this.comment,
      draft: this.draft,
      platform: this.platform,
      positive: this.positive,
      submitted: this.submitted,
      transmitted: this.transmitted,
      updated: this.updated,
    };
  }
}

/** The device's platform with its first letter in upper case ("mobile" → "Mobile"). */
export function platformText(platform: string | null): string {
  const text = platform || '<unknown>';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
