import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Page } from '@playwright/test';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/**
 * Serves a fixture page built apart from the app from disk, under one path of the stand-in's
 * loopback origin, so it never becomes part of the app's bundle. Paths outside the build answer 404.
 */
export async function serveBuiltFixture(
  page: Page,
  base: string,
  outDir: string,
  onRequest: (path: string) => void = () => {},
): Promise<void> {
  await page.route(`**${base}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(base.length) || 'index.html';
    onRequest(path);
    const file = normalize(join(outDir, decodeURIComponent(path)));
    if (!file.startsWith(join(outDir, sep)) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      await route.fulfill({ status: 404, body: 'not found' });
      return;
    }
    await route.fulfill({
      body: readFileSync(file),
      contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
}
