/*
 * Drives the notification settings bloc against an in-memory Firestore document whose `items` map
 * holds one entry per message type, keyed by its code, with the employee's choice as `value`. The
 * list of types comes from a separate, stubbed request. The tests cover reading, saving, failure
 * reports and the life of the listener; a second group checks the plain functions that turn a type
 * and its stored choice into what the settings show. Tests that need a lifecycle stream, a token
 * stream or an unstarted bloc build their own instead of using the helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, MapTranslator, MemoryBackend, StaticErrorHandler } from '../../../core';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import { tick } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { logMessages } from '../../../testing/logRecords';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import {
  NotificationSettings,
  NotificationType,
  notificationValues,
  sortMessageTypes,
  startingChoice,
} from '../models/NotificationSettings';
import { MessageType, MessageTypeState, NotificationSettingsBloc } from './NotificationSettingsBloc';

const UID = 'demo-user';

/**
 * Gives a started bloc over a document seeded with `items`; null leaves the document absent.
 * `answer` and `status` shape only the message type request, not the stored choices.
 */
async function makeSettings(items: Record<string, unknown> | null, answer: unknown = { items: [] }, status = 200) {
  const backend = new MemoryBackend();
  const { firestore, path } = await memoryFirestore({ backend, uid: UID });
  const docPath = path(`user-v1/${UID}/entities/notification-settings`);
  // Written before the bloc starts, so its first read already finds the choices.
  if (items) backend.setDocument(docPath, { items });
  const bloc = new NotificationSettingsBloc({
    firestore,
    uid: () => UID,
    messageTypesUrl: () => 'http://127.0.0.1/types',
    executeLowSecure: async () => new ApiResponse(status, {}, answer),
  });
  await bloc.initialize();
  await tick();
  return { bloc, backend, docPath, firestore };
}

