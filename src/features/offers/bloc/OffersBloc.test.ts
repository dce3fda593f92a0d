/*
 * Runs OffersBloc against an in-memory Firestore with a hand-driven clock and small fakes for its
 * other dependencies. Each test builds its own bloc with setUp, seeds documents in the backend,
 * starts the bloc, and flushes pending promises before it reads what was published or stored.
 * Order matters: a document must be in place before the read that should find it, and a later
 * version must carry a later updated time, or the bloc keeps the one it holds. The favourite tests
 * also have to advance the clock, since toggles are written only after a delay.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type ConfigurationKeyValue, Crypto, type DocumentData, Timestamp, TranslationEntry } from '../../../core';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import { flush } from '../../../testing/flush';
import { logMessages } from '../../../testing/logRecords';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import type { SiteOffers } from '../models/Offer';
import { OffersBloc } from './OffersBloc';

/**
 * Encrypts the summary and url fields of the seeded documents. The first test reads a url back in
 * plain text, so the fake keychain's cryptoShared has to be able to decrypt what this instance
 * produces.
 */
const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
const UID = 'u1';
const SITE = 'uuid-a';
const OTHER = 'uuid-b';

/**
 * Months count from zero in Date.UTC, so startDay 9 runs from June 9 to June 11, 2025, both at
 * 15:00 UTC. The updated value is in milliseconds and acts as the version: a test that changes an
 * offer passes 2000 or more to get past the default 1000.
 */
const offerDoc = (title: string, sites: string[], startDay: number, updated = 1000) => ({
  title,
  updated: Timestamp.fromMillis(updated),
  startTime: Timestamp.fromDate(new Date(Date.UTC(2025, 5, startDay, 15))),
  endTime: Timestamp.fromDate(new Date(Date.UTC(2025, 5, startDay + 2, 15))),
  occurrence: { capacity: 5, sites, timeZone: 'America/New_York' },
  summary: crypto.encrypt(`About ${title}`),
  url: crypto.encrypt(`https://offers.test/${title}`),
});

/**
 * A null uid stands for nobody signed in and a null site for no preferred site. The featured ids
 * are turned into uris below, in the given order.
 */
