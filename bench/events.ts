// Parse, decrypt and merge 2,000 events documents (events, occurrences and the registrations of the
// employee's events document) the way the events service applies its snapshots.
// Run with `npm run bench:events`; not part of the test suite.

import { availableParallelism, loadavg } from 'node:os';
import { Crypto, loadCipher } from '../src/core/crypto/Crypto';
import { MapDecryptor } from '../src/core/crypto/MapDecryptor';
import { Timestamp } from '../src/core/firestore/Timestamp';
import { Event } from '../src/features/events/models/Event';
import { Occurrence } from '../src/features/events/models/Occurrence';
import { UserEventInfo } from '../src/features/events/models/UserEventInfo';
import { base64Encode } from '../src/platform/encoding/base64';
import { budgetExit, sized } from './mode';

const EVENTS = 700;
const OCCURRENCES = 700;
const REGISTRATIONS = 600;
const BUDGET_MS = 50;
const WARM_RUNS = sized(50, 5);

await loadCipher();
/**
 * Each call makes a new key, so the shared and the personal cipher differ and a field has to be
 * read with the one that encrypted it.
 */
const key = () => base64Encode(crypto.getRandomValues(new Uint8Array(32)));
const shared = new Crypto(key(), () => {});
const personal = new Crypto(key(), () => {});
/**
 * A fixed start, so the generated times are the same in every run.
 */
const base = Date.parse('2030-05-01T06:00:00Z');
const ts = (millis: number) => Timestamp.fromMillis(millis);

/**
 * Event i starts i hours after the base and names occ-i as its only occurrence. Only summary and
 * url are encrypted, with the shared key, and pass decrypts just those two.
 */
const events = Array.from({ length: EVENTS }, (_, i) => ({
  id: `event-${i}`,
  data: {
    contactEmail: 'events@example.com',
    description: `Event ${i}`,
    occurrences: [{ occurrenceId: `occ-${i}`, sites: ['site-a'] }],
    partySizeLimit: 4,
    sites: ['site-a'],
    startTime: ts(base + i * 3_600_000),
    summary: shared.encrypt(`Summary of event ${i}`),
    title: `Event ${i}`,
    updated: ts(base),
    url: shared.encrypt(`/events/event-${i}`),
  },
}));
/**
 * Same ids and start times as the events' own occurrences, each two hours long, with the two time
 * zones taking turns.
 */
const occurrences = Array.from({ length: OCCURRENCES }, (_, i) => ({
  id: `occ-${i}`,
  data: {
    capacity: 10,
    endTime: ts(base + i * 3_600_000 + 7_200_000),
    location: 'Harbour Lawn',
    sites: ['site-a'],
    startTime: ts(base + i * 3_600_000),
    timeZone: i % 2 ? 'America/New_York' : 'Europe/Paris',
    updated: ts(base),
  },
}));
/**
 * Registrations are keyed by event id and then by registration id, as decryptUser walks them. Only
 * the first 600 of the 700 events have one.
 */
const items: Record<string, unknown> = {};
for (let i = 0; i < REGISTRATIONS; i++) {
  items[`event-${i}`] = {
    elasticIdx: i,
    favorite: i % 3 === 0,
    registration: {
      [`reg-${i}`]: {
        email: personal.encrypt(`member${i}@example.com`),
        endTime: ts(base + 7_200_000),
        occurrenceId: `occ-${i}`,
        partySize: 2,
        phone: personal.encrypt('4075550100'),
        startTime: ts(base),
      },
    },
  };
}
const userDocument = { items, updated: ts(base) };

/**
 * Decrypts the email and phone two levels down, in each registration of each item. It builds new
 * objects on the way and copies the other fields over, so that userDocument keeps its encrypted
 * values for the next pass.
 */
function decryptUser(data: Record<string, unknown>): Record<string, unknown> {
  const decrypted: Record<string, unknown> = {};
  for (const [id, entry] of Object.entries(data.items as Record<string, Record<string, unknown>>)) {
    const registration: Record<string, unknown> = {};
    for (const [rid, details] of Object.entries(entry.registration as Record<string, unknown>)) {
      registration[rid] = MapDecryptor.decryptAll(details, ['email', 'phone'], personal);
    }
    decrypted[id] = { ...entry, registration };
  }
  return { ...data, items: decrypted };
}

/** One pass as the snapshot handlers do it: decrypt, parse, keep the newer of each. */
function pass() {
  // The maps are new in each pass; with a kept cache the second pass would find events of the same
  // age and store none of them.
  const cache = new Map<string, Event>();
  for (const { id, data } of events) {
    const event = Event.fromDynamic(id, MapDecryptor.decryptAll(data, ['summary', 'url'], shared));
    const held = cache.get(id);
    // An event replaces the held one only when it is strictly newer, and a missing update time
    // counts as 0. A held event without an update time always gives way. The generated ids are all
    // different, so each event here is stored on first sight.
    if (event && (!held?.updated || (event.updated?.getTime() ?? 0) > held.updated.getTime())) cache.set(id, event);
  }
  const byEvent = new Map<string, Occurrence[]>();
  for (const { id, data } of occurrences) {
    const occurrence = Occurrence.fromDynamic(id, data);
    // Filed under the occurrence's own id, one to a list, so the map's size equals the number of
    // valid occurrences.
    if (occurrence?.valid) byEvent.set(id, [occurrence]);
  }
  const info = UserEventInfo.fromDynamic(decryptUser(userDocument));
  // The results are returned so that the first pass can be checked.
  return { cache, byEvent, info };
}

let started = performance.now();
const cold = pass();
const coldMs = performance.now() - started;
const registered = cold.info?.registrations.get('event-7')?.[0];
if (cold.cache.size !== EVENTS || cold.byEvent.size !== OCCURRENCES || registered?.email !== 'member7@example.com') {
  console.error('bench: the documents did not parse and decrypt as generated');
  process.exit(2);
}
const times: number[] = [];
// The first pass is timed apart, as it also carries the cost of code that has not run before; the
// budget applies to the median of these later ones.
for (let run = 0; run < WARM_RUNS; run++) {
  started = performance.now();
  pass();
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const within = median < BUDGET_MS;
console.log(
  `parse + decrypt + merge of ${EVENTS} events, ${OCCURRENCES} occurrences and ${REGISTRATIONS} registrations`,
);
console.log(
  `  first run ${coldMs.toFixed(1)} ms, median of ${WARM_RUNS} ${median.toFixed(1)} ms, best ${times[0].toFixed(1)} ms`,
);
console.log(`  budget ${BUDGET_MS} ms (median): ${within ? 'within budget' : 'OVER BUDGET'}`);
console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
// Sets the exit code without calling exit, so that Node ends by itself once the output is written.
process.exitCode = budgetExit(within);
