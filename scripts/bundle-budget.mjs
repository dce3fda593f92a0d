// Counts the gzipped JavaScript the browser loads before the login page shows, from the build's
// manifest: the entry, everything it imports, and every chunk imported on demand on the way, except
// the ones that load only after sign-in or on first use (listed below). Fails past the ceiling.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 200 * 1024;
// Today's road is over the budget; the ceiling holds it where it is until it is cut down to the budget.
const CEILING_BYTES = 275 * 1024;

/**
 * Chunks loaded on demand that the road to the login page does not take: the signed-in shell and
 * its features, and libraries that load where they are first used. A chunk missing from this list
 * counts, so a new on-demand import on the start-up road cannot slip past the check.
 */
const AFTER_LOGIN = [
  ['the signed-in shell and its features', /^src\/app\/home\/homePages\.ts$/],
  ['Firebase, when the production document store opens', /node_modules\/firebase\//],
  ['the animation player, where an animation shows', /node_modules\/lottie-web\//],
  ['the loader animation', /src\/widgets\/statePages\/assets\/wembril_loader\.json$/],
  ['token checks of single sign-on, after the sign-on window answers', /node_modules\/jose\//],
  ['the PDF viewer', /node_modules\/pdfjs-dist\//],
  ['Rive animations', /node_modules\/@rive-app\//],
  ['carousels of server-driven content', /^_Carousel-/],
  ['global message banners', /src\/zephra\/scaffold\/BannerMarkdown\.tsx$/],
  [
    'the secure storage plug-in of native builds',
    /node_modules\/@aparajita\/capacitor-secure-storage\/dist\/esm\/native\.js$/,
  ],
];

const dist = join(new URL('..', import.meta.url).pathname, process.env.VELMORA_OUT_DIR ?? 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
if (!entry) {
  console.error('bundle budget: no entry chunk in the manifest');
  process.exit(1);
}

const afterLogin = (key) => AFTER_LOGIN.some(([, pattern]) => pattern.test(key));
const road = new Map();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || road.has(chunk.file)) return;
  road.set(chunk.file, key);
  for (const next of chunk.imports ?? []) visit(next);
  for (const next of chunk.dynamicImports ?? []) if (!afterLogin(next)) visit(next);
};
visit(entry[0]);

const sizes = [...road.keys()]
  .filter((file) => /\.m?js$/.test(file))
  .map((file) => [file, gzipSync(readFileSync(join(dist, file))).length])
  .sort((a, b) => b[1] - a[1]);
const total = sizes.reduce((sum, [, size]) => sum + size, 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

console.log(
  `bundle budget: the login page needs ${kb(total)} of gzipped JavaScript in ${sizes.length} files (budget ${kb(BUDGET_BYTES)})`,
);
for (const [file, size] of sizes) console.log(`  ${kb(size).padStart(9)}  ${file}`);
if (total > CEILING_BYTES) {
  console.error(`bundle budget exceeded: past the ceiling of ${kb(CEILING_BYTES)}`);
  process.exit(1);
}
if (total > BUDGET_BYTES) console.log(`bundle budget: OVER BUDGET by ${kb(total - BUDGET_BYTES)}`);
