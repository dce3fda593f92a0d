// Runs the suites whose results hang on the device's zone under zones with clock changes and one far east:
// on a UTC machine a step of 24 hours, or a day read in UTC, would otherwise pass.
import { join } from 'node:path';
import { root, run } from './bootstrap.mjs';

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

let status = 0;
for (const zone of ZONES) {
  console.log(`\n--- TZ=${zone} ---`);
  const code = run(join(root, 'node_modules', '.bin', 'vitest'), ['run', ...SUITES], { env: { TZ: zone } });
  if (code !== 0) status = code;
}
process.exit(status);
