// Counts the gzipped JavaScript the browser loads before the login page shows, from the build's
// manifest: the entry, everything it imports, and every chunk imported on demand on the way, except
// the ones that load only after sign-in or on first use (listed below). Fails past the budget.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The budget is 149.5 × 1024 = 153,088 bytes, held against the summed gzipped sizes. The test at
 * the end is a strict "greater than", so a total of exactly 153,088 still passes.
 */
const BUDGET_BYTES = 149.5 * 1024;

/**
 * Chunks loaded on demand that the road to the login page does not take: the signed-in shell and
 * its features, and libraries that load where they are first used. A chunk missing from this list
 * counts, so a new on-demand import on the start-up road cannot slip past the check.
 */
const AFTER_LOGIN = [
  ['the signed-in shell and its features', /^src\/app\/home\/homePages\.ts$/],
  [
    "a signed-in start's code asked for at once, as a sign-in begins or a start finds a stored session",
    /^src\/app\/startup\/signedInStartCode\.ts$/,
  ],
  [
    "the signed-in features' route declarations, before the first signed-in route (a second after the login page, at sign-in, or at a stored session's start)",
    /^(src\/app\/home\/homeFeatures\.ts|_homeFeatures-[\w-]+\.js)$/,
  ],
  [
    'where the focus goes once a dialog has closed, loaded as the first dialog closes',
    /^src\/zephra\/navigation\/returnFocus\.ts$/,
  ],
  [
    'the start-up pages shown instead of the login page or after sign-in (maintenance, update, access denied, logout, disclaimer)',
    /^src\/app\/pages\/onDemandPages\.ts$/,
  ],
  [
    'the whole built-in text table, loaded with the signed-in pages or a stored template',
    /^src\/services\/translations\/translationTable\.ts$/,
  ],
  [
    'the icons no start-up screen shows, loaded with the signed-in pages or where one is first drawn',
    /src\/zephra\/icons\/lazyGlyphs\.ts$/,
  ],
  ['the banners over a dialog, where a dialog shows them', /src\/widgets\/dialogs\/DialogBannerScaffold\.tsx$/],
  [
    'the site-wide message banner, where a page that allows it is first drawn (the login page does not)',
    /src\/zephra\/scaffold\/ZephraGlobalMessaging\.tsx$/,
  ],
  ['the in-app web page, when a link first opens in it', /src\/services\/webview\/ZephraWebView\.tsx$/],
  [
    "the image cache's store and work, with the first image asked for or the cache's first sweep, a minute after start",
    /^src\/zephra\/image\/ImageCacheBody\.ts$/,
  ],
  [
    "the reads of the templates' documents, at a start with a cached template or when a template is asked for (after sign-in)",
    /src\/features\/content\/bloc\/storedTemplateReads\.ts$/,
  ],
  ['the AES cipher, as the keychain takes the keys of a session', /node_modules\/@noble\/ciphers\/aes\.js$/],
  [
    'the reader of stored tokens with its decoder, when a start finds a stored session',
    /^src\/core\/keychain\/keychainTokens\.ts$/,
  ],
  [
    "the field ciphers' code, as the keychain takes the keys of a session",
    /^src\/core\/keychain\/keychainCiphers\.ts$/,
  ],
  [
    'the builders of template types the start-up templates do not use, with the signed-in pages or a stored template',
    /src\/zephra\/registry\/lazyBuilders\.ts$/,
  ],
  [
    'the URL launcher and the in-app web page, with the first pages that open links (after sign-in, the start-up pages shown instead of the login page) or on a tap on the careers offer',
    /^(src\/services\/links\/index\.ts|_links-[\w-]+\.js)$/,
  ],
  ['the notice for a link closed to reviewers, on such a link', /src\/services\/links\/ReviewerNoticePanel\.tsx$/],
  ['Firebase, when the production document store opens', /node_modules\/firebase\//],
  [
    "the document store's adapter, at a store's first read, write or sign-in (after sign-in, or a stored session's restore)",
    /^src\/core\/firestore\/(StandIn|Firebase)DocumentStore\.ts$/,
  ],
  [
    "the reader of the stand-in store's query snapshots, when its channel first opens for a listener",
    /src\/core\/firestore\/QuerySnapshotStream\.ts$/,
  ],
  ['the animation player, where an animation shows', /node_modules\/lottie-web\//],
  [
    "the animations' loading and playing (the login page draws its loader only while a sign-in runs), where one first shows",
    /src\/zephra\/registry\/builders\/lottiePlayback\.ts$/,
  ],
  ['the loader animation', /src\/widgets\/statePages\/assets\/wembril_loader\.json$/],
  ['token checks of single sign-on, after the sign-on window answers', /node_modules\/jose\//],
  [
    'what sign-out asks of the backend and the identity provider, at sign-out',
    /src\/core\/signin\/signOutRequests\.ts$/,
  ],
  [
    "what follows a sign-in attempt (home, access denied or the failure told) and the manual page's overlay, a moment after the login page stands or at the first attempt",
    /^src\/app\/signin\/signInOutcome\.tsx$/,
  ],
  ['the manual sign-in page, on a tap on its button', /^src\/app\/signin\/ManualAuthenticationPage\.tsx$/],
  [
    'the sign-in flow and the single sign-on client with its window, a moment after the login page stands or on a sign-in or sign-out',
    /^src\/app\/signin\/signInFlow\.ts$/,
  ],
  ['the default dialogs, where the first one shows', /^src\/widgets\/dialogs\/index\.ts$/],
  ["the platform's alert and action sheet, where the first one shows", /^src\/shell\/ui\/UiDialogs\.tsx$/],
  ['the PDF viewer', /node_modules\/pdfjs-dist\//],
  ['Rive animations', /node_modules\/@rive-app\//],
  ['carousels of server-driven content', /^_Carousel-/],
  ['global message banners', /src\/zephra\/scaffold\/BannerMarkdown\.tsx$/],
  [
    'the secure storage plug-in, which only native builds use (the browser keeps its keys itself)',
    /node_modules\/@aparajita\/capacitor-secure-storage\/dist\/esm\/index\.js$/,
  ],
  // A plug-in's browser code loads on the plug-in's first call; the start-up calls these only
  // after sign-in or on a person's action (the start-up benchmark sees what Chromium really loads).
  [
    'the screen-orientation plug-in, which only phones call (a browser window is never turned)',
    /node_modules\/@capacitor\/screen-orientation\//,
  ],
  [
    "the cache of a signed-in employee's documents, first written after sign-in",
    /src\/core\/firestore\/IndexedDbDocumentCache\.ts$/,
  ],
  [
    "what only a signed-in employee's data needs (the settings' and the profile's reads, listeners and writes; the featured content's, which the home starts; the sites document's read and listener, which the home starts), at its first read (after sign-in, or a stored session's restore)",
    /^src\/(services\/(profile\/UserProfileSession|settings\/SettingsSession|sites\/SitesFollow)|features\/content\/bloc\/FeaturedContentFollow)\.ts$/,
  ],
  [
    "the authenticated calls and the token refresh, at the first of them (after sign-in, or a stored session's restore)",
    /^src\/core\/signin\/ApiClientCalls\.ts$/,
  ],
  [
    "the platform's location code, at the first question about the position or its permission",
    /^src\/services\/gps\/platformGps\.ts$/,
  ],
  ['the permission prompts, at the first question about a permission', /^_permissions-[\w-]+\.js$/],
  [
    'the handling of a failed start-up (its report and the reset), when a start-up fails',
    /^src\/app\/startup\/(bootstrapFailure|failureReport)\.ts$/,
  ],
  [
    "the error hook's handling, a moment after the first route shows or with the first error",
    /^src\/shell\/errors\/globalErrorHandling\.ts$/,
  ],
  [
    'the offline and error pages, a moment after the first route shows, with the signed-in pages or when a failure first needs one',
    /^src\/app\/pages\/failurePages\.ts$/,
  ],
  [
    "what follows the home's tab controller (its tab views, a rebuilt home's saved address), with the home's first controller",
    /^src\/shell\/ui\/HomeTabFollower\.ts$/,
  ],
  [
    "the overlays' layer that draws dialogs and panels, a moment after the first route shows or with the first overlay",
    /^src\/shell\/navigation\/OverlayLayer\.tsx$/,
  ],
  [
    "the services' calls that open pages, panels and overlays (with the floating panel), a moment after the first route shows or at the first of them",
    /^(src\/app\/startup\/appServicesShellCalls\.tsx|_FloatingPanel-[\w-]+\.js)$/,
  ],
  [
    "Capacitor's runtime, with a phone's first plug-in call or a browser's first call of a plug-in it has code for (the platform is read from the native shell without it)",
    /node_modules\/@capacitor\/core\//,
  ],
  [
    "a phone's side of the monitoring agent, its battery reader and its device queries, which a browser never asks for",
    /^src\/platform\/(monitoring\/MobileNewRelic|battery\/CapacitorBatteryReader|device\/nativeDeviceQueries)\.ts$/,
  ],
  [
    'the device, network, app and location plug-ins, on their first call (a browser answers the connection itself)',
    /node_modules\/@capacitor\/(device|network|app|geolocation|synapse)\/dist\/(esm\/index\.js|synapse\.mjs)$/,
  ],
  [
    'the browser code of the device, location, app, share and in-app browser plug-ins, on their first call',
    /node_modules\/@capacitor\/(device|geolocation|app|share|inappbrowser)\/dist\/(esm\/)?web[^/]*\.js$/,
  ],
];

/**
 * A relative VELMORA_OUT_DIR is taken from the folder above scripts/, not from the directory the
 * command runs in, while an absolute one replaces that folder altogether: `out` becomes
 * `<root>/out`, and `/tmp/out` stays as it is.
 */
const dist = resolve(new URL('..', import.meta.url).pathname, process.env.VELMORA_OUT_DIR ?? 'dist');
/**
 * The build must have run first and written its manifest, or this read throws and the check stops
 * here. Each key is a source path or, for a shared chunk, a name that starts with an underscore.
 * `imports` and `dynamicImports` hold further keys of the same object, while `file` is the output
 * path under dist.
 */
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

/**
 * Yields a [key, chunk] pair, of which the walk below needs only the key. With several entries in
 * the manifest, only the first would be followed.
 */
const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
if (!entry) {
  console.error('bundle budget: no entry chunk in the manifest');
  process.exit(1);
}

/**
 * This second file is optional. Without it the table is empty, so a shared chunk waits only if its
 * own key matches a pattern, and otherwise counts: missing data can raise the total but never
 * lower it.
 */
const chunkModulesPath = join(dist, '.vite', 'chunk-modules.json');
const chunkModules = existsSync(chunkModulesPath) ? JSON.parse(readFileSync(chunkModulesPath, 'utf8')) : {};
/**
 * Patterns without a leading `^` match anywhere in the name, so they also find a module whose path
 * has something before `src/` or `node_modules/`. None carries the `g` flag, which matters because
 * `test` would then remember its position from one call to the next and give changing answers.
 */
const waits = (name) => AFTER_LOGIN.some(([, pattern]) => pattern.test(name));
// A chunk that several imports share is named after none of its modules: it waits when all of them do.
const afterLogin = (key) => {
  // A match on the key itself settles it, whether that key is a source path or a shared chunk's
  // name such as `_links-` with its hash.
  if (waits(key)) return true;
  // The module lists are keyed by output file, not by manifest key, hence the step through
  // `manifest[key]`. A chunk with a source path as its key gets null here and so counts unless the
  // line above matched it.
  const modules = key.startsWith('_') ? chunkModules[manifest[key]?.file]?.modules : null;
  // The length test is needed because `every` is true for an empty list: without it, a shared
  // chunk with no recorded modules would be left out of the total. Of two modules where one
  // matches and the other does not, the answer is false and the chunk counts.
  return Boolean(modules?.length) && modules.every(waits);
};
/**
 * Maps each output file to the key it was first reached by. Keying by file makes two manifest keys
 * that share one file count once.
 */
const road = new Map();
const visit = (key) => {
  const chunk = manifest[key];
  // A key the manifest lacks is skipped silently. The second test keeps a chunk from being counted
  // twice and ends the recursion where chunks import each other.
  if (!chunk || road.has(chunk.file)) return;
  // Recorded before its imports are followed, so that a cycle leading back here finds the file
  // already present and returns.
  road.set(chunk.file, key);
  // Static imports are followed without asking the list, since the browser must load them along
  // with the chunk. A listed chunk therefore still counts once something on the road imports it
  // statically.
  for (const next of chunk.imports ?? []) visit(next);
  // Leaving out a waiting chunk also leaves out whatever is reachable only through it. Anything
  // beneath it that another path reaches is still counted.
  for (const next of chunk.dynamicImports ?? []) if (!afterLogin(next)) visit(next);
};
visit(entry[0]);

/**
 * Stylesheets and other assets are dropped by the ending. Each file is compressed on its own,
 * because the browser fetches them separately; compressing them joined together would give a
 * different figure. The order, largest first, serves the printed list.
 */
const sizes = [...road.keys()]
  .filter((file) => /\.m?js$/.test(file))
  .map((file) => [file, gzipSync(readFileSync(join(dist, file))).length])
  .sort((a, b) => b[1] - a[1]);
const total = sizes.reduce((sum, [, size]) => sum + size, 0);
/**
 * Rounds for display only, as the comparison uses whole bytes. A total of 153,100 prints as 149.5
 * KB, the same as the budget, yet fails by 12 bytes, reported as 0.0 KB.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

console.log(
  `bundle budget: the login page needs ${kb(total)} of gzipped JavaScript in ${sizes.length} files (budget ${kb(BUDGET_BYTES)})`,
);
// Printed before the budget is tested, so a failing run also shows which files make up the total.
for (const [file, size] of sizes) console.log(`  ${kb(size).padStart(9)}  ${file}`);
// The non-zero exit status is what lets a calling script or build step see the failure.
if (total > BUDGET_BYTES) {
  console.error(`bundle budget exceeded by ${kb(total - BUDGET_BYTES)}`);
  process.exit(1);
}
