// Type-ahead latency: from a keystroke in the search field to the result rows rendered, against
// the stand-in's search service holding 10,000 people and the demo records. The page runs in
// happy-dom with the real search bloc, client and cache; the service answers over loopback.
// Run with `npm run bench:typeahead` (also run by `npm run bench`); not part of the test suite.

import 'fake-indexeddb/auto';
import { GlobalWindow } from 'happy-dom';

const window = new GlobalWindow({ url: 'http://127.0.0.1/', width: 390, height: 844 });
// The page's DOM classes replace Node's own (events above all); the runtime's timers, network and crypto stay.
const DOM_OWNED =
  /Event|Element|Node|Document|^(navigator|location|history|getComputedStyle|requestAnimationFrame|cancelAnimationFrame)$/;
// A name the runtime lacks, such as `HTMLInputElement`, is copied whatever the pattern says. A
// name the runtime already has is replaced only when the pattern matches: `Event` gives way to the
// page's class, while `setTimeout` stays the runtime's.
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis && !DOM_OWNED.test(key)) continue;
  try {
    // Defining the property replaces a global that is an accessor, where a plain assignment would
    // go through its setter or throw if it has none.
    Object.defineProperty(globalThis, key, {
      value: (window as unknown as Record<string, unknown>)[key],
      configurable: true,
      writable: true,
    });
  } catch {
    // A few properties of the window cannot be copied; the page does not use them.
  }
}
Object.assign(globalThis, { window, document: window.document, IS_REACT_ACT_ENVIRONMENT: false });

const PEOPLE = 10_000;
/**
 * Each query has to find at least one result, since an empty answer never satisfies the wait in
 * `keystrokeToRows`. Neighbours have to differ too, the last and the first included, because the
 * list is typed twice in a row into the same field.
 */
const QUERIES = [
  'kenji',
  'amara tan',
  'lifeguard',
  'harbour',
  'vera',
  'soren',
  'elena fon',
  'parade',
  'ticketing',
  'omar',
];
/**
 * Used for the printed figures only; it does not set the page's delay, so it has to be kept equal
 * to it.
 */
const DEBOUNCE_MS = 300;

process.env.STANDIN_SEARCH_PEOPLE = String(PEOPLE);
/**
 * These imports are dynamic because static ones would be evaluated before this module's body, so
 * before the page's globals and the environment variable above are in place.
 */
const { buildServer } = await import('../server/app');
const { employeeByUsername } = await import('../server/demo/employees');
const { tokenAuthority } = await import('../server/auth');
const { createRoot } = await import('react-dom/client');
const core = await import('../src/core');
const services = await import('../src/services');
const zephra = await import('../src/zephra');
const search = await import('../src/features/search');
const { Subject } = await import('rxjs');
const { fireEvent } = await import('@testing-library/dom');

const { app } = await buildServer({ quiet: true, databasePath: ':memory:', distDir: '/nonexistent-velmora-dist' });
// Port 0 lets the system pick a free port, so the origin can be built only once the server
// listens.
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
const employee = employeeByUsername('user');
if (!employee) throw new Error('no demo employee');
const token = await (await tokenAuthority()).issueAccessToken(employee.uid, 'prod');

zephra.ZephraTextStyle.applyDefaults();
const apiClient = new core.ApiClient({ fetch: (input, init) => fetch(input, init) });
const security = new core.TokenApiSecurity('authorization', 'Bearer ', token);
const api = {
  executeLowSecure: (request: InstanceType<typeof core.ApiRequest>) => apiClient.execute(security, request),
};
/**
 * `{uuid}` has no dollar sign, so it stays in the text as a literal placeholder; only `origin` is
 * filled in here.
 */
const elastic = {
  appId: 'velmora-mobile',
  queryUrl: `${origin}/api/v1/search/query`,
  queryTypeUrl: `${origin}/api/v1/search/records`,
  imageUrl: `${origin}/api/v1/search/media/images/{uuid}`,
  imageTypeUrl: `${origin}/api/v1/search/media/images/{uuid}`,
  videoUrl: null,
};
/**
 * Built on the prototype without running the constructor: `instanceof` holds, and every setting
 * looked up through `value` gives its key's own default.
 */
const config = Object.assign(Object.create(core.ConfigBloc.prototype), {
  value: (key: { defaultValue: unknown }) => key.defaultValue,
});
Object.defineProperty(config, 'remoteConfiguration', { value: { elastic } });
await core.loadCipher();
const crypto = new core.Crypto(employee.aesKey, () => {});
const database = core.LocalStoreBloc.newInstance(new core.DatabaseName('bench-typeahead.db', 1));
const keychain = { crypto, accessJwt: { token }, firebaseJwt: null, firebaseJwtStream: new Subject() };
const connectivity = { connected: true };
const searchClient = new services.SearchClient(api as never, config, database, keychain as never, { connectivity });
const searchBloc = new search.SearchBloc({
  config,
  database,
  events: search.noSearchEvents,
  firestore: { documentReference: () => null, listen: () => null, once: async () => null } as never,
  keychain: keychain as never,
  searchClient,
  mediaClient: new services.SearchMediaClient(config, keychain as never),
  settings: { settingsChangeStream: null },
  sites: { sitesMapByElasticId: new Map() },
  tools: search.noSearchTools,
  translator: new core.MapTranslator(),
  ui: { applicationStatusStream: new Subject() },
});
await searchBloc.initialize();
/**
 * The constructor never runs, so a stub has the prototype's methods and the fields given here, but
 * nothing a constructor would have set. A given field hides a prototype member of the same name.
 */
