// Parse, merge and filter two record-card documents of 2,000 entries between them, the way the
// record cards bloc handles a fetch and a filter change. Run with `npm run bench:record-cards`.

import { Timestamp } from '../src/core/firestore/Timestamp';
import {
  DateType,
  DateTypeItem,
  EntryType,
  filterRecordCards,
  RecordCardsModel,
  RecordCardType,
} from '../src/features/me/models/RecordCard';
import { budgetExit } from './mode';

/**
 * Builds two synthetic documents in memory, then times a pass that parses both, joins their
 * entries and filters them twice, with and without filters. The first pass is timed alone as the
 * cold figure and its count checked, so the warm runs start only once the data has parsed. The
 * median of the warm runs decides the exit code; the cold figure is only printed.
 */
const ENTRIES = 2_000;
const BUDGET_MS = 50;
const WARM_RUNS = 50;
const now = new Date();
const day = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the local calendar day, where toISOString would give the UTC one; getMonth counts from 0,
 * hence the + 1.
 */
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const types = ['Attendance', 'Punctuality', 'Guest Service', 'Safety'];

/**
 * Dates step back one day per entry and wrap after 400, so entries 0 and 400 are both dated today
 * and entry 399 lies well outside 90 days.
 */
const lss = {
  updated: Timestamp.fromDate(now),
  originalHireDate: '2019-03-01',
  items: Array.from({ length: ENTRIES / 2 }, (_, i) => ({
    recordDate: iso(new Date(now.getTime() - (i % 400) * day)),
    issueText: `Issue ${i}`,
    violationText: types[i % types.length],
    matrixPointValue: String(i % 30),
    matrixValueType: i % 2 ? 'Minute(s)' : 'Point(s)',
    reasonText: 'Traffic',
    resultText: 'Coaching',
    supervisor: 'R. Vale',
    comment: `Entry ${i}`,
  })),
};
const sap = {
  updated: Timestamp.fromDate(now),
  items: Array.from({ length: ENTRIES / 2 }, (_, i) => ({
    startDate: Timestamp.fromMillis(now.getTime() - (i % 400) * day),
    violationType: types[(i + 1) % types.length],
    violationText: types[(i + 1) % types.length],
    issueText: `Issue ${i}`,
    reason: 'Illness',
    result: 'Noted',
    matrixPointValue: '1',
  })),
};
const filters = [new EntryType('Attendance'), new EntryType('Safety'), new DateTypeItem(DateType.d90, 'Last 90 Days')];

function pass(): number {
  const a = RecordCardsModel.fromDynamic(lss, RecordCardType.lss);
  const b = RecordCardsModel.fromDynamic(sap, RecordCardType.sap);
  const entries = [...(a?.items ?? []), ...(b?.items ?? [])];
  return filterRecordCards(entries, filters, now).length + filterRecordCards(entries, [], now).length;
}

let started = performance.now();
const count = pass();
const coldMs = performance.now() - started;
// The unfiltered call can add at most the 2,000 entries, so a larger total means the filtered call
// matched some too.
if (count <= ENTRIES) {
  console.error('bench: the documents did not parse and filter as generated');
  process.exit(2);
}
const times: number[] = [];
for (let run = 0; run < WARM_RUNS; run++) {
  started = performance.now();
  pass();
  times.push(performance.now() - started);
}
times.sort((x, y) => x - y);
/**
 * Index 25 of 50 sorted times, the upper of the middle two.
 */
const median = times[Math.floor(times.length / 2)];
console.log(`parse + merge + filter of two record-card documents, ${ENTRIES} entries`);
console.log(`  cold ${coldMs.toFixed(1)} ms, warm median ${median.toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
process.exitCode = budgetExit(median < BUDGET_MS);
