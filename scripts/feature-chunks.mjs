// Prints the gzipped size of each feature's page chunks, and fails when the signed-in shell's own
// chunk (or what it imports statically) carries a feature's page: those load on first use.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = join(new URL('..', import.meta.url).pathname, process.env.VELMORA_OUT_DIR ?? 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const chunks = JSON.parse(readFileSync(join(dist, '.vite', 'chunk-modules.json'), 'utf8'));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipped = (file) => gzipSync(readFileSync(join(dist, file))).length;

// A feature's page chunks are the ones its lazily loaded page lists start.
const featurePages = /^src\/features\/([^/]+)\/.*Pages\.ts$/;
const sizes = new Map();
for (const [key, chunk] of Object.entries(manifest)) {
  const match = featurePages.exec(key);
  if (!match || !chunk.isDynamicEntry) continue;
  const feature = match[1];
  sizes.set(feature, [...(sizes.get(feature) ?? []), [chunk.file, gzipped(chunk.file)]]);
}
console.log('feature chunks (gzipped, first use):');
for (const [feature, files] of [...sizes].sort()) {
  const total = files.reduce((sum, [, size]) => sum + size, 0);
  console.log(
    `  ${kb(total).padStart(9)}  ${feature} (${files.map(([file]) => file.replace('assets/', '')).join(', ')})`,
  );
}

const home = manifest['src/app/home/homePages.ts'];
if (!home) {
  console.error('feature chunks: the signed-in shell has no chunk of its own');
  process.exit(1);
}
const seen = new Set();
const visit = (file) => {
  if (seen.has(file)) return;
  seen.add(file);
  for (const next of chunks[file]?.imports ?? []) visit(next);
};
visit(home.file);
const pageModule = /^src\/features\/[^/]+\/.*Page\w*\.tsx?$/;
const carried = [...seen].flatMap((file) => (chunks[file]?.modules ?? []).filter((id) => pageModule.test(id)));
console.log(`home chunk: ${kb(gzipped(home.file))} gzipped`);
if (carried.length > 0) {
  console.error(`feature chunks: the home chunk carries feature pages:\n  ${carried.join('\n  ')}`);
  process.exit(1);
}
