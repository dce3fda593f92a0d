/*
 * Parses a site's banner document into read-only values and turns them into the shape the banner
 * display takes. Parsing runs from the document down to its messages, and a raise at either level
 * rejects the whole document, so a caller has to be ready to catch it. The display form leaves out
 * `active` and `updated`: whoever shows a banner has to decide on those first.
 */
import { format } from 'date-fns';
import { ParseUtil } from '../../core/parsing';
import {
  GlobalMessagingType,
  type GlobalMessage as ZephraGlobalMessage,
  type GlobalMessaging as ZephraGlobalMessaging,
} from '../../zephra';
import { timestampDate } from '../ports';

/** One message of the per-site banner. */
export class GlobalMessage {
  constructor(
    readonly message: string,
    readonly title: string,
    readonly type: GlobalMessagingType,
  ) {}

  /**
   * An empty entry gives null, while one with content must carry a `type` or it raises. A missing
   * text becomes '', which the filter of `fromDynamicList` relies on.
   */
  static fromDynamic(value: unknown): GlobalMessage | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const type = ParseUtil.requireText(map, 'type');
    return new GlobalMessage(
      ParseUtil.text(map, 'message') ?? '',
      ParseUtil.text(map, 'title') ?? '',
      GlobalMessagingType.getGlobalMessagingType(type),
    );
  }

  /** The messages that say something: a message or a title. */
  static fromDynamicList(value: unknown): GlobalMessage[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new TypeError('"messages" must be a list');
    // Entries are parsed before the blank ones are filtered out, so a single message without a
    // type fails the whole list. Given one entry titled "One" and another whose title and message
    // are both '', one message is left.
    return value
      .map((item) => GlobalMessage.fromDynamic(item))
      .filter(
        (message): message is GlobalMessage => message !== null && (message.message !== '' || message.title !== ''),
      );
  }

  toZephraGlobalMessage(): ZephraGlobalMessage {
    return { message: this.message, title: this.title, type: this.type };
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, title: this.title, type: this.type.name };
  }
}

/** A site's banner document. */
export class GlobalMessaging {
  constructor(
    readonly active: boolean,
    readonly headerTitle: string,
    readonly headerType: GlobalMessagingType | null,
    readonly updated: Date | null,
    readonly messages: readonly GlobalMessage[],
  ) {}

  /** Raises on a document without a boolean `active` or with a message without a type. */
  static fromDynamic(value: unknown): GlobalMessaging | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    // Text such as 'yes' raises here instead of counting as true.
    if (typeof map.active !== 'boolean') throw new TypeError('"active" must be a boolean');
    const headerType = map.headerType;
    return new GlobalMessaging(
      map.active,
      ParseUtil.text(map, 'headerTitle') ?? '',
      headerType === null || headerType === undefined
        ? null
        : GlobalMessagingType.getGlobalMessagingType(typeof headerType === 'string' ? headerType : String(headerType)),
      timestampDate(map.updated),
      GlobalMessage.fromDynamicList(map.messages) ?? [],
    );
  }

  toZephraGlobalMessaging(): ZephraGlobalMessaging {
    // A null header type stays null in the parsed value and becomes info only here, so `toJson`
    // can still write null.
    return {
      title: this.headerTitle,
      type: this.headerType ?? GlobalMessagingType.info,
      messages: this.messages.map((message) => message.toZephraGlobalMessage()),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      active: this.active,
      headerTitle: this.headerTitle,
      headerType: this.headerType?.name ?? null,
      messages: this.messages.map((message) => message.toJson()),
      updated: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss'Z'"),
    };
  }
}
