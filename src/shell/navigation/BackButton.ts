import { HostPlatform } from '../../platform';

/** The device's back button: a source of presses, and leaving the app when nothing is left to pop. */
export interface BackButtonSource {
  listen(onPress: () => Promise<boolean>): () => void;
}

/** Android's hardware back button through Capacitor's App plug-in; nothing on other platforms. */
export const capacitorBackButton: BackButtonSource = {
  listen(onPress) {
    if (HostPlatform.getPlatform() !== 'android') return () => {};
    let removed = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        void onPress().then((handled) => {
          if (!handled) void App.exitApp();
        });
      });
      remove = () => void handle.remove();
      if (removed) remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  },
};
