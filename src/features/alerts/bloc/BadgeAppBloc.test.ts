/*
 * Checks the app badge at three depths: the bloc with a recording launcher, the bloc through the
 * plug-in launcher with the real icon file, and the inbox driving the bloc from stored alerts. The
 * launcher's log of calls is the main evidence, because a failing badge must not disturb its
 * caller: the promises resolve even when the launcher or the icon fails. What tells the failures
 * apart is the spy on the error handler, whose third argument names the failing method. The inbox
 * tests use a manual clock, since marked messages are written with a delay.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Crypto, MapTranslator, MemoryBackend, openAccessRules, StaticErrorHandler, Timestamp } from '../../../core';
import { CapacitorBadgeLauncher, RecordingBadgeLauncher } from '../../../platform';
import { AppBadgeWeb } from '../../../testing/appBadgeWeb';
import { tick } from '../../../testing/flush';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { BADGE_ICON_ASSET, BadgeAppBloc } from './BadgeAppBloc';
import { InboxBloc } from './InboxBloc';

// The spies sit on the shared error handler, so one left in place would silence and count the
// errors of the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The reader knows a single asset and throws for another key. A bloc asking for the wrong icon
 * would therefore send no counter and fail the tests, instead of passing with some bytes.
 */
const badgeBloc = (launcher: RecordingBadgeLauncher, translator = new MapTranslator()) =>
  new BadgeAppBloc(translator, launcher, async (key) => {
    if (key !== BADGE_ICON_ASSET) throw new Error(`no asset ${key}`);
    return ICON;
  });

describe('BadgeAppBloc', () => {
  it('names its channel and posts each count with its texts, title and icon', async () => {
    const launcher = new RecordingBadgeLauncher();
    const bloc = badgeBloc(launcher);
    await bloc.initialize();
    await bloc.updateBadgeCount(4);
    expect(launcher.channels).toEqual([{ channelDescription: 'VelmoraApp Inbox messages', channelName: 'Vlm Inbox' }]);
    expect(launcher.counters).toEqual([
      { counter: 4, iconBytes: ICON, silent: true, text: "You've received 4 new messages.", title: 'New Messages' },
    ]);
  });

  it("sends the texts in the employee's language", async () => {
    const launcher = new RecordingBadgeLauncher();
    const translator = new MapTranslator();
    translator.setTranslations({
      mirel_alert_notifications_count: '{count} nouveaux messages',
      mirel_alert_new_messages: 'Nouveaux messages',
    });
    // Called without initialize on purpose: the texts of a count are translated when it is sent
    // and do not depend on the channel having been set up.
    await badgeBloc(launcher, translator).updateBadgeCount(2);
    expect(launcher.counters.map(({ text, title }) => [text, title])).toEqual([
      ['2 nouveaux messages', 'Nouveaux messages'],
    ]);
  });

  it('reports an icon that cannot be read and sends nothing', async () => {
    const report = vi.spyOn(StaticErrorHandler, 'handleError').mockImplementation(() => undefined);
    const launcher = new RecordingBadgeLauncher();
    const bloc = new BadgeAppBloc(new MapTranslator(), launcher, async () => {
      throw new Error('not served');
    });
    // The start comes first because a failed count is reported just while the bloc is live. It
    // resolves without a report although the reader throws: the single report below comes from the
    // count.
    await bloc.initialize();
    await expect(bloc.updateBadgeCount(1)).resolves.toBeUndefined();
    expect(launcher.counters).toEqual([]);
    expect(report.mock.calls.map((call) => call[2])).toEqual(['BadgeAppBloc.updateBadgeCount']);
  });

  it('reads the icon once for all counts, and again after a read that failed', async () => {
    vi.spyOn(StaticErrorHandler, 'handleError').mockImplementation(() => undefined);
    const launcher = new RecordingBadgeLauncher();
    const reads: string[] = [];
    // The first read fails and the second succeeds, which makes two reads; counts 3, 4 and 5 reuse
    // the held icon, the last two even when sent together. Count 1 had no icon and was not sent,
    // so the recorded counters begin at 2.
    let fail = true;
    const bloc = new BadgeAppBloc(new MapTranslator(), launcher, async (key) => {
      reads.push(key);
      if (fail) throw new Error('not served yet');
      return ICON;
    });
    await bloc.updateBadgeCount(1);
    fail = false;
    await bloc.updateBadgeCount(2);
    await bloc.updateBadgeCount(3);
    await Promise.all([bloc.updateBadgeCount(4), bloc.updateBadgeCount(5)]);
    expect(reads).toEqual([BADGE_ICON_ASSET, BADGE_ICON_ASSET]);
    expect(launcher.counters.map(({ counter, iconBytes }) => [counter, iconBytes])).toEqual([
      [2, ICON],
      [3, ICON],
      [4, ICON],
      [5, ICON],
    ]);
  });

  // The log shows that a count sent before the start is neither held back nor repeated by it, and
  // that 0 goes out like another number, since it is what clears the badge.
  it('sends every count, 0 included, before and after it is readied', async () => {
    const launcher = new RecordingBadgeLauncher();
    const bloc = badgeBloc(launcher);
    await bloc.updateBadgeCount(2);
    await bloc.initialize();
    await bloc.updateBadgeCount(0);
    await bloc.updateBadgeCount(7);
    expect(launcher.calls).toEqual(['updateCounter 2', 'initialize', 'updateCounter 0', 'updateCounter 7']);
  });

  // The launcher fails in each row, but a report is expected in just one: after a successful start
  // and before disposal. The other failures are swallowed, and the promises still resolve.
  it.each([
    { when: 'a failed start', steps: ['initialize'], reported: [] },
    { when: 'a count before the start', steps: ['count'], reported: [] },
    { when: 'a count once started', steps: ['start', 'count'], reported: ['BadgeAppBloc.updateBadgeCount'] },
    { when: 'a count after disposal', steps: ['start', 'dispose', 'count'], reported: [] },
  ])('reports a failed call only while live: $when', async ({ steps, reported }) => {
    const report = vi.spyOn(StaticErrorHandler, 'handleError').mockImplementation(() => undefined);
    const launcher = new RecordingBadgeLauncher();
    const bloc = badgeBloc(launcher);
    for (const step of steps) {
      if (step === 'start') await bloc.initialize();
      // Set after the 'start' step has run and before the other steps act, so a start succeeds and
      // whatever follows it fails. A row that begins with 'initialize' or 'count' meets the
      // failure at once.
      launcher.failure = new Error('no badge here');
      if (step === 'initialize') await expect(bloc.initialize()).resolves.toBeUndefined();
      if (step === 'count') await expect(bloc.updateBadgeCount(3)).resolves.toBeUndefined();
      if (step === 'dispose') bloc.dispose();
    }
    expect(report.mock.calls.map((call) => call[2])).toEqual(reported);
  });
});

