// Employees' load on the stand-in, on loopback only: 2,000 requests at 50 at a time against the
// search service and the document store; then, while /standin/health is timed, one connection
// asking for 10,000 listeners, 300 connections of 200 listeners each and ten commits fanning out
// to them, 31 connections of 200 distinct queries each of one employee's 300 documents while
// that employee commits and another's writes every 2 s must reach her within a second, two
// employees filling a collection each and querying it by field, and 1 MB commits
// into the employee's own tree until the quota refuses them, with ten queries of that tree. Run
// with `npm run bench:load`; exits non-zero when a budget fails (health's p99 over all the cases).

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import WebSocket from 'ws';
import { API_PATHS, ELASTIC_PATHS, STANDIN_SEARCH_APP_ID } from '../server/demo/remoteConfiguration';
import { EMPLOYEE_QUOTA_BYTES } from '../server/store/DocumentDatabase';
import {
  MAX_CONNECTIONS_PER_EMPLOYEE,
  MAX_LISTENERS_PER_CONNECTION,
  MAX_TARGETS_PER_EMPLOYEE,
} from '../server/store/listeners';
import { budgetExit, sized } from './mode';

const REQUESTS = sized(2_000, 200);
const CONCURRENCY = 50;
const LISTENERS = sized(10_000, 1_000);
const HEALTH_BUDGET_MS = 50;
// Probes run one after another, so a stall of any length is a single slow probe the p99 would hide.
const STALL_BUDGET_MS = 1000;
const RUN_LIMIT_MS = 180_000;
const SOCKETS = 300;
const FAN_OUT_COMMITS = sized(10, 3);
const QUOTA_COMMITS = sized(40, 8);
const QUOTA_DOCUMENT_BYTES = 1_000_000;
const TREE_QUERIES = sized(10, 3);
const ROWS_PER_EMPLOYEE = sized(3_000, 600);
const ROW_PADDING = 'r'.repeat(900);
const FILTERED_QUERIES = sized(200, 40);
const FAIR_SOCKETS = 31;
const FAIR_DOCUMENTS = 300;
const FAIR_COMMITS = sized(10, 4);
const FAIR_WINDOW_MS = sized(20_000, 6_000);
const OTHER_WRITE_EVERY_MS = 2_000;
/** The longest another employee's write may wait for its snapshot while one employee is busy. */
const OTHER_SNAPSHOT_BUDGET_MS = 1_000;
/** The value of the last fan-out commit: every listener must end up with it. */
const FINAL = 'fan-out-final';

// The stand-in runs in a process of its own, so the bench's own clients never hold up its loop.
const port = await new Promise<number>((resolve) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const found = probe.address();
    probe.close(() => resolve(typeof found === 'object' && found ? found.port : 0));
  });
});
const base = `http://127.0.0.1:${port}`;
console.log(`stand-in on port ${port}`);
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

// Signed in as demo employees would be: the backend's tokens, then the document store's session.
async function signInAs(username: string) {
  const signIn = await fetch(`${base}${API_PATHS.authenticateManual}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-authorization': `Basic ${btoa(`${username}:password`)}` },
    body: JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web' }),
  });
  const { accessJwt, firebaseJwt } = (await signIn.json()) as { accessJwt: string; firebaseJwt: string };
  const storeSession = await fetch(`${base}/standin/store/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: firebaseJwt }),
  });
  const { uid, sessionToken } = (await storeSession.json()) as { uid: string; sessionToken: string };
  return { username, uid, sessionToken, accessToken: accessJwt };
}
const [first, second] = [await signInAs('user'), await signInAs('leader')];
const { accessToken, sessionToken } = first;
const employee = { uid: first.uid };
const userDocument = `velmora-user-v1/${employee.uid}/bench/load`;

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
        query: { path: `velmora-user-v1/${employee.uid}/bench`, filters: [], orders: [], limit: 50 },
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

