import { freePortSync } from '../../scripts/freePort';

/**
 * The stand-in of the end-to-end run listens here, apart from a running `npm start`: `E2E_PORT`, or
 * 8011 when nothing holds it, else a free port. Chosen once, in the process that reads the
 * configuration first, and handed on through the environment, which the workers inherit.
 */
export const e2ePort = chooseE2ePort();

function chooseE2ePort(): number {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const port = freePortSync(8011);
  process.env.E2E_PORT = String(port);
  console.log(`end-to-end stand-in on port ${port}${port === 8011 ? '' : ' (8011 is taken)'}`);
  return port;
}
