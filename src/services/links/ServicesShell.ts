import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { NativeDialogPresenter } from '../permissions';
import type { OverlayNavigator, OverlaySpec } from '../webview';

/** The calling screen's navigation handle (the shell's navigation context); opaque here. */
export type NavHandle = unknown;

/**
 * How a feature that needs the network opens past the offline page. Make one per caller (it
 * remembers the page it showed): `open` runs the feature when connected and shows the offline page
 * otherwise; that page's X closes it, and its Try Again closes it and opens the feature once
 * connected, leaving it up while still offline.
 */
export interface OfflineHandOver {
  /** Connected: closes this hand-over's offline page if showing, then runs `feature`. Offline: shows the page once. */
  open(context: NavHandle | null, feature: () => void): void;
  /** Shows the offline page once, whatever the connection; its Try Again runs `retry`, which may call `close`. */
  show(context: NavHandle | null, retry: () => void): void;
  /** Closes the offline page this hand-over showed, from the navigator it went on. */
  close(): void;
  readonly isShowing: boolean;
}

/**
 * What the services' screens and the URL launcher need of the shell (navigation and the UI bloc).
 * The shell sits above the services, so the app provides an implementation over its
 * `NavigationBloc` and `UiBloc` under this class.
 */
export abstract class ServicesShell implements OverlayNavigator, NativeDialogPresenter {
  /** The calling screen's handle; a hook, called at a component's top level. */
  abstract useNavHandle(): NavHandle | null;
  /** Refuses every back request (system back, browser back, Escape) while the calling page shows; a hook. */
  abstract useRefuseBack(): void;
  /** The root navigator's handle (for dialogs over everything). */
  abstract get rootHandle(): NavHandle | null;
  /** The translated name of the selected home tab. */
  abstract get currentHomeTabName(): string;
  /** "inactive" and "resumed". */
  abstract get applicationStatusStream(): Observable<string>;

  abstract showNativeDialog(
    context: NavHandle | null,
    request: {
      readonly title: string;
      readonly content: string;
      readonly confirmLabel: string;
      readonly confirmCallback: () => void;
      readonly cancelLabel?: string | null;
      readonly cancelCallback?: (() => void) | null;
    },
  ): Promise<void>;

  /** A slide-up panel, dialog or full page on the root navigator; resolves when it closes. */
  abstract pushOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined>;

  /** The child in a centred floating panel wrapped in the app's providers; resolves when it closes. */
  abstract showFloatingPanel<T = unknown>(
    build: (close: (result?: unknown) => void) => ReactNode,
    size: { readonly width: number; readonly height?: number },
  ): Promise<T | undefined>;

  /** A page of the route table by its path ("costume", "help", "notification-settings"). */
  abstract pushPath(path: string, options?: { context?: NavHandle | null; popToIfExist?: boolean }): Promise<unknown>;

  /** An app link's path as a route tree, going back to an existing copy instead of pushing a second. */
  abstract pushAppLink(path: string, isSmallViewport: boolean, context: NavHandle | null): Promise<unknown>;

  /** A new hand-over to the offline page; `isConnected` defaults to the connectivity plug-in's state. */
  abstract offlineHandOver(isConnected?: () => boolean): OfflineHandOver;

  /** The full-screen error page on the root router. */
  abstract pushErrorPage(args: {
    readonly buttonLabel: string;
    readonly message: string;
    readonly onPressed: (pageContext: NavHandle | null) => void;
  }): Promise<unknown>;

  /** Pops the navigator of the context (its router with `useRouter`); without a context, the app router. */
  abstract pop(
    context: NavHandle | null | undefined,
    options?: { useRouter?: boolean; result?: unknown },
  ): Promise<unknown>;
}
