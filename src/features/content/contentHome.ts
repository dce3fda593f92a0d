import { Feature } from '../../core';
import { SearchClient } from '../../services';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { SearchBloc, SearchFeatureLinks } from '../search';
import { articlesSearchLinks } from './articles/articlesSearchLinks';
import { NativeArticlesBloc } from './articles/NativeArticlesBloc';
import { SocialMediaBloc } from './articles/SocialMediaBloc';
import { CustomCardBloc } from './customCards/CustomCardBloc';

/** Content as the home wires it: the article reader and its media, featured content and custom cards. */
export const contentFeature: HomeFeatureModule = {
  name: 'content',
  pages: lazyPages(
    () => import('./articles/articlesPages').then((module) => module.articlesPages),
    ['NewsRoute', 'OperationalUpdatesRoute'],
  ),
  create(home) {
    const { app, shell } = home;
    if (app.featured) home.start(app.featured, { group: 'first' });
    const socialMedia = home.add(new SocialMediaBloc(app.config));
    home.start(shell.embedWebView, { group: 'second', features: [Feature.nativeNews] });
    const articles = home.add(
      new NativeArticlesBloc(app.config, home.require(SearchBloc), socialMedia, {
        articleSource: home.require(SearchClient),
      }),
      { group: 'second', features: [Feature.nativeNews] },
    );
    // Search opens news and operational-update results in the reader.
    home.require(SearchFeatureLinks).articles = articlesSearchLinks(() => articles);

    home.add(new CustomCardBloc(app.featureToggles, app.firestore, app.keychain, app.settings, app.ui), {
      group: 'second',
      features: [Feature.customCard],
    });
  },
};
