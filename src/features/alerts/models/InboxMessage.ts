/*
 * Turns an alert document into typed, read-only objects and writes them back.
 * InboxMessage.fromDynamic hands each section of the map to the matching class, which gives null
 * for an absent or incomplete section and throws AlertParseError for a value it cannot accept; a
 * date that cannot be read counts as absent. A message exists only when content, options and user
 * state are all there, while location may be missing. The getters derive mailboxes, priority and
 * order from those parts, and the JSON methods write a form that fromDynamic reads again.
 */
import { Timestamp } from '../../../core';
import {
  AlertParseError,
  asMap,
  dateOf,
  isMap,
  type JsonMap,
  nonEmpty,
  optBool,
  optText,
  requireNumber,
  textList,
} from './alertParse';
import { MailboxType } from './MailboxType';

/**
 * Used when publishedBy is absent or null; an empty text is kept as it is.
 */
export const DEFAULT_PUBLISHER = 'Ostrel Internal Communications';

export class Hyperlink {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly uri: string,
  ) {}

  /**
   * A broken link gives null instead of throwing, so it costs only itself and not the whole
   * message.
   */
  static fromDynamic(value: unknown): Hyperlink | null {
    if (!isMap(value)) return null;
    const id = value.id;
    const label = value.label;
    const uri = value.uri;
    if (typeof id !== 'string' || typeof label !== 'string' || typeof uri !== 'string') return null;
    if (!id || !label || !uri) return null;
    return new Hyperlink(id, label, uri);
  }

  /**
   * Null means the field was absent, an empty list that no link in it was usable; toJson keeps the
   * two apart. Only a value that is not a list throws.
   */
  static fromDynamicList(value: unknown): Hyperlink[] | null {
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw new AlertParseError('"hyperlinks" must be a list');
    return value.map((item) => Hyperlink.fromDynamic(item)).filter((link): link is Hyperlink => link !== null);
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label, uri: this.uri };
  }
}

export class Language {
  constructor(
    readonly title: string,
    readonly previewText: string,
    readonly body: string,
    readonly publishedBy: string,
    readonly images: readonly string[],
    readonly imagesV2: readonly string[],
    readonly hyperlinks: readonly Hyperlink[] | null,
  ) {}

  /**
   * Gives null for an entry without title, preview or body, which the caller then skips. For
   * example { title: 'T' } gives null, but { title: 5 } throws and so rejects the whole message.
   */
  static fromDynamic(value: unknown): Language | null {
    if (value === undefined || value === null) return null;
    const map = asMap(value, 'language entry');
    const title = optText(map, 'title');
    const previewText = optText(map, 'previewText');
    const body = optText(map, 'body');
    const publishedBy = optText(map, 'publishedBy') ?? DEFAULT_PUBLISHER;
    const images = textList(map.images, 'images');
    const imagesV2 = textList(map.imagesV2, 'imagesV2');
    const hyperlinks = Hyperlink.fromDynamicList(map.hyperlinks);
    // Checked after every field has been read, so a field of the wrong type throws even in an
    // entry that would be dropped as incomplete.
    if (!nonEmpty(title) || !nonEmpty(previewText) || !nonEmpty(body)) return null;
    return new Language(title, previewText, body, publishedBy, images, imagesV2, hyperlinks);
  }

  toJson(): JsonMap {
    return {
      body: this.body,
      hyperlinks: this.hyperlinks ? this.hyperlinks.map((link) => link.toJson()) : null,
      images: [...this.images],
      imagesV2: [...this.imagesV2],
      previewText: this.previewText,
      publishedBy: this.publishedBy,
      title: this.title,
    };
  }
}

export class MessageContent {
  constructor(readonly language: ReadonlyMap<string, Language>) {}

  /**
   * Absent content gives null, but content without a "language" key throws. Incomplete languages
   * are skipped one by one; what remains must include English.
   */
  static fromDynamic(value: unknown): MessageContent | null {
    if (value === undefined || value === null) return null;
    const map = asMap(value, 'messageContent');
    if (!('language' in map)) throw new AlertParseError('"messageContent" needs "language"');
    const entries = asMap(map.language, 'language');
    const language = new Map<string, Language>();
    for (const [code, entry] of Object.entries(entries)) {
      const parsed = Language.fromDynamic(entry);
      if (parsed) language.set(code, parsed);
    }
    // The en getter relies on this check: a content built here has an English entry.
    return language.has('en') ? new MessageContent(language) : null;
  }

  /**
   * The cast holds for objects made by fromDynamic. The constructor does not check, so code that
   * calls it directly must supply "en" itself.
   */
  get en(): Language {
    return this.language.get('en') as Language;
  }

  toJson(): JsonMap {
    return { language: Object.fromEntries([...this.language].map(([code, entry]) => [code, entry.toJson()])) };
  }
}

export class OptionPublishTime {
  constructor(
    readonly start: Date,
    readonly end: Date | null,
  ) {}

