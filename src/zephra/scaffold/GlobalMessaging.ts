/*
 * Defines the content of a site-wide banner and the closed set of kinds that it and its messages
 * can have. Each kind carries its translated label and icon, and `getGlobalMessagingType` turns a
 * document's text into one of them, so code that shows a banner needs no mapping of its own.
 */
import { TranslationEntry } from '../../core';
import { type IconData, ZephraIcons } from '../icons/ZephraIcons';

/** The kind of a site-wide banner or of one of its messages. */
export class GlobalMessagingType {
  /**
   * Private, so the constants below are the only instances and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly label: TranslationEntry,
    readonly icon: IconData,
  ) {}

  static readonly crisis = new GlobalMessagingType(
    'crisis',
    new TranslationEntry('Crisis', 'global_messaging_type_crisis'),
    ZephraIcons.zephra_alert,
  );
  static readonly info = new GlobalMessagingType(
    'info',
    new TranslationEntry('Info', 'global_messaging_type_info'),
    ZephraIcons.zephra_info,
  );
  static readonly termsAndPolicyUpdates = new GlobalMessagingType(
    'termsAndPolicyUpdates',
    new TranslationEntry('Terms and Policy Updates', 'global_messaging_type_terms_and_policy'),
    ZephraIcons.zephra_notes,
  );
  static readonly weather = new GlobalMessagingType(
    'weather',
    new TranslationEntry('Weather', 'global_messaging_type_weather'),
    ZephraIcons.zephra_weather_umbrella,
  );

  /**
   * Must stay below the constants: static fields are set in source order, and a kind declared
   * later would be undefined here.
   */
  static readonly values: readonly GlobalMessagingType[] = Object.freeze([
    GlobalMessagingType.crisis,
    GlobalMessagingType.info,
    GlobalMessagingType.termsAndPolicyUpdates,
    GlobalMessagingType.weather,
  ]);

  /** The identifier text, the same as the name. */
  get id(): string {
    return this.name;
  }

  /** A document's type text; anything unknown is info. */
  static getGlobalMessagingType(text: string | null | undefined): GlobalMessagingType {
    // Case is ignored but spaces are not trimmed: 'Weather' matches, ' weather' becomes info.
    switch ((text ?? '').toLowerCase()) {
      case 'crisis':
        return GlobalMessagingType.crisis;
      // Accepts the spaced wording as well as the constant's name in lower case.
      case 'terms and policy updates':
      case 'termsandpolicyupdates':
        return GlobalMessagingType.termsAndPolicyUpdates;
      case 'weather':
        return GlobalMessagingType.weather;
      default:
        return GlobalMessagingType.info;
    }
  }

  toString(): string {
    return `GlobalMessagingType.${this.name}`;
  }
}

/** One message of a banner, its body in Markdown. */
export interface GlobalMessage {
  readonly message: string;
  readonly title: string;
  readonly type: GlobalMessagingType;
}

/** The banner's content. */
export interface GlobalMessaging {
  readonly title: string | null;
  readonly messages: readonly GlobalMessage[];
  /**
   * Held apart from the types of the messages; nothing here ties them together.
   */
  readonly type: GlobalMessagingType;
}