describe('NotificationSettingsBloc', () => {
  // Entry '2' holds texts and still comes out as the number 2, muted because its value is 2. Entry
  // '4' has value 1, which is kept as a state but does not count as muted, and the null under '3'
  // spoils neither neighbour.
  it('reads muted types, numbers as texts included, skipping a broken entry', async () => {
    const { bloc } = await makeSettings({
      '2': { messageType: '2', value: '2' },
      '3': null,
      '4': { messageType: 4, value: 1 },
    });
    expect([...bloc.mutedMessageTypes()]).toEqual([2]);
    expect(bloc.messageTypeStates.get('4')?.value).toBe(1);
    bloc.dispose();
  });

  it('saves only its own entry, so a choice saved elsewhere meanwhile stays', async () => {
    const { bloc, backend, docPath } = await makeSettings({ '1': { messageType: 1, value: 0 } });
    // The dotted path changes entry 5 alone, straight in the backend, as another device would. A
    // save that wrote back the whole map from an older copy would lose it.
    backend.updateDocument(docPath, { 'items.5': { messageType: 5, value: 2 } });
    await bloc.saveMessageTypeNotificationVale(new MessageTypeState(1, 2));
    const items = (backend.getDocument(docPath) as { items: Record<string, { value: number }> }).items;
    expect([items['1'].value, items['5'].value]).toEqual([2, 2]);
    bloc.dispose();
  });

  it('logs its reads and names the document and the call in what it reports', async () => {
    const log = logMessages('NotificationSettingsBloc');
    // Replaces the global handler, so reports are collected for the checks below instead of being
    // handled.
    const reported = vi.spyOn(StaticErrorHandler, 'handleError').mockImplementation(() => undefined);
    try {
      const { firestore, path } = await memoryFirestore({ backend: new MemoryBackend(), uid: UID });
      const refused = { error: 'refused', name: 'FirestoreBloc', stack: null };
      // Reports the refusal through the callback and resolves to null, so the bloc sees no
      // rejected promise.
      firestore.once = async (_reference, onError) => {
        onError?.(refused);
        return null;
      };
      // Calls the error callback before it returns the subscription, so the bloc has to cope with
      // a report that arrives while it is still subscribing.
      firestore.listen = ((_reference: unknown, onError: (report: typeof refused) => void) => {
        onError(refused);
        return { unsubscribe: () => undefined, closed: false };
      }) as never;
      firestore.update = async (_reference, _data, onError) => onError?.(refused);
      const ui = new FakeUi();
      const bloc = new NotificationSettingsBloc({
        firestore,
        uid: () => UID,
        messageTypesUrl: () => 'http://127.0.0.1/types',
        executeLowSecure: async () => new ApiResponse(200, {}, { items: [] }),
        lifecycle: ui.applicationStatusStream,
      });
      await bloc.initialize();
      await tick();
      // Failures count from the end of start-up: a read and a listen afresh.
      await bloc.getMessagesTypes();
      // Resuming makes the bloc listen again, which gives the second of the two read reports
      // expected below.
      ui.send('resumed');
      await tick();
      expect(log.messages).toEqual(
        expect.arrayContaining(['fetching message type states', 'Subscribing to MessageTypeStates updates']),
      );
      // The refused update makes the save reject; the catch lets the test go on to the report it
      // left.
      await bloc.saveMessageTypeNotificationVale(new MessageTypeState(1, 2)).catch(() => undefined);
      // Keeps the error text and the reporting name, the first and third arguments of the handler.
      const calls = reported.mock.calls.map((call) => [String(call[0]), call[2]]);
      const read = [
        'refused - entities/notification-settings',
        'FirestoreBloc/NotificationSettingsBloc._fetchMessageTypeState',
      ];
      // The one-time read and the listener report alike.
      expect(calls.filter((call) => call[0] === read[0] && call[1] === read[1])).toHaveLength(2);
      // A failed save names the full document path, while the reads above name only its last two
      // segments.
      expect(calls).toContainEqual([
        `refused - ${path(`user-v1/${UID}/entities/notification-settings`)}`,
        'FirestoreBloc/NotificationSettingsBloc.saveMessageTypeNotificationVale - update',
      ]);
      bloc.dispose();
    } finally {
      // Undone in `finally`, so a failed expectation does not leave the handler silenced for later
      // tests.
      reported.mockRestore();
      log.stop();
    }
  });

  it('puts the previous choice back when the save fails', async () => {
    const { bloc, firestore } = await makeSettings({ '1': { messageType: 1, value: 0 } });
    // The update itself resolves; the failure is told only through the callback. The save must
    // turn that into a rejection, and the choice must read 0 again instead of the 2 that was
    // tried.
    firestore.update = async (_reference, _data, onError) =>
      onError?.({ error: new Error('offline'), name: 'update', stack: null });
    await expect(bloc.saveMessageTypeNotificationVale(new MessageTypeState(1, 2))).rejects.toThrow('offline');
    expect(bloc.messageTypeStates.get('1')?.value).toBe(0);
    bloc.dispose();
  });

  // The last column is the number of types, or null for no usable answer. An empty list is a valid
  // answer and gives 0, whereas one item without a description makes the whole result null instead
  // of being dropped from it.
  it.each([
    ['a list', { items: [{ code: 1, type: 'Ops', description: 'D', canTurnOffNotification: true }] }, 200, 1],
    ['an empty list', { items: [] }, 200, 0],
    ['an item without description', { items: [{ code: 1, type: 'Ops', canTurnOffNotification: true }] }, 200, null],
    ['another status', { items: [] }, 204, null],
  ])('gives the message types of %s', async (_name, answer, status, count) => {
    const { bloc } = await makeSettings(null, answer, status);
    const types = await bloc.getMessagesTypes();
    expect(types === null ? null : types.length).toBe(count);
    bloc.dispose();
  });

  it('reads the stored choices afresh before it lists the types', async () => {
    const backend = new MemoryBackend();
    const { firestore, path } = await memoryFirestore({ backend, uid: UID });
    backend.setDocument(path(`user-v1/${UID}/entities/notification-settings`), {
      items: { '1': { messageType: 1, value: 2 } },
    });
    // Not listening (never started): only the read that comes with the list can know the choice.
    const bloc = new NotificationSettingsBloc({
      firestore,
      uid: () => UID,
      messageTypesUrl: () => 'http://127.0.0.1/types',
      executeLowSecure: async () => new ApiResponse(200, {}, { items: [] }),
    });
    // The empty list comes from the request; the choice checked next can only have come from the
    // document.
    expect(await bloc.getMessagesTypes()).toEqual([]);
    expect(bloc.messageTypeStates.get('1')?.value).toBe(2);
  });

  it('keeps its listener while inactive, listens afresh on resume and a new token, and not after dispose', async () => {
    const backend = new MemoryBackend();
    const { firestore, path } = await memoryFirestore({ backend, uid: UID });
    const docPath = path(`user-v1/${UID}/entities/notification-settings`);
    backend.setDocument(docPath, { items: { '1': { messageType: 1, value: 0 } } });
    // Counts the listens currently open on this Firestore, so both a leaked and a lost listener
    // change the number.
    const live = liveListens(firestore);
    const keychain = new FakeKeychain(UID);
    const ui = new FakeUi();
    const bloc = new NotificationSettingsBloc({
      firestore,
      uid: () => keychain.firebaseJwt?.uid ?? null,
      uidStream: keychain.firebaseJwtStream,
      lifecycle: ui.applicationStatusStream,
      messageTypesUrl: () => null,
      executeLowSecure: async () => new ApiResponse(200, {}, { items: [] }),
    });
    await bloc.initialize();
    expect(live()).toBe(1);
    ui.send('inactive');
    // Changes the choice from 0 to 2 while the app is inactive. Type 1 showing up as muted proves
    // that the open listener still delivers.
    backend.setDocument(docPath, { items: { '1': { messageType: 1, value: 2 } } });
    await tick(10);
    expect(live()).toBe(1);
    expect([...bloc.mutedMessageTypes()]).toEqual([1]);
    ui.send('resumed');
    // Two reasons to listen afresh follow each other at once. The count must still be 1, so each
    // new listener has to replace the one before it.
    keychain.newToken();
    await tick();
    expect(live()).toBe(1);
    bloc.dispose();
    expect(live()).toBe(0);
    // Repeats both signals after dispose. A subscription left on either stream would open a
    // listener again and raise the count above 0.
    ui.send('resumed');
    keychain.newToken();
    await tick();
    expect(live()).toBe(0);
  });
});

