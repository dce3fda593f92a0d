import type { FirebaseConfig } from './FirebaseConfig';
import { FirebaseConfigurationNotValidException } from './firestoreExceptions';

export type FirebasePlatform = 'android' | 'ios' | 'macos' | 'web';

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** The options a Firebase app is initialised with on one platform. */
export interface FirebaseAppOptions {
  /** The app's name; "[DEFAULT]" is the platform's default app. */
  readonly name: string;
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/**
 * The running platform's registration supplies the key and the app id. The web build runs as the
 * phones do, over the project's web registration.
 */
export function firebaseAppOptions(config: FirebaseConfig, platform: FirebasePlatform): FirebaseAppOptions {
  const { common } = config;
  const shared = {
    name: common.name,
    messagingSenderId: common.gcmSenderId,
    projectId: common.projectId,
    databaseURL: common.databaseUrl,
    storageBucket: common.storageBucket,
    ...(config.android ? { androidClientId: config.android.clientId } : {}),
    ...(config.ios ? { iosClientId: config.ios.clientId, iosBundleId: config.ios.bundleId } : {}),
  };
  switch (platform) {
    case 'android':
      if (!config.android) throw new FirebaseConfigurationNotValidException('android');
      return { ...shared, apiKey: config.android.apiKey, appId: config.android.appId };
    case 'ios':
    case 'macos':
      if (!config.ios) throw new FirebaseConfigurationNotValidException(platform);
      return { ...shared, apiKey: config.ios.apiKey, appId: config.ios.appId };
    case 'web': {
      const web = config.web;
      if (!web) throw new FirebaseConfigurationNotValidException('web');
      return {
        ...shared,
        apiKey: web.apiKey,
        appId: web.appId,
        authDomain: web.authDomain,
        ...(web.measurementId ? { measurementId: web.measurementId } : {}),
      };
    }
  }
}
