import { type ReactNode, useEffect } from 'react';
import { EMPTY, type Observable } from 'rxjs';
import { OnDemand } from '../../core';
import { type NavHandle, type OfflineHandOver, type OverlaySpec, ServicesShell } from '../../services';
import {
  type NavContext,
  type NavigationBloc,
  NavigatorOfflineHandOver,
  type UiBloc,
  useOptionalNavContext,
} from '../../shell';

const refuse = () => false;

// What opens pages, panels and overlays loads with the first of them: the login page opens none.
const calls = new OnDemand(() => import('./appServicesShellCalls'));

/**
 * Loads the shell's page and overlay calls ahead of the first (a moment after the first route
 * stands); a load that failed is tried again by the next call.
 */
export function loadServicesShellCalls(): Promise<unknown> {
  return calls.get();
}

/** The shell as the services see it: the app's navigation bloc and the current UI bloc. */
export class AppServicesShell extends ServicesShell {
  constructor(
    private readonly navigation: NavigationBloc,
    private readonly ui: () => UiBloc | null,
  ) {
    super();
  }

  useNavHandle(): NavHandle | null {
    return useOptionalNavContext();
  }

  useRefuseBack(): void {
    const context = useOptionalNavContext();
    useEffect(() => context?.page?.addPopGuard(refuse), [context]);
  }

  get rootHandle(): NavHandle | null {
    return this.navigation.navigatorContext;
  }

  get currentHomeTabName(): string {
    return this.ui()?.currentHomeTabName ?? '';
  }

  get applicationStatusStream(): Observable<string> {
    return this.ui()?.applicationStatusStream ?? EMPTY;
  }

  showNativeDialog(context: NavHandle | null, request: Parameters<ServicesShell['showNativeDialog']>[1]) {
    const ui = this.ui();
    if (!ui) return Promise.resolve();
    return ui.showNativeDialog(context, request);
  }

  // Each call below waits for the calls' code when it is not in yet; one that cannot load fails.

  pushOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined> {
    return calls.get().then((code) => code.pushOverlay<T>(this.navigation, spec));
  }

  showFloatingPanel<T = unknown>(
    build: (close: (result?: unknown) => void) => ReactNode,
    size: { readonly width: number; readonly height?: number },
  ): Promise<T | undefined> {
    return calls.get().then((code) => code.showFloatingPanel<T>(this.navigation, build, size));
  }

  pushPath(path: string, options: { context?: NavHandle | null; popToIfExist?: boolean } = {}): Promise<unknown> {
    return calls.get().then((code) => code.pushPath(this.navigation, path, options));
  }

  pushAppLink(path: string, isSmallViewport: boolean, context: NavHandle | null): Promise<unknown> {
    return calls.get().then((code) => code.pushAppLink(this.navigation, path, isSmallViewport, context));
  }

  offlineHandOver(isConnected?: () => boolean): OfflineHandOver {
    return new NavigatorOfflineHandOver(this.navigation, isConnected);
  }

  pushErrorPage(args: {
    readonly buttonLabel: string;
    readonly message: string;
    readonly onPressed: (pageContext: NavHandle | null) => void;
  }): Promise<unknown> {
    return calls.get().then((code) => code.pushErrorPage(this.navigation, args));
  }

  pop(context: NavHandle | null | undefined, options: { useRouter?: boolean; result?: unknown } = {}) {
    return this.navigation.pop(context as NavContext | null | undefined, options);
  }
}
