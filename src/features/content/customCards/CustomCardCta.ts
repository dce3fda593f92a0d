/*
 * Reads a card's call to action from loose data and writes it back as JSON.
 * CustomCardCta.fromDynamic checks its texts through optionalText and catches the ParseFailure, so
 * one text of the wrong type is reported and turns the whole call to action into null.
 */
import { Logger, ParseFailure, ParseUtil, StaticErrorHandler, stackOf, typeOf } from '../../../core';

export const CUSTOM_CARDS_LIBRARY = 'lib_feature_custom_cards';

export enum CustomCardCtaType {
  button = 'button',
  link = 'link',
}

export enum CustomCardActionType {
  external = 'external',
  standard = 'standard',
}

/** A text or absent; any other value fails the parse. */
export function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // An empty text passes unchanged, while a label of 42 throws.
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  return value;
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
      // Only the exact value 'link' gives a link. A missing or unknown type, such as 'LINK', falls
      // back to button without an error.
      const type = map.type === CustomCardCtaType.link ? CustomCardCtaType.link : CustomCardCtaType.button;
      return new CustomCardCta(optionalText(map, 'label'), type, optionalText(map, 'uri'));
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'CustomCardCta.fromDynamic', CUSTOM_CARDS_LIBRARY, stackOf(error));
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, type: this.type, uri: this.uri };
  }
}
