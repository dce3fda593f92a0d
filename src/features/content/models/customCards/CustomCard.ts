/*
 * Turns a stored document into an immutable card, decides whether that card may show at a given
 * instant, and writes it back in stored form. Reading hands the nested maps to their own classes:
 * a broken call to action or picture comes back as null and the card survives, while a missing or
 * broken publish window fails the whole card. Parsing and validity are separate steps, so a parsed
 * card can still be one that must not show.
 */
import { Logger, ParseFailure, ParseUtil, StaticErrorHandler, stackOf, Timestamp, typeOf } from '../../../../core';
import { CUSTOM_CARDS_LIBRARY, CustomCardActionType, CustomCardCta } from './CustomCardCta';
import { CustomCardMedia } from './CustomCardMedia';
import { CustomCardPublish } from './CustomCardPublish';

const log = Logger.get('CustomCard');

/**
 * Missing and null both give null, 2 gives 2, while 1.5 and the text "1" throw, which makes
 * fromDynamic give up the card.
 */
function optionalInteger(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ParseFailure(`"${key}" must be an integer, got ${typeOf(value)}`);
  }
  return value;
}

/** A promotional card: title, text, picture and call to action, for some sites within a window. */
export class CustomCard {
  constructor(
    readonly actionType: CustomCardActionType,
    readonly callToAction: CustomCardCta | null,
    readonly description: string | null,
    readonly id: string,
    readonly media: CustomCardMedia | null,
    readonly publish: CustomCardPublish,
    readonly sites: readonly string[],
    readonly sortOrder: number | null,
    readonly title: string,
    readonly updated: Date,
  ) {}

  /** Null for an empty document or one that does not parse (reported). */
  static fromDynamic(value: unknown, id: string): CustomCard | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // A window whose end is not a time stamp still comes back as an object with both ends null,
      // so such a card parses but never becomes valid.
      const publish = CustomCardPublish.fromDynamic(map.publish);
      if (!publish) throw new ParseFailure('"publish" is missing');
      // The action type must match exactly; "EXTERNAL" becomes standard. Without a readable
      // updated time the card takes the current time, so two reads of the same document can differ
      // there.
      return new CustomCard(
        map.actionType === CustomCardActionType.external
          ? CustomCardActionType.external
          : CustomCardActionType.standard,
        CustomCardCta.fromDynamic(map.callToAction),
        ParseUtil.optionalText(map, 'description'),
        id,
        CustomCardMedia.fromDynamic(map.media),
        publish,
        ParseUtil.requireTextList(map, 'sites'),
        optionalInteger(map, 'sortOrder'),
        ParseUtil.requireText(map, 'title'),
        Timestamp.toDateOrNull(map.updated) ?? new Date(),
      );
    } catch (error) {
      StaticErrorHandler.handleError(
        error,
        log,
        `CustomCard.fromDynamic - id ${id}`,
        CUSTOM_CARDS_LIBRARY,
        stackOf(error),
      );
      return null;
    }
  }

  /**
   * Sort order is compared with null, so 0 is accepted. The call to action and picture need only
   * be present; their own fields are not examined, and a missing description does not matter.
   */
  validAt(now: Date): boolean {
    return (
      this.callToAction !== null &&
      this.id !== '' &&
      this.media !== null &&
      this.publish.isValidAt(now) &&
      this.sites.length > 0 &&
      this.sortOrder !== null &&
      this.title !== ''
    );
  }

  /**
   * Reads the clock on every access, so the answer for one card can change as its window opens or
   * closes.
   */
  get valid(): boolean {
    return this.validAt(new Date());
  }

  toJson(): Record<string, unknown> {
    return {
      actionType: this.actionType,
      callToAction: this.callToAction?.toJson() ?? null,
      description: this.description,
      id: this.id,
      media: this.media?.toJson() ?? null,
      publish: this.publish.toJson(),
      sites: [...this.sites],
      sortOrder: this.sortOrder,
      title: this.title,
      updated: Timestamp.fromDate(this.updated),
    };
  }
}
