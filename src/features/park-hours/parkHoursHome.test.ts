/*
 * Checks how the offers and park hours modules wire themselves into a home context, without
 * rendering a page or reading a document. A helper builds a bare app whose toggles answer from a
 * given list, creates the modules on a real HomeFeatureContext and returns it. The tests then ask
 * that context for the ports the modules filled and for the blocs it has grouped for starting.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Feature } from '../../core';
import { HomeFeatureContext, type HomeFeatureModule } from '../../shell';
import { CalendarParkHours } from '../calendar/ports';
import { DiscoverOffers, DiscoverParkHours } from '../discover/ports';
import { offersFeature } from '../offers';
import { OffersFeatured } from '../offers/ports';
import { SearchOffers } from '../search/ports';
import { ParkHoursBloc } from './bloc/ParkHoursBloc';
import { parkHoursFeature } from './parkHoursHome';

/**
 * The list answers `isEnabled`, which the park hours module asks while it is being created, so
 * toggles have to be settled before `createFeatures` runs.
 */
function home(enabled: readonly Feature[]) {
  const app = {
    config: { value: (key: { defaultValue: unknown }) => key.defaultValue },
    featureToggles: { isEnabled: (feature: Feature) => enabled.includes(feature) },
    firestore: {},
    keychain: { firebaseJwt: null, firebaseJwtStream: new Subject() },
    settings: { settingsChangeStream: null, preferredSite: null, preferredSiteSnowId: null },
    sites: {},
    translations: {},
    ui: { applicationStatusStream: new Subject() },
  };
  // The casts to `never` switch off type checking for both arguments, so a module that begins to
  // read another app member can only fail here at run time.
  const context = new HomeFeatureContext(app as never, {} as never);
  // Content fills the featured offers in the real list; this home has none.
  const featured: HomeFeatureModule = {
    name: 'content',
    pages: {},
    provides: [OffersFeatured],
    create: (home) => home.provide(new OffersFeatured(null)),
  };
  context.createFeatures([featured, offersFeature, parkHoursFeature]);
  return context;
}

describe('the offers and park hours home modules', () => {
  it('fill the search and discover ports and give the calendar its park hours over the bloc', () => {
    const context = home([Feature.offers, Feature.parkHours, Feature.remoteAssets]);
    expect(context.require(DiscoverOffers).value.Section).toBeTypeOf('function');
    expect(context.require(DiscoverParkHours).value.Section).toBeTypeOf('function');
    expect(context.require(SearchOffers).value.getOffer('none')).toBeNull();
    // No document read yet: every day may have hours, and no site is a resort's.
    const source = context.require(CalendarParkHours).value;
    expect(source.hasParkHoursOnDate(new Date())).toBe(true);
    // The calendar's source reads this through a getter, so the answer is the bloc's state at the
    // moment of the call.
    expect(source.hasParkHoursInCurrentSite).toBe(false);
  });

  it.each([
    ['both park hours and remote assets on', [Feature.offers, Feature.parkHours, Feature.remoteAssets], true],
    ['park hours without remote assets', [Feature.offers, Feature.parkHours], false],
  ])('start the park hours in the first group only with %s', (_name, enabled, started) => {
    const context = home(enabled);
    const groups = context.groups(enabled);
    expect(groups.first.some((bloc) => bloc instanceof ParkHoursBloc)).toBe(started);
    // Compares the whole second group by class name, so a park hours bloc that landed there
    // instead of in the first group would fail too.
    expect(groups.second.map((bloc) => bloc.constructor.name)).toEqual(['OffersBloc']);
  });
});