  /**
   * The start is required and the end is not: an empty or unreadable end becomes null, while an
   * unreadable start drops the whole publish time and with it the options.
   */
  static fromDynamic(value: unknown): OptionPublishTime | null {
    if (value === undefined || value === null) return null;
    const map = asMap(value, 'publishTime');
    const start = dateOf(map.start);
    return start ? new OptionPublishTime(start, dateOf(map.end)) : null;
  }
}

export class OptionHighPriority {
  constructor(
    readonly downgradeOnRead: boolean,
    readonly downgradeTime: Date | null,
  ) {}

  /**
   * Absent means normal priority. Once the map is given, downgradeOnRead must be a real boolean; a
   * missing one throws instead of defaulting to false.
   */
  static fromDynamic(value: unknown): OptionHighPriority | null {
    if (value === undefined || value === null) return null;
    const map = asMap(value, 'highPriority');
    const downgradeOnRead = map.downgradeOnRead;
    if (typeof downgradeOnRead !== 'boolean') throw new AlertParseError('"downgradeOnRead" must be a boolean');
    return new OptionHighPriority(downgradeOnRead, dateOf(map.downgradeTime));
  }
}

export class Options {
  constructor(
    readonly messageType: number,
    readonly publishTime: OptionPublishTime,
    readonly highPriority: OptionHighPriority | null,
  ) {}

  static fromDynamic(value: unknown): Options | null {
    if (value === undefined || value === null) return null;
    const map = asMap(value, 'options');
    // Stands for "no type given". It is an integer, so a message written with -1 reads back
    // unchanged.
    let messageType = -1;
    if (map.messageType !== undefined && map.messageType !== null) {
      if (typeof map.messageType !== 'number' || !Number.isInteger(map.messageType))
        throw new AlertParseError('"messageType" must be an integer');
      messageType = map.messageType;
    }
    // Read before the publish time is tested, so a malformed highPriority throws even when the
    // options would come out as null.
    const highPriority = OptionHighPriority.fromDynamic(map.highPriority);
    const publishTime = OptionPublishTime.fromDynamic(map.publishTime);
    return publishTime ? new Options(messageType, publishTime, highPriority) : null;
  }
}

export class UserState {
  constructor(
    readonly receivedTime: Date | null,
    readonly firstReadTime: Date | null,
    readonly flag: boolean | null,
    readonly deletedTime: Date | null,
  ) {}

  /**
   * Only the map itself is required. An empty map gives a state with four nulls, which reads as
   * unread, unflagged and not trashed.
   */
  static fromDynamic(value: unknown): UserState | null {
    if (value === undefined || value === null) return null;
    const map = asMap(value, 'userState');
    return new UserState(
      dateOf(map.receivedTime),
      dateOf(map.firstReadTime),
      optBool(map, 'flag'),
      dateOf(map.deletedTime),
    );
  }
}

/**
 * A point in degrees; the geodesy functions convert to radians themselves.
 */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A target area made of a circle, a polygon, both or neither. The radius is null exactly when
 * fromDynamic found no circle, while center may be null even beside a radius.
 */
export class Location {
  constructor(
    readonly center: LatLng | null,
    readonly points: readonly LatLng[] | null,
    readonly radius: number | null,
  ) {}

  static fromDynamic(value: unknown): Location | null {
    if (value === undefined || value === null) return null;
    const map = asMap(value, 'location');
    let center: LatLng | null = null;
    let radius: number | null = null;
    if (map.circle !== undefined && map.circle !== null) {
      const circle = asMap(map.circle, 'circle');
      if (circle.center !== undefined && circle.center !== null) center = latLngOf(circle.center);
      // Required as soon as a circle is given, even if its center is missing.
      radius = requireNumber(circle, 'radius');
    }
    let points: LatLng[] | null = null;
    if (map.polygon !== undefined && map.polygon !== null) {
      const polygon = asMap(map.polygon, 'polygon');
      if (polygon.points !== undefined && polygon.points !== null) {
        if (!Array.isArray(polygon.points)) throw new AlertParseError('"points" must be a list');
        // One bad point rejects the whole message; dropping it instead would silently change the
        // shape of the area.
        points = polygon.points.map(latLngOf);
      }
    }
    return new Location(center, points, radius);
  }

  toJson(): JsonMap {
    return {
      // A circle is only read with its radius: an area without one is written without a circle.
      circle: this.radius === null ? null : { center: this.center ? { ...this.center } : null, radius: this.radius },
      polygon: this.points ? { points: this.points.map((point) => ({ ...point })) } : null,
    };
  }
}

/**
 * Copies just the two numbers, so extra keys of a point are lost when it is written back. Finite
 * numbers are accepted without a range check.
 */
function latLngOf(value: unknown): LatLng {
  const map = asMap(value, 'point');
  return { lat: requireNumber(map, 'lat'), lng: requireNumber(map, 'lng') };
}

/**
 * An absent time is written as '', which dateOf reads back as null.
 */
const stamp = (date: Date | null): Timestamp | string => (date ? Timestamp.fromDate(date) : '');

/** One alert of the employee's inbox: a thread head, or an update of one (`parentId`). */
export class InboxMessage {
  constructor(
    readonly id: string | null,
    readonly parentId: string | null,
    readonly location: Location | null,
    readonly messageContent: MessageContent,
    readonly options: Options,
    readonly userState: UserState,
  ) {}

