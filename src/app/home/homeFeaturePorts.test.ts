import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Port } from '../../core';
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
import { stub } from '../../testing/stub';
import { createHomeBlocs } from './homeBlocs';

/** Any member of any app-wide bloc: a callable answering with another such; streams that never emit. */
function anything(): unknown {
  // The target is a function because a proxy can be called only if its target can; with a plain
  // object the apply trap below would never run.
  return new Proxy(() => undefined, {
    get: (_target, name) => {
      // An answer here would make the proxy look like a promise, and an await on it would hang,
      // since its then would never call back.
      if (name === 'then') return undefined;
      // A real Subject lets constructors pipe and subscribe with the usual operators, while
      // nothing is ever emitted.
      if (typeof name === 'string' && name.endsWith('Stream')) return new Subject();
      return anything();
    },
    apply: () => anything(),
  });
}

/** Every feature of the home made over app-wide blocs that do nothing, with the given featured content. */
function homeWith(featured: FeaturedBloc | null) {
  // Each config key answers with its own default, so code reading a setting gets a value of the
  // expected kind rather than a proxy.
  const config = { value: (key: { defaultValue: unknown }) => key.defaultValue };
  const app = new Proxy(
    { config, featured },
    { get: (target, name) => (name in target ? target[name as keyof typeof target] : anything()) },
  );
  return createHomeBlocs(app as never).context;
}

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
    const home = homeWith(null);
    // Identity matters: an equal second instance would keep its own state, apart from the one the
    // rest of the home uses.
    expect(home.require(port).value).toBe(home.require(provider));
  });

  it('hands the featured content to the feed and the offers only when the start-up made it', () => {
    const featured = stub(FeaturedBloc);
    const home = homeWith(featured);
    expect(home.require(DiscoverFeatured).value).toBe(featured);
    expect(home.require(OffersFeatured).value).toBe(featured);
    const without = homeWith(null);
    expect(without.find(DiscoverFeatured)).toBeNull();
    expect(without.find(OffersFeatured)).toBeNull();
  });
});
