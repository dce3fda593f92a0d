/*
 * Describes the Me tab to the home: its routes, its lazily loaded pages, and a create step that
 * builds the blocs and registers what other parts may ask for. Pages come in two separate chunks,
 * so opening the walkthrough does not load the rest of the tab. In create, blocs are added with
 * the group and features that govern their start, while provided objects are only made available.
 * The walkthrough bloc comes before its launcher, which is built around it.
 */
import { Feature } from '../../core';
import { TranslationEntries } from '../../services';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { readMediaData, ViewportType } from '../../zephra';
import { CostumeRecordBloc } from './bloc/CostumeRecordBloc';
import { RecordCardsBloc } from './bloc/RecordCardsBloc';
import { WalkthroughBloc, walkthroughTexts } from './bloc/WalkthroughBloc';
import { WalletBloc } from './bloc/WalletBloc';
import { WalletTools } from './ports';
import { meRoutes, ProfileTabIcon } from './routes';
import { MeFeedbackScreens } from './widgets/feedback/MeFeedbackScreens';
import { ProfileTabPicture } from './widgets/profile/ProfileTabPicture';
import { WalkthroughHelpOpener, WalkthroughLauncher } from './widgets/walkthrough/WalkthroughLauncher';

/** The Me tab as the home wires it: the costume record, the wallet, the walkthrough, and their pages. */
export const meFeature: HomeFeatureModule = {
  name: 'me',
  routes: meRoutes,
  needs: [WalletTools],
  pages: {
    ...lazyPages(
      () => import('./mePages').then((module) => module.mePages),
      [
        'ProfileTabRoute',
        'CostumeRoute',
        'CostumePrintRoute',
        'HelpRoute',
        'RecordCardsRoute',
        'RecordCardsFilterRoute',
        'RecordCardsPdfRoute',
      ],
    ),
    // The walkthrough opens over the home for a new hire: its own chunk, without the Me tab's.
    ...lazyPages(
      () => import('./pages/walkthroughPages').then((module) => module.walkthroughPages),
      ['WalkthroughRoute'],
    ),
  },
  create(home) {
    const { app } = home;
    home.add(new CostumeRecordBloc(app.firestore, app.keychain), {
      group: 'second',
      features: [Feature.costumingModule],
    });
    // WalletTools is listed in needs above, and that entry has to stay as long as this require
    // call does.
    home.add(
      new WalletBloc({
        firestore: app.firestore,
        keychain: app.keychain,
        settings: app.settings,
        toolBloc: home.require(WalletTools).value,
        ui: app.ui,
      }),
      { group: 'second', features: [Feature.wallet] },
    );
    // Made for the home, started by no feature: its page fetches on each visit.
    home.add(new RecordCardsBloc(app.firestore, app.keychain, app.ui));
    home.provide(new MeFeedbackScreens(home.shell.transactionalBanner));
    home.provide(new ProfileTabIcon(ProfileTabPicture));
    const walkthrough = home.add(
      new WalkthroughBloc({
        localStore: app.localStore,
        firestore: app.firestore,
        keychain: app.keychain,
        // Passed as functions, so translations are loaded and looked up when the bloc asks for
        // them, not while the home is being put together.
        texts: () =>
          walkthroughTexts(
            app.translations,
            () => TranslationEntries.load(),
            (key) => TranslationEntries.lookup(key),
          ),
        // The width is read on each call, so a resized or rotated window is judged by its present
        // size.
        isSmall: () => ViewportType.fromWidth(readMediaData().width) === ViewportType.small,
      }),
      { group: 'second', features: [Feature.walkthrough] },
    );
    // Without app navigation there is nothing to open the walkthrough with: the bloc is still
    // added, but neither launcher nor help opener is provided.
    if (app.navigation) {
      const launcher = new WalkthroughLauncher(walkthrough, app.navigation);
      // The help opener wraps the same launcher, so both ways in share one instance.
      home.provide(launcher, new WalkthroughHelpOpener(launcher));
    }
  },
};