// Health is timed every 10 ms through every case below.
const health: Record<string, number[]> = {};
let phase = 'listen';
let probing = true;
const probe = (async () => {
  while (probing) {
    const started = performance.now();
    await (await fetch(`${base}/standin/health`)).arrayBuffer();
    const took = performance.now() - started;
    health[phase] = [...(health[phase] ?? []), took];
    if (process.env.BENCH_TRACE) console.log(`probe ${phase}: ${ms(took)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
})();
const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));
const storeHeaders = { 'content-type': 'application/json', authorization: `Bearer ${sessionToken}` };
const commit = (path: string, data: Record<string, unknown>) =>
  fetch(`${base}/standin/store/commit`, {
    method: 'POST',
    headers: storeHeaders,
    body: JSON.stringify({ writes: [{ type: 'set', path, data, merge: false }] }),
  });

/** A listener connection of the employee (or another) that counts what it is sent and how it ends. */
async function listenerSocket(token = sessionToken, onSnapshot?: (text: string) => void) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/standin/store/listen`);
  const counts = { refused: 0, snapshots: 0, finals: 0, signedIn: false, closed: false };
  socket.on('message', (data) => {
    const text = String(data);
    const message = JSON.parse(text) as { type?: string; code?: string; uid?: unknown; more?: boolean };
    if (message.type === 'error' && message.code === 'resource-exhausted') counts.refused++;
    // A snapshot too large for one message counts once, at its last part.
    if (message.type === 'snapshot' && !message.more) {
      counts.snapshots++;
      onSnapshot?.(text);
    }
    if (message.type === 'snapshot' && text.includes(FINAL)) counts.finals++;
    if (message.type === 'auth' && message.uid) counts.signedIn = true;
  });
  socket.on('close', () => {
    counts.closed = true;
  });
  socket.on('error', () => {});
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ type: 'auth', token }));
  return { socket, counts };
}

// One connection floods the listener channel and a commit fans out.
const flood = await listenerSocket();
// Sent in batches so this process's own loop stays free to time the probes.
for (let id = 1; id <= LISTENERS; id++) {
  flood.socket.send(JSON.stringify({ type: 'listen', id, target: { document: userDocument } }));
  if (id % 250 === 0) await new Promise((resolve) => setImmediate(resolve));
}
const expectedRefusals = LISTENERS - MAX_LISTENERS_PER_CONNECTION;
for (let waited = 0; flood.counts.refused < expectedRefusals && waited < 20_000; waited += 20) await pause(20);
const refused = flood.counts.refused;
const before = flood.counts.snapshots;
phase = 'commit';
await commit(userDocument, { n: 1 });
for (let waited = 0; flood.counts.snapshots - before < MAX_LISTENERS_PER_CONNECTION && waited < 5_000; waited += 20) {
  await pause(20);
}
const floodPushed = flood.counts.snapshots - before;

// 300 connections of the same employee, each asking for 200 listeners; ten commits fan out to them.
phase = 'sockets';
const sockets: Awaited<ReturnType<typeof listenerSocket>>[] = [];
for (let i = 0; i < SOCKETS; i++) {
  sockets.push(await listenerSocket());
  if (i % 20 === 19) await pause(5);
}
for (let waited = 0; sockets.some((s) => !s.counts.signedIn && !s.counts.closed) && waited < 10_000; waited += 20) {
  await pause(20);
}
const held = sockets.filter((s) => s.counts.signedIn && !s.counts.closed);
for (const { socket } of held) {
  for (let id = 1; id <= MAX_LISTENERS_PER_CONNECTION; id++) {
    socket.send(JSON.stringify({ type: 'listen', id, target: { document: userDocument } }));
  }
  await new Promise((resolve) => setImmediate(resolve));
}
const listenersHeld = held.length * MAX_LISTENERS_PER_CONNECTION;
const snapshotsOfHeld = () => held.reduce((sum, s) => sum + s.counts.snapshots, 0);
for (let waited = 0; snapshotsOfHeld() < listenersHeld && waited < 20_000; waited += 20) await pause(20);
phase = 'fan-out';
const fanOutStarted = performance.now();
for (let n = 1; n <= FAN_OUT_COMMITS; n++) {
  await commit(userDocument, { n: n + 1, value: n === FAN_OUT_COMMITS ? FINAL : 'fan-out' });
}
const finalsOfHeld = () => held.reduce((sum, s) => sum + s.counts.finals, 0);
for (let waited = 0; finalsOfHeld() < listenersHeld && waited < 30_000; waited += 20) await pause(20);
const fanOutMs = performance.now() - fanOutStarted;
const fanOutDelivered = snapshotsOfHeld() - listenersHeld;
const fanOutFinal = finalsOfHeld();
for (const { socket } of [...sockets, flood]) socket.close();
for (let waited = 0; [...sockets, flood].some((s) => !s.counts.closed) && waited < 10_000; waited += 20)
  await pause(20);

