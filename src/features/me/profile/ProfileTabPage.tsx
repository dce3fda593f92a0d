import { Feature, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, SettingsSection } from '../../../services';
import { LogoutRoute, NavigationBloc } from '../../../shell';
import { textStyleCss, useMediaQuery, ViewportType, ZephraTextStyle } from '../../../zephra';
import { MeColors } from '../MeColors';
import { ProfileTexts } from '../MeTexts';
import { WalletBloc } from '../wallet/WalletBloc';
import { WalletSection } from '../wallet/WalletSection';
import { UserProfileWidget } from './UserProfileWidget';

/** The Me tab: the profile header, the wallet and the settings. */
export function ProfileTabPage() {
  const analytics = useBloc(AnalyticsBloc);
  const featureToggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const wallet = useOptionalBloc(WalletBloc);
  const translator = useTranslator();
  const media = useMediaQuery(320);
  const small = media.getViewportType() === ViewportType.small;
  const walletOn = featureToggles.isEnabled(Feature.wallet) && wallet !== null;
  const walletHasItems = walletOn && (wallet?.walletItems.size ?? 0) > 0;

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

  const settingsPadding = small ? 0 : Math.round(media.height(media.isLandscape ? 0.2 : 0.03));
  return (
    <div
      data-testid="profile_scroll"
      style={{ height: '100%', overflowY: 'auto', background: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      {small ? null : (
        <header
          style={{ background: '#ffffff', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <h1 style={{ ...textStyleCss({ ...ZephraTextStyle.black.t6, color: MeColors.navy }), margin: 0 }}>
            {translator.translate(ProfileTexts.title)}
          </h1>
        </header>
      )}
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
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              marginTop: walletHasItems ? 0 : 30,
              padding: `0 ${settingsPadding}px`,
            }}
          >
            <SettingsSection />
          </div>
        </div>
      ) : (
        <div style={{ marginTop: 30, padding: `0 ${settingsPadding}px` }}>
          <SettingsSection />
        </div>
      )}
    </div>
  );
}
