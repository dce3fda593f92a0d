/*
 * Looks for an executable Chromium once, when the module loads, trying CHROMIUM_PATH before the
 * directories of PATH, and exports it with headless launch flags.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH ?? ''];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) candidates.push(join(dir, 'chromium'));
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      // Throws for a missing or non-executable file; the empty catch then lets the next candidate
      // be tried.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export const launchOptions = {
  executablePath: findChromium(),
  args: [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
