import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BootSplash } from './app/pages/BootSplash';
import { Logger, NewRelicApiReporter, setUpLogging } from './core';
import { getNewRelic } from './platform';
import { installZephraStyles, ZephraTextStyle } from './zephra';

const log = Logger.get('main');

/**
 * When the splash first showed: the page's first paint, which is the splash the page itself
 * carries; the moment React drew its own copy when the browser does not tell.
 */
function splashFirstShown(): Date {
  const now = performance.now();
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const shown = paint !== undefined && paint <= now ? paint : now;
  // Where the splash minimum starts, for the start-up benchmark.
  performance.mark('velmora:splash-shown', { startTime: shown });
  return new Date(Date.now() - (now - shown));
}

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
  const splashShownAt = splashFirstShown();
  const { startApp } = await import('./app/startApp');
  await startApp(root, { reporter, splashShownAt });
}

main().catch((error) => log.severe('main', error));