describe('notification settings records', () => {
  const translator = new MapTranslator();
  const type = (code: number, name: string, canTurnOff: boolean) =>
    new MessageType(code, name, `About ${name}`, canTurnOff);

  // With nothing stored the choice is 0. An unknown value such as 7 borrows the label of choice 0,
  // yet the selector start keeps the raw '7'.
  it.each([
    [undefined, 'Push Notifications and Inbox', '0'],
    [new MessageTypeState(3, 0), 'Push Notifications and Inbox', '0'],
    [new MessageTypeState(3, 1), 'Inbox Only', '1'],
    [new MessageTypeState(3, 2), 'Mute', '2'],
    [new MessageTypeState(3, 7), 'Push Notifications and Inbox', '7'],
  ])('a stored %o reads %s and starts the selector on %s', (state, label, start) => {
    const row = NotificationSettings.of(type(3, 'Ops', true), state, translator);
    expect([row.code, row.valueLabel, row.notificationType, startingChoice(state)]).toEqual([
      '3',
      label,
      NotificationType.customizable,
      start,
    ]);
  });

  // Types that cannot be turned off lead, so 'Z' and 'a' come before 'B' and 'b'. Within a group
  // capitals sort before small letters, which is why 'Z' precedes 'a'.
  it('lists the fixed types first, each group by its name as written', () => {
    const sorted = sortMessageTypes([type(1, 'b', true), type(2, 'Z', false), type(3, 'B', true), type(4, 'a', false)]);
    expect(sorted.map((entry) => entry.type)).toEqual(['Z', 'a', 'B', 'b']);
  });

  it('the first choice links to the device settings only while push is not allowed', () => {
    // Passing the callback is what marks push as not allowed; leaving it out means push is granted
    // and no link is offered.
    const denied = notificationValues(translator, () => undefined);
    const granted = notificationValues(translator);
    expect(denied.map((value) => value.id)).toEqual(['0', '1', '2']);
    expect([denied[0].linkText, granted[0].linkText]).toEqual(['Go to Device Settings', undefined]);
    expect(denied[0].description).toContain('Update device settings');
  });
});
