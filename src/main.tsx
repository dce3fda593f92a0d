import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BootSplash } from './app/pages/BootSplash';
import { SplashFirstPaint } from './app/startup/SplashFirstPaint';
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

  // A plain splash at once; the server-driven content and the start-up load behind it.
  const root = createRoot(container);
  // Drawn now, over the page's own splash, rather than when React next gets round to it.
  flushSync(() =>
    root.render(
      <StrictMode>
        <BootSplash />
      </StrictMode>,
    ),
  );
  const splash = new SplashFirstPaint();
  const { startApp } = await import('./app/startApp');
  await startApp(root, { reporter, splashShownAt: () => splash.shownAt });
}

main().catch((error) => log.severe('main', error));
