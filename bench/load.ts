// One user's load on the stand-in, on loopback only: 2,000 requests at 50 at a time against the
// search service and the document store, then one connection asking for 10,000 listeners while
// /standin/health is timed. Run with `npm run bench:load`; exits non-zero when a budget fails.

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import WebSocket from 'ws';
import { API_PATHS, ELASTIC_PATHS, STANDIN_SEARCH_APP_ID } from '../server/demo/remoteConfiguration';
import { MAX_LISTENERS_PER_CONNECTION } from '../server/store/listeners';

const REQUESTS = 2_000;
const CONCURRENCY = 50;
const LISTENERS = 10_000;
const HEALTH_BUDGET_MS = 50;
const RUN_LIMIT_MS = 120_000;

// The stand-in runs in a process of its own, so the bench's own clients never hold up its loop.
const port = await new Promise<number>((resolve) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const found = probe.address();
    probe.close(() => resolve(typeof found === 'object' && found ? found.port : 0));
  });
});
const base = `http://127.0.0.1:${port}`;
const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    STANDIN_QUIET: '1',
    STANDIN_DB: ':memory:',
    STANDIN_DIST: '.no-dist',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const finish = (code: number) => {
  standIn.kill('SIGTERM');
  process.exit(code);
};

const stop = setTimeout(() => {
  console.error(`load bench: still running after ${RUN_LIMIT_MS / 1000} s, stopped`);
  finish(2);
}, RUN_LIMIT_MS);
stop.unref();

const percentile = (sorted: readonly number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : Number.NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;

for (let tries = 0; ; tries++) {
  try {
    if ((await fetch(`${base}/standin/health`)).ok) break;
  } catch {
    if (tries > 300) throw new Error('the stand-in did not start');
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}

// Signed in as a demo employee would be: the backend's tokens, then the document store's session.
const signIn = await fetch(`${base}${API_PATHS.authenticateManual}`, {
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-authorization': `Basic ${btoa('user:password')}` },
  body: JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web' }),
});
const { accessJwt: accessToken, firebaseJwt } = (await signIn.json()) as { accessJwt: string; firebaseJwt: string };
const storeSession = await fetch(`${base}/standin/store/signIn`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ token: firebaseJwt }),
});
const { uid, sessionToken } = (await storeSession.json()) as { uid: string; sessionToken: string };
const employee = { uid };
const userDocument = `app-user-v1/${employee.uid}/bench/load`;

const calls: Record<string, () => Promise<Response>> = {
  search: () =>
    fetch(`${base}${ELASTIC_PATHS.queryUrl}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${accessToken}`,
        's-app-id': STANDIN_SEARCH_APP_ID,
      },
      body: JSON.stringify({ paging: { offset: 0, size: 20 }, query: 'park', sources: ['ALL'] }),
    }),
  store: () =>
    fetch(`${base}/standin/store/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${sessionToken}` },
      body: JSON.stringify({
        query: { path: `app-user-v1/${employee.uid}/bench`, filters: [], orders: [], limit: 50 },
      }),
    }),
};

const failures: string[] = [];
const timings: Record<string, number[]> = { search: [], store: [] };
let next = 0;
async function worker(): Promise<void> {
  while (next < REQUESTS) {
    const kind = next++ % 2 === 0 ? 'search' : 'store';
    const started = performance.now();
    const response = await calls[kind]();
    await response.arrayBuffer();
    timings[kind].push(performance.now() - started);
    if (!response.ok) failures.push(`${kind} answered ${response.status}`);
  }
}
await Promise.all(Array.from({ length: CONCURRENCY }, worker));
for (const [kind, values] of Object.entries(timings)) {
  const sorted = [...values].sort((a, b) => a - b);
  console.log(
    `${kind}: ${values.length} requests, ${CONCURRENCY} at a time: p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}`,
  );
}

// Health is timed every 10 ms while one connection floods the listener channel and a commit fans out.
const health: number[] = [];
let phase = 'listen';
let probing = true;
const probe = (async () => {
  while (probing) {
    const started = performance.now();
    await (await fetch(`${base}/standin/health`)).arrayBuffer();
    health.push(performance.now() - started);
    if (process.env.BENCH_TRACE) console.log(`probe ${phase}: ${ms(performance.now() - started)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
})();

const socket = new WebSocket(`ws://127.0.0.1:${port}/standin/store/listen`);
let refused = 0;
let snapshots = 0;
socket.on('message', (data) => {
  const message = JSON.parse(String(data)) as { type?: string; code?: string };
  if (message.type === 'error' && message.code === 'resource-exhausted') refused++;
  if (message.type === 'snapshot') snapshots++;
});
await new Promise((resolve, reject) => {
  socket.once('open', resolve);
  socket.once('error', reject);
});
socket.send(JSON.stringify({ type: 'auth', token: sessionToken }));
// Sent in batches so this process's own loop stays free to time the probes.
for (let id = 1; id <= LISTENERS; id++) {
  socket.send(JSON.stringify({ type: 'listen', id, target: { document: userDocument } }));
  if (id % 250 === 0) await new Promise((resolve) => setImmediate(resolve));
}
const expectedRefusals = LISTENERS - MAX_LISTENERS_PER_CONNECTION;
for (let waited = 0; refused < expectedRefusals && waited < 20_000; waited += 20) {
  await new Promise((resolve) => setTimeout(resolve, 20));
}
const before = snapshots;
phase = 'commit';
await fetch(`${base}/standin/store/commit`, {
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Bearer ${sessionToken}` },
  body: JSON.stringify({ writes: [{ type: 'set', path: userDocument, data: { n: 1 }, merge: false }] }),
});
for (let waited = 0; snapshots - before < MAX_LISTENERS_PER_CONNECTION && waited < 5_000; waited += 20) {
  await new Promise((resolve) => setTimeout(resolve, 20));
}
await new Promise((resolve) => setTimeout(resolve, 100));
probing = false;
await probe;
socket.close();

const slowest = Math.max(...health);
console.log(
  `listeners: ${LISTENERS} asked on one connection, ${refused} refused past the cap of ${MAX_LISTENERS_PER_CONNECTION}; ` +
    `one commit pushed ${snapshots - before} snapshots`,
);
console.log(`health: ${health.length} probes meanwhile, slowest ${ms(slowest)} (budget ${HEALTH_BUDGET_MS} ms)`);

if (failures.length) failures.push(`${failures.length} requests failed`);
if (refused !== expectedRefusals) failures.push(`expected ${expectedRefusals} refused listeners, got ${refused}`);
if (!(slowest < HEALTH_BUDGET_MS)) failures.push(`health took ${ms(slowest)}, over ${HEALTH_BUDGET_MS} ms`);
if (failures.length) {
  console.error(`load bench FAILED: ${[...new Set(failures)].slice(0, 5).join('; ')}`);
  finish(1);
}
console.log('load bench: within budget');
finish(0);
