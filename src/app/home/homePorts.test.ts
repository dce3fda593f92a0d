/*
 * Checks the hand-overs between the home's features, both as declared and as carried out. The
 * declarative checks compare each module's provides, needs and optionalNeeds with the port classes
 * found in the ports files. The others run createHomeBlocs over inert app-wide blocs, with the
 * real module list or with small scratch modules, and look at what the context holds or which
 * error stops it. The order of a module list matters throughout, since a module can read during
 * create only what an earlier one filled.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientBloc, ConfigBloc, FirestoreBloc, KeychainBloc, LocalStoreBloc, Port } from '../../core';
import { CalendarEvents, CalendarInboxUnread } from '../../features/calendar/ports';
import { CustomCardBloc, FeaturedBloc, NativeArticlesBloc, SocialMediaBloc } from '../../features/content';
import { ContentSearch } from '../../features/content/ports';
import {
  DiscoverArticles,
  DiscoverCustomCards,
  DiscoverEvents,
  DiscoverFeatured,
  DiscoverMedia,
  DiscoverSocialMedia,
} from '../../features/discover/ports';
import { EventsBloc } from '../../features/events';
import { WalletTools } from '../../features/me/ports';
import { OffersFeatured, OffersMedia } from '../../features/offers/ports';
import { ScheduleSearch } from '../../features/schedule/ports';
import { SearchBloc } from '../../features/search';
import { SearchEvents, SearchTools } from '../../features/search/ports';
import { ToolBloc } from '../../features/tools';
import { FeatureTogglesBloc, SettingsBloc, SitesBloc, TranslationsBloc } from '../../services';
import * as shell from '../../shell';
import { AppRequirementsBloc, type HomeFeatureModule, type HomePortClass, UiBloc } from '../../shell';
import { stub } from '../../testing/stub';
import { createHomeBlocs } from './homeBlocs';
import { homeFeatureModules } from './homeFeatureModules';

// biome-ignore lint/suspicious/noExplicitAny: answers for any member of any service
const anything: any = new Proxy(() => {}, {
  // A conversion to a primitive gives 0, so arithmetic or a template string over a service value
  // does not throw. The undefined then keeps an await from taking the proxy for a promise and
  // hanging.
  get: (_target, name) => (name === Symbol.toPrimitive ? () => 0 : name === 'then' ? undefined : anything),
  // A call gives back the same proxy, so a chain of calls and reads of any length keeps working.
  apply: () => anything,
});

/** An app-wide bloc of the class whose every member answers, so the features' constructors run without services. */
function inert<T extends object>(type: { readonly prototype: T }): T {
  // With no trap for the prototype, instanceof sees whatever prototype the stub has.
  return new Proxy(stub(type), {
    get: (target, name) =>
      typeof name === 'symbol' || name in Object.prototype ? Reflect.get(target, name) : anything,
  });
}

/** The real home, every feature of its list made over app-wide blocs that do nothing. */
function homeWith(featured: FeaturedBloc | null, modules: readonly HomeFeatureModule[] = homeFeatureModules) {
  return createHomeBlocs(
    {
      apiClientBloc: inert(ApiClientBloc),
      featured,
      appRequirements: inert(AppRequirementsBloc),
      config: inert(ConfigBloc),
      featureToggles: inert(FeatureTogglesBloc),
      firestore: inert(FirestoreBloc),
      keychain: inert(KeychainBloc),
      localStore: inert(LocalStoreBloc),
      settings: inert(SettingsBloc),
      sites: inert(SitesBloc),
      translations: inert(TranslationsBloc),
      ui: inert(UiBloc),
    },
    modules,
  );
}

/**
 * Port itself is left out, as its prototype is not an instance of Port, and so are arrow
 * functions, which have no prototype. Only subclasses pass, so the other exports of a module can
 * be run through this filter.
 */
const isPortClass = (value: unknown): value is HomePortClass =>
  typeof value === 'function' && value.prototype instanceof Port;

/**
 * The pattern picks up the ports file of a new feature without a change here. The keys are the
 * paths, from which a later test takes the owner's folder name.
 */
const portsFiles = import.meta.glob<Record<string, unknown>>('../../features/*/ports.ts', { eager: true });

/** The ports the features declare for each other, and those the home's own page reads. */
const declared: HomePortClass[] = [...Object.values(portsFiles), shell].flatMap((module) =>
  Object.values(module).filter(isPortClass),
);

