// File a year of shifts, availability exceptions and event registrations into the calendar's days
// and publish every day, as one source event does. Run with `npm run bench:calendar`.

import { availableParallelism, loadavg } from 'node:os';
import { addDays, startOfDay } from 'date-fns';
import { exceptionOn, makeCalendar, registration, shiftAt } from '../src/features/calendar/bloc/calendarFixtures';
import { CalendarUtils } from '../src/features/calendar/models/CalendarUtils';
import { ScheduleInfoTarget } from '../src/features/schedule';
import { budgetExit, sized } from './mode';

const DAYS = 365;
const SHIFTS = 1_500;
const EXCEPTIONS = 100;
const REGISTRATIONS = 400;
const BUDGET_MS = 50;
const WARM_RUNS = sized(50, 5);

const { bloc, schedule, events } = makeCalendar();
await bloc.initialize();
// Asks for the year before anything is sent, so that the range is there when the records are
// filed.
bloc.requestDates(DAYS, ScheduleInfoTarget.personal);
const today = startOfDay(new Date());
/**
 * Spreads the shifts evenly in date order, four or five to a day: 0 to 4 fall on today, 5 on
 * tomorrow (5 × 365 / 1,500 is 1.2), and 1,499 on day 364.
 */
const shifts = Array.from({ length: SHIFTS }, (_, i) =>
  shiftAt(`shift-${i}`, addDays(today, Math.floor((i * DAYS) / SHIFTS)), 8),
);
/**
 * Steps of seven days wrap round the year without meeting the same day twice, as 7 and 365 share
 * no factor: number 52 falls on day 364, number 53 on day 6.
 */
const exceptions = Array.from({ length: EXCEPTIONS }, (_, i) => exceptionOn(addDays(today, (i * 7) % DAYS)));
/**
 * Here there are more records than days, so the steps of eleven start over at number 365, and 35
 * days get a second registration.
 */
const registrations = Array.from({ length: REGISTRATIONS }, (_, i) => {
  const start = new Date(addDays(today, (i * 11) % DAYS).getTime() + 9 * 3_600_000);
  return registration(start, new Date(start.getTime() + 2 * 3_600_000), `occ-${i}`);
});

/** One pass: the schedule arrives and is filed and published, then the registrations. */
function fileYear(): void {
  // The same arrays are sent in every pass, so the warm runs file again into a calendar that
  // already holds these records.
  schedule.send(ScheduleInfoTarget.personal, shifts, exceptions);
  events.registrations.next(registrations);
}

let started = performance.now();
fileYear();
const coldMs = performance.now() - started;
const lastDay = bloc.calendarInfo.get(ScheduleInfoTarget.personal)?.dates.at(-1);
const filed = [...(bloc.calendarInfo.get(ScheduleInfoTarget.personal)?.shifts.values() ?? [])].flat().length;
// Both ends are checked: all 1,500 shifts must be filed, and the last day must be 378 days from
// today, which is 13 more than the days asked for.
if (
  filed !== SHIFTS ||
  !lastDay ||
  CalendarUtils.keyFromDate(lastDay) !== CalendarUtils.keyFromDate(addDays(today, 13 + DAYS))
) {
  console.error(`bench: the year did not file as generated (${filed} shifts filed)`);
  process.exit(2);
}

const times: number[] = [];
for (let run = 0; run < WARM_RUNS; run++) {
  started = performance.now();
  fileYear();
  times.push(performance.now() - started);
}
// Printed before the sort, so that the times are still in the order of the runs.
if (process.env.BENCH_TRACE) console.log(times.map((t) => t.toFixed(1)).join(' '));
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const within = median < BUDGET_MS;
const records = SHIFTS + EXCEPTIONS + REGISTRATIONS;
/**
 * Counting today as well, a last day 378 days ahead makes 379 days.
 */
const days = DAYS + 14;

console.log(`calendar filing of ${records} records into ${days} days, each day published twice`);
console.log(
  `  first run ${coldMs.toFixed(1)} ms, median of ${WARM_RUNS} ${median.toFixed(1)} ms, best ${times[0].toFixed(1)} ms`,
);
console.log(`  budget ${BUDGET_MS} ms (median): ${within ? 'within budget' : 'OVER BUDGET'}`);
console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
bloc.dispose();
process.exitCode = budgetExit(within);
