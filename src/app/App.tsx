import { useEffect, useState } from 'react';
import type { ConfigBloc } from '../core';
import { Logger } from '../core';

const log = Logger.get('App');

type StartState = 'starting' | 'ready' | 'failed';

/**
 * The app's root. Until the bootstrapper lands, it runs the first start-up step itself: the
 * configuration bloc's initialisation, which restores and fetches the remote configuration.
 */
export function App({ configBloc }: { configBloc: ConfigBloc }) {
  const [state, setState] = useState<StartState>('starting');

  useEffect(() => {
    let live = true;
    configBloc.initialize().then(
      () => live && setState('ready'),
      (error: unknown) => {
        log.severe('App.initialize', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [configBloc]);

  return (
    <main
      data-testid="app_root"
      data-state={state}
      style={{ fontFamily: 'var(--zephra-font-family, sans-serif)', padding: 24 }}
    >
      <h1>Velmora</h1>
    </main>
  );
}
