/*
 * Plugs the tools feature into the home: its routes, its lazily imported pages and one ToolBloc
 * that the wallet and search ports share. The page names are listed beside the import so they are
 * known before the chunk loads, and they must match the keys of toolsPages.
 */
import { DatabaseName, Feature, LocalStoreBloc } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { WalletTools } from '../me/ports';
import { SearchTools } from '../search/ports';
import { ToolBloc } from './bloc/ToolBloc';
import { toolsRoutes } from './routes';

/** The tools catalogue as the home wires it: the bloc, search's tool results, the tab and its pages. */
export const toolsFeature: HomeFeatureModule = {
  name: 'tools',
  routes: toolsRoutes,
  provides: [WalletTools, SearchTools],
  pages: lazyPages(
    () => import('./toolsPages').then((module) => module.toolsPages),
    ['ToolsAllRoute', 'ToolsCategoryRoute', 'ToolsCategoryFilterRoute', 'ToolsReorderRoute', 'BookmarkRoute'],
  ),
  create(home) {
    const { app } = home;
    home.add(
      new ToolBloc({
        config: app.config,
        featureToggles: app.featureToggles,
        firestore: app.firestore,
        keychain: app.keychain,
        settings: app.settings,
        ui: app.ui,
        localStore: LocalStoreBloc.newInstance(DatabaseName.tools),
      }),
      { group: 'second', features: [Feature.tools] },
    );
    // Must follow the add above, since the lookup is for the bloc registered there.
    const tools = home.require(ToolBloc);
    home.provide(new WalletTools(tools), new SearchTools(tools));
  },
};
