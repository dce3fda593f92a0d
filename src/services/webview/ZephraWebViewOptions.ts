import type { ReactNode } from 'react';
import type { InAppWebView, ShareSheet, UrlOpener } from '../../platform';
import type { ZephraWebViewController } from './ZephraWebViewModel';

/** A route shown above the app: `build` gets the function that closes it. */
export interface OverlaySpec {
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  /** Escape (the back action) closes it; by default only when a tap outside does. */
  readonly closesOnEscape?: boolean;
  readonly kind?: 'dialog' | 'panel' | 'page';
  readonly name?: string;
  /** The spoken name of a page or panel without a heading of its own. */
  readonly label?: string;
}

/** Where pages and panels of the services are pushed: the app's root navigator. */
export interface OverlayNavigator {
  pushOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined>;
}

/** Accessibility of a footer button. */
export interface SemanticsProperties {
  readonly label?: string;
  readonly button?: boolean;
}

export interface ZephraWebViewOptions {
  readonly allowShare?: boolean;
  readonly backSemanticsProperties?: SemanticsProperties;
  readonly forwardSemanticsProperties?: SemanticsProperties;
  readonly shareSemanticsProperties?: SemanticsProperties;
  readonly refreshSemanticsProperties?: SemanticsProperties;
  readonly loadingOverlayColor?: number;
  readonly navigator: OverlayNavigator;
  readonly onOpenInBrowserPressed?: (isLoading: boolean, url: string | null) => void;
  readonly onWebViewCreated?: (controller: ZephraWebViewController) => void;
  /** The platform's services; each made for the running platform when not given. */
  readonly inAppWebView?: InAppWebView | null;
  readonly urlOpener?: UrlOpener;
  readonly shareSheet?: ShareSheet;
  readonly fetch?: typeof fetch;
}