// One employee listens to as many distinct queries of her 300 documents as she may ask for and
// keeps committing to them; another employee's writes every 2 s must still reach him at once.
phase = 'fairness';
const fairPath = `velmora-user-v1/${employee.uid}/fair`;
for (let start = 0; start < FAIR_DOCUMENTS; start += 100) {
  const writes = Array.from({ length: 100 }, (_, i) => ({
    type: 'set',
    path: `${fairPath}/d${start + i}`,
    data: { rank: start + i, text: 'row' },
    merge: false,
  }));
  const answer = await fetch(`${base}/standin/store/commit`, {
    method: 'POST',
    headers: storeHeaders,
    body: JSON.stringify({ writes }),
  });
  await answer.arrayBuffer();
  if (!answer.ok) failures.push(`a fairness row commit answered ${answer.status}`);
}
const busy: Awaited<ReturnType<typeof listenerSocket>>[] = [];
for (let i = 0; i < FAIR_SOCKETS; i++) busy.push(await listenerSocket());
for (let waited = 0; busy.some((s) => !s.counts.signedIn && !s.counts.closed) && waited < 10_000; waited += 20) {
  await pause(20);
}
for (const [n, { socket }] of busy.entries()) {
  for (let id = 1; id <= MAX_LISTENERS_PER_CONNECTION; id++) {
    const limit = 1_000 + n * MAX_LISTENERS_PER_CONNECTION + id;
    socket.send(
      JSON.stringify({ type: 'listen', id, target: { query: { path: fairPath, filters: [], orders: [], limit } } }),
    );
  }
  await new Promise((resolve) => setImmediate(resolve));
}
const busyAsked = FAIR_SOCKETS * MAX_LISTENERS_PER_CONNECTION;
const busyAnswered = () => busy.reduce((sum, s) => sum + s.counts.snapshots + s.counts.refused, 0);
for (let waited = 0; busyAnswered() < busyAsked && waited < 60_000; waited += 20) await pause(20);
const busyHeld = busy.reduce((sum, s) => sum + s.counts.snapshots, 0);
const busyRefused = busy.reduce((sum, s) => sum + s.counts.refused, 0);
const otherDocument = `velmora-user-v1/${second.uid}/fair/watched`;
const otherWaits: number[] = [];
let otherWritten = 0;
let otherSentAt = 0;
const otherWatcher = await listenerSocket(second.sessionToken, (text) => {
  if (otherSentAt > 0 && text.includes(`"w${otherWritten}"`)) {
    otherWaits.push(performance.now() - otherSentAt);
    otherSentAt = 0;
  }
});
otherWatcher.socket.send(JSON.stringify({ type: 'listen', id: 1, target: { document: otherDocument } }));
for (let waited = 0; otherWatcher.counts.snapshots === 0 && waited < 5_000; waited += 20) await pause(20);
const otherHeaders = { 'content-type': 'application/json', authorization: `Bearer ${second.sessionToken}` };
const fairStarted = performance.now();
const busyCommits = (async () => {
  for (let n = 0; n < FAIR_COMMITS; n++) {
    const answer = await commit(`${fairPath}/d${n}`, { rank: -n, text: `changed ${n}` });
    await answer.arrayBuffer();
    if (!answer.ok) failures.push(`a fairness commit answered ${answer.status}`);
    await pause(FAIR_WINDOW_MS / FAIR_COMMITS);
  }
})();
await pause(OTHER_WRITE_EVERY_MS / 2);
while (performance.now() - fairStarted < FAIR_WINDOW_MS) {
  // A write not seen within the budget counts as the budget past, and the next one goes anyway.
  if (otherSentAt > 0) otherWaits.push(performance.now() - otherSentAt);
  otherWritten++;
  otherSentAt = performance.now();
  const answer = await fetch(`${base}/standin/store/commit`, {
    method: 'POST',
    headers: otherHeaders,
    body: JSON.stringify({
      writes: [{ type: 'set', path: otherDocument, data: { value: `w${otherWritten}` }, merge: false }],
    }),
  });
  await answer.arrayBuffer();
  if (!answer.ok) failures.push(`another employee's commit answered ${answer.status}`);
  await pause(OTHER_WRITE_EVERY_MS);
}
await busyCommits;
for (let waited = 0; otherSentAt > 0 && waited < 5_000; waited += 20) await pause(20);
if (otherSentAt > 0) otherWaits.push(performance.now() - otherSentAt);
for (const { socket } of [...busy, otherWatcher]) socket.close();
const otherSlowest = Math.max(...otherWaits);