/** Each need of the list that no module, or more than one, declares it fills. */
function unmetNeeds(modules: readonly HomeFeatureModule[]): string[] {
  // Counts modules that list this exact class; a subclass in provides does not count as filling
  // its parent.
  const fillers = (port: HomePortClass) => modules.filter((module) => module.provides?.includes(port)).length;
  // A need must be filled exactly once, so both 0 and 2 fillers are reported. An optional need may
  // stay unfilled: 0 and 1 pass, 2 is reported.
  return modules.flatMap((module) => [
    ...(module.needs ?? [])
      .filter((port) => fillers(port) !== 1)
      .map((port) => `${module.name} needs ${port.name}, filled ${fillers(port)} times`),
    ...(module.optionalNeeds ?? [])
      .filter((port) => fillers(port) > 1)
      .map((port) => `${module.name} may read ${port.name}, filled ${fillers(port)} times`),
  ]);
}

/**
 * Declared only in this test, so no module of the real list fills or reads it and its count there
 * is 0.
 */
class Scratch extends Port<string> {}

/** A module of its own hand-overs, beside the real list's. */
function scratch(declares: Partial<HomeFeatureModule>, create?: HomeFeatureModule['create']): HomeFeatureModule {
  // The declarations are spread after the defaults, so a case can give its own name; create comes
  // last and stays undefined when a case passes none.
  return { name: 'scratch', pages: {}, ...declares, create };
}

describe("the home's ports", () => {
  it('fills every port a feature or the home page declares, so none of them reads nothing', () => {
    // Featured content is supplied so that the ports handing it on have something to carry.
    const home = homeWith(inert(FeaturedBloc));
    // Without this, a pattern that matched no file would leave nothing to check and the test would
    // pass on an empty list.
    expect(declared.length).toBeGreaterThan(0);
    const unfilled = declared.filter((type) => home.context.find(type) == null).map((type) => type.name);
    expect(unfilled).toEqual([]);
  });

  it('has every need of the list filled by exactly one module, and none where a scratch module needs an unfilled port', () => {
    expect(unmetNeeds(homeFeatureModules)).toEqual([]);
    const needy = scratch({ needs: [Scratch] });
    expect(unmetNeeds([...homeFeatureModules, needy])).toEqual(['scratch needs Scratch, filled 0 times']);
    // Building the home refuses the same list, so an unfilled need stops the start instead of
    // showing up later as a missing value.
    expect(() => homeWith(null, [...homeFeatureModules, needy])).toThrow(
      'scratch needs Scratch, which no module of the list fills',
    );
  });

  it('has each feature declare, as needed or optional, every port of its own ports file', () => {
    const undeclared = Object.entries(portsFiles).flatMap(([path, face]) => {
      // The owner's name is the second last part of the path: '../../features/me/ports.ts' gives
      // 'me'.
      const owner = homeFeatureModules.find((module) => module.name === path.split('/').at(-2));
      // If no module bears the folder's name, the list is empty and every port of that file is
      // reported under its path.
      const read = [...(owner?.needs ?? []), ...(owner?.optionalNeeds ?? [])];
      return Object.values(face)
        .filter(isPortClass)
        .filter((port) => !read.includes(port))
        .map((port) => `${owner?.name ?? path}: ${port.name}`);
    });
    expect(undeclared).toEqual([]);
  });

  it('lets a module read in create what an earlier one filled, and what a later one fills only lazily', () => {
    class Later extends Port<string> {}
    const read: string[] = [];
    // Answers null until the reader's create replaces it, so the final 'late' can come only from
    // the replaced function.
    let lazily = (): string | null => null;
    const modules = [
      scratch({ name: 'early', provides: [Scratch] }, (home) => home.provide(new Scratch('early'))),
      scratch({ name: 'reader', needs: [Scratch, Later] }, (home) => {
        // Works during create because 'early' stands before 'reader' in the list and has already
        // filled the port.
        read.push(home.require(Scratch).value);
        // Only the function is stored here. Looking Later up at this point would be a read while
        // the module is made, of a port filled later, which is among the refused cases below.
        lazily = () => home.find(Later)?.value ?? null;
      }),
      scratch({ name: 'late', provides: [Later] }, (home) => home.provide(new Later('late'))),
    ];
    homeWith(null, modules);
    expect(read).toEqual(['early']);
    expect(lazily()).toBe('late');
  });

  // The modules of a case replace the whole feature list, so each message comes from them alone.
  // The order inside a case counts: with the filler first, the read fails as undeclared; with the
  // filler last, a declared read fails as too early.
  it.each<[string, HomeFeatureModule[], string]>([
    [
      'fills a port it does not declare',
      [scratch({}, (home) => home.provide(new Scratch('x')))],
      'scratch fills Scratch, which it does not declare',
    ],
    [
      'declares a port it leaves unfilled',
      [scratch({ provides: [Scratch] })],
      'scratch declares Scratch but does not fill it',
    ],
    [
      'reads a port it does not declare',
      [
        scratch({ name: 'filler', provides: [Scratch] }, (home) => home.provide(new Scratch('x'))),
        scratch({}, (home) => void home.find(Scratch)),
      ],
      'scratch reads Scratch, which it does not declare',
    ],
    [
      'reads while it is made a port a later module fills',
      [
        scratch({ needs: [Scratch] }, (home) => void home.find(Scratch)),
        scratch({ name: 'filler', provides: [Scratch] }, (home) => home.provide(new Scratch('x'))),
      ],
      'scratch reads Scratch while it is made, but Scratch is filled later: read it lazily',
    ],
    [
      'shares the filling of a port with another module',
      [
        scratch({ name: 'one', provides: [Scratch] }, (home) => home.provide(new Scratch('1'))),
        scratch({ name: 'two', provides: [Scratch] }, (home) => home.provide(new Scratch('2'))),
      ],
      'Scratch is filled by both one and two',
    ],
  ])('stops a sign-in whose module %s', (_name, modules, message) => {
    // A string given to toThrow needs only to be contained in the error's message.
    expect(() => homeWith(null, modules)).toThrow(message);
  });
});

