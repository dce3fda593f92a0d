import { describe, expect, it } from 'vitest';
import { ApiClientBloc, ConfigBloc, FirestoreBloc, KeychainBloc, LocalStoreBloc, Port } from '../../core';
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
import { ToolBloc } from '../../features/tools';
import { FeatureTogglesBloc, SettingsBloc, SitesBloc, TranslationsBloc } from '../../services';
import * as shell from '../../shell';
import { AppRequirementsBloc, UiBloc } from '../../shell';
import { stub } from '../../testing/stub';
import { createHomeBlocs } from './homeBlocs';

// biome-ignore lint/suspicious/noExplicitAny: answers for any member of any service
const anything: any = new Proxy(() => {}, {
  get: (_target, name) => (name === Symbol.toPrimitive ? () => 0 : name === 'then' ? undefined : anything),
  apply: () => anything,
});

/** An app-wide bloc of the class whose every member answers, so the features' constructors run without services. */
function inert<T extends object>(type: { readonly prototype: T }): T {
  return new Proxy(stub(type), {
    get: (target, name) =>
      typeof name === 'symbol' || name in Object.prototype ? Reflect.get(target, name) : anything,
  });
}

/** The real home, every feature of its list made over app-wide blocs that do nothing. */
function homeWith(featured: FeaturedBloc | null) {
  return createHomeBlocs({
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
  });
}

type PortClass = abstract new (value: unknown) => Port<unknown>;
const isPortClass = (value: unknown): value is PortClass =>
  typeof value === 'function' && value.prototype instanceof Port;

/** The ports the features declare for each other, and those the home's own page reads. */
const declared: PortClass[] = [
  ...Object.values(import.meta.glob<Record<string, unknown>>('../../features/*/ports.ts', { eager: true })),
  shell,
].flatMap((module) => Object.values(module).filter(isPortClass));

describe("the home's ports", () => {
  it('fills every port a feature or the home page declares, so none of them reads nothing', () => {
    const home = homeWith(inert(FeaturedBloc));
    expect(declared.length).toBeGreaterThan(0);
    const unfilled = declared.filter((type) => home.context.find(type)?.value == null).map((type) => type.name);
    expect(unfilled).toEqual([]);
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
  ])('%s', (_name, port, provider) => {
    const home = homeWith(null).context;
    expect(home.require(port).value).toBe(home.require(provider));
  });

  it('hands the featured content to the feed and the offers only when the start-up made it', () => {
    const featured = stub(FeaturedBloc);
    const home = homeWith(featured).context;
    expect(home.require(DiscoverFeatured).value).toBe(featured);
    expect(home.require(OffersFeatured).value).toBe(featured);
    const without = homeWith(null).context;
    expect(without.find(DiscoverFeatured)).toBeNull();
    expect(without.find(OffersFeatured)).toBeNull();
  });
});
