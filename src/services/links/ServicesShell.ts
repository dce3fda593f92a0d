import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { NativeDialogPresenter } from '../permissions';
import type { OverlayNavigator, OverlaySpec } from '../webview';

/** The calling screen's navigation handle (the shell's navigation context); opaque here. */
export type NavHandle = unknown;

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

  /** The offline page with its close and retry buttons. */
  abstract pushOffline(
    context: NavHandle | null,
    callbacks: { readonly onClose: (pageContext: NavHandle | null) => void; readonly onRetry: () => void },
  ): Promise<unknown>;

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
