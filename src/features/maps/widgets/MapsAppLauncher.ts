import { useMemo } from 'react';
import { useOptionalBloc } from '../../../core';
import { HostPlatform } from '../../../platform';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import type { LatLng } from '../models/MapDocument';

type Launch = ReturnType<typeof useUrlLauncher>;

/** Hands a trip to the platform's maps app; only phones have one, so the browser build opens nothing. */
export class MapsAppLauncher {
  constructor(
    private readonly launch: Launch,
    private readonly isNative: () => boolean = () => HostPlatform.isNativePlatform(),
  ) {}

  /** Whether the maps app was opened at the point. */
  async open(position: LatLng): Promise<boolean> {
    if (!this.isNative()) return false;
    try {
      await this.launch(
        `https://maps.google.com/maps?daddr=${position.lat},${position.lng}`,
        WebCampaignVehicle.other,
        { external: true },
      );
      return true;
    } catch {
      return false;
    }
  }
}

/** The provided launcher (tests give one), else one over the app's URL launcher. */
export function useMapsAppLauncher(): MapsAppLauncher {
  const provided = useOptionalBloc(MapsAppLauncher);
  const launch = useUrlLauncher();
  return useMemo(() => provided ?? new MapsAppLauncher(launch), [provided, launch]);
}
