import type { CloudStorage, CloudStorageTarget } from './CloudStorage';

const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * The production storage: the SDK's storage of the Firebase app that the alert project's
 * document store opened and signed in, so the same sign-in reaches the bucket. The SDK loads
 * on first use.
 */
export async function openFirebaseCloudStorage(target: CloudStorageTarget): Promise<CloudStorage> {
  const [appSdk, storageSdk] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
  const app = target.appName === DEFAULT_APP_NAME ? appSdk.getApp() : appSdk.getApp(target.appName);
  const storage = storageSdk.getStorage(app, target.bucket ? `gs://${target.bucket}` : undefined);
  return {
    downloadUrl: (path) => storageSdk.getDownloadURL(storageSdk.ref(storage, path)),
  };
}
