import { Feature } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { ToolBloc } from '../tools';
import { CostumeRecordBloc } from './costume/CostumeRecordBloc';
import { MeFeedbackScreens } from './feedback/MeFeedbackScreens';
import { RecordCardsBloc } from './recordCards/RecordCardsBloc';
import { WalletBloc } from './wallet/WalletBloc';

/** The Me tab as the home wires it: the costume record, the wallet, and their pages. */
export const meFeature: HomeFeatureModule = {
  name: 'me',
  pages: lazyPages(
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
  create(home) {
    const { app } = home;
    home.add(new CostumeRecordBloc(app.firestore, app.keychain), {
      group: 'second',
      features: [Feature.costumingModule],
    });
    home.add(
      new WalletBloc({
        firestore: app.firestore,
        keychain: app.keychain,
        settings: app.settings,
        toolBloc: home.require(ToolBloc),
        ui: app.ui,
      }),
      { group: 'second', features: [Feature.wallet] },
    );
    // Made for the home, started by no feature: its page fetches on each visit.
    home.add(new RecordCardsBloc(app.firestore, app.keychain, app.ui));
    home.provide(new MeFeedbackScreens(home.shell.transactionalBanner));
  },
};
