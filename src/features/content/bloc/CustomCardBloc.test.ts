/*
 * Drives CustomCardBloc against an in-memory Firestore and checks the lists of titles it
 * publishes. setUp wires the bloc to fakes for the keychain and the app status and to a plain
 * settings object, and records each publication in published, so a test can look at the latest
 * list or count how often one was sent. After initialize or a write the tests call flush, because
 * snapshots reach the bloc and are published asynchronously. Time windows depend on the clock
 * handed to setUp, which is the system clock unless a test steers its own.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type Clock, Crypto, systemClock, Timestamp } from '../../../core';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import { flush } from '../../../testing/flush';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import type { CustomCard } from '../models/customCards/CustomCard';
import { CUSTOM_CARDS_COLLECTION, CustomCardBloc } from './CustomCardBloc';

const HOUR = 3_600_000;
const SITE = 'destination.harbour';
const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});

/**
 * Gives a document that the bloc accepts as it stands: encrypted uris, a window from an hour ago
 * to an hour ahead, the preferred site and an update stamp of 1000. A test overrides just the
 * fields it is about through extra, which is spread last; a later version needs an updated above
 * 1000 to be taken.
 */
const card = (title: string, extra: Record<string, unknown> = {}) => ({
  callToAction: { label: 'Open', uri: crypto.encrypt(`https://stand.in/cta/${title}`) },
  description: `About ${title}`,
  media: { type: 'image', uri: crypto.encrypt(`https://stand.in/img/${title}.svg`) },
  publish: { start: Timestamp.fromMillis(Date.now() - HOUR), end: Timestamp.fromMillis(Date.now() + HOUR) },
  sites: [SITE],
  sortOrder: 1,
  title,
  updated: Timestamp.fromMillis(1000),
  ...extra,
});

async function setUp(options: { clock?: Clock } = {}) {
  const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
  const settingsChanges = new Subject<string>();
  const ui = new FakeUi();
  const keychain = new FakeKeychain('u1');
  // The bloc reads preferredSiteSnowId from this object whenever it builds a list, so a test can
  // change the site after setUp.
  const settings = { settingsChangeStream: settingsChanges, preferredSiteSnowId: SITE as string | null };
  const bloc = new CustomCardBloc(null, firestore, keychain, settings, ui, { clock: options.clock ?? systemClock });
  const published: string[][] = [];
  bloc.customCardsStream.subscribe((cards: CustomCard[]) => published.push(cards.map((c) => c.title)));
  const write = (id: string, data: Record<string, unknown>) =>
    backend.setDocument(path(`${CUSTOM_CARDS_COLLECTION}/${id}`), data);
  const remove = (id: string) => backend.deleteDocument(path(`${CUSTOM_CARDS_COLLECTION}/${id}`));
  const last = () => published[published.length - 1];
  return { bloc, write, remove, settings, settingsChanges, ui, keychain, published, last };
}

