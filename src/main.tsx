import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderApp } from './app/pages/PlaceholderApp';
import { createDynamicContent } from './app/startup/dynamicContent';
import { Logger, NewRelicApiReporter, setUpLogging } from './core';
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
  const dynamicContent = createDynamicContent();
  await dynamicContent.initialize();

  // The splash shows at once; the start-up and everything it makes load meanwhile.
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <PlaceholderApp animate />
    </StrictMode>,
  );
  const { startApp } = await import('./app/startApp');
  startApp(root, { reporter, dynamicContent });
}

main().catch((error) => log.severe('main', error));
