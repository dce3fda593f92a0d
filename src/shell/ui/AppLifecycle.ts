import { Subject } from 'rxjs';
import type { AppLinkSource } from '../../core';
import { HostPlatform } from '../../platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycleSource {
  listen(onState: (state: AppLifecycleState) => void): () => void;
}

/**
 * The browser's page visibility, told in the states a phone app goes through: leaving passes
 * inactive, hidden and paused; coming back passes hidden, inactive and resumed.
 */
export function visibilityLifecycle(doc: Document = document): AppLifecycleSource {
  return {
    listen(onState) {
      const onChange = () => {
        const states: AppLifecycleState[] =
          doc.visibilityState === 'hidden' ? ['inactive', 'hidden', 'paused'] : ['hidden', 'inactive', 'resumed'];
        for (const state of states) onState(state);
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** Capacitor's App state on phones, the page visibility elsewhere. */
export function platformLifecycle(): AppLifecycleSource {
  if (!HostPlatform.isNativePlatform()) return visibilityLifecycle();
  return {
    listen(onState) {
      let removed = false;
      let remove: (() => void) | null = null;
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('appStateChange', ({ isActive }) => {
          const states: AppLifecycleState[] = isActive ? ['inactive', 'resumed'] : ['inactive', 'hidden', 'paused'];
          for (const state of states) onState(state);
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
}

/** Links opened into the app on phones (Capacitor's appUrlOpen); nothing on other platforms. */
export function capacitorAppLinks(): AppLinkSource {
  const links = new Subject<string>();
  if (HostPlatform.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appUrlOpen', ({ url }) => links.next(url)));
  }
  return {
    initialLink: async () => {
      if (!HostPlatform.isNativePlatform()) return null;
      const { App } = await import('@capacitor/app');
      return (await App.getLaunchUrl())?.url ?? null;
    },
    links: links.asObservable(),
  };
}
