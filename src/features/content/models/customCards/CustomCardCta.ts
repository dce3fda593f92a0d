/*
 * Reads, holds and writes the label, kind and link of a card's call to action, and defines the
 * action types and the error-report library name that the card classes share. A parse failure is
 * reported and ends here as null, so the caller can keep the rest of the card.
 */
import { Logger, ParseUtil, StaticErrorHandler, stackOf } from '../../../../core';

export const CUSTOM_CARDS_LIBRARY = 'lib_feature_custom_cards';

export enum CustomCardCtaType {
  button = 'button',
  link = 'link',
}

export enum CustomCardActionType {
  external = 'external',
  standard = 'standard',
}

const log = Logger.get('CustomCardCta');

/** A card's call to action: the button's label and its (decrypted) link. */
export class CustomCardCta {
  constructor(
    readonly label: string | null,
    readonly type: CustomCardCtaType,
    readonly uri: string | null,
  ) {}

  static fromDynamic(value: unknown): CustomCardCta | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Only the exact text "link" gives a link; a missing or unknown type falls back to button
      // without failing.
      const type = map.type === CustomCardCtaType.link ? CustomCardCtaType.link : CustomCardCtaType.button;
      return new CustomCardCta(ParseUtil.optionalText(map, 'label'), type, ParseUtil.optionalText(map, 'uri'));
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'CustomCardCta.fromDynamic', CUSTOM_CARDS_LIBRARY, stackOf(error));
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, type: this.type, uri: this.uri };
  }
}
