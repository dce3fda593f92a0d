import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { buildEnvConfig, Logger, setUpLogging } from './core';

const log = Logger.get('main');

async function main(): Promise<void> {
  setUpLogging();
  const env = buildEnvConfig(import.meta.env, window.location.origin);
  log.fine(`environment ${env.environment}`);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

main().catch((error) => log.severe('main', error));
