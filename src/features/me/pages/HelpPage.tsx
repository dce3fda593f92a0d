/*
 * Draws the help screen and carries out what its links do. Legal links are fetched when the page
 * mounts and passed through shownLink, which drops those that may not be shown; the terms entry is
 * handled apart, because it has its own feature toggle and opens an overlay instead of an address.
 * The page keeps the state and the actions, while HelpPageAdapter receives four builder functions
 * and arranges their output for the current media size. Reset runs in a fixed order: confirm,
 * close the dialog, clear the cache, then go to the logout route.
 */
import { useEffect, useState } from 'react';
import {
  ConfigBloc,
  ConfigurationKeyValue,
  Feature,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  PrivacyLinkData,
  ServicesShell,
  SettingsBloc,
  TermsConditionsPage,
  UserProfileBloc,
  useUrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import { LogoutRoute, NavigationBloc, TransactionalBannerBloc, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, DefaultDialog, DefaultDialogType } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraAppBar,
  ZephraBackButton,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../zephra';
import { MeColors } from '../MeColors';
import { MeKeys } from '../MeKeys';
import { HelpTexts as T } from '../MeTexts';
import { type ShownLink, shownLink } from '../models/helpLinks';
import appIcon from '../widgets/help/app_icon.svg';
import { HelpPageAdapter } from '../widgets/help/HelpPageAdapter';
import type { HelpPageStyles } from '../widgets/help/HelpPageStyles';
import { HelpWalkthroughOpener } from '../widgets/help/HelpWalkthroughOpener';

/**
 * Shared by the walkthrough, legal and reset buttons. In the layout each side takes 11.5 - 3.5 =
 * 8, while the area that answers a tap is 23 taller than the line of text.
 */
const linkStyle = {
  ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.link }),
  textDecoration: 'underline',
  background: colorToCss(MeColors.transparent),
  border: 'none',
  // A line of text and 8 around as drawn, a finger high as tapped: the margins give the 3.5 back, and
  // the button lies over what it reaches into.
  position: 'relative' as const,
  padding: '11.5px 0',
  margin: '-3.5px 0',
  cursor: 'pointer',
  textAlign: 'start' as const,
};