async function setUp({ uid = UID as string | null, featured = [] as string[], site = SITE as string | null } = {}) {
  const { firestore, backend, path } = await memoryFirestore({ uid });
  const clock = new ManualClock(new Date('2025-06-01T12:00:00Z'));
  const keychain = new FakeKeychain(uid);
  const ui = new FakeUi();
  const writes: DocumentData[] = [];
  const settingsChanges = new Subject<string>();
  const featuredChanges = new Subject<unknown>();
  const sitesBySnowUuid = new Map([
    [SITE, { altIds: { snow: 'destination.a', snowUuid: SITE } }],
    [OTHER, { altIds: { snow: 'destination.b', snowUuid: OTHER } }],
  ]);
  const bloc = new OffersBloc({
    config: { value: <T>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    featured: {
      featuredContentStream: featuredChanges,
      // The bloc takes the last path segment as the offer id, so offers/c becomes c.
      featuredOffers: () => featured.map((id) => ({ uri: `offers/${id}` })),
    },
    firestore: {
      documentReference: (p) => firestore.documentReference(p),
      listen: (reference, onError, onData) => firestore.listen(reference, onError, onData),
      once: (reference, onError) => firestore.once(reference, onError),
      // The data is recorded before it is forwarded, so writes counts the attempts made by the
      // bloc, whether or not they succeed.
      update: async (reference, data, onError) => {
        writes.push(data);
        await firestore.update(reference, data, onError);
      },
    },
    keychain,
    settings: {
      settingsChangeStream: settingsChanges,
      preferredSite: site ? { altIds: { snow: 'destination.a', snowUuid: site } } : null,
      preferredSiteSnowId: site ? 'destination.a' : null,
    },
    sites: {
      sitesMapBySnowUuId: sitesBySnowUuid,
      // The site code is part of the label text, which lets a test tell from the label which site
      // was chosen.
      translationKeyBySnowId: (snow) => new TranslationEntry(`Site ${snow}`, snow),
    },
    translations: { translate: (entry) => entry.defaultText },
    ui,
    clock,
  });
  // Subscribed before initialize runs, so the first publication is captured too.
  const emitted: SiteOffers[] = [];
  bloc.siteOffersStream?.subscribe((item) => emitted.push(item));
  // Goes straight to the backend, as a change made elsewhere would, and therefore never shows up
  // in writes.
  const write = (p: string, data: Record<string, unknown>) => backend.setDocument(path(p), data);
  const userDoc = (items: Record<string, unknown>, updated = 1000) =>
    write(`user-v1/${UID}/entities/offers`, { items, updated: Timestamp.fromMillis(updated) });
  const stored = () => backend.getDocument(path(`user-v1/${UID}/entities/offers`)) as Record<string, unknown>;
  // Undefined until the bloc has published something, so flush before using it.
  const last = () => emitted[emitted.length - 1];
  return { bloc, write, userDoc, stored, clock, writes, emitted, last, settingsChanges, keychain, ui };
}

describe('OffersBloc site lists', () => {
  // At SITE the positions are a 2, b 5 and c 9, which gives a, b, c; c is featured and moves to
  // the front. x is featured and has the lowest position, but belongs only to OTHER. The
  // favourites follow the start day instead: b on June 3 comes before a on June 9.
  it('puts featured offers of the site first, then by position; favourites by start; other sites left out', async () => {
    const t = await setUp({ featured: ['c', 'x'] });
    t.write('offers-v2/a', offerDoc('A', [SITE], 9));
    t.write('offers-v2/b', offerDoc('B', [SITE], 3));
    t.write('offers-v2/c', offerDoc('C', [SITE, OTHER], 5));
    t.write('offers-v2/x', offerDoc('X', [OTHER], 5));
    t.userDoc({
      a: { elasticIdx: 2, favorite: true },
      b: { elasticIdx: 5, favorite: 1 },
      c: { elasticIdx: 9 },
      x: { elasticIdx: 1 },
    });
    await t.bloc.initialize();
    t.bloc.fireAllOffers();
    await flush(12);
    expect(t.last()).toEqual({ offers: ['c', 'a', 'b'], favorites: ['b', 'a'] });
    expect(t.bloc.getOffer('a')?.url).toBe('https://offers.test/A');
    // Reads the lists of the last publication, hence after the flush; each title carries its own
    // separator, the last one included.
    expect(t.bloc.getAllTitles({ onlyFavorites: true })).toBe('B, A, ');
  });

  it('drops an offer whose id leaves the employee document, and publishes nothing without a preferred site', async () => {
    const t = await setUp();
    t.write('offers-v2/a', offerDoc('A', [SITE], 9));
    t.write('offers-v2/b', offerDoc('B', [SITE], 3));
    t.userDoc({ a: { elasticIdx: 1 }, b: { elasticIdx: 2 } });
    await t.bloc.initialize();
    await flush(12);
    // The second document is accepted because 2000 is later than the 1000 of the first; with an
    // equal time the bloc would keep a.
    t.userDoc({ b: { elasticIdx: 2 } }, 2000);
    await flush(12);
    expect(t.last().offers).toEqual(['b']);
    expect(t.bloc.getOffer('a')).toBeNull();

    const none = await setUp({ site: null });
    none.write('offers-v2/a', offerDoc('A', [SITE], 9));
    none.userDoc({ a: { elasticIdx: 1 } });
    await none.bloc.initialize();
    none.bloc.fireAllOffers();
    await flush(12);
    expect(none.emitted).toEqual([]);
  });

  it('stops following while inactive, follows the employee and the held offers again on resuming or a new token', async () => {
    const t = await setUp();
    t.write('offers-v2/a', offerDoc('A', [SITE], 9));
    t.userDoc({ a: { elasticIdx: 1 } });
    await t.bloc.initialize();
    await flush(12);
    t.ui.send('inactive');
    // Written while nothing is followed, so the old title must survive the flush and the new one
    // arrive only with the listeners set up on resuming.
    t.write('offers-v2/a', offerDoc('A while away', [SITE], 9, 2000));
    await flush(12);
    expect(t.bloc.getOffer('a')?.title).toBe('A');
    t.ui.send('resumed');
    await flush(12);
    expect(t.bloc.getOffer('a')?.title).toBe('A while away');
    // A new token sets up the user document's listener first; the offer is followed again once
    // that document has answered, which is why a flush comes before the next write.
    t.keychain.newToken();
    await flush(12);
    t.write('offers-v2/a', offerDoc('A after the token', [SITE], 9, 3000));
    await flush(12);
    expect(t.bloc.getOffer('a')?.title).toBe('A after the token');
    t.bloc.dispose();
    t.write('offers-v2/a', offerDoc('A after the end', [SITE], 9, 4000));
    await flush(12);
    expect(t.bloc.getOffer('a')?.title).toBe('A after the token');
  });

  it("logs dropping the employee's listener before each new one", async () => {
    const log = logMessages('OffersBloc');
    try {
      const t = await setUp();
      t.userDoc({ a: { elasticIdx: 1 } });
      await t.bloc.initialize();
      t.keychain.newToken();
      await flush(12);
      // One pair comes from initialize and one from the new token. The filter leaves out the
      // message about Offers updates, which does not contain UserOffers.
      expect(log.messages.filter((m) => m.includes('UserOffers'))).toEqual([
        'Removing UserOffers subscriptions',
        'Subscribing to UserOffers updates',
        'Removing UserOffers subscriptions',
        'Subscribing to UserOffers updates',
      ]);
    } finally {
      // Runs even when an assertion throws, so the log capture does not reach into later tests.
      log.stop();
    }
  });

  it('after a clear-cache, offers arriving through their listeners enter the site list again', async () => {
    const t = await setUp();
    t.write('offers-v2/a', offerDoc('A', [SITE], 9));
    t.userDoc({ a: { elasticIdx: 1 } });
    await t.bloc.initialize();
    await flush(12);
    // Empties the held offers, the site lists and the user document. After the refresh the same
    // user document is accepted although its time is still 1000, because none is held to compare
    // it with.
    t.settingsChanges.next('clearCache');
    // A refresh brings the user document back; the offer comes through its listener.
    t.bloc.refreshOffersData();
    await flush(12);
    t.write('offers-v2/a', offerDoc('A again', [SITE], 9, 3000));
    await flush(12);
    expect(t.last().offers).toEqual(['a']);
    expect(t.bloc.getOffer('a')?.title).toBe('A again');
  });

  // The preferred site is SITE, yet offer a is held only at OTHER, so its label must come from the
  // offer and not from the settings.
  it('labels a one-site offer with its own site, several sites as Multiple Locations', async () => {
    const t = await setUp();
    t.write('offers-v2/a', offerDoc('A', [OTHER], 9));
    t.write('offers-v2/b', offerDoc('B', [SITE, OTHER], 9));
    t.userDoc({ a: { elasticIdx: 1 }, b: { elasticIdx: 2 } });
    await t.bloc.initialize();
    const label = (id: string) => t.bloc.getOfferSiteTranslationKey(t.bloc.getOffer(id)!).defaultText;
    expect(label('a')).toBe('Site destination.b');
    expect(label('b')).toBe('Multiple Locations');
  });
});

describe('OffersBloc favourite batches', () => {
  it('writes one toggle per batch: an id twice cancels out, an unknown id completes false', async () => {
    const t = await setUp();
    t.write('offers-v2/a', offerDoc('A', [SITE], 9));
    t.userDoc({ a: { elasticIdx: 1, favorite: false }, b: { elasticIdx: 2, favorite: 1 } });
    await t.bloc.initialize();
    // Within the batch, a is toggled twice and ends at false again, b goes from 1 to false, and zz
    // has no entry in the document. All four promises settle only after the clock has moved by the
    // default delay of 1000 ms.
    const first = t.bloc.setFavorite('a');
    const second = t.bloc.setFavorite('a');
    const third = t.bloc.setFavorite('b');
    const unknown = t.bloc.setFavorite('zz');
    t.clock.advance(1000);
    expect(await Promise.all([first.promise, second.promise, third.promise, unknown.promise])).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(t.writes).toHaveLength(1);
    const items = t.stored().items as Record<string, { favorite: unknown }>;
    expect(items.a.favorite).toBe(false);
    expect(items.b.favorite).toBe(false);
    // isFavorite answers from the held user document, so the listener must first bring the written
    // version back.
    await flush(12);
    expect(t.bloc.isFavorite('b')).toBe(false);
  });

  // The write step stops at the missing uid, before any document is read, and answers false for
  // every id.
  it('completes every toggle false and writes nothing without a signed-in employee', async () => {
    const t = await setUp({ uid: null });
    const toggle = t.bloc.setFavorite('a');
    t.clock.advance(1000);
    expect(await toggle.promise).toBe(false);
    expect(t.writes).toEqual([]);
  });
});
