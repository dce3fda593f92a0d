// Decrypt, parse and file 2,000 alert documents (thread heads and updates) as the inbox does with
// a snapshot of the employee's messages. Run with `npm run bench:alerts`; not part of the test suite.

import { availableParallelism, loadavg } from 'node:os';
import { Crypto, loadCipher } from '../src/core/crypto/Crypto';
import { DocumentSnapshot, QuerySnapshot } from '../src/core/firestore/DocumentStore';
import type { FirestoreBloc } from '../src/core/firestore/FirestoreBloc';
import { Timestamp } from '../src/core/firestore/Timestamp';
import { InboxBloc } from '../src/features/alerts/bloc/InboxBloc';
import { MailboxType } from '../src/features/alerts/models/MailboxType';
import { base64Encode } from '../src/platform/encoding/base64';
import { budgetExit, sized } from './mode';

const MESSAGES = 2000;
const BUDGET_MS = 50;
const WARM_RUNS = sized(30, 5);

await loadCipher();
/**
 * The key is 32 random bytes made anew for each run, so the documents have to be encrypted and
 * read with this same cipher.
 */
const cipher = new Crypto(base64Encode(crypto.getRandomValues(new Uint8Array(32))), () => {});
/**
 * Thirty days back. The 2,000 messages are published a minute apart, about 33 hours in all, so
 * every publish time is in the past.
 */
const base = Date.now() - 30 * 86_400_000;
/**
 * Each index ending in 9 is an update of the message before it: m-9 has m-8 as its parent. That
 * makes 200 updates and 1,800 thread heads, the number the check after the first pass relies on.
 */
const docs = Array.from({ length: MESSAGES }, (_, i) => {
  const id = `m-${i}`;
  const data = {
    ...(i % 10 === 9 ? { parentId: `m-${i - 1}` } : {}),
    messageContent: {
      language: {
        en: {
          title: `Alert ${i}`,
          previewText: cipher.encrypt(`Preview of alert ${i}`),
          body: cipher.encrypt(`The **body** of alert ${i}, a few sentences long.`),
        },
      },
    },
    options: { messageType: (i % 5) + 1, publishTime: { start: Timestamp.fromMillis(base + i * 60_000), end: '' } },
    userState: { receivedTime: Timestamp.fromMillis(base), firstReadTime: null, flag: i % 7 === 0, deletedTime: null },
  };
  return new DocumentSnapshot({ id, path: `inbox-v1/1/messages/${id}` } as never, data);
});
const snapshot = new QuerySnapshot({} as never, docs);
/**
 * Answers once with the prepared snapshot and never calls a listener, so no network or store time
 * is measured.
 */
const firestore = {
  collectionReference: () => ({}),
  once: async () => snapshot,
  listen: () => ({ unsubscribe() {} }),
} as unknown as FirestoreBloc;

/**
 * Builds a new InboxBloc for each pass, so that no pass starts with messages filed by an earlier
 * one. The employee number and the store are set before the refresh that reads the documents.
 */
async function pass(): Promise<InboxBloc> {
  const inbox = new InboxBloc({
    keychain: { cryptoMirelAlerts: cipher },
    gps: { getCurrentGpsCoordinates: async () => null },
    mutedTypes: { mutedMessageTypes: () => new Set([5]) },
  });
  inbox.pernr = '1';
  inbox.firestoreBloc = firestore;
  await inbox.refreshMessages();
  return inbox;
}

let started = performance.now();
const cold = await pass();
const coldMs = performance.now() - started;
// The inbox has to count the 1,800 heads (2,000 × 0.9), and the body of m-0 has to be readable, or
// the times would describe work that was not done.
if (cold.counter(MailboxType.inbox) !== MESSAGES * 0.9 || cold.getMessage('m-0')?.en.body.includes('body') !== true) {
  console.error('bench: the alerts did not decrypt and file as generated');
  process.exit(2);
}
const times: number[] = [];
for (let run = 0; run < WARM_RUNS; run++) {
  started = performance.now();
  await pass();
  times.push(performance.now() - started);
}
// Sorting needs the numeric comparison, as the default one orders numbers as text and would put 10
// before 9.
times.sort((a, b) => a - b);
/**
 * For an even number of runs this is the upper of the two middle times: index 15 of 30.
 */
const median = times[Math.floor(times.length / 2)];
const within = median < BUDGET_MS;
console.log(`decrypt + parse + file of ${MESSAGES} alert documents`);
console.log(
  `  first run ${coldMs.toFixed(1)} ms, median of ${WARM_RUNS} ${median.toFixed(1)} ms, best ${times[0].toFixed(1)} ms`,
);
console.log(`  budget ${BUDGET_MS} ms (median): ${within ? 'within budget' : 'OVER BUDGET'}`);
console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
process.exitCode = budgetExit(within);