describe('the badge through the badge plug-in', () => {
  // The app's own asset, as the built app serves it beside its pages.
  const readAppAsset = async (key: string) =>
    new Uint8Array(await readFile(new URL(`../../../../public/${key}`, import.meta.url)));

  it.each<{
    language: string;
    translations: Record<string, string>;
    channel: { channelDescription: string; channelName: string };
    text: string;
    title: string;
  }>([
    {
      language: 'English',
      translations: {},
      channel: { channelDescription: 'VelmoraApp Inbox messages', channelName: 'Vlm Inbox' },
      text: "You've received 3 new messages.",
      title: 'New Messages',
    },
    {
      language: 'French',
      translations: {
        mirel_alert_notifications_channel_description: 'Messages de la boîte VelmoraApp',
        mirel_alert_notifications_channel_name: 'Boîte Vlm',
        mirel_alert_notifications_count: 'Vous avez reçu {count} nouveaux messages.',
        mirel_alert_new_messages: 'Nouveaux messages',
      },
      channel: { channelDescription: 'Messages de la boîte VelmoraApp', channelName: 'Boîte Vlm' },
      text: 'Vous avez reçu 3 nouveaux messages.',
      title: 'Nouveaux messages',
    },
  ])('in $language, the plug-in gets the named channel and a silent notification with the logo', async (row) => {
    const translator = new MapTranslator();
    translator.setTranslations(row.translations);
    const plugin = new AppBadgeWeb();
    const bloc = new BadgeAppBloc(
      translator,
      new CapacitorBadgeLauncher(async () => ({ AppBadge: plugin })),
      readAppAsset,
    );
    await bloc.initialize();
    await bloc.updateBadgeCount(3);
    const logo = await readAppAsset(BADGE_ICON_ASSET);
    // Looks at the file itself before it is compared: the notification check reads the same file,
    // so an empty or wrong file would match itself there.
    expect([...logo.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(plugin.channel).toEqual(row.channel);
    expect(plugin.notification).toEqual({ counter: 3, icon: logo, silent: true, text: row.text, title: row.title });
    // A count of 0 sets the counter to 0 and takes the earlier notification away.
    await bloc.updateBadgeCount(0);
    expect([plugin.counter, plugin.notification]).toEqual([0, null]);
  });
});

describe('the inbox and the badge', () => {
  const KEY = Buffer.alloc(32, 7).toString('base64');
  // One cipher both encrypts the seeded texts and serves as the inbox's key; with two different
  // keys the inbox could not read the alerts.
  const cipher = new Crypto(KEY, () => undefined);
  const PERNR = '00104217';

  // Seeds three alerts, 'a' and 'b' unread and 'c' read, so the unread count starts at 2. Whether
  // an alert is read follows from its first read time, null meaning unread.
  async function inboxWithBadge(badgeIcon: boolean) {
    const backend = new MemoryBackend({ rules: openAccessRules });
    const { firestore, path } = await memoryFirestore({ backend, uid: PERNR });
    const collection = path(`inbox-v1/${PERNR}/messages`);
    const clock = new ManualClock(new Date());
    // The seeded times are taken from the manual clock, one minute before its present, so the
    // alerts are already published for the inbox that shares this clock.
    const now = clock.now().getTime();
    for (const [id, read] of [
      ['a', false],
      ['b', false],
      ['c', true],
    ] as const)
      backend.setDocument(`${collection}/${id}`, {
        messageContent: {
          language: { en: { title: id, previewText: cipher.encrypt('Preview'), body: cipher.encrypt('Body') } },
        },
        options: { messageType: 1, publishTime: { start: Timestamp.fromMillis(now - 60_000), end: '' } },
        userState: {
          receivedTime: Timestamp.fromMillis(now - 60_000),
          firstReadTime: read ? Timestamp.fromMillis(now) : null,
          flag: false,
          deletedTime: null,
        },
      });
    const launcher = new RecordingBadgeLauncher();
    const inbox = new InboxBloc({
      keychain: { cryptoMirelAlerts: cipher },
      gps: { getCurrentGpsCoordinates: async () => null },
      mutedTypes: { mutedMessageTypes: () => new Set<number>() },
      badge: badgeBloc(launcher),
      isBadgeEnabled: () => badgeIcon,
      clock,
    });
    // The employee number and the store are set as properties and have to be there before
    // initialize; the number matches the one in the seeded path.
    inbox.pernr = PERNR;
    inbox.firestoreBloc = firestore;
    await inbox.initialize();
    await tick();
    return { inbox, launcher, clock };
  }

  it('with badge_icon on, readies the badge and shows the unread count as it changes', async () => {
    const { inbox, launcher, clock } = await inboxWithBadge(true);
    const a = inbox.getMessage('a');
    if (!a) throw new Error('the seeded alert is missing');
    // The promise is kept and not awaited yet: the write waits for the clock, which stands still
    // until the next line moves it by 1500 ms. Awaiting here would block the test.
    const written = inbox.markMessageOperation(a, true);
    clock.advance(1500);
    await written;
    await tick();
    inbox.dispose();
    expect(launcher.calls).toContain('initialize');
    // Reading 'a' brings the count from 2 down to 1. The last update is compared and not the whole
    // list, so the test does not depend on how often a count is repeated.
    expect(launcher.calls.filter((call) => call.startsWith('updateCounter')).at(-1)).toBe('updateCounter 1');
    expect(launcher.calls).toContain('updateCounter 2');
  });

  it('with badge_icon off, leaves the badge alone', async () => {
    const { inbox, launcher } = await inboxWithBadge(false);
    // Asks for a refresh explicitly, so the empty log proves that the toggle holds back both the
    // start of the badge and its counts.
    inbox.updateUI();
    inbox.dispose();
    expect(launcher.calls).toEqual([]);
  });
});
