/*
 * Checks how raw alert documents become messages and how messages are written back. Cases start
 * from the complete document of base(), change part of it in place and pass it to
 * InboxMessage.fromDynamic, which gives a message, gives null for a missing required part, or
 * throws. The round-trip tests feed toJson output to fromDynamic again, which holds reader and
 * writer to the same form.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core';
import { InboxMessage } from './InboxMessage';
import { MailboxType } from './MailboxType';

const start = Timestamp.fromDate(new Date('2026-06-01T10:00:00Z'));
/**
 * Built anew on each call, because the cases change and delete nested fields; a shared object
 * would carry one case's change into the next. Both '' and null stand for an absent time here.
 */
const base = () => ({
  uuid: 'm1',
  messageContent: { language: { en: { title: 'T', previewText: 'P', body: 'B' } } },
  options: { messageType: 3, publishTime: { start, end: '' } },
  userState: { receivedTime: start, firstReadTime: null, flag: false, deletedTime: null },
});
/**
 * The record part lets a case add keys that base() lacks, such as location.
 */
type Doc = ReturnType<typeof base> & Record<string, unknown>;

describe('InboxMessage.fromDynamic', () => {
  it.each<[string, (doc: Doc) => void, boolean]>([
    ['a complete message', () => undefined, true],
    [
      'an English entry without a body',
      (doc) => {
        // An empty body makes the entry incomplete, so it is dropped; content left without "en"
        // then gives no message.
        doc.messageContent.language.en.body = '';
      },
      false,
    ],
    [
      'no publish start',
      (doc) => {
        // An empty start reads as no date, which leaves no publish time, hence no options and no
        // message.
        doc.options.publishTime.start = '' as never;
      },
      false,
    ],
    [
      'no user state',
      (doc) => {
        delete (doc as Partial<Doc>).userState;
      },
      false,
    ],
    [
      'a whole-number centre and radius',
      (doc) => {
        // JSON does not tell 28 from 28.0, so whole numbers must pass as coordinates and radius.
        doc.location = { circle: { center: { lat: 28, lng: -81 }, radius: 500 } };
      },
      true,
    ],
    [
      'a circle without radius',
      (doc) => {
        // Once a circle is given its radius is required, so this throws although the location as a
        // whole is optional.
        doc.location = { circle: { center: { lat: 28.1, lng: -81.2 } } };
      },
      false,
    ],
    [
      'a text message type',
      (doc) => {
        // A numeric text is not converted: '3' is rejected where 3 is accepted.
        (doc.options as Record<string, unknown>).messageType = '3';
      },
      false,
    ],
    [
      'high priority without downgradeOnRead',
      (doc) => {
        // An empty map counts as given, so its missing boolean is an error; leaving highPriority
        // out altogether is fine.
        (doc.options as Record<string, unknown>).highPriority = {};
      },
      false,
    ],
  ])('%s', (_name, change, valid) => {
    const doc = base() as Doc;
    change(doc);
    let message: InboxMessage | null = null;
    try {
      message = InboxMessage.fromDynamic(doc);
    } catch {
      // A thrown error and a returned null both count as "no message", so a row does not tell
      // which of the two happened.
      message = null;
    }
    expect(message !== null).toBe(valid);
  });

  it('drops incomplete languages and links, and defaults the publisher and type', () => {
    const doc = base() as Doc;
    // This entry lacks previewText and body, so it is left out while the English one still carries
    // the message.
    (doc.messageContent.language as Record<string, unknown>).es = { title: 'T' };
    (doc.messageContent.language.en as Record<string, unknown>).hyperlinks = [
      { id: '1', label: 'Open', uri: '/home/calendar/shift' },
      { id: '2', label: '', uri: 'https://x.example' },
    ];
    delete (doc.options as Record<string, unknown>).messageType;
    const message = InboxMessage.fromDynamic(doc)!;
    expect([...message.messageContent.language.keys()]).toEqual(['en']);
    expect(message.en.hyperlinks?.map((link) => link.id)).toEqual(['1']);
    expect(message.en.publishedBy).toBe('Ostrel Internal Communications');
    expect(message.options.messageType).toBe(-1);
  });

  it.each([
    ['unread', {}, [MailboxType.inbox, MailboxType.unread]],
    ['read and flagged', { firstReadTime: start, flag: true }, [MailboxType.inbox, MailboxType.flagged]],
    ['trashed and flagged', { deletedTime: start, flag: true }, [MailboxType.trash]],
  ])('a message %s is in %j', (_name, state, status) => {
    const doc = base() as Doc;
    // Overwrites only the named fields; the others keep the unread, unflagged, undeleted state of
    // base().
    Object.assign(doc.userState, state);
    expect(InboxMessage.fromDynamic(doc)?.status).toEqual(status);
  });

  it('reads back its own written form', () => {
    const doc = base() as Doc;
    (doc.options as Record<string, unknown>).highPriority = { downgradeOnRead: true, downgradeTime: '' };
    const message = InboxMessage.fromDynamic(doc)!;
    const again = InboxMessage.fromDynamic(message.toJson())!;
    expect(again.toJson()).toEqual(message.toJson());
    // Unread together with downgradeOnRead is enough for high priority, so the result does not
    // depend on the current time.
    expect(again.isHighPriorityAt(new Date())).toBe(true);
  });

  it.each([
    ['a circle', { circle: { center: { lat: 28.37, lng: -81.55 }, radius: 250 } }],
    [
      'a polygon',
      {
        polygon: {
          points: [
            { lat: 28.1, lng: -81.1 },
            { lat: 28.2, lng: -81.2 },
            { lat: 28.3, lng: -81.1 },
          ],
        },
      },
    ],
    [
      'both',
      {
        circle: { center: { lat: 28.37, lng: -81.55 }, radius: 90.5 },
        polygon: {
          points: [
            { lat: 28.1, lng: -81.1 },
            { lat: 28.2, lng: -81.2 },
          ],
        },
      },
    ],
  ])('reads back a target area of %s as written', (_name, location) => {
    const message = InboxMessage.fromDynamic({ ...base(), location })!;
    const again = InboxMessage.fromDynamic(message.toJson());
    expect(again?.location).toEqual(message.location);
    // The radius is compared by itself as well, since the writer leaves out the whole circle when
    // it is null.
    expect(again?.location?.radius).toBe(message.location?.radius);
  });

  it('writes null for what it lacks and "" for an absent time, and reads both back as absent', () => {
    const message = InboxMessage.fromDynamic(base())!;
    const json = message.toJson() as Record<string, Record<string, unknown> | null>;
    // The array comparison also pins the key order, which is the order toJson writes them in.
    expect(Object.keys(json)).toEqual(['location', 'messageContent', 'options', 'parentId', 'userState', 'uuid']);
    expect([json.location, json.parentId, json.options?.highPriority]).toEqual([null, null, null]);
    expect(json.userState).toMatchObject({ deletedTime: '', firstReadTime: '', flag: false });
    const en = ((json.messageContent?.language ?? {}) as Record<string, Record<string, unknown>>).en;
    expect(en).toHaveProperty('hyperlinks', null);
    const again = InboxMessage.fromDynamic(json)!;
    expect([again.isUnread, again.isTrashed, again.location]).toEqual([true, false, null]);
    // A change sent to the store clears a time with null, as the store's other writers do.
    expect(message.userStateJson()).toMatchObject({ deletedTime: null, firstReadTime: null });
  });
});
