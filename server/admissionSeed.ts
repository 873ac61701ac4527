/*
 * Creates the sample admissions of a school, choosing by its schema name between a full office and
 * a single closed cycle. Academic years and levels are read from the store, so both have to be
 * seeded first. The demo rows are built from the loop index with remainders instead of random
 * numbers, which makes each run give the same rows; tests rely on several of the resulting counts.
 */
import { C } from './collections';
import { A, APPLICATION_STATUSES } from './admission';
import type { ResourceStore } from './store';
import type { Tenant } from './types';

const FIRST = [
  'Aarav',
  'Diya',
  'Kabir',
  'Meera',
  'Rohan',
  'Ananya',
  'Vivaan',
  'Isha',
  'Arjun',
  'Sara',
  'Reyansh',
  'Tara',
  'Ayaan',
  'Nisha',
  'Dev',
  'Kavya',
];
const LAST = [
  'Sharma',
  'Iyer',
  'Khan',
  'Patel',
  'Reddy',
  'Nair',
  'Gupta',
  'Das',
  'Singh',
  'Menon',
  'Joshi',
  'Bose',
];
const pad = (n: number) => String(n).padStart(2, '0');

/** Three cycles on the school's years (the current one open), eight programs and their applicants. */
function seedDemo(store: ResourceStore, tenant: Tenant): void {
  // The demo school needs at least one year, since the cycles below read its id. With a single
  // year, `previous` is that same year.
  const years = store.list(tenant, C.cycles);
  const current = years.find((y) => y.is_current === true) ?? years[years.length - 1];
  const previous = years.find((y) => y !== current) ?? current;
  const cycles = [
    [
      'Main Intake 2026',
      'MAIN-2026',
      current,
      '2026-01-05',
      '2026-12-20',
      true,
      'Admissions for the 2026-27 year',
    ],
    [
      'Late Intake 2026',
      'LATE-2026',
      current,
      '2026-06-01',
      '2026-07-31',
      false,
      'Seats left after the main round',
    ],
    [
      'Main Intake 2025',
      'MAIN-2025',
      previous,
      '2025-01-06',
      '2025-03-31',
      false,
      'Admissions for the 2025-26 year',
    ],
  ].map(([name, code, year, start, end, open, description]) =>
    store.create(tenant, A.cycles, {
      name,
      code,
      academic_cycle: (year as { id: number }).id,
      start_date: start,
      end_date: end,
      description,
      is_open: open,
    }),
  );
  // At most eight levels, to match the eight program types below, which are paired with them by
  // position.
  const levels = store.list(tenant, C.levels).slice(0, 8);
  const types = ['PRIMARY', 'PRIMARY', 'PRIMARY', 'PRIMARY', 'PRIMARY', 'MIDDLE', 'MIDDLE', 'MIDDLE'];
  // All programs belong to the main cycle. Seats fall and fees rise with the index: the first has
  // 40 seats at 500.00, the eighth 26 at 850.00. The seventh is the inactive one, and the eighth
  // has no stream.
  const programs = levels.map((level, i) =>
    store.create(tenant, A.programs, {
      program_name: `${String(level.name)} Admission`,
      program_type: types[i],
      class_grade: String(level.name),
      stream: i === 7 ? null : 'GENERAL',
      admission_cycle: cycles[0].id,
      program_level: level.id,
      total_seats: 40 - i * 2,
      general_seats: 30 - i * 2,
      application_fee: (500 + i * 50).toFixed(2),
      tuition_fee: (24000 + i * 1500).toFixed(2),
      is_active: i !== 6,
    }),
  );
  for (let i = 0; i < 64; i++) {
    const first = FIRST[i % FIRST.length];
    // Sixteen first names and twelve last names, the latter taken in steps of 5, repeat a pair
    // after 48 rows. Rows 0 and 48 are both Aarav Sharma, so the email carries the row number.
    const last = LAST[(i * 5) % LAST.length];
    const program = programs[i % programs.length];
    // Stays within 1 to 28, so it is a valid day in any month.
    const day = 1 + (i % 28);
    // Varies the precision of the seconds, so readers meet times with no fraction, one digit and
    // six digits. Row 4 gives 2026-09-05T12:15:00.123456Z. Where both conditions hold, as in row
    // 31, the six digits win.
    const fraction = i % 9 === 4 ? '.123456' : i % 7 === 3 ? '.5' : '';
    // Statuses repeat every 5 rows, which makes 13 of each except REJECTED with 12. The first 56
    // rows go to the main cycle and the last eight to the late one.
    store.create(tenant, A.applications, {
      application_number: `APP-2026-${String(i + 1).padStart(4, '0')}`,
      first_name: first,
      last_name: last,
      // Some applicants left their full name out.
      ...(i % 4 === 3 ? {} : { full_name: `${first} ${last}` }),
      email: `${first.toLowerCase()}.${last.toLowerCase()}${i + 1}@example.com`,
      phone_number: `+91 98${String(10_000_000 + i * 7919).slice(0, 8)}`,
      admission_cycle: cycles[i < 56 ? 0 : 1].id,
      program: program.id,
      status: APPLICATION_STATUSES[i % APPLICATION_STATUSES.length],
      submission_date:
        i === 0
          ? '2026-10-12T09:30:00Z'
          : `2026-${pad(9 + (i % 2))}-${pad(day)}T${pad(8 + (i % 9))}:15:00${fraction}Z`,
      age: 5 + (i % 8),
      is_eligible: i % 11 !== 5,
    });
  }
  const subjects = [
    'Fee structure for Class 3',
    'Transport from Baner',
    'Hostel availability',
    'Scholarships',
    'Sports facilities',
  ];
  for (let i = 0; i < 14; i++) {
    const first = FIRST[(i * 3 + 1) % FIRST.length];
    const last = LAST[(i * 7 + 2) % LAST.length];
    // Dates step back two days a row, from 30 October to 4 October, so no two are equal. Row 5 has
    // no subject key. READ is tested first, so row 9 is READ and row 4 is the only REPLIED.
    store.create(tenant, A.inquiries, {
      first_name: first,
      last_name: last,
      email: `${first.toLowerCase()}.${last.toLowerCase()}@example.org`,
      phone_number: `+91 97${String(20_000_000 + i * 6151).slice(0, 8)}`,
      ...(i === 5 ? {} : { subject: subjects[i % subjects.length] }),
      message: `Hello, I would like to know more about admissions for my child (${i + 1}).`,
      status: i % 3 === 0 ? 'READ' : i % 5 === 4 ? 'REPLIED' : 'NEW',
      created_at: `2026-10-${pad(30 - i * 2)}T${pad(7 + (i % 10))}:45:00Z`,
    });
  }
}

/** The seeded admissions of a school: the demo school's full office, others one closed cycle. */
export function seedAdmissions(store: ResourceStore, tenant: Tenant): void {
  if (tenant.schema_name === 'demo') return seedDemo(store, tenant);
  // A school without a current year gets no cycle, because a cycle must point to a year.
  const year = store.list(tenant, C.cycles).find((y) => y.is_current === true);
  if (!year) return;
  store.create(tenant, A.cycles, {
    name: 'Main Intake 2026',
    code: 'MAIN-2026',
    academic_cycle: year.id,
    start_date: '2026-01-05',
    end_date: '2026-03-31',
    description: 'Admissions for the 2026-27 year',
    is_open: false,
  });
}
