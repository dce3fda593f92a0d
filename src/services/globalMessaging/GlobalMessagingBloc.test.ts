/*
 * Runs the banner parser and its bloc against an in-memory Firestore, with fakes for the app state
 * and the Firebase session. A typical bloc test writes a site's document, starts the bloc and
 * reads what a recording messager was told to show. Later writes reach the bloc through its
 * listener, so the tests wait with `until` for an expected banner, or `flush` before checking that
 * nothing changed. The small numbers given as `updated` matter by their order, which decides
 * whether a snapshot replaces the held document.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../core';
import { FakeKeychain, FakeUi } from '../../testing/fakes';
import { flush, until } from '../../testing/flush';
import { memoryFirestore, storedPath } from '../../testing/memoryFirestore';
import { GlobalMessagingType, type GlobalMessaging as ZephraGlobalMessaging } from '../../zephra';
import { GlobalMessage, GlobalMessaging } from './GlobalMessaging';
import { GlobalMessagingBloc } from './GlobalMessagingBloc';

/**
 * Keeps the calls in order: a null in `shown` stands for a hide, and `paddings` collects the
 * values of both the show calls and the direct padding calls.
 */
class RecordingMessager {
  readonly shown: (ZephraGlobalMessaging | null)[] = [];
  readonly paddings: (number | null)[] = [];
  showGlobalMessaging(padding: number | null, content: ZephraGlobalMessaging) {
    this.paddings.push(padding);
    this.shown.push(content);
  }
  hideGlobalMessaging() {
    this.shown.push(null);
  }
  setGlobalMessagingLeftPadding(padding: number | null) {
    this.paddings.push(padding);
  }
  get last() {
    return this.shown.at(-1);
  }
}

/**
 * The second message has neither title nor text, so a parsed document ends up with one message of
 * the two.
 */
const doc = (title: string, updated: number, active = true) => ({
  active,
  headerTitle: title,
  headerType: 'weather',
  messages: [
    { type: 'info', title: 'One', message: 'First' },
    { type: 'crisis', title: '', message: '' },
  ],
  updated: Timestamp.fromMillis(updated),
});

async function setUp(options: { on?: boolean; site?: string | null } = {}) {
  const { backend, firestore } = await memoryFirestore({ uid: 'u1' });
  // An explicit null means no preferred site, while leaving the option out gives 'destination.a'.
  // The object stays mutable because the bloc reads the site afresh at each fetch and
  // subscription.
  const settings = {
    preferredSiteSnowId: options.site === undefined ? 'destination.a' : options.site,
    settingsChangeStream: new Subject<string>(),
    siteSelectionStream: new Subject<unknown>(),
  };
  const toggles = { on: options.on ?? true, isEnabled: () => toggles.on };
  const messager = new RecordingMessager();
  const ui = new FakeUi();
  const keychain = new FakeKeychain('u1');
  const bloc = new GlobalMessagingBloc(toggles, firestore, keychain, settings, ui, messager);
  const write = (site: string, data: Record<string, unknown>) =>
    backend.setDocument(storedPath(`common-v1/global-messaging/entities/${site}`), data);
  return { bloc, backend, settings, toggles, messager, ui, keychain, write };
}