/** The help screen: the app's name and version, the walkthrough, the legal links and "Reset App". */
export function HelpPage() {
  const analytics = useBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const featureToggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const settings = useBloc(SettingsBloc);
  const ui = useBloc(UiBloc);
  const profiles = useBloc(UserProfileBloc);
  const walkthrough = useOptionalBloc(HelpWalkthroughOpener);
  const context = useNavContext();
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  const media = useMediaQuery(320);
  const shell = useBloc(ServicesShell);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const [links, setLinks] = useState<readonly ShownLink[]>([]);
  // Kept apart from links because it is drawn above the scrolling list and not as one of its rows.
  const [terms, setTerms] = useState<ShownLink | null>(null);

  // Both the terms entry and the list wait for the legal links to arrive, so until then the
  // section shows its heading over an empty box. A change of any dependency fetches and filters
  // again.
  useEffect(() => {
    let live = true;
    unawaited(
      profiles.fetchLegalLinks().then(() => {
        // After unmounting, or once a newer run of the effect has replaced this one, a late answer
        // is dropped here instead of overwriting newer state.
        if (!live) return;
        // An empty value becomes null through ||, so shownLink receives either a non-empty string
        // or null for any key it looks up.
        const value = (key: string) => config.value(ConfigurationKeyValue.text(key, '')) || null;
        // The terms show only where the configuration names a valid address, which is never opened.
        const openTerms = () =>
          unawaited(
            shell
              .pushOverlay({
                kind: 'page',
                name: 'terms_conditions',
                barrierDismissible: false,
                // A whole-screen page above the app, as the web view's pages are.
                build: () => (
                  <div
                    style={{
                      position: 'fixed',
                      inset: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      background: colorToCss(ZephraBasicColors.white),
                    }}
                  >
                    <TermsConditionsPage />
                  </div>
                ),
              })
              .catch(() => undefined),
          );
        // Two conditions must hold: the feature is enabled and shownLink accepts the configured
        // address. The toggle is read when the fetch finishes, so switching it later does not
        // change the entry until the effect runs again.
        setTerms(
          featureToggles.isEnabled(Feature.termsAndConditions)
            ? shownLink(new PrivacyLinkData('view_terms', null, openTerms), value, T.defaultLink, T.viewTerms)
            : null,
        );
        // shownLink answers null for a link that must stay hidden. The filter removes those and
        // keeps the others in the bloc's order, so the first row, which has no top border, is the
        // first visible link.
        setLinks(
          profiles.legalLinks.map((link) => shownLink(link, value, T.defaultLink)).filter((link) => link !== null),
        );
      }),
    );
    return () => {
      live = false;
    };
  }, [profiles, config, featureToggles, shell]);

  // Sends one analytics event without making the caller wait. The event argument serves twice, as
  // the element and inside the action name, and the home tab is read at the moment of the call,
  // not when the page was drawn.
  const record = (eventType: string, name: string, event: string) =>
    unawaited(
      analytics.recordCustomEvent({
        eventType,
        name,
        attributes: {
          actionName: analytics.buildActionName({
            event,
            feature: 'settings',
            screen: 'help',
            tab: ui.currentHomeTabName,
          }),
          element: event,
          feature: 'settings',
          screen: 'help',
          tab: ui.currentHomeTabName,
        },
      }),
    );

  const openLink = (link: ShownLink) => {
    // A link with its own action, such as the terms entry, runs it and stops here: its url is not
    // launched and no navigation event is recorded by this page.
    if (link.onTap) {
      link.onTap();
      return;
    }
    record('navigation', 'navigateToPrivacyAndLegalUrl', 'openPrivacyAndLegalUrl');
    unawaited(launchUrl(link.url, WebCampaignVehicle.other));
  };

  // The steps run in sequence. The indicator covers the wait, the cache is cleared while the
  // session still stands, and then the logout route is pushed with replaceAll, so the help page is
  // not left underneath. Nothing here takes the indicator down; the method counts on that last
  // push.
  const resetApp = async () => {
    record('navigation', 'navigateToResetApp', 'resetApp');
    ActivityIndicator.show(navigation, context);
    await settings.clearCache();
    await navigation.pushPageRoute(new LogoutRoute({ signOut: true }), { replaceAll: true }).catch(() => undefined);
  };

  const confirmReset = () => {
    // One context is used both to open the dialog and to pop it, so the two act on the same
    // navigator. The page's own context is the fallback when the navigator has none to offer.
    const dialogContext = navigation.navigatorContext ?? context;
    unawaited(
      DefaultDialog.show(
        dialogContext,
        DefaultDialogType.forCommonMessages(),
        () => {
          // The reset starts after the pop has finished. Started side by side, the pop could meet
          // the indicator that resetApp puts up instead of the dialog.
          unawaited(navigation.pop(dialogContext).then(() => resetApp()));
        },
        translator.translate(T.accept),
        {
          title: (
            <h2
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: MeColors.navy }),
                margin: 0,
                textAlign: 'center',
              }}
            >
              {translator.translate(T.alertTitle)}
            </h2>
          ),
          content: <p style={{ margin: 0, textAlign: 'center' }}>{translator.translate(T.alertContent)}</p>,
          cancelButtonLabel: translator.translate(T.cancel),
          connectionBannerEnabled: true,
          navigationBloc: navigation,
          transactionalBannerBloc: banners,
        },
      ).catch(() => undefined),
    );
  };

  // The colour is spread last, so any style passed in comes out navy; without an argument it is
  // the roman t8 used for the version line.
  const text = (style = ZephraTextStyle.roman.t8) => textStyleCss({ ...style, color: MeColors.navy });
  const buildAppBar = () => (
    <ZephraAppBar
      leading={
        <ZephraBackButton
          testId={MeKeys.backButton}
          semanticLabel={translator.translate(T.back)}
          onPressed={() => unawaited(navigation.pop(context))}
        />
      }
      title={translator.translate(T.title)}
    />
  );
  // The walkthrough button needs both the feature toggle and a HelpWalkthroughOpener. The opener
  // is looked up as an optional bloc, so the screen still works where none is provided.
  const buildHeaderContent = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 24 }}>
      <img src={appIcon} alt={translator.translate(T.productName)} width={75} height={75} style={{ borderRadius: 8 }} />
      <p data-testid={MeKeys.tamsel} style={{ ...text(ZephraTextStyle.heavy.t6), margin: 0 }}>
        {translator.translate(T.productName)}
      </p>
      <p data-testid={MeKeys.versionBuild} style={{ ...text(), margin: 0 }}>
        {translator.translate(T.version, {
          versionInfo: analytics.versionString,
          buildInfo: analytics.buildNumber,
        })}
      </p>
      {featureToggles.isEnabled(Feature.walkthrough) && walkthrough ? (
        <button
          type="button"
          className="zephra-focusable"
          data-testid={MeKeys.tamselWalkthrough}
          style={linkStyle}
          onClick={() => {
            record('navigateToWalkThrough', 'initiateWalkThrough', 'initiateWalkThrough');
            walkthrough.open(context);
          }}
        >
          {translator.translate(T.walkthrough)}
        </button>
      ) : null}
    </div>
  );
  // The adapter supplies the measurements, so this builder holds the content but not the choice of
  // width, alignment or list height. Labels come in two kinds: a plain string is shown as it is,
  // and a text entry goes through the translator.
  const buildPrivacyAndLegalContent = (styles: HelpPageStyles) => (
    <section
      style={{
        padding: '0 16px',
        alignSelf: styles.legalAlignment,
        width: styles.legalWidth ?? 'auto',
      }}
    >
      <h2 data-testid={MeKeys.privacyAndLegal} style={{ ...text(ZephraTextStyle.heavy.t7), margin: '0 0 29px' }}>
        {translator.translate(T.privacyAndLegal)}
      </h2>
      {terms ? (
        <button
          type="button"
          className="zephra-focusable"
          data-testid={MeKeys.view(terms.id)}
          style={linkStyle}
          onClick={() => openLink(terms)}
        >
          {typeof terms.label === 'string' ? terms.label : translator.translate(terms.label)}
        </button>
      ) : null}
      {/* A box of its own height: the reset link below stays where it is however many links come. */}
      <ul
        data-testid={MeKeys.helpLegalLinks}
        style={{ listStyle: 'none', margin: '0 0 29px', padding: 0, height: styles.legalListHeight, overflowY: 'auto' }}
      >
        {links.map((link, index) => (
          <li
            key={link.id}
            style={{
              borderTop: index === 0 ? 'none' : `1px solid ${colorToCss(ZephraColors.grey100)}`,
              padding: '8px 0',
            }}
          >
            <button
              type="button"
              className="zephra-focusable"
              data-testid={MeKeys.view(link.id)}
              style={linkStyle}
              onClick={() => openLink(link)}
            >
              {typeof link.label === 'string' ? link.label : translator.translate(link.label)}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
  // The automatic top margin takes up the free height when the parent is a flex column, which
  // pushes the link to the bottom. With the feature off the result is null, and the adapter must
  // cope with that.
  const buildResetApp = () =>
    featureToggles.isEnabled(Feature.resetApp) ? (
      <div
        style={{
          marginTop: 'auto',
          paddingTop: 40,
          paddingBottom: 32,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          className="zephra-focusable"
          data-testid={MeKeys.resetApp}
          style={linkStyle}
          onClick={confirmReset}
        >
          {translator.translate(T.resetApp)}
        </button>
      </div>
    ) : null;
  // Functions are passed rather than finished elements, so the adapter can call the legal builder
  // with the styles it has chosen. It is made anew on each render because the builders close over
  // the current links and terms.
  const adapter = new HelpPageAdapter({
    buildAppBar,
    buildHeaderContent,
    buildPrivacyAndLegalContent,
    buildResetApp,
  });
  return <>{adapter.build({ mediaQuery: media })}</>;
}
