/*
 * Drives the offer page's model against a hand-made offers bloc and a recording spy, with no
 * rendering. Each test builds its own harness, acts on the model or pushes into the streams, and
 * then checks the held state, the listener's call count or the recorded event. The tab can be
 * moved in mid-test, which separates events recorded under the opening tab from those recorded
 * under the current one.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../../testing/flush';
import type { Offer } from '../models/Offer';
import { OfferPageModel } from './OfferPageModel';

/**
 * Holds just a handful of fields, hence the double cast; `startTime` is null, so the tests rest on
 * no particular date.
 */
const offer = {
  id: 'o1',
  title: 'Lantern Walk',
  summary: 'After dark',
  sites: ['uuid-vrn'],
  startTime: null,
} as unknown as Offer;

/**
 * `known: false` makes the bloc return no offer, and `write: false` makes the favourite write
 * resolve to false rather than reject.
 */
function harness({ known = true, write = true } = {}) {
  // Plain subjects replay nothing on subscribing, so the version counts exactly the `next()` calls
  // a test makes.
  const streams = { offer: new Subject<void>(), init: new Subject<void>(), site: new Subject<void>() };
  const calls: string[] = [];
  const offers = {
    offerStream: streams.offer,
    initializationStream: streams.init,
    siteOffersStream: streams.site,
    fireAllOffers: () => calls.push('all'),
    fireOffer: async (id: string) => {
      calls.push(`offer ${id}`);
    },
    getOffer: (id: string) => (known && id === 'o1' ? offer : null),
    isFavorite: () => false,
    setFavorite: () => ({ promise: Promise.resolve(write) }),
  };
  // Has to return a promise, because the model chains a `catch` onto the result.
  const recordCustomEvent = vi.fn(async () => true);
  let tab = 'discover';
  const model = new OfferPageModel(offers as never, 'o1', {
    analytics: { recordCustomEvent, buildActionName: ({ event, tab }) => `${tab}.offers.offerDetails.${event}` },
    sites: { translationKeysBySnowUuid: () => ['Vorn'] },
    homeTab: 'discover',
    // Reads the variable at call time, so `moveTo` changes what this returns while `homeTab` stays
    // at `discover`.
    currentTab: () => tab,
  });
  return { model, streams, calls, recordCustomEvent, moveTo: (next: string) => (tab = next) };
}

describe('OfferPageModel', () => {
  it('asks for its offer on start and reads the bloc again on each publication until stopped', () => {
    const { model, streams, calls } = harness();
    const seen = vi.fn();
    model.subscribe(seen);
    model.start();
    // The order matters too: the whole list is asked for before the single offer.
    expect(calls).toEqual(['all', 'offer o1']);
    streams.offer.next();
    streams.init.next();
    streams.site.next();
    // One publication on each of the three streams takes the version from 0 to 3.
    expect(model.getSnapshot().version).toBe(3);
    model.stop();
    streams.offer.next();
    expect(model.getSnapshot().version).toBe(3);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('changes the header only when its opacity does', () => {
    const { model } = harness();
    const seen = vi.fn();
    model.subscribe(seen);
    // Offsets 0 and 1 both give the starting opacity of 0, so no listener is told.
    model.scrolled(0);
    model.scrolled(1);
    expect(seen).not.toHaveBeenCalled();
    // The first jump takes the opacity from 0 to 1; the second gives 1 again and is dropped, hence
    // a single call.
    model.scrolled(10_000);
    model.scrolled(20_000);
    expect(model.getSnapshot().headerOpacity).toBe(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'a favourite that held', wanted: true, write: true, recorded: 'favorite' },
    { what: 'a removal that held', wanted: false, write: true, recorded: 'unfavorite' },
    { what: 'a write that failed', wanted: true, write: false, recorded: null },
  ])('records $what by the state asked for, under the tab it opened on', async ({ wanted, write, recorded }) => {
    const { model, recordCustomEvent, moveTo } = harness({ write });
    // Moved away before the write, so an event under `discover` proves that the opening tab was
    // used.
    moveTo('tools');
    expect(await model.favorite(wanted)).toBe(write);
    if (!recorded) {
      expect(recordCustomEvent).not.toHaveBeenCalled();
      return;
    }
    expect(recordCustomEvent).toHaveBeenCalledWith({
      name: recorded,
      eventType: 'action',
      attributes: expect.objectContaining({
        actionName: `discover.offers.offerDetails.${recorded}`,
        contentField1: '[Vorn]',
        contentField3: 'After dark',
        tab: 'discover',
        title: 'Lantern Walk',
      }),
    });
  });

  it('records leaving under the tab shown now, and nothing for an offer not yet known', async () => {
    const shown = harness();
    shown.moveTo('tools');
    shown.model.leaving();
    expect(shown.recordCustomEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'navigateBack',
        eventType: 'navigation',
        attributes: expect.objectContaining({ actionName: 'tools.offers.offerDetails.navigateBack', tab: 'tools' }),
      }),
    );
    const missing = harness({ known: false });
    missing.model.leaving();
    missing.model.shared();
    expect(await missing.model.favorite(true)).toBe(false);
    // Lets pending promises settle first; otherwise a late recording could slip past the check
    // below.
    await flush();
    expect(missing.recordCustomEvent).not.toHaveBeenCalled();
  });
});
