import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { ApiClient, buildEnvConfig, createConfigBloc, Logger, NewRelicApiReporter, setUpLogging } from './core';
import { getNewRelic } from './platform';
import { installZephraStyles, ZephraTextStyle } from './zephra';

const log = Logger.get('main');

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');

  ZephraTextStyle.applyDefaults();
  installZephraStyles();
  setUpLogging();

  const reporter = new NewRelicApiReporter(getNewRelic());
  ApiClient.defaultReporter = reporter;

  const env = buildEnvConfig(import.meta.env, window.location.origin);
  const configBloc = createConfigBloc(env, reporter);

  createRoot(container).render(
    <StrictMode>
      <App configBloc={configBloc} />
    </StrictMode>,
  );
}

main().catch((error) => log.severe('main', error));