  /**
   * Has two ways to fail, and callers must handle both: null when the value is not a map or lacks
   * content, options or user state, and an AlertParseError when a part has the wrong type. The id
   * and parentId are optional and may be null in a valid message.
   */
  static fromDynamic(value: unknown): InboxMessage | null {
    if (!isMap(value)) return null;
    const messageContent = MessageContent.fromDynamic(value.messageContent);
    const options = Options.fromDynamic(value.options);
    const userState = UserState.fromDynamic(value.userState);
    const location = Location.fromDynamic(value.location);
    const id = optText(value, 'uuid');
    const parentId = optText(value, 'parentId');
    // Tested after all parts are read, so a uuid of the wrong type throws even when a required
    // section is missing too.
    if (!messageContent || !options || !userState) return null;
    return new InboxMessage(id, parentId, location, messageContent, options, userState);
  }

  /**
   * An empty parentId counts as none, so this and isUpdate are exact opposites.
   */
  get isParent(): boolean {
    return !this.parentId;
  }
  get isUpdate(): boolean {
    return !!this.parentId;
  }
  /**
   * Rests on the time alone; a firstReadTime that cannot be read as a date also leaves the message
   * unread.
   */
  get isUnread(): boolean {
    return this.userState.firstReadTime === null;
  }
  get isFlagged(): boolean {
    return this.userState.flag === true;
  }
  get isTrashed(): boolean {
    return this.userState.deletedTime !== null;
  }
  get publishedAt(): Date {
    return this.options.publishTime.start;
  }
  get en(): Language {
    return this.messageContent.en;
  }

  /** The mailboxes it is in: only the trash once trashed. */
  get status(): MailboxType[] {
    if (this.isTrashed) return [MailboxType.trash];
    const status = [MailboxType.inbox];
    if (this.isUnread) status.push(MailboxType.unread);
    if (this.isFlagged) status.push(MailboxType.flagged);
    return status;
  }

  /**
   * Either of two conditions is enough. An unread message with downgradeOnRead is high priority
   * whatever its downgradeTime; otherwise that time must lie strictly after now, so at the exact
   * moment the priority is already gone. Taking now as a parameter lets a caller judge a whole
   * list by one moment.
   */
  isHighPriorityAt(now: Date): boolean {
    const high = this.options.highPriority;
    if (!high) return false;
    if (high.downgradeOnRead && this.isUnread) return true;
    return high.downgradeTime !== null && high.downgradeTime.getTime() > now.getTime();
  }

  get isHighPriority(): boolean {
    return this.isHighPriorityAt(new Date());
  }

  /**
   * Negative when this message was published first, so a plain sort puts the oldest on top: 10:00
   * against 10:05 gives -300000.
   */
  compareTo(other: InboxMessage): number {
    return this.publishedAt.getTime() - other.publishedAt.getTime();
  }

  /**
   * Replaces a whole section, not single fields: a new UserState must carry over the times and
   * flag that should stay. The unchanged parts are shared with the original, not copied.
   */
  copyWith(changes: { userState?: UserState; options?: Options }): InboxMessage {
    return new InboxMessage(
      this.id,
      this.parentId,
      this.location,
      this.messageContent,
      changes.options ?? this.options,
      changes.userState ?? this.userState,
    );
  }

  /**
   * The employee's state as written. A change sent to the store clears a time with null; the
   * record's own JSON form writes an absent time as "" (`absent`), which reads back the same.
   */
  userStateJson(absent: '' | null = null): JsonMap {
    const state = this.userState;
    // Applies the chosen absent form to the two times that can be cleared, deletedTime and
    // firstReadTime. The receivedTime below goes through stamp and is written as '' when absent,
    // whichever form was asked for.
    const time = (date: Date | null) => (date ? Timestamp.fromDate(date) : absent);
    return {
      deletedTime: time(state.deletedTime),
      firstReadTime: time(state.firstReadTime),
      flag: state.flag ?? false,
      receivedTime: stamp(state.receivedTime),
    };
  }

  /**
   * A missing end or downgradeTime is written as '', a missing highPriority as null; the publish
   * start is always there because Options cannot be parsed without it.
   */
  optionsJson(): JsonMap {
    const { highPriority, messageType, publishTime } = this.options;
    return {
      highPriority: highPriority
        ? { downgradeOnRead: highPriority.downgradeOnRead, downgradeTime: stamp(highPriority.downgradeTime) }
        : null,
      messageType,
      publishTime: { end: stamp(publishTime.end), start: Timestamp.fromDate(publishTime.start) },
    };
  }

  /**
   * Writes all six keys even when a value is missing. The id goes out as "uuid", the key
   * fromDynamic reads it from.
   */
  toJson(): JsonMap {
    return {
      location: this.location ? this.location.toJson() : null,
      messageContent: this.messageContent.toJson(),
      options: this.optionsJson(),
      parentId: this.parentId ?? null,
      userState: this.userStateJson(''),
      uuid: this.id,
    };
  }
}