// biome-ignore lint/suspicious/noExplicitAny: a port or bloc class of any value type
type Class<T = unknown> = abstract new (...args: any[]) => T;

describe('the home features hand each other their blocs through ports', () => {
  it.each<[string, Class<Port<unknown>>, Class]>([
    ['the reader reads media from search', ContentSearch, SearchBloc],
    ['the schedule looks people up in search', ScheduleSearch, SearchBloc],
    ['the news cards read media from search', DiscoverMedia, SearchBloc],
    ['the offers read media from search', OffersMedia, SearchBloc],
    ['the feed shows the social posts', DiscoverSocialMedia, SocialMediaBloc],
    ['the updates reader loads articles', DiscoverArticles, NativeArticlesBloc],
    ['the feed shows the custom cards', DiscoverCustomCards, CustomCardBloc],
    ['the feed lists the events', DiscoverEvents, EventsBloc],
    ['the wallet resolves its tools', WalletTools, ToolBloc],
    ['search opens event results in the events', SearchEvents, EventsBloc],
    ['search opens tool results in the catalogue', SearchTools, ToolBloc],
    ['the calendar lists the registrations of the events', CalendarEvents, EventsBloc],
  ])('%s', (_name, port, provider) => {
    // No featured content is needed, since none of these cases concerns it.
    const home = homeWith(null).context;
    // The port must hand over the instance the home itself provides, so that both features share
    // one state.
    expect(home.require(port).value).toBe(home.require(provider));
  });

  it("counts the calendar's unread alerts in the inbox the home made", () => {
    const home = homeWith(null).context;
    const inbox = home.require(CalendarInboxUnread).value;
    // Being among the created blocs means the inbox is one the home owns, not a private instance
    // made for the calendar.
    expect(home.created).toContain(inbox);
    // Compared by name, as the class is not imported here; renaming it breaks this line.
    expect(inbox.constructor.name).toBe('InboxBloc');
  });

  it('hands the featured content to the feed and the offers only when the start-up made it', () => {
    const featured = stub(FeaturedBloc);
    const home = homeWith(featured).context;
    expect(home.require(DiscoverFeatured).value).toBe(featured);
    expect(home.require(OffersFeatured).value).toBe(featured);
    const without = homeWith(null).context;
    // The port is expected to be filled even without featured content and to hold null, so a
    // reader must check the value, not whether the port exists.
    expect(without.require(DiscoverFeatured).value).toBeNull();
    expect(without.require(OffersFeatured).value).toBeNull();
  });
});