describe('GlobalMessaging', () => {
  it('keeps messages with a text or a title and maps the types', () => {
    const parsed = GlobalMessaging.fromDynamic(doc('Storm', 1));
    expect(parsed?.messages).toEqual([new GlobalMessage('First', 'One', GlobalMessagingType.info)]);
    expect(parsed?.toZephraGlobalMessaging()).toEqual({
      title: 'Storm',
      type: GlobalMessagingType.weather,
      messages: [{ message: 'First', title: 'One', type: GlobalMessagingType.info }],
    });
    // The stamp is taken when `toJson` runs, not from the document's `updated`, so only its shape
    // can be checked.
    expect(parsed?.toJson().updated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it.each([
    ['no boolean active', { active: 'yes' }],
    ['a message without a type', { active: true, messages: [{ title: 'x' }] }],
  ])('%s raises', (_name, map) => {
    expect(() => GlobalMessaging.fromDynamic(map)).toThrow();
  });
});

describe('GlobalMessagingBloc', () => {
  it('shows an active document with its messages and hides an inactive one', async () => {
    const { bloc, messager, write } = await setUp();
    write('destination.a', doc('Storm', 1));
    await bloc.initialize();
    expect(messager.last?.messages).toHaveLength(1);
    expect(bloc.isGlobalMessagingShown).toBe(true);
    // Stamp 2 passes the held 1, so the inactive document becomes the held one and hides the
    // banner. With an older stamp the active 'Storm' would be shown again.
    write('destination.a', doc('Calm', 2, false));
    await until(() => messager.last === null);
    expect(bloc.isGlobalMessagingShown).toBe(false);
  });

  it('a missing document hides the banner but keeps the held one', async () => {
    const { bloc, messager, write, backend } = await setUp();
    write('destination.a', doc('Storm', 1));
    await bloc.initialize();
    backend.deleteDocument(storedPath('common-v1/global-messaging/entities/destination.a'));
    await bloc.fetchGlobalMessaging();
    expect(messager.last).toBeNull();
    // Hiding for want of data leaves the held document alone, so its stamp still counts against
    // the next snapshot.
    expect(bloc.globalMessaging?.headerTitle).toBe('Storm');
  });

  it('a snapshot that is not newer shows the held document again with the current padding', async () => {
    const { bloc, messager, write } = await setUp();
    write('destination.a', doc('Storm', 5));
    await bloc.initialize();
    bloc.setGlobalMessagingLeftPadding(24);
    // Stamp 3 is behind the held 5: the snapshot is processed, but what goes to the messager is
    // 'Storm' once more.
    write('destination.a', doc('Older', 3));
    await flush(6);
    expect(messager.last?.title).toBe('Storm');
    expect(messager.paddings.at(-1)).toBe(24);
  });

  it('with the feature off: no first read, snapshots and site changes ignored, fireAll does nothing', async () => {
    const { bloc, messager, write, settings } = await setUp({ on: false });
    write('destination.a', doc('Storm', 1));
    // The listener is started even with the feature off; its callback lets nothing through, as the
    // toggle is off and no document is held.
    await bloc.initialize();
    await bloc.fireAllGlobalMessaging();
    settings.siteSelectionStream.next({});
    await flush(6);
    expect(messager.shown).toEqual([]);
    // A direct fetch does not ask the toggle, unlike the other ways to a banner tried above.
    await bloc.fetchGlobalMessaging();
    expect(messager.last?.title).toBe('Storm');
  });

  it('without a preferred site nothing is read and the banner keeps its state', async () => {
    const { bloc, messager } = await setUp({ site: null });
    await bloc.initialize();
    await bloc.fetchGlobalMessaging();
    // The list is empty rather than holding a null: without a site the fetch returns before it
    // could hide anything.
    expect(messager.shown).toEqual([]);
  });

  it('after a site change the old site no longer shows and the new site is followed', async () => {
    const { bloc, messager, write, settings } = await setUp();
    write('destination.a', doc('Site A', 1));
    write('destination.b', doc('Site B', 1));
    await bloc.initialize();
    // The new site has to be set before the stream emits, because the bloc reads it inside its
    // handler.
    settings.preferredSiteSnowId = 'destination.b';
    settings.siteSelectionStream.next({});
    await until(() => messager.last?.title === 'Site B');
    await flush(6);
    // Stamp 9 would beat Site B's 1 if the listener on the old site were still up, so an unchanged
    // banner proves it was dropped.
    write('destination.a', doc('Site A again', 9));
    await flush(6);
    expect(messager.last?.title).toBe('Site B');
    write('destination.b', doc('Site B update', 9));
    await until(() => messager.last?.title === 'Site B update');
  });

  it('drops its listener while inactive, follows again on resume and on a new token, and a clear-cache forgets the held document', async () => {
    const { bloc, messager, write, settings, ui, keychain } = await setUp();
    write('destination.a', doc('First', 1));
    await bloc.initialize();
    expect(messager.last?.title).toBe('First');
    ui.send('inactive');
    await flush(6);
    write('destination.a', doc('While away', 2));
    await flush(6);
    expect(messager.last?.title).toBe('First');
    ui.send('resumed');
    // No fetch happens on resume: the new listener's first snapshot brings stamp 2, which passes
    // the held 1.
    await until(() => messager.last?.title === 'While away');
    keychain.newToken();
    await flush(6);
    write('destination.a', doc('After the token', 3));
    await until(() => messager.last?.title === 'After the token');
    // Without a held document the listener's snapshots are not shown until a read holds one again.
    settings.settingsChangeStream.next('clearCache');
    await flush(6);
    write('destination.a', doc('After the clear', 4));
    await flush(6);
    expect(bloc.globalMessaging).toBeNull();
    expect(messager.last?.title).toBe('After the token');
    // A read does not need a held document, so it takes stamp 4 and fills the gap the clear left.
    await bloc.fetchGlobalMessaging();
    expect(messager.last?.title).toBe('After the clear');
    bloc.dispose();
  });

  it('a malformed document is reported, not thrown, and the start still succeeds', async () => {
    const { bloc, write } = await setUp();
    write('destination.a', { active: 'maybe' });
    // The parse error is caught while the first read is processed, so the start goes on to
    // subscribe and resolves.
    await expect(bloc.initialize()).resolves.toBeUndefined();
  });
});
