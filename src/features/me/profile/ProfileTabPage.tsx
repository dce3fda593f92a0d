/*
 * Assembles the Me tab from two builders, one for the title bar and one for the content, and hands
 * them with the media query to a ProfileSectionAdapter, which supplies the settings padding. The
 * wallet's state decides both what the header is told and how far down the settings sit. Sign-out
 * and search both leave through the navigation bloc, search only by way of the offline hand-over.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ConfigBloc, Feature, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, SettingsSection } from '../../../services';
import { LogoutRoute, NavigationBloc, TabTickerAware, UiBloc, useNavContext, useOfflineHandOver } from '../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraAppBarIconButton,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { SearchConfig, SearchDependencies } from '../../search';
import { SearchRoute } from '../../search/routes';
import { MeColors } from '../MeColors';
import { ProfileTexts } from '../MeTexts';
import { WalletBloc } from '../wallet/WalletBloc';
import { WalletSection } from '../wallet/WalletSection';
import { type ProfilePageStyles, ProfileSectionAdapter } from './ProfileSectionAdapter';
import { UserProfileWidget } from './UserProfileWidget';

const PROFILE_TAB_KEY = 'home_tab_bar_profile';

/** The Me tab: the profile header, the wallet and the settings; from medium up a title bar with search. */
export function ProfileTabPage() {
  const analytics = useBloc(AnalyticsBloc);
  const config = useOptionalBloc(ConfigBloc);
  const featureToggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useOptionalBloc(UiBloc);
  const wallet = useOptionalBloc(WalletBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const media = useMediaQuery(320);
  // The wallet needs both the feature switch and a provided bloc. With either missing,
  // walletHasItems is false as well, so the two flags can't contradict each other.
  const walletOn = featureToggles.isEnabled(Feature.wallet) && wallet !== null;
  const walletHasItems = walletOn && (wallet?.walletItems.size ?? 0) > 0;
  const searchButton = useRef<HTMLButtonElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const offline = useOfflineHandOver();
  // The result is -1 both when there is no UiBloc and when no home tab carries this key.
  const tabIndex = ui?.homeTabs.findIndex((tab) => tab.key === PROFILE_TAB_KEY) ?? -1;

  // Moves focus to the heading once on mount, without scrolling the page. The heading's tabIndex
  // of -1 lets a script focus it while keeping it out of the Tab order; if no title bar is drawn,
  // the ref is null and nothing happens.
  useEffect(() => {
    title.current?.focus({ preventScroll: true });
  }, []);

  // The event is sent without being awaited, so slow or failing analytics can't delay the logout
  // route. That route replaces the whole stack, leaving no page to go back to.
  const signOut = () => {
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'navigation',
        name: 'signOut',
        attributes: {
          actionName: 'Me.meMain.signOut',
          element: 'signOut',
          feature: 'settings',
          screen: 'meMain',
          tab: 'Me',
        },
      }),
    );
    unawaited(navigation.pushPageRoute(new LogoutRoute({ signOut: true }), { replaceAll: true }).catch(() => {}));
  };

  const navigateToSearch = () =>
    offline.open(context, () => {
      // The key's own default is used when there is no ConfigBloc or it yields no value.
      const category = config?.value(SearchConfig.keyAll) ?? SearchConfig.keyAll.defaultValue;
      const searchDependencies = SearchDependencies.forSearchResult(category);
      unawaited(
        navigation
          .pushTransitionedPageRoute(new SearchRoute({ searchDependencies }), context, searchButton)
          .catch(() => undefined),
      );
    });

  const settings = (marginTop: number, settingsPadding: number) => (
    <div style={{ width: '100%', boxSizing: 'border-box', marginTop, padding: `0 ${settingsPadding}px` }}>
      <SettingsSection />
    </div>
  );
  // The negative margin pulls the wallet 40 px up over the end of the header, and the relative
  // position paints it on top. With the wallet on but holding 0 items, the header is told the
  // wallet is hidden and the settings get a 30 px gap; with 2 items the gap is 0.
  const buildContent = ({ settingsPadding }: ProfilePageStyles): ReactNode => (
    <>
      <UserProfileWidget isWalletHidden={!walletHasItems} onSignOut={signOut} />
      {walletOn ? (
        <div
          style={{
            marginTop: -40,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <WalletSection />
          {settings(walletHasItems ? 0 : 30, settingsPadding)}
        </div>
      ) : (
        settings(30, settingsPadding)
      )}
    </>
  );

  // The empty first column is as wide as the search button's, 56 px each, which keeps the title
  // centred on the bar.
  const buildAppBar = () => (
    <header
      style={{
        flexShrink: 0,
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: colorToCss(MeColors.white),
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
      }}
    >
      <span />
      <h1
        ref={title}
        tabIndex={-1}
        style={{
          ...textStyleCss({ ...ZephraTextStyle.black.t6, color: MeColors.navy }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {translator.translate(ProfileTexts.title)}
      </h1>
      <ZephraAppBarIconButton
        buttonRef={searchButton}
        icon={ZephraIcons.zephra_search}
        label={translator.translate(ProfileTexts.search)}
        onPressed={navigateToSearch}
        color={MeColors.navy}
        testId="profile_search_button"
      />
    </header>
  );

  // Built anew on each render because both builders close over this render's values; a kept
  // adapter would go on drawing old wallet flags.
  const adapter = new ProfileSectionAdapter(buildAppBar, buildContent);
  return <TabTickerAware tabIndex={tabIndex}>{adapter.build({ mediaQuery: media })}</TabTickerAware>;
}
