import { Port } from '../../core';
import type { CustomCardBloc, FeaturedBloc, NativeArticlesBloc, SocialMediaBloc } from '../content';
import type { EventsBloc } from '../events';
import type { SearchBloc } from '../search';

/** The featured content the feed's news and updates lead with, and its refresh on a pull. */
export class DiscoverFeatured extends Port<
  Pick<FeaturedBloc, 'featuredNews' | 'featuredOperationalUpdates' | 'featuredContentStream' | 'refreshFeaturedContent'>
> {}

/** The promotional cards the feed's carousel shows. */
export class DiscoverCustomCards extends Port<
  Pick<CustomCardBloc, 'getCustomCardsBySite' | 'customCardsStream' | 'refreshCustomCardsData' | 'fireAllCustomCards'>
> {}

/** The events the feed's section lists: their loads and readiness. */
export class DiscoverEvents extends Port<
  Pick<EventsBloc, 'siteEventsStream' | 'lastUpdated' | 'fireAllEvents' | 'refreshEventsData'>
> {}

/** The featured social posts of the carousel, the grid and the post pager. */
export class DiscoverSocialMedia extends Port<
  Pick<
    SocialMediaBloc,
    | 'posts'
    | 'postsLoaded'
    | 'enoughItems'
    | 'itemsReadyStream'
    | 'pageStream'
    | 'setPage'
    | 'getMaxItems'
    | 'fetchDisplayInfo'
  >
> {}

/** The reader's look-up of an article the feed does not hold. */
export class DiscoverArticles extends Port<Pick<NativeArticlesBloc, 'loadArticle'>> {}

/** The media service's pictures of the news cards. */
export class DiscoverMedia extends Port<Pick<SearchBloc, 'getImageUrl' | 'headersFor'>> {}
