// Runs the suites whose results hang on the device's zone under zones with clock changes and one far east:
// on a UTC machine a step of 24 hours, or a day read in UTC, would otherwise pass.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { root, runBuffered } from './bootstrap.mjs';

const ZONES = ['America/New_York', 'Europe/London', 'Asia/Tokyo'];
// Whatever counts days, steps over midnight or writes a date in local time.
const SUITES = [
  'src/features/park-hours',
  'src/features/offers',
  'src/features/calendar',
  'src/features/events/models',
  'src/features/events/widgets',
  'src/features/schedule/models',
  'src/features/shift-trades/models',
  'src/features/me/models/CostumeRecord.test.ts',
  'src/features/me/bloc/CostumeRecordBloc.test.ts',
  'src/features/me/bloc/costumePdf.test.ts',
  'src/core/formatting',
  'src/widgets/daySelector',
];

// The zones run side by side, the cores shared out between them: each run is mostly starting up.
const workers = String(Math.max(1, Math.floor(availableParallelism() / ZONES.length)));
const runs = await Promise.all(
  ZONES.map((zone) =>
    runBuffered(join(root, 'node_modules', '.bin', 'vitest'), ['run', `--maxWorkers=${workers}`, ...SUITES], {
      env: { TZ: zone, NO_COLOR: '1' },
    }),
  ),
);
let status = 0;
runs.forEach(({ status: code, output }, i) => {
  console.log(`\n--- TZ=${ZONES[i]} ---\n${output}`);
  if (code !== 0) status = code;
});
process.exit(status);
