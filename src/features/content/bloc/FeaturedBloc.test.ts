/*
 * Runs FeaturedBloc against an in-memory Firestore, with a fake keychain and a fake source of app
 * status events. A typical test writes a document through the backend, initialises the bloc, then
 * sends status, token or settings events and compares the addresses the bloc answers with those
 * written. The ticks let pending promises and snapshots settle, so a check placed before them
 * could see the earlier state. Update stamps are small numbers such as 1000 and 2000 because only
 * their order matters to the listener. The failing read has its own hand-written Firestore source.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type DocumentReference, DocumentSnapshot, Timestamp } from '../../../core';
import { setNewRelic } from '../../../platform';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import { tick } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import type { FeaturedContent } from '../models/featured/FeaturedContent';
import { FEATURED_CONTENT_PATH, FeaturedBloc } from './FeaturedBloc';
// The bloc loads its reads when it starts: in memory already, so counted turns suffice.
import './FeaturedContentFollow';

const HOUR = 3_600_000;
const crypto = new FakeKeychain().cryptoShared;

/**
 * The address is encrypted with the same shared crypto the bloc is given, so it can be read back.
 * The extra fields are spread last and therefore replace the defaults, which is how one case swaps
 * in a different site list.
 */
const entry = (uri: string, site: unknown[], extra: Record<string, unknown> = {}) => ({
  platform: ['all'],
  publishTime: { start: Timestamp.fromMillis(Date.now() - HOUR) },
  site,
  uri: crypto.encrypt(uri),
  ...extra,
});

/**
 * The stamp in `updated` decides whether a listener snapshot replaces the held content. There is
 * no offers section, so asking for offers exercises the missing-section path.
 */
const doc = (updatedMs: number, events: unknown[], news: unknown[] = []) => ({
  events: { items: events },
  news: { items: news },
  updated: Timestamp.fromMillis(updatedMs),
});

/**
 * An omitted option and a null one differ: omitting the user gives 'u1' and omitting the site
 * gives 'destination.harbour', while null is passed on as null.
 */
async function setUp(options: { site?: string | null; uid?: string | null } = {}) {
  const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
  const settingsChanges = new Subject<string>();
  const ui = new FakeUi();
  const keychain = new FakeKeychain(options.uid === undefined ? 'u1' : options.uid);
  // The `??` turns an omitted site into null as well, so the next line tests for undefined to put
  // the default back only when nothing was given.
  const settings = { settingsChangeStream: settingsChanges, preferredSiteSnowId: options.site ?? null };
  if (options.site === undefined) settings.preferredSiteSnowId = 'destination.harbour';
  const bloc = new FeaturedBloc(null, firestore, keychain, settings, ui);
  const published: FeaturedContent[] = [];
  // Subscribed before initialize, so the publication made by the first read is counted too.
  bloc.featuredContentStream.subscribe((content) => published.push(content));
  const write = (data: Record<string, unknown>) => backend.setDocument(path(FEATURED_CONTENT_PATH), data);
  return { bloc, backend, firestore, path, write, settings, settingsChanges, ui, keychain, published };
}

