// Prints the gzipped size of the JavaScript the first page loads and fails past the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 200 * 1024;
const dist = join(new URL('..', import.meta.url).pathname, process.env.VELMORA_OUT_DIR ?? 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
if (!entry) {
  console.error('bundle budget: no entry chunk in the manifest');
  process.exit(1);
}
// Static imports load with the first page; dynamic imports wait for first use.
const seen = new Set();
const visit = (chunk) => {
  if (seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const key of chunk.imports ?? []) visit(manifest[key]);
};
visit(entry);

const gzipped = (files) => [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
const total = gzipped(seen);
const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log(`bundle budget: first page loads ${kb(total)} KB of gzipped JavaScript (budget ${BUDGET_BYTES / 1024} KB)`);

// The start-up behind the splash loads before the login page can show; printed so it stays in view.
const startup = manifest['src/app/startApp.tsx'];
if (startup) {
  visit(startup);
  console.log(`bundle budget: the login page needs ${kb(gzipped(seen))} KB of gzipped JavaScript`);
}
if (total > BUDGET_BYTES) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