const stub = (type: { prototype: object }, fields: Record<string, unknown> = {}) =>
  Object.assign(Object.create(type.prototype) as object, fields);
const providers = [
  searchBloc,
  config,
  stub(services.ServicesShell, { useNavHandle: () => null }),
  stub(services.FeatureTogglesBloc, { isEnabled: () => true }),
  stub(services.SettingsBloc, {}),
  stub(services.AnalyticsBloc, { buildActionName: () => '', recordCustomEvent: async () => true }),
];

const container = document.createElement('div');
document.body.appendChild(container);
const { MediaDataScope, mediaData } = zephra;
const { ProviderScope } = core;
const { ProgressiveSearchPage } = search;
createRoot(container).render(
  <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
    <ProviderScope values={providers}>
      <ProgressiveSearchPage onClose={() => {}} refreshRecentSearches={() => {}} originRoute={null as never} />
    </ProviderScope>
  </MediaDataScope>,
);

/**
 * `setImmediate` lets timers and network callbacks run between two checks; a loop over resolved
 * promises alone would starve them, and the page would never advance.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
async function waitFor(check: () => boolean, limitMs = 10_000): Promise<void> {
  const until = performance.now() + limitMs;
  while (!check()) {
    if (performance.now() > until)
      throw new Error(`timed out waiting for the page (last query ${searchBloc.lastQuery})`);
    await nextTurn();
  }
}

// `render` only schedules the work, so the field is not there yet when the call returns.
await waitFor(() => document.querySelector('input') !== null);
const input = document.querySelector('input') as unknown as HTMLInputElement;
// The page's listeners attach in its effects, a moment after the first paint.
await new Promise((resolve) => setTimeout(resolve, 300));

/**
 * Holds the latest answer and is not cleared between keystrokes; the comparison with the typed
 * text is what keeps an earlier answer from counting.
 */
let answered: { query: string; ids: string[] } | null = null;
searchBloc.progressiveSearchStream.subscribe((answer) => {
  answered = { query: answer.query, ids: answer.results.map((result) => result.id ?? '') };
});

/** Types the text as one keystroke and waits until the rows of its answer are on the page. */
async function keystrokeToRows(text: string): Promise<number> {
  const rows = () => [...document.querySelectorAll('[data-testid^="progressive_search_result_card_"]')];
  const started = performance.now();
  fireEvent.change(input, { target: { value: text } });
  // The answer alone is not enough: the rows must match its ids in number and order, so rows left
  // from the previous query do not end the measurement early. They are looked up afresh at each
  // check because rendering may replace them.
  await waitFor(() => {
    const answer = answered;
    if (answer?.query !== text || answer.ids.length === 0) return false;
    const shown = rows().map((row) => row.getAttribute('data-testid'));
    return (
      shown.length === answer.ids.length &&
      shown.every((id, i) => id === `progressive_search_result_card_${answer.ids[i]}`)
    );
  });
  return performance.now() - started;
}

/**
 * Picks by rank without interpolating. With ten times, the median is index 5, the sixth smallest,
 * and p90 is index 9, the same value as the maximum. An empty list would give undefined figures.
 */
const summary = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p90: at(0.9), max: sorted[sorted.length - 1] };
};

const cold: number[] = [];
// One query at a time, as all of them share the field and `answered`.
for (const query of QUERIES) cold.push(await keystrokeToRows(query));
const warm: number[] = [];
// Has to follow the first pass, with the same queries, so that each has already been answered
// once.
for (const query of QUERIES) warm.push(await keystrokeToRows(query));

await app.close();
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const show = (name: string, times: number[]) => {
  const { median, p90, max } = summary(times);
  // The time starts before the change event and so includes the debounce: a median of 340 ms
  // prints as 40.0 ms after it.
  console.log(
    `${name}: median ${fmt(median)} (${fmt(median - DEBOUNCE_MS)} after the ${DEBOUNCE_MS} ms debounce), p90 ${fmt(p90)}, max ${fmt(max)}`,
  );
};
console.log(
  `type-ahead, keystroke to rendered rows, ${PEOPLE.toLocaleString('en')} people indexed, ${QUERIES.length} queries`,
);
show('service asked (cold cache)', cold);
show('answered from the encrypted cache', warm);
// Ends the process even if the page still holds timers or open handles.
process.exit(0);
