import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { filter } from 'rxjs';
import {
  ConfigBloc,
  Feature,
  type GpsPermission,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../core';
import { type AppSettingsOpener, ConnectivityPlugin, NativeAppSettingsOpener } from '../../platform';
import {
  SlideUpPanel,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { AnalyticsBloc, WebCampaignVehicle } from '../analytics';
import { harvoHRUrlKey, InformativeNamePanel } from '../disclaimer';
import { FeatureTogglesBloc } from '../featureToggles';
import { ServicesShell, useUrlLauncher } from '../links';
import { AppPermission } from '../permissions';
import { UserProfileBloc } from '../profile';
import {
  type ChoiceOptions,
  SitesFilter,
  showFloatingPanelSelector,
  showSlideUpPanelSelector,
  siteLabel,
} from '../sitePicker';
import type { Site } from '../sites';
import { SitesBloc } from '../sites';
import { SettingsBloc } from './SettingsBloc';
import { SettingsEntries as E } from './SettingsEntries';
import { SettingsFeedbackScreens } from './SettingsFeedbackScreens';
import { SettingsIcons } from './SettingsIcons';
import { SettingsLinkRow } from './SettingsLinkRow';
import { SettingsOption } from './SettingsOption';

type PreferredName = 'firstName' | 'knownAs';

export interface SettingsSectionProps {
  /** The connectivity state; the app's plug-in when not given. */
  readonly connectivity?: { readonly connected: boolean };
  readonly appSettings?: AppSettingsOpener;
}

const FIXED = { feature: 'settings', screen: 'meMain', tab: 'Me' } as const;

/** The settings list of the Me tab. */
export function SettingsSection({ connectivity, appSettings }: SettingsSectionProps) {
  const analytics = useBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const featureToggles = useBloc(FeatureTogglesBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useBloc(SitesBloc);
  const profiles = useBloc(UserProfileBloc);
  const shell = useBloc(ServicesShell);
  const feedbackScreens = useOptionalBloc(SettingsFeedbackScreens);
  const handle = shell.useNavHandle();
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  const isSmall = useMediaQuery(320).getViewportType() === ViewportType.small;
  const connection = connectivity ?? ConnectivityPlugin.instance;
  const opener = useRef<AppSettingsOpener>(appSettings ?? new NativeAppSettingsOpener());

  const knownAsOf = useCallback(
    (): PreferredName => (settings.userSettings?.knownAs ? 'knownAs' : 'firstName'),
    [settings],
  );
  const [language, setLanguage] = useState(() => settings.preferredLanguage);
  const [time24, setTime24] = useState<boolean | null>(null);
  const [site, setSite] = useState<Site | null>(() => settings.preferredSite);
  const [preferredName, setPreferredName] = useState<PreferredName>(knownAsOf);
  const [notificationStatus, setNotificationStatus] = useState<string | null>(null);
  const [locationPermission, setLocationPermission] = useState<GpsPermission | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const [, setProfileVersion] = useState(0);
  // One offline page for both steps of the feedback flow: the rating and the form after it.
  const offline = useMemo(() => shell.offlineHandOver(() => connection.connected), [shell, connection]);
  const live = useRef(true);

  const record = useCallback(
    (step: string, element: string, eventType: string, name: string, title?: string) =>
      unawaited(
        analytics.recordCustomEvent({
          eventType,
          name,
          attributes: { ...FIXED, actionName: `Me.settings.meMain.${step}`, element, ...(title ? { title } : {}) },
        }),
      ),
    [analytics],
  );

  const refreshUserPreferences = useCallback(() => {
    setLanguage(settings.preferredLanguage);
    setTime24(null);
    setPreferredName(knownAsOf());
    setSite(settings.preferredSite);
  }, [settings, knownAsOf]);

  const refresh = useCallback(async () => {
    setSite(settings.preferredSite);
    await Promise.all([
      settings.refresh().then(() => live.current && setLanguage(settings.preferredLanguage)),
      settings.checkNotificationPermissionStatus().then((status) => live.current && setNotificationStatus(status)),
      settings.checkPermissionLocationStatus().then((permission) => live.current && setLocationPermission(permission)),
    ]);
  }, [settings]);

  useEffect(() => {
    live.current = true;
    const subscriptions = [
      settings.settingsChangeStream?.subscribe((option) => {
        if (option === SettingsOption.userPreferences) refreshUserPreferences();
      }),
      shell.applicationStatusStream.pipe(filter((state) => state === 'resumed')).subscribe(() => unawaited(refresh())),
      // A choice shows at once; when it does not reach the store the row goes back and says so.
      settings.saveFailureStream?.subscribe(() => {
        setSaveFailed(true);
        refreshUserPreferences();
      }),
      profiles.userProfileStream?.subscribe(() => setProfileVersion((version) => version + 1)),
    ];
    unawaited(refresh());
    return () => {
      live.current = false;
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, [settings, shell, profiles, refresh, refreshUserPreferences]);

  const timeFormat = time24 ?? settings.preferredTime24Format();
  const profile = profiles.userProfile;
  const languages = settings.languages;

  // Taps.

  const onSiteTap = () => {
    const snowId = site?.altIds?.snow;
    if (!snowId) return;
    record('siteInitiate', 'siteInitiate', 'navigation', 'navigateToSelector');
    unawaited(
      SitesFilter.show(
        { shell, sitesBloc: sites, translator, providers: [analytics, config, settings] },
        isSmall,
        snowId,
        (chosen) => {
          const chosenSite = sites.sitesMapBySnowId.get(chosen) ?? null;
          if (!chosenSite) return;
          setSaveFailed(false);
          setSite(chosenSite);
          record('siteSelect', 'siteSelect', 'action', 'changeSite', chosenSite.displayName?.long ?? '');
          const uuid = chosenSite.altIds?.snowUuid;
          if (uuid) unawaited(settings.updatePreferredSite(uuid));
        },
      ),
    );
  };

  const pick = (args: {
    options: ChoiceOptions;
    selected: string;
    title: string;
    onSelected: (key: string) => void;
    footer?: React.ReactNode;
    height?: number;
  }) => {
    const common = { shell, translator, ...args };
    unawaited(isSmall ? showSlideUpPanelSelector(common) : showFloatingPanelSelector(common));
  };

  const onLanguageTap = () => {
    record('languageInitiate', 'languageInitiate', 'navigation', 'navigateToSelector');
    pick({
      options: languages.map((item) => [item.code ?? '', item.display ?? ''] as const),
      selected: language,
      title: translator.translate(E.selectLanguage),
      onSelected: (code) => {
        setSaveFailed(false);
        setLanguage(code);
        unawaited(settings.updatePreferredLanguage(code));
        record('languageSelect', 'languageSelect', 'action', 'changeLanguage', code);
      },
    });
  };

  const onTimeTap = () => {
    record('timeInitiate', 'timeInitiate', 'navigation', 'navigateToSelector');
    pick({
      options: [
        ['true', translator.translate(E.format24)],
        ['false', translator.translate(E.formatAmPm)],
      ],
      selected: String(timeFormat),
      title: translator.translate(E.selectTimeFormat),
      onSelected: (option) => {
        const value = option === 'true';
        setSaveFailed(false);
        setTime24(value);
        unawaited(settings.updatePreferredTimeFormat(value));
        record('timeSelect', 'timeSelect', 'action', 'changeTime', value ? 'time24Format' : 'time12Format');
      },
    });
  };

  const navigateToHarvo = () => {
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'navigateToHyperlink',
        name: 'updateKnownAsName',
        attributes: {
          actionName: 'Me.settings.meMain.updateKnownAsName',
          epic: 'userProfile',
          feature: 'settings',
          screen: 'Me',
          tab: shell.currentHomeTabName,
          variant: 'updateKnownAsName',
        },
      }),
    );
    unawaited(launchUrl(config.value(harvoHRUrlKey), WebCampaignVehicle.other));
  };

  const onNameTap = () => {
    record('updateKnownAsName', 'updateKnownAsName', 'navigation', 'navigateToSelector');
    if (profile?.knownAs) {
      pick({
        options: [
          ['firstName', `${profile.firstName ?? ''} ${translator.translate(E.legalName)}`],
          ['knownAs', `${profile.knownAs} ${translator.translate(E.knownAsName)}`],
        ],
        selected: preferredName,
        title: translator.translate(E.selectName),
        height: 626,
        footer: <PreferredNameFooter onTap={navigateToHarvo} />,
        onSelected: (option) => {
          setSaveFailed(false);
          setPreferredName(option as PreferredName);
          unawaited(settings.updatePreferredName(option === 'knownAs'));
          record('updatePreferredName', 'updatePreferredName', 'action', 'updatePreferredName', option);
        },
      });
      return;
    }
    const firstName = profile?.firstName;
    if (!firstName) return;
    const panel = <InformativeNamePanel legalName={firstName} onHarvoTap={navigateToHarvo} />;
    if (isSmall) {
      unawaited(
        shell.pushOverlay({
          kind: 'panel',
          barrierDismissible: true,
          build: () => (
            <SlideUpPanel
              title={
                <h2 style={{ ...textStyleCss(ZephraTextStyle.t8_black), margin: 0 }}>{translator.translate(E.name)}</h2>
              }
              titleBackgroundColor={ZephraBasicColors.white}
              panelCloseBarSemantics={{ role: 'button', label: translator.translate(E.close) }}
              content={panel}
            />
          ),
        }),
      );
    } else unawaited(shell.showFloatingPanel(() => panel, { width: 580, height: 626 }));
  };

  const onPermissionTap = (permission: AppPermission) => {
    const push = permission === AppPermission.notifications;
    const granted = push ? notificationStatus === 'granted' : (locationPermission?.isGranted ?? false);
    const word = push ? 'push' : 'location';
    const recordDialog = (event: 'settings' | 'cancel') =>
      unawaited(
        analytics.recordCustomEvent({
          eventType: 'navigation',
          name: event,
          attributes: {
            ...FIXED,
            actionName: analytics.buildActionName({ event, feature: word, screen: 'meMain', tab: 'Me' }),
            element: event,
          },
        }),
      );
    unawaited(
      settings.requestPermissionOrNavigateToSettings(
        shell.rootHandle ?? handle,
        () => recordDialog('cancel'),
        E.cancel,
        push ? E.notificationsContent : E.locationContent,
        () => {
          recordDialog('settings');
          unawaited(opener.current.open(push ? 'notifications' : 'location'));
        },
        permission,
        push ? (granted ? E.notificationsOn : E.notificationsOff) : granted ? E.locationOn : E.locationOff,
      ),
    );
  };

  // The feedback flow.

  const recordNotNow = () =>
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'action',
        name: 'notNow',
        attributes: { ...FIXED, actionName: 'Me.feedback.meMain.notNow', element: 'notNow' },
      }),
    );

  const feedbackTitle = (
    <h2 style={{ ...textStyleCss(ZephraTextStyle.t8_black), margin: 0, textAlign: 'left' }}>
      {translator.translate(E.giveFeedback)}
    </h2>
  );

  const openFeedbackForm = (positive: boolean, feedbackBloc: unknown, closePopup: () => void) => {
    if (!feedbackScreens) return;
    offline.open(handle, () =>
      unawaited(
        shell.pushOverlay({
          kind: 'panel',
          barrierDismissible: false,
          build: (close) => {
            const closeBoth = () => {
              close();
              closePopup();
            };
            return (
              <SlideUpPanel
                title={feedbackTitle}
                titleBackgroundColor={ZephraBasicColors.white}
                physics="never"
                panelCloseBarSemantics={{ role: 'button', label: translator.translate(E.close) }}
                content={feedbackScreens.buildRatedForm({
                  positive,
                  feedbackBloc,
                  isDialog: false,
                  onClose: closeBoth,
                  onSent: closeBoth,
                })}
              />
            );
          },
        }),
      ),
    );
  };

  const openFeedback = () => {
    if (!feedbackScreens) return;
    offline.open(handle, openFeedbackScreens);
  };

  const openFeedbackScreens = () => {
    if (!feedbackScreens) return;
    record('feedback', 'feedback', 'navigation', 'feedback');
    unawaited(
      shell.pushOverlay(
        isSmall
          ? {
              kind: 'panel',
              barrierDismissible: false,
              build: (close) => (
                <SlideUpPanel
                  title={feedbackTitle}
                  titleBackgroundColor={ZephraBasicColors.white}
                  panelCloseBarSemantics={{ role: 'button', label: translator.translate(E.close) }}
                  content={feedbackScreens.buildPopup({
                    onNotNow: () => {
                      recordNotNow();
                      close();
                    },
                    onRated: (positive, feedbackBloc) => openFeedbackForm(positive, feedbackBloc, close),
                  })}
                />
              ),
            }
          : {
              kind: 'dialog',
              barrierDismissible: false,
              build: (close) =>
                feedbackScreens.buildDialog({
                  onNotNow: () => {
                    recordNotNow();
                    close();
                  },
                }),
            },
      ),
    );
  };

  // Rows.

  const siteName = site ? siteLabel(site, translator) : '';
  const languageName =
    languages.find((item) => item.code === language)?.display ?? settings.defaultLanguage.display ?? '';
  const showCostume = featureToggles.isEnabled(Feature.costumingModule) && profile?.employeeGroupId !== '2';
  const showFeedback = featureToggles.isEnabled(Feature.feedback) && feedbackScreens !== null;
  const onOff = (granted: boolean) => translator.translate(granted ? E.on : E.off);

  return (
    <div data-testid="settings_section" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {saveFailed ? (
        <div
          role="alert"
          data-testid="settings_save_error"
          style={{ ...textStyleCss({ ...ZephraTextStyle.t9, color: ZephraColors.orange700 }), padding: '8px 16px' }}
        >
          {translator.translate(E.saveFailed)}
        </div>
      ) : null}
      {showCostume ? (
        <SettingsLinkRow
          rowKey="setting_option_costuming"
          icon={SettingsIcons.velmoraapp_costuming}
          label={translator.translate(E.costume)}
          onTap={() => {
            record('costume', 'costume', 'navigation', 'costume');
            unawaited(shell.pushPath('costume', { context: handle }));
          }}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="setting_option_site"
        icon={SettingsIcons.site}
        label={translator.translate(E.site)}
        value={siteName}
        onTap={onSiteTap}
      />
      {languages.length > 1 ? (
        <SettingsLinkRow
          rowKey="setting_option_language"
          icon={SettingsIcons.velmoraapp_news}
          label={translator.translate(E.language)}
          value={languageName}
          onTap={onLanguageTap}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="setting_option_time_format"
        icon={ZephraIcons.zephra_time}
        label={translator.translate(E.timeFormat)}
        value={translator.translate(timeFormat ? E.format24 : E.formatAmPm)}
        onTap={onTimeTap}
      />
      {featureToggles.isEnabled(Feature.notificationsSettings) ? (
        <SettingsLinkRow
          rowKey="setting_option_notifications_page"
          icon={SettingsIcons.velmoraapp_inbox}
          label={translator.translate(E.notificationsPage)}
          onTap={() => unawaited(shell.pushPath('notification-settings', { context: handle }))}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="settings_name"
        icon={ZephraIcons.zephra_user}
        label={translator.translate(E.name)}
        value={profiles.preferredName ?? ''}
        onTap={onNameTap}
      />
      {/* Shown whenever the status is known, so a user who declined can still turn notifications on. */}
      {notificationStatus !== null ? (
        <SettingsLinkRow
          rowKey="setting_option_notifications"
          icon={SettingsIcons.velmoraapp_notification_bubble}
          label={translator.translate(E.notifications)}
          value={onOff(notificationStatus === 'granted')}
          onTap={() => onPermissionTap(AppPermission.notifications)}
        />
      ) : null}
      {locationPermission !== null && !locationPermission.isGranted ? (
        <SettingsLinkRow
          rowKey="setting_option_location_services"
          icon={SettingsIcons.map_location_services}
          label={translator.translate(E.location)}
          value={onOff(false)}
          onTap={() => onPermissionTap(AppPermission.location)}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="setting_option_help"
        icon={ZephraIcons.zephra_info_outline}
        label={translator.translate(E.help)}
        divider={showFeedback}
        onTap={() => {
          record('help', 'help', 'navigation', 'help');
          unawaited(shell.pushPath('help', { context: handle }));
        }}
      />
      {showFeedback ? (
        <SettingsLinkRow
          rowKey="setting_option_feedback"
          icon={SettingsIcons.feedback}
          label={translator.translate(E.feedback)}
          divider={false}
          onTap={openFeedback}
        />
      ) : null}
    </div>
  );
}

function PreferredNameFooter({ onTap }: { onTap: () => void }) {
  const translator = useTranslator();
  const config = useBloc(ConfigBloc);
  return (
    <div style={{ display: 'flex', gap: 4, padding: '8px 16px', whiteSpace: 'nowrap' }}>
      <span style={{ ...textStyleCss(ZephraTextStyle.t9), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {translator.translate(E.needToUpdate)}
      </span>
      <a
        data-testid="settings_visit_harvo_hr"
        href={config.value(harvoHRUrlKey)}
        onClick={(event) => {
          event.preventDefault();
          onTap();
        }}
        style={{ ...textStyleCss({ ...ZephraTextStyle.t9, color: ZephraColors.blue700 }), cursor: 'pointer' }}
      >
        {translator.translate(E.visitHarvo)}
      </a>
    </div>
  );
}
