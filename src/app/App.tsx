import { useEffect, useState } from 'react';
import { DefaultTranslator, ProviderScope, type Translator, TranslatorScope, useRevision } from '../core';
import { AppNavigator, RootErrorBoundary } from '../shell';
import { AppTheme, AppThemeScope } from '../widgets';
import { type ZephraImageCache, ZephraImageCacheScope } from '../zephra';
import type { InitializationBloc } from './startup/InitializationBloc';

export interface AppProps {
  readonly initializationBloc: InitializationBloc;
  readonly imageCache: ZephraImageCache;
}

/** The translator of the current start-up; the built-in texts until the bootstrap made one. */
function currentTranslator(initialization: InitializationBloc): Translator {
  try {
    return initialization.bootstrapper.translationsBloc;
  } catch {
    return DefaultTranslator.instance;
  }
}

/**
 * The root of the UI: the app providers around the app's navigator. The navigator and the first
 * bootstrapper are taken once; a settings change rebuilds the tree below with the providers of the
 * moment.
 */
export function App({ initializationBloc, imageCache }: AppProps) {
  const [bootstrapper] = useState(() => initializationBloc.bootstrapper);
  const navigation = bootstrapper.navigationBloc;
  const [treeKey, setTreeKey] = useState(0);
  // The root draws from the start-up's state, again at each of its steps.
  useRevision([initializationBloc.changeStream]);

  useEffect(() => {
    // Reacts to: a new configuration rebuilds the whole tree.
    const subscription = bootstrapper.configBloc.configurationStream.subscribe(() => setTreeKey((key) => key + 1));
    return () => subscription.unsubscribe();
  }, [bootstrapper]);

  return (
    <RootErrorBoundary>
      <ProviderScope key={treeKey} values={initializationBloc.appProviders}>
        <TranslatorScope translator={currentTranslator(initializationBloc)}>
          <AppThemeScope theme={AppTheme.theme}>
            <ZephraImageCacheScope cache={imageCache}>
              <div data-testid="app_root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
                <AppNavigator navigation={navigation} />
              </div>
            </ZephraImageCacheScope>
          </AppThemeScope>
        </TranslatorScope>
      </ProviderScope>
    </RootErrorBoundary>
  );
}
