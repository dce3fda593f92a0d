import { HostPlatform } from '../host';
import { InAppBrowserSignOnWindow } from './InAppBrowserSignOnWindow';
import { PopupSignOnWindow } from './PopupSignOnWindow';
import type { SignOnWindow } from './SignOnWindow';

let instance: SignOnWindow | null = null;

/** The sign-on window of this platform: the in-app browser on devices, a pop-up elsewhere. */
export function getSignOnWindow(): SignOnWindow {
  instance ??= HostPlatform.isNativePlatform() ? new InAppBrowserSignOnWindow() : new PopupSignOnWindow();
  return instance;
}

/** Puts a window in place of the platform's (tests, fixtures). */
export function setSignOnWindow(window: SignOnWindow | null): void {
  instance = window;
}
