/*
 * Connects the settings rows to the app: it reads the blocs, turns their state into row props and
 * answers the taps. A `SettingsSectionModel` supplies the view for the rows and receives each
 * choice. A tap on a choice row typically records an event and opens a picker through the shell;
 * the choice then goes to the model, and the changed view redraws the rows. The layout, slide-up
 * or floating, follows the screen size.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ConfigBloc, Feature, unawaited, useBloc, useHeld, useTranslator } from '../../core';
import { type AppSettingsOpener, ConnectivityPlugin, NativeAppSettingsOpener } from '../../platform';
import { useMediaQuery, ViewportType } from '../../zephra';
import { AnalyticsBloc, WebCampaignVehicle } from '../analytics';
import { harvoHRUrlKey } from '../disclaimer';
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
import { SitesBloc } from '../sites';
import { SettingsBloc } from './SettingsBloc';
import { SettingsEntries as E } from './SettingsEntries';
import { PreferredNameFooter, showInformativeNamePanel } from './SettingsNamePanels';
import { SettingsRows } from './SettingsRows';
import { type PreferredName, SettingsSectionModel } from './SettingsSectionModel';
import { SETTINGS_ANALYTICS } from './settingsAnalytics';
import { useSettingsFeedback } from './useSettingsFeedback';

export interface SettingsSectionProps {
  /** The connectivity state; the app's plug-in when not given. */
  readonly connectivity?: { readonly connected: boolean };
  /**
   * Read on the first render only; a different opener passed later is not picked up.
   */
  readonly appSettings?: AppSettingsOpener;
}

