/*
 * Parses featured items and decides whether one may be shown at a given moment on a given device.
 * A list goes element by element through parsing and then the validity check, so failed and
 * currently invalid entries are both left out. The platform comes from a replaceable static
 * function, and the time from the system clock unless a caller passes its own to `isValidAt`.
 */
import { Logger, ParseUtil, StaticErrorHandler, stackOf } from '../../../../core';
import { HostPlatform } from '../../../../platform';
import { PublishTime } from './PublishTime';

export enum FeaturedPlatform {
  all = 'all',
  mobile = 'mobile',
  web = 'web',
}

const PLATFORMS: readonly string[] = Object.values(FeaturedPlatform);
const log = Logger.get('FeaturedItem');
export const FEATURED_LIBRARY = 'lib_featured_content';

/**
 * Unknown names are dropped silently and case counts: ['mobile', 'Web', 'all', 3] gives mobile and
 * all. A value that is not an array gives no platforms, and such an item is valid on no device.
 */
function platforms(value: unknown): FeaturedPlatform[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is FeaturedPlatform => typeof entry === 'string' && PLATFORMS.includes(entry));
}

/** One item the editors feature, meant for some sites and platforms within a publish window. */
export class FeaturedItem {
  /** The device's platform ("android", "ios", "web"); replaceable for tests. */
  static devicePlatform: () => string = () => HostPlatform.getPlatform();

  constructor(
    readonly language: string | null,
    readonly platform: readonly FeaturedPlatform[],
    readonly publishTime: PublishTime | null,
    readonly relevance: string | null,
    readonly site: readonly string[],
    readonly source: string | null,
    readonly uri: string | null,
  ) {}

  /**
   * A wrongly typed field makes the parse helpers throw. The error is reported and null returned,
   * so one bad entry does not cost the rest of its list.
   */
  static fromDynamic(value: unknown): FeaturedItem | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new FeaturedItem(
        ParseUtil.optionalText(map, 'language'),
        platforms(map.platform),
        PublishTime.fromDynamic(map.publishTime),
        ParseUtil.optionalText(map, 'relevance'),
        ParseUtil.requireTextList(map, 'site'),
        ParseUtil.optionalText(map, 'source'),
        ParseUtil.optionalText(map, 'uri'),
      );
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'FeaturedItem.fromDynamic', FEATURED_LIBRARY, stackOf(error));
      return null;
    }
  }

  /** The items of a list that parse and are valid now, in list order. */
  static fromDynamicList(value: unknown): FeaturedItem[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) return [];
    const items: FeaturedItem[] = [];
    for (const element of value) {
      const item = FeaturedItem.fromDynamic(element);
      if (item?.isValid) items.push(item);
    }
    return items;
  }

  /**
   * Worked out anew on each read, so an item kept by `fromDynamicList` can turn invalid later.
   */
  get isValid(): boolean {
    return this.isValidAt(new Date(), FeaturedItem.devicePlatform());
  }

  /** Strict on both ends: an item is not shown at the very instant it opens or closes. */
  isValidAt(now: Date, devicePlatform: string): boolean {
    const start = this.publishTime?.start;
    // The negated comparison also rejects a start whose time is NaN. A missing start means not
    // open, whereas a missing end below means open without limit.
    if (!start || !(start.getTime() < now.getTime())) return false;
    const end = this.publishTime?.end;
    if (end && !(end.getTime() > now.getTime())) return false;
    if (this.platform.includes(FeaturedPlatform.all)) return true;
    // Any platform name other than these two, "web" included, is reached through `all` alone.
    const phone = devicePlatform === 'android' || devicePlatform === 'ios';
    return phone && this.platform.includes(FeaturedPlatform.mobile);
  }

  toJson(): Record<string, unknown> {
    return {
      language: this.language,
      platform: [...this.platform],
      publishTime: this.publishTime?.toJson() ?? null,
      relevance: this.relevance,
      site: [...this.site],
      source: this.source,
      uri: this.uri,
    };
  }
}
