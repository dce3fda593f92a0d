/*
 * Wires the content blocs into the home and hands them to the events, discover and offers features
 * through ports. The featured bloc comes from the app and is only started here, while the social
 * media, article and custom card blocs are built here. The order matters: the social media bloc is
 * an argument of the article bloc, and the last ports look up blocs added earlier.
 */
import { Feature } from '../../core';
import { SearchClient } from '../../services';
import type { HomeFeatureModule } from '../../shell';
import { DiscoverArticles, DiscoverCustomCards, DiscoverFeatured, DiscoverSocialMedia } from '../discover/ports';
import { EventsFeatured } from '../events/ports';
import { OffersFeatured } from '../offers/ports';
import { CustomCardBloc } from './bloc/CustomCardBloc';
import { FeaturedBloc } from './bloc/FeaturedBloc';
import { NativeArticlesBloc } from './bloc/NativeArticlesBloc';
import { SocialMediaBloc } from './bloc/SocialMediaBloc';
import { ContentSearch } from './ports';

/**
 * Content as the home wires it: the article reader's services and media, featured content and
 * custom cards. The reader's pages belong to the features whose articles they show.
 */
export const contentFeature: HomeFeatureModule = {
  name: 'content',
  pages: {},
  needs: [ContentSearch],
  provides: [
    EventsFeatured,
    DiscoverFeatured,
    OffersFeatured,
    DiscoverSocialMedia,
    DiscoverArticles,
    DiscoverCustomCards,
  ],
  create(home) {
    const { app, shell } = home;
    // Whatever app.featured holds is started, but only a FeaturedBloc instance is passed on to the
    // ports and to SocialMediaBloc.
    if (app.featured) home.start(app.featured, { group: 'first' });
    const featured = app.featured instanceof FeaturedBloc ? app.featured : null;
    // Without featured content (the start-up made none) the ports carry none.
    home.provide(new EventsFeatured(featured));
    // The returned bloc is kept because both NativeArticlesBloc and DiscoverSocialMedia take it.
    const socialMedia = home.add(new SocialMediaBloc(app.config, { featured }), {
      group: 'second',
      features: [Feature.devSocialMedia, Feature.nativeNews],
    });
    home.start(shell.embedWebView, { group: 'second', features: [Feature.nativeNews] });
    home.add(
      new NativeArticlesBloc(app.config, home.require(ContentSearch).value, socialMedia, {
        articleSource: home.require(SearchClient),
      }),
      { group: 'second', features: [Feature.nativeNews] },
    );

    home.add(new CustomCardBloc(app.featureToggles, app.firestore, app.keychain, app.settings, app.ui), {
      group: 'second',
      features: [Feature.customCard],
    });
    home.provide(new DiscoverFeatured(featured), new OffersFeatured(featured));
    // These lookups go by class, so they have to follow the home.add calls for NativeArticlesBloc
    // and CustomCardBloc.
    home.provide(
      new DiscoverSocialMedia(socialMedia),
      new DiscoverArticles(home.require(NativeArticlesBloc)),
      new DiscoverCustomCards(home.require(CustomCardBloc)),
    );
  },
};