describe('FeaturedBloc', () => {
  it('reads the document once, decrypts the addresses and answers per site', async () => {
    const t = await setUp();
    t.write(
      doc(
        1000,
        [
          entry('events/E-1', ['destination.harbour']),
          entry('events/E-2', ['destination.sierra']),
          entry('events/E-3', []),
          entry('events/E-4', ['destination.harbour'], { site: ['destination.harbour', 4] }),
          { ...entry('x', ['destination.harbour']), uri: 'events/plain' },
        ],
        [entry('news/N-1', ['destination.harbour'])],
      ),
    );
    await t.bloc.initialize();
    await tick();
    // E-2 belongs to another site, E-3 lists no site and so matches none, and E-4, whose site list
    // holds a number, is expected to be absent. The last item was stored unencrypted and comes
    // through with its text as it was.
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-1', 'events/plain']);
    expect(t.bloc.featuredEvents('').map((i) => i.uri)).toEqual(['events/E-1', 'events/plain']);
    expect(t.bloc.featuredEvents('destination.sierra').map((i) => i.uri)).toEqual(['events/E-2']);
    expect(t.bloc.featuredNews().map((i) => i.uri)).toEqual(['news/N-1']);
    expect(t.bloc.featuredOffers()).toEqual([]);
    // The start reads once and then drops its listener, so exactly one publication is expected.
    expect(t.published).toHaveLength(1);
  });

  it('keeps the stored text of an address that does not decrypt', async () => {
    const t = await setUp();
    t.write(doc(1000, [{ ...entry('x', ['destination.harbour']), uri: 'AAAA|garbage' }]));
    await t.bloc.initialize();
    // The failed decryption leaves no address, and decryptItems then puts the stored string back
    // instead of losing the item.
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['AAAA|garbage']);
  });

  it('answers nothing without a preferred site', async () => {
    const t = await setUp({ site: null });
    t.write(doc(1000, [entry('events/E-1', ['destination.harbour'])]));
    await t.bloc.initialize();
    expect(t.bloc.featuredEvents()).toEqual([]);
    // Naming the site still finds the item, which proves the content was loaded and that the empty
    // answer above came from the missing preference.
    expect(t.bloc.featuredEvents('destination.harbour')).toHaveLength(1);
  });

  it('disposed while it starts, it opens no listener when the app comes back', async () => {
    const t = await setUp();
    const live = liveListens(t.firestore);
    const starting = t.bloc.initialize();
    // The start is deliberately not awaited first. After loading its reads, initialize compares
    // the disposal count with the one it captured and skips starting the follow, so the later
    // 'resumed' has nothing to act on.
    t.bloc.dispose();
    await starting;
    t.ui.send('resumed');
    await tick();
    expect(live()).toBe(0);
  });

  it('reads nothing without a Firebase user', async () => {
    const t = await setUp({ uid: '' });
    t.write(doc(1000, [entry('events/E-1', ['destination.harbour'])]));
    await t.bloc.initialize();
    // A document was written, so null here shows that the sign-in check returned before the read,
    // not that there was nothing to find.
    expect(t.bloc.featuredContent).toBeNull();
  });

  it('clears what it holds when the document is gone and refreshed', async () => {
    const t = await setUp();
    t.write(doc(1000, [entry('events/E-1', ['destination.harbour'])]));
    await t.bloc.initialize();
    await tick();
    t.backend.deleteDocument(t.path(FEATURED_CONTENT_PATH));
    await t.bloc.refreshFeaturedContent();
    await tick();
    // A missing document parses to null, which is held but not published. Subscribers therefore
    // get no event for the clearing, and the count stays at one.
    expect(t.bloc.featuredEvents()).toEqual([]);
    expect(t.published).toHaveLength(1);
  });

  it('listens only while in the foreground and takes only strictly newer snapshots', async () => {
    const t = await setUp();
    t.write(doc(1000, [entry('events/E-1', ['destination.harbour'])]));
    await t.bloc.initialize();
    // No listener after initialisation: a change is not seen.
    t.write(doc(2000, [entry('events/E-2', ['destination.harbour'])]));
    await tick();
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-1']);

    // Coming back attaches the listener, and its snapshot stamped 2000 passes the test against the
    // held 1000.
    t.ui.send('resumed');
    await tick();
    await tick();
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-2']);

    // The same stamp is not taken, but the held content is published again.
    const before = t.published.length;
    t.write(doc(2000, [entry('events/E-3', ['destination.harbour'])]));
    await tick();
    await tick();
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-2']);
    expect(t.published.length).toBeGreaterThan(before);

    // Leaving the foreground drops the listener. The next write is stamped 3000 and would be
    // accepted if it arrived, so keeping E-2 shows that nothing was listening.
    t.ui.send('inactive');
    await tick();
    t.write(doc(3000, [entry('events/E-4', ['destination.harbour'])]));
    await tick();
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-2']);
  });

  it('after a cache clear answers nothing, then takes the next snapshot whatever its stamp', async () => {
    const t = await setUp();
    t.write(doc(5000, [entry('events/E-1', ['destination.harbour'])]));
    await t.bloc.initialize();
    t.settingsChanges.next('clearCache');
    await tick();
    expect(t.bloc.featuredEvents()).toEqual([]);
    // The stamp 1000 is older than the 5000 read before. It is taken because clearing the cache
    // left nothing held, and the comparison is made only against held content.
    t.write(doc(1000, [entry('events/E-old', ['destination.harbour'])]));
    t.ui.send('resumed');
    await tick();
    await tick();
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-old']);
  });

  it('drops its listener on a new Firebase token', async () => {
    const t = await setUp();
    t.write(doc(1000, [entry('events/E-1', ['destination.harbour'])]));
    await t.bloc.initialize();
    t.ui.send('resumed');
    await tick();
    // The app is still in the foreground, yet the listener goes. The write that follows has a
    // newer stamp, so only the missing listener can explain why E-1 stays.
    t.keychain.newToken();
    await tick();
    t.write(doc(2000, [entry('events/E-2', ['destination.harbour'])]));
    await tick();
    await tick();
    expect(t.bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-1']);
  });

  describe('when a read fails', () => {
    // The handler is installed outside the bloc and would otherwise outlast this test.
    afterEach(() => setNewRelic(null as never));

    it('keeps what it held, publishes nothing, and reports only once initialised', async () => {
      const reported: string[] = [];
      setNewRelic({
        defaultErrorHandler: (details: { exception: unknown; library: string }) =>
          reported.push(`${details.library}: ${String(details.exception)}`),
      } as never);
      const { firestore } = await memoryFirestore({ uid: 'u1' });
      let failing = true;
      let data: Record<string, unknown> | null = doc(1000, [entry('events/E-1', ['destination.harbour'])]);
      const reference = firestore.documentReference(FEATURED_CONTENT_PATH) as DocumentReference;
      const flaky = {
        documentReference: () => reference,
        listen: () => ({ unsubscribe() {} }) as never,
        // A failure calls the callback and also resolves to null. The follow relies on the
        // callback to tell this apart from a missing document, which would clear what is held.
        once: async (
          _ref: DocumentReference,
          onError?: (failure: { error: unknown; name: string; stack: null }) => void,
        ) => {
          if (!failing) return new DocumentSnapshot(reference, data);
          onError?.({ error: new Error('unavailable'), name: 'once', stack: null });
          return null;
        },
      };
      const bloc = new FeaturedBloc(
        null,
        flaky,
        new FakeKeychain('u1'),
        { settingsChangeStream: null, preferredSiteSnowId: 'destination.harbour' },
        new FakeUi(),
      );
      const published: FeaturedContent[] = [];
      bloc.featuredContentStream.subscribe((content) => published.push(content));
      await bloc.initialize();
      // This first read failed while initialize was still running, so no report is expected yet.
      expect(reported).toEqual([]);

      failing = false;
      await bloc.refreshFeaturedContent();
      failing = true;
      // Should the read get through by mistake, the null data would clear the held event and the
      // check below would fail.
      data = null;
      await bloc.refreshFeaturedContent();
      await tick();
      expect(bloc.featuredEvents().map((i) => i.uri)).toEqual(['events/E-1']);
      expect(published).toHaveLength(1);
      // "Error:" appears twice because the follow puts the text "Error: unavailable" and the path
      // into a new Error, whose own string form adds the prefix again. The part before it joins
      // the failure's name, `once`, to the place tag.
      expect(reported).toEqual([
        'lib_featured_content once/FeaturedBloc._fetchFeaturedContent.once: Error: Error: unavailable - common-v1/featured-content-v2',
      ]);
    });
  });
});
