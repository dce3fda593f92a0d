// Decrypt and parse a cached backstage map of 2,000 locations, as the maps tab does on opening.
// Run with `npm run bench:maps`; not part of the test suite.

import { Crypto, loadCipher } from '../src/core/crypto/Crypto';
import { CmsMapDetail } from '../src/features/maps/models/CmsMap';
import { base64Encode } from '../src/platform/encoding/base64';
import { budgetExit } from './mode';

const LOCATIONS = 2_000;
const BUDGET_MS = 50;
const WARM_RUNS = 30;

await loadCipher();
const crypto = new Crypto(base64Encode(globalThis.crypto.getRandomValues(new Uint8Array(32))), () => {});
/**
 * Ids are unique, which the size check after each timed run relies on. Positions fill a grid of
 * 100 per column: i = 250 gives lat 46.205, lng 6.1402 and catId 107.
 */
const locations = Array.from({ length: LOCATIONS }, (_, i) => ({
  id: `p${i}`,
  catId: String(100 + (i % 9)),
  name: `Point ${i}`,
  lat: 46.2 + (i % 100) / 10_000,
  lng: 6.14 + Math.floor(i / 100) / 10_000,
  description: i % 3 === 0 ? `<p>Backstage point ${i} with a <a href="https://example.test/${i}">link</a>.</p>` : null,
  images: i % 4 === 0 ? [`poi-${i}.svg`] : [],
  customProperties: { site: i % 2 ? 'Vorn' : 'Kesh', location: `Area ${i % 12}`, directions: i % 5 === 0 },
}));
/**
 * Ids 100 to 108 cover each value `i % 9` can give above, so every location has its category.
 */
const categories = Array.from({ length: 9 }, (_, i) => ({
  catId: String(100 + i),
  name: `Category ${i}`,
  type: 'category',
}));
const cached = crypto.encrypt(
  JSON.stringify({ map: '2417', mapName: 'Bench', updated: Date.now(), categories, locations }),
);

/**
 * Decrypting, parsing and building the model are timed together; encryption stays outside.
 */
const run = () => CmsMapDetail.fromDynamic(JSON.parse(crypto.decrypt(cached) ?? 'null'));
// Untimed runs first, so that JIT warm-up weighs less on the samples.
for (let i = 0; i < 5; i++) run();
const times: number[] = [];
for (let i = 0; i < WARM_RUNS; i++) {
  const start = performance.now();
  const detail = run();
  times.push(performance.now() - start);
  // Checked after the time is taken, so it adds nothing to the sample.
  if (detail.locations.size !== LOCATIONS) throw new Error('lost locations');
}
times.sort((a, b) => a - b);
/**
 * With 30 samples this is index 15, the upper of the two middle values.
 */
const median = times[Math.floor(times.length / 2)] ?? 0;
console.log(`cached map of ${LOCATIONS} locations: median ${median.toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
process.exitCode = budgetExit(median <= BUDGET_MS);
