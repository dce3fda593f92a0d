// Parse, decrypt and merge 2,000 field-encrypted documents through the key store's cipher.
// Run with `npm run bench`; not part of the test suite.

import { availableParallelism, loadavg } from 'node:os';
import { Jwt } from '../src/core/crypto/Jwt';
import type { EnvConfig } from '../src/core/env/EnvConfig';
import { KeychainBloc } from '../src/core/keychain/KeychainBloc';
import { base64Encode } from '../src/platform/encoding/base64';
import { MemorySecureStorage } from '../src/platform/secureStorage/SecureStorage';
import { BenchShift } from './BenchShift';
import { budgetExit, sized } from './mode';

const DOCUMENTS = 2_000;
const BUDGET_MS = 50;
const WARM_RUNS = sized(50, 5);

function unsignedToken(payload: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(payload)}.`;
}

async function signedInKeychain(): Promise<KeychainBloc> {
  const keychain = new KeychainBloc({
    secureStorage: new MemorySecureStorage(),
    environment: { environment: 'prod' } as EnvConfig,
  });
  await keychain.initialize();
  const key = () => base64Encode(crypto.getRandomValues(new Uint8Array(32)));
  const jwt = Jwt.fromToken(unsignedToken({ exp: Math.floor(Date.now() / 1000) + 3600, uid: 'bench' }))!;
  await keychain.login(jwt, key(), key(), jwt, jwt);
  return keychain;
}

/** One pass as a snapshot handler does it: parse each document and merge it into the cache. */
function parseAndMerge(documents: readonly unknown[], keychain: KeychainBloc): Map<string, BenchShift> {
  const cache = new Map<string, BenchShift>();
  for (const document of documents) {
    const shift = BenchShift.fromDynamic(document, keychain.crypto);
    if (!shift) continue;
    const held = cache.get(shift.id);
    if (!held || shift.updated.getTime() > held.updated.getTime()) cache.set(shift.id, shift);
  }
  return cache;
}

const keychain = await signedInKeychain();
const documents = BenchShift.generate(DOCUMENTS, keychain.crypto, new Date('2030-05-01T06:00:00Z'));

let started = performance.now();
const cold = parseAndMerge(documents, keychain);
const coldMs = performance.now() - started;
if (cold.size !== DOCUMENTS || cold.get('shift-7')?.location !== 'North park, gate 7, ride 7') {
  console.error('bench: the documents did not parse and decrypt as generated');
  process.exit(2);
}

const times: number[] = [];
for (let run = 0; run < WARM_RUNS; run++) {
  started = performance.now();
  parseAndMerge(documents, keychain);
  times.push(performance.now() - started);
}
// BENCH_TRACE=1 prints every run, to tell a noisy machine from a slow change.
if (process.env.BENCH_TRACE) console.log(times.map((t) => t.toFixed(0)).join(' '));
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const within = median < BUDGET_MS;

console.log(
  `parse + decrypt + merge of ${DOCUMENTS} documents (${BenchShift.encryptedFields.length} encrypted fields each)`,
);
console.log(
  `  first run ${coldMs.toFixed(1)} ms, median of ${WARM_RUNS} ${median.toFixed(1)} ms, best ${times[0].toFixed(1)} ms`,
);
console.log(`  budget ${BUDGET_MS} ms (median): ${within ? 'within budget' : 'OVER BUDGET'}`);
// Other work on the machine moves these figures; the load average says how busy it was.
console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
keychain.dispose();
process.exitCode = budgetExit(within);
