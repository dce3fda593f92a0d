import type { DeviceContext, DeviceInfo } from '../../platform';
import type { UserFeatureToggles } from './UserFeatureToggles';

/** What sign-in and authenticated access use of the analytics service. */
export interface SignInAnalytics {
  /** The current device snapshot; none before the service started. */
  readonly deviceInfo: DeviceInfo | null;
  /** The device id the service holds. */
  readonly deviceId: string;
  refreshDeviceInfo(context: DeviceContext | null): Promise<DeviceInfo>;
  recordCustomEvent(event: {
    attributes?: Record<string, unknown> | null;
    eventType: string;
    name: string;
  }): Promise<unknown>;
  /** After a logout: launches count as warm from now on. */
  resetLaunchState(): void | Promise<void>;
}

/** Where the sign-in puts the user's feature map (the feature-toggle service). */
export interface SignInFeatureToggles {
  /** Ignores an empty map; otherwise keeps, caches and publishes it. */
  setUserFeatures(toggles: UserFeatureToggles): void;
}

/** The app's reverse-domain application identifier, sent with every sign-in and refresh. */
export const DEFAULT_APP_ID = 'com.mirel.velmora';