// Two employees each fill a collection of their own, then query it by a field, page by page.
phase = 'filtered';
const queryTimes: Record<string, number[]> = {};
for (const who of [first, second]) {
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${who.sessionToken}` };
  for (let start = 0; start < ROWS_PER_EMPLOYEE; start += 100) {
    const writes = Array.from({ length: Math.min(100, ROWS_PER_EMPLOYEE - start) }, (_, i) => ({
      type: 'set',
      path: `velmora-user-v1/${who.uid}/rows/r${start + i}`,
      data: { owner: `o${(start + i) % 50}`, n: start + i, padding: ROW_PADDING },
      merge: false,
    }));
    const answer = await fetch(`${base}/standin/store/commit`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ writes }),
    });
    await answer.arrayBuffer();
    if (!answer.ok) failures.push(`a row commit answered ${answer.status}`);
  }
}
for (let n = 0; n < FILTERED_QUERIES; n++) {
  const who = n % 2 === 0 ? first : second;
  const ordered = n % 4 >= 2;
  const started = performance.now();
  const answer = await fetch(`${base}/standin/store/query`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who.sessionToken}` },
    body: JSON.stringify({
      query: {
        path: `velmora-user-v1/${who.uid}/rows`,
        filters: [{ field: 'owner', op: '==', value: `o${n % 50}` }],
        orders: ordered ? [{ field: 'n', direction: 'desc' }] : [],
        limit: 20,
      },
    }),
  });
  await answer.arrayBuffer();
  const times = queryTimes[who.username] ?? [];
  times.push(performance.now() - started);
  queryTimes[who.username] = times;
  if (!answer.ok) failures.push(`a filtered query answered ${answer.status}`);
}

// 1 MB commits into the employee's own tree until the quota refuses them, then queries of it.
phase = 'quota';
let quotaAccepted = 0;
let quotaRefused = 0;
const filler = 'x'.repeat(QUOTA_DOCUMENT_BYTES - 100);
for (let n = 0; n < QUOTA_COMMITS; n++) {
  const answer = await commit(`velmora-user-v1/${employee.uid}/bulk/d${n}`, { filler });
  await answer.arrayBuffer();
  if (answer.ok) quotaAccepted++;
  else if (answer.status === 429) quotaRefused++;
  else failures.push(`a quota commit answered ${answer.status}`);
}
phase = 'queries';
for (let n = 0; n < TREE_QUERIES; n++) {
  const answer = await fetch(`${base}/standin/store/query`, {
    method: 'POST',
    headers: storeHeaders,
    body: JSON.stringify({
      query: { path: `velmora-user-v1/${employee.uid}/bulk`, filters: [], orders: [], limit: 20 },
    }),
  });
  await answer.arrayBuffer();
  if (!answer.ok) failures.push(`a tree query answered ${answer.status}`);
}
await pause(100);
probing = false;
await probe;

const all = Object.values(health)
  .flat()
  .sort((a, b) => a - b);