describe('CustomCardBloc', () => {
  it("publishes the site's valid cards by sort order, ties in the order they arrived", async () => {
    const t = await setUp();
    t.write('a', card('Third', { sortOrder: 3 }));
    t.write('b', card('First', { sortOrder: 1 }));
    t.write('c', card('Elsewhere', { sites: ['destination.sierra'] }));
    // Tied shares sortOrder 3 with Third and enters the cache after it, an order that the stable
    // sort keeps.
    t.write('d', card('Tied', { sortOrder: 3 }));
    t.write('e', card('No sites', { sites: [] }));
    t.write('f', card('Expired', { publish: { start: Timestamp.fromMillis(0), end: Timestamp.fromMillis(1) } }));
    await t.bloc.initialize();
    await flush(6);
    expect(t.bloc.getCustomCardsBySite().map((c) => c.title)).toEqual(['First', 'Third', 'Tied']);
    expect(t.last()).toEqual(['First', 'Third', 'Tied']);
  });

  it('decrypts the link and the picture, and leaves out a card whose link is stored in the clear', async () => {
    const t = await setUp();
    t.write('a', card('Secret'));
    t.write('b', card('Clear', { callToAction: { label: 'Open', uri: 'https://stand.in/plain' } }));
    // The link of this card is fine; the picture alone fails to decrypt, and that is enough to
    // leave the whole card out.
    t.write('c', card('Broken', { media: { uri: 'AAAA|not-a-cipher' } }));
    await t.bloc.initialize();
    await flush(6);
    const [shown] = t.bloc.getCustomCardsBySite();
    expect(t.bloc.getCustomCardsBySite()).toHaveLength(1);
    expect(shown.callToAction?.uri).toBe('https://stand.in/cta/Secret');
    expect(shown.media?.uri).toBe('https://stand.in/img/Secret.svg');
  });

  it('lets a card in and out with its window, with no new data', async () => {
    const clock = new ManualClock(Date.now());
    const now = clock.now().getTime();
    const t = await setUp({ clock });
    t.write(
      'a',
      card('Soon', { publish: { start: Timestamp.fromMillis(now + HOUR), end: Timestamp.fromMillis(now + 2 * HOUR) } }),
    );
    await t.bloc.initialize();
    await flush(6);
    expect(t.bloc.getCustomCardsBySite()).toEqual([]);
    // The window runs from now + 1 h to now + 2 h. This step lands 1 ms inside it, and the next
    // step of one hour lands 1 ms past its end.
    clock.advance(HOUR + 1);
    await t.bloc.refreshCustomCardsData();
    expect(t.last()).toEqual(['Soon']);
    clock.advance(HOUR);
    expect(t.bloc.getCustomCardsBySite()).toEqual([]);
  });

  it('takes only a strictly newer card, but publishes again on every snapshot', async () => {
    const t = await setUp();
    t.write('a', card('Old'));
    await t.bloc.initialize();
    await flush(6);
    const count = t.published.length;
    // The stamp is 1000 again, so the cached card stays, but the snapshot still ends in a
    // publication.
    t.write('a', card('Same stamp'));
    await flush(6);
    expect(t.published.length).toBeGreaterThan(count);
    expect(t.last()).toEqual(['Old']);
    t.write('a', card('Newer', { updated: Timestamp.fromMillis(2000) }));
    await flush(6);
    expect(t.last()).toEqual(['Newer']);
  });

  it('keeps what it held when a change does not parse', async () => {
    const t = await setUp();
    t.write('a', card('Good'));
    await t.bloc.initialize();
    await flush(6);
    const count = t.published.length;
    // The stamp 5000 is newer than 1000, so the card gets past the age check and it is the text in
    // sortOrder that makes parsing fail.
    t.write('a', card('Bad', { sortOrder: 'first', updated: Timestamp.fromMillis(5000) }));
    await flush(6);
    expect(t.published.length).toBe(count);
    expect(t.bloc.getCustomCardsBySite().map((c) => c.title)).toEqual(['Good']);
  });

  it('removes a deleted card from the next list', async () => {
    const t = await setUp();
    t.write('a', card('Stays'));
    t.write('b', card('Goes'));
    await t.bloc.initialize();
    await flush(6);
    t.remove('b');
    await flush(6);
    expect(t.last()).toEqual(['Stays']);
  });

  it('after a cache clear publishes an empty list until the app is back in the foreground', async () => {
    const t = await setUp();
    t.write('a', card('Card'));
    await t.bloc.initialize();
    await flush(6);
    t.settingsChanges.next('clearCache');
    await t.bloc.fireAllCustomCards();
    expect(t.last()).toEqual([]);
    // The document has not changed, so the card can only return through a fresh subscription,
    // which the change back to resumed brings about.
    t.ui.send('inactive');
    t.ui.send('resumed');
    await flush(6);
    expect(t.last()).toEqual(['Card']);
  });

  it('follows its cards again after a new Firebase token', async () => {
    const t = await setUp();
    t.write('a', card('Before'));
    await t.bloc.initialize();
    await flush(6);
    t.keychain.newToken();
    await flush(6);
    t.write('a', card('After', { updated: Timestamp.fromMillis(9000) }));
    await flush(6);
    expect(t.last()).toEqual(['After']);
  });

  it('runs its initialisation when asked to publish first', async () => {
    const t = await setUp();
    t.write('a', card('Card'));
    await t.bloc.fireAllCustomCards();
    expect(t.bloc.initialized).toBe(true);
    await flush(6);
    expect(t.last()).toEqual(['Card']);
  });

  it('publishes nothing without a preferred site', async () => {
    const t = await setUp();
    // A list is still published, just an empty one: the site test in the filter fails for null, so
    // last() is an empty array and not undefined.
    t.settings.preferredSiteSnowId = null;
    t.write('a', card('Card'));
    await t.bloc.initialize();
    await flush(6);
    expect(t.last()).toEqual([]);
  });

  it('stays stopped after disposal: a late request starts nothing', async () => {
    const t = await setUp();
    t.write('a', card('Card'));
    await t.bloc.initialize();
    await flush(6);
    t.bloc.dispose();
    await t.bloc.fireAllCustomCards();
    const count = t.published.length;
    // Stamp 9000 would replace the cached card if a listener were still alive. Disposal leaves the
    // cache in place, which is why Card can still be listed.
    t.write('a', card('Changed', { updated: Timestamp.fromMillis(9000) }));
    await flush(6);
    expect(t.published.length).toBe(count);
    expect(t.bloc.getCustomCardsBySite().map((c) => c.title)).toEqual(['Card']);
  });
});
