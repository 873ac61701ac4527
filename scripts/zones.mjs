// The date-sensitive tests again, under a zone east and one west of UTC, so no calendar day
// slips through UTC parsing. Add a folder here when its code reads or writes local dates.
import { execSync } from 'node:child_process';

const folders = [
  'src/core/models/academic',
  'src/core/models/student',
  'src/core/models/admission',
  'src/features/admission',
  'src/core/utils',
  'src/features/hr/data',
  'src/features/hr/presentation/utils',
  'src/features/attendance',
  'src/features/academics/presentation/utils',
  'src/features/finance',
  'src/features/assignments',
  'src/features/hostel/data',
  'src/features/hostel/presentation/utils',
  'src/features/events/data',
  'src/features/events/presentation/utils',
  'src/features/certificates',
  'src/features/communications/data',
  'src/features/communications/presentation/utils',
];

for (const zone of ['Pacific/Auckland', 'America/Los_Angeles']) {
  execSync(`npx vitest run ${folders.join(' ')}`, { stdio: 'inherit', env: { ...process.env, TZ: zone } });
}