/** The settings list of the Me tab. */
export function SettingsSection({ connectivity, appSettings }: SettingsSectionProps) {
  const analytics = useBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const featureToggles = useBloc(FeatureTogglesBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useBloc(SitesBloc);
  const profiles = useBloc(UserProfileBloc);
  const shell = useBloc(ServicesShell);
  const handle = shell.useNavHandle();
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  // Decides the layout for the pickers, the name panel and the feedback flow alike.
  const isSmall = useMediaQuery(320).getViewportType() === ViewportType.small;
  const connection = connectivity ?? ConnectivityPlugin.instance;
  const opener = useRef<AppSettingsOpener>(appSettings ?? new NativeAppSettingsOpener());

  // Built again only when one of the blocs or the shell is replaced, so ordinary renders keep the
  // same model and its view.
  const model = useMemo(
    () => new SettingsSectionModel(settings, profiles, shell.applicationStatusStream),
    [settings, profiles, shell],
  );
  useEffect(() => {
    // Start and stop come in pairs: when the model is replaced or the section unmounts, the old
    // one is stopped first.
    model.start();
    return () => model.stop();
  }, [model]);
  const view = useHeld(model.view);

  // Sends one event under the section's shared attributes. The step "timeSelect" becomes the
  // action name "Me.settings.meMain.timeSelect". An empty title is left out entirely, as for a
  // site without a long name.
  const record = useCallback(
    (step: string, element: string, eventType: string, name: string, title?: string) =>
      unawaited(
        analytics.recordCustomEvent({
          eventType,
          name,
          attributes: {
            ...SETTINGS_ANALYTICS,
            actionName: `Me.settings.meMain.${step}`,
            element,
            ...(title ? { title } : {}),
          },
        }),
      ),
    [analytics],
  );
  // The result can be null, which hides the Feedback row below.
  const openFeedback = useSettingsFeedback({
    isSmall,
    connection,
    onOpened: () => record('feedback', 'feedback', 'navigation', 'feedback'),
  });

  // Uses `??` so that a chosen false (AM/PM) is kept; only a missing choice falls back to the
  // bloc's own answer.
  const timeFormat = view.time24 ?? settings.preferredTime24Format();
  const profile = profiles.userProfile;
  const languages = settings.languages;

  const onSiteTap = () => {
    // The picker marks the current site by this id, so without one there is nothing to open and no
    // event is recorded.
    const snowId = view.site?.altIds?.snow;
    if (!snowId) return;
    record('siteInitiate', 'siteInitiate', 'navigation', 'navigateToSelector');
    unawaited(
      SitesFilter.show(
        { shell, sitesBloc: sites, translator, providers: [analytics, config, settings] },
        isSmall,
        snowId,
        (chosen) => {
          // The picker returns a `snow` id, but the model wants the site itself. An id that is not
          // in the map changes nothing and records nothing.
          const chosenSite = sites.sitesMapBySnowId.get(chosen) ?? null;
          if (!chosenSite) return;
          model.chooseSite(chosenSite);
          record('siteSelect', 'siteSelect', 'action', 'changeSite', chosenSite.displayName?.long ?? '');
        },
      ),
    );
  };

  // Opens either picker with the same arguments. Options are pairs of key and label, and
  // `onSelected` gets the key back as a string.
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
      selected: view.language,
      title: translator.translate(E.selectLanguage),
      onSelected: (code) => {
        model.chooseLanguage(code);
        record('languageSelect', 'languageSelect', 'action', 'changeLanguage', code);
      },
    });
  };

  // Picker keys are strings, so the boolean makes a round trip: true is offered as "true", and the
  // comparison on selection turns it back into true. Any other key counts as AM/PM.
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
        model.chooseTimeFormat(value);
        record('timeSelect', 'timeSelect', 'action', 'changeTime', value ? 'time24Format' : 'time12Format');
      },
    });
  };

  // Builds its event by hand because it differs from `record`: it has another event type, an epic
  // and a variant, and takes the tab name from the shell. The event is sent before the site is
  // launched.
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
    // Without a known-as name there is nothing to choose between, so the picker is skipped and the
    // informative panel is used instead.
    if (profile?.knownAs) {
      pick({
        options: [
          ['firstName', `${profile.firstName ?? ''} ${translator.translate(E.legalName)}`],
          ['knownAs', `${profile.knownAs} ${translator.translate(E.knownAsName)}`],
        ],
        selected: view.preferredName,
        title: translator.translate(E.selectName),
        height: 626,
        footer: <PreferredNameFooter onTap={navigateToHarvo} />,
        onSelected: (option) => {
          // The cast relies on the two keys offered above, "firstName" and "knownAs"; a new option
          // must also be a valid `PreferredName`.
          model.choosePreferredName(option as PreferredName);
          record('updatePreferredName', 'updatePreferredName', 'action', 'updatePreferredName', option);
        },
      });
      return;
    }
    const firstName = profile?.firstName;
    // With no profile or an empty first name nothing opens, although the tap has been recorded.
    if (firstName)
      showInformativeNamePanel({ shell, translator, isSmall, legalName: firstName, onHarvoTap: navigateToHarvo });
  };

  const onPermissionTap = (permission: AppPermission) => {
    const push = permission === AppPermission.notifications;
    // A location permission that is not known yet counts as not granted, which selects the "off"
    // title for the dialog.
    const granted = push ? view.notificationStatus === 'granted' : (view.locationPermission?.isGranted ?? false);
    const word = push ? 'push' : 'location';
    // Runs only from the dialog's two buttons, so a tap that leads to the platform's own question
    // records nothing here. For location and "settings" the action name is
    // "Me.location.meMain.settings".
    const recordDialog = (event: 'settings' | 'cancel') =>
      unawaited(
        analytics.recordCustomEvent({
          eventType: 'navigation',
          name: event,
          attributes: {
            ...SETTINGS_ANALYTICS,
            actionName: analytics.buildActionName({ event, feature: word, screen: 'meMain', tab: 'Me' }),
            element: event,
          },
        }),
      );
    // The settings bloc decides between asking the platform and showing the dialog; this call
    // supplies the texts and callbacks for both permissions. The shell's root handle is preferred,
    // with the section's own as the fallback.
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

  // Only group "2" is excluded, so a missing profile or group still shows the row when the feature
  // is on.
  const showCostume = featureToggles.isEnabled(Feature.costumingModule) && profile?.employeeGroupId !== '2';
  const showFeedback = featureToggles.isEnabled(Feature.feedback) && openFeedback !== null;
  // With fewer than two languages the name is null and the row disappears. With more, a code that
  // matches no entry shows the default language's name, or an empty value if that has none. An
  // unknown notification status is passed on as null, not as false, so the row stays hidden until
  // the status is known.
  return (
    <SettingsRows
      saveFailed={view.saveFailed}
      siteName={view.site ? siteLabel(view.site, translator) : ''}
      languageName={
        languages.length > 1
          ? (languages.find((item) => item.code === view.language)?.display ?? settings.defaultLanguage.display ?? '')
          : null
      }
      time24={timeFormat}
      preferredName={profiles.preferredName ?? ''}
      notificationsGranted={view.notificationStatus === null ? null : view.notificationStatus === 'granted'}
      showLocation={view.locationPermission !== null && !view.locationPermission.isGranted}
      onCostumeTap={
        showCostume
          ? () => {
              record('costume', 'costume', 'navigation', 'costume');
              unawaited(shell.pushPath('costume', { context: handle }));
            }
          : null
      }
      onSiteTap={onSiteTap}
      onLanguageTap={onLanguageTap}
      onTimeTap={onTimeTap}
      onNotificationsPageTap={
        featureToggles.isEnabled(Feature.notificationsSettings)
          ? () => unawaited(shell.pushPath('notification-settings', { context: handle }))
          : null
      }
      onNameTap={onNameTap}
      onNotificationsTap={() => onPermissionTap(AppPermission.notifications)}
      onLocationTap={() => onPermissionTap(AppPermission.location)}
      onHelpTap={() => {
        record('help', 'help', 'navigation', 'help');
        unawaited(shell.pushPath('help', { context: handle }));
      }}
      onFeedbackTap={showFeedback ? openFeedback : null}
    />
  );
}
