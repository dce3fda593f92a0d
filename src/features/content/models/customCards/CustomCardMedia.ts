/*
 * Reads a card's picture into a type and an address and writes both back under the same keys. A
 * value that does not parse is reported and becomes null instead of throwing, so the card itself
 * still parses but validAt then refuses it.
 */
import { Logger, ParseUtil, StaticErrorHandler, stackOf } from '../../../../core';
import { CUSTOM_CARDS_LIBRARY } from './CustomCardCta';

const log = Logger.get('CustomCardMedia');

/** A card's picture: its (decrypted) address. */
export class CustomCardMedia {
  constructor(
    readonly type: string | null,
    readonly uri: string | null,
  ) {}

  static fromDynamic(value: unknown): CustomCardMedia | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Either field may be null on its own; only an empty value or a parse failure makes the
      // whole picture null.
      return new CustomCardMedia(ParseUtil.optionalText(map, 'type'), ParseUtil.optionalText(map, 'uri'));
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'CustomCardMedia.fromDynamic', CUSTOM_CARDS_LIBRARY, stackOf(error));
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, uri: this.uri };
  }
}