const healthP99 = percentile(all, 99);
console.log(
  `listeners: ${LISTENERS} asked on one connection, ${refused} refused past the cap of ${MAX_LISTENERS_PER_CONNECTION}; ` +
    `one commit pushed ${floodPushed} snapshots`,
);
console.log(
  `sockets: ${SOCKETS} opened by one employee, ${held.length} held (cap ${MAX_CONNECTIONS_PER_EMPLOYEE}) with ` +
    `${listenersHeld} listeners; ${FAN_OUT_COMMITS} commits delivered ${fanOutDelivered} snapshots in ${ms(fanOutMs)}, ` +
    `the last value to ${fanOutFinal}`,
);
console.log(
  `fairness: ${FAIR_SOCKETS} connections asked ${busyAsked} distinct queries of ${FAIR_DOCUMENTS} documents, ` +
    `${busyHeld} held (cap ${MAX_TARGETS_PER_EMPLOYEE}), ${busyRefused} refused; with ${FAIR_COMMITS} commits of hers, ` +
    `another employee's ${otherWaits.length} writes reached him in at most ${ms(otherSlowest)} ` +
    `(budget ${OTHER_SNAPSHOT_BUDGET_MS} ms)`,
);
for (const [username, values] of Object.entries(queryTimes)) {
  const sorted = [...values].sort((a, b) => a - b);
  console.log(
    `filtered queries of ${username}: ${values.length} over ${ROWS_PER_EMPLOYEE} rows, ` +
      `p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}`,
  );
}
console.log(
  `quota: ${quotaAccepted} commits of 1 MB accepted, ${quotaRefused} refused (quota ${EMPLOYEE_QUOTA_BYTES / 2 ** 20} MiB); ` +
    `${TREE_QUERIES} queries of the tree`,
);
for (const [name, values] of Object.entries(health)) {
  const sorted = [...values].sort((a, b) => a - b);
  console.log(
    `health while ${name}: ${values.length} probes, p99 ${ms(percentile(sorted, 99))}, slowest ${ms(sorted.at(-1) ?? 0)}`,
  );
}
const slowest = all.at(-1) ?? 0;
console.log(
  `health: ${all.length} probes in all, p99 ${ms(healthP99)} (budget ${HEALTH_BUDGET_MS} ms), ` +
    `slowest ${ms(slowest)} (stall budget ${STALL_BUDGET_MS} ms)`,
);

// What the run did wrong fails any run; a figure past its budget fails a full run only.
if (failures.length) failures.push(`${failures.length} requests failed`);
if (refused !== expectedRefusals) failures.push(`expected ${expectedRefusals} refused listeners, got ${refused}`);
// The flooding connection holds one of the employee's places.
if (held.length !== MAX_CONNECTIONS_PER_EMPLOYEE - 1) {
  failures.push(`expected ${MAX_CONNECTIONS_PER_EMPLOYEE - 1} more connections held, got ${held.length}`);
}
if (fanOutFinal !== listenersHeld)
  failures.push(`the last commit reached ${fanOutFinal} of ${listenersHeld} listeners`);
if (quotaRefused === 0) failures.push('the quota refused no commit');
// One employee's listeners must never hold back another's updates, in a short run as in a full one.
if (otherWaits.length === 0) failures.push("another employee's writes were never timed");
if (!(otherSlowest <= OTHER_SNAPSHOT_BUDGET_MS)) {
  failures.push(`another employee's snapshot waited ${ms(otherSlowest)} (budget ${OTHER_SNAPSHOT_BUDGET_MS} ms)`);
}
if (busyHeld + busyRefused !== busyAsked)
  failures.push(`${busyAsked - busyHeld - busyRefused} distinct queries unanswered`);
if (failures.length) {
  console.error(`load bench FAILED: ${[...new Set(failures)].slice(0, 5).join('; ')}`);
  finish(1);
}
const within = healthP99 < HEALTH_BUDGET_MS && slowest < STALL_BUDGET_MS;
console.log(
  within
    ? 'load bench: within budget'
    : `load bench: health p99 ${ms(healthP99)} (budget ${HEALTH_BUDGET_MS} ms), slowest ${ms(slowest)} (budget ${STALL_BUDGET_MS} ms)`,
);
finish(budgetExit(within));
