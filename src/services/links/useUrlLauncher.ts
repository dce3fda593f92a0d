/*
 * Collects during render what a launch needs and returns one callback that passes it, with the
 * URL, vehicle and options, to the launcher. Hooks cannot run inside an event handler, so the
 * callback carries the values of the render that created it.
 */
import { useCallback } from 'react';
import { ConfigBloc, useBloc, useTranslator } from '../../core';
import { useMediaQuery, ViewportType } from '../../zephra';
import { AnalyticsBloc, type WebCampaignVehicle } from '../analytics';
import { FeatureTogglesBloc } from '../featureToggles';
import { SettingsBloc } from '../settings/SettingsBloc';
import { ServicesShell } from './ServicesShell';
import { UrlLauncher } from './UrlLauncher';

/** Opens a link from a screen, with the blocs of the screen's providers. */
export function useUrlLauncher(launcher: UrlLauncher = UrlLauncher.instance) {
  const shell = useBloc(ServicesShell);
  const handle = shell.useNavHandle();
  const featureToggles = useBloc(FeatureTogglesBloc);
  const analytics = useBloc(AnalyticsBloc);
  const settings = useBloc(SettingsBloc);
  const config = useBloc(ConfigBloc);
  const translator = useTranslator();
  const isSmallViewport = useMediaQuery(320).getViewportType() === ViewportType.small;
  // The callback keeps its identity until a listed value changes; a value used inside but left out
  // of the list would go stale.
  return useCallback(
    (url: string, vehicle: WebCampaignVehicle, options: { external?: boolean } = {}) =>
      launcher.launchUrl(
        { handle, shell, featureToggles, analytics, settings, config, translator, isSmallViewport },
        url,
        vehicle,
        options,
      ),
    [launcher, handle, shell, featureToggles, analytics, settings, config, translator, isSmallViewport],
  );
}
