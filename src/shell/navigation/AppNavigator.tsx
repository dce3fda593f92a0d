import { type ReactNode, useEffect, useState } from 'react';
import { type BackButtonSource, capacitorBackButton } from './BackButton';
import { BrowserHistorySync } from './BrowserHistorySync';
import { type NavContext, NavContextReact } from './NavContext';
import type { NavigationBloc } from './NavigationBloc';
import { AnchorContext, PageBuilderContext, PageErrorBoundary, PlaceholderPage, RouterView } from './RouterOutlet';

export interface AppNavigatorProps {
  readonly navigation: NavigationBloc;
  /** The address the app starts at; the page's own address by default. */
  readonly initialLocation?: string;
  /** Ties the browser's address bar and back button to the router (off in component tests). */
  readonly browserHistory?: boolean;
  readonly backButton?: BackButtonSource | null;
  /** Wraps the drawn router, for example in the app-wide providers. */
  readonly wrap?: (children: ReactNode) => ReactNode;
}

/** The app's navigator: starts the app router at the address and draws it. */
export function AppNavigator({
  navigation,
  initialLocation,
  browserHistory = true,
  backButton = capacitorBackButton,
  wrap,
}: AppNavigatorProps) {
  const router = navigation.appRouter;
  useState(() => {
    if (!router.started) router.start(initialLocation ?? window.location.pathname);
    return true;
  });
  const [context] = useState<NavContext>(() => ({ router, page: null, overlay: null }));
  useEffect(() => {
    const key = navigation.navigatorKey;
    key.currentContext = context;
    const sync = browserHistory ? new BrowserHistorySync(router, () => navigation.handleBackButton()) : null;
    sync?.start();
    const stopBack = backButton?.listen(() => navigation.handleBackButton()) ?? (() => {});
    return () => {
      if (key.currentContext === context) key.currentContext = null;
      sync?.stop();
      stopBack();
    };
  }, [navigation, router, context, browserHistory, backButton]);
  const body = <RouterView router={router} />;
  return (
    <NavContextReact.Provider value={context}>
      <PageBuilderContext.Provider value={(data) => router.buildPage(data) ?? <PlaceholderPage title={data.name} />}>
        <AnchorContext.Provider value={() => navigation.expandFrom}>
          <PageErrorBoundary name="AppNavigator">{wrap ? wrap(body) : body}</PageErrorBoundary>
        </AnchorContext.Provider>
      </PageBuilderContext.Provider>
    </NavContextReact.Provider>
  );
}
