/*
 * Fills one school's HR registers with a repeatable start state through the resource and media
 * stores. seedHr creates departments and designations first, then the staff rows that point at
 * them, and stops there for a school that isn't full. For a full school it goes on to papers,
 * history, addresses, leave, payroll, attendance, assets, recruitment and appraisals, which find
 * people by list position or employee id. Leave has to be stored before payroll and attendance,
 * because both read the approved applications back. Variety comes from arithmetic on the position,
 * not from random numbers, so reordering the staff changes nearly everything after it.
 */
import { Canvas, type Rgb } from './canvas';
import { C } from './collections';
import { daysBetween, staffDerived } from './hr';
import { portraitPng } from './idCard';
import { stableDigits, stableUuid } from './ids';
import type { MediaStore } from './media';
import type { ResourceStore } from './store';
import type { Row, StaffUser, Tenant } from './types';

/** Code, title, category, salary band, description. */
const DESIGNATIONS = [
  ['PRIN', 'Principal', 'MANAGEMENT', 90000, 150000, 'Heads the school'],
  ['VP', 'Vice Principal', 'MANAGEMENT', 70000, 110000, 'Runs the academic timetable and discipline'],
  ['PGT', 'Post Graduate Teacher', 'TEACHING', 45000, 85000, 'Teaches Classes 11 and 12'],
  ['TGT', 'Trained Graduate Teacher', 'TEACHING', 35000, 65000, 'Teaches Classes 6 to 10'],
  ['PRT', 'Primary Teacher', 'TEACHING', 28000, 48000, 'Teaches Classes 1 to 5'],
  ['OFFADM', 'Office Administrator', 'ADMINISTRATIVE', 30000, 50000, 'Runs the front office and records'],
  ['ACCT', 'Accountant', 'ADMINISTRATIVE', 30000, 55000, 'Keeps the accounts, fees and payroll'],
  ['LIB', 'Librarian', 'SUPPORT', 25000, 42000, 'Runs the library'],
  ['LABASST', 'Lab Assistant', 'SUPPORT', 18000, 28000, 'Prepares the science laboratories'],
  ['DRV', 'Driver', 'SUPPORT', 15000, 25000, 'Drives a school bus route'],
] as const;

/**
 * Code, name, description. The codes are lookup keys for the teaching posts, the other staff and
 * the campaigns. A staff row with an unknown code falls back to the first department without an
 * error, while a seeded campaign with one makes seeding throw.
 */
const DEPARTMENTS = [
  ['LANG', 'Languages', 'English, Hindi and Sanskrit'],
  ['SCIMATH', 'Science and Mathematics', 'Mathematics, the sciences, computing and the laboratories'],
  ['HUM', 'Humanities', 'History, geography, civics and economics'],
  ['PE', 'Physical Education', 'Sports, games and fitness'],
  ['ADMIN', 'Administration', 'The principal, the office and the accounts'],
  ['SUPPORT', 'Support Services', 'Library, transport and campus services'],
] as const;

/** Subject, department, and how many teachers of it a school of 24 sections needs. */
const TEACHING_POSTS = [
  ['ENG', 'LANG', 4],
  ['HIN', 'LANG', 3],
  ['MATH', 'SCIMATH', 5],
  ['SCI', 'SCIMATH', 5],
  ['SST', 'HUM', 4],
  ['CS', 'SCIMATH', 2],
  ['PE', 'PE', 2],
  ['SKT', 'LANG', 1],
] as const;

/**
 * Ten first names are paired with eleven surnames in teachers(). A name added here changes the
 * pairing of later teachers, and a woman's name must also go into WOMEN or she is recorded as 'M'.
 */
const TEACHER_FIRST = [
  'Anita',
  'Rajesh',
  'Meena',
  'Suresh',
  'Kavita',
  'Arjun',
  'Farah',
  'Vikram',
  'Deepak',
  'Lakshmi',
];
const WOMEN = new Set(['Anita', 'Meena', 'Kavita', 'Farah', 'Lakshmi']);
const TEACHER_LAST = [
  'Sharma',
  'Verma',
  'Iyer',
  'Nair',
  'Joshi',
  'Mehta',
  'Khan',
  'Rao',
  'Singh',
  'Pillai',
  'Bhat',
];

/** First, last, gender, designation, department, status, joining date, birth date. */
const OTHER_STAFF = [
  ['Sunita', 'Deshpande', 'F', 'PRIN', 'ADMIN', 'ACTIVE', '2008-04-01', '1969-08-14'],
  ['Ramesh', 'Kulkarni', 'M', 'VP', 'ADMIN', 'ACTIVE', '2011-06-01', '1972-12-30'],
  ['Nitin', 'Gokhale', 'M', 'OFFADM', 'ADMIN', 'ACTIVE', '2014-07-15', '1983-01-09'],
  ['Pooja', 'Bhosale', 'F', 'ACCT', 'ADMIN', 'ACTIVE', '2017-04-03', '1988-05-22'],
  ['Asha', 'Pawar', 'F', 'LIB', 'SUPPORT', 'ACTIVE', '2013-06-10', '1979-03-03'],
  ['Manoj', 'Jadhav', 'M', 'LABASST', 'SCIMATH', 'ACTIVE', '2018-06-01', '1990-10-17'],
  ['Sachin', 'More', 'M', 'LABASST', 'SCIMATH', 'SUSPENDED', '2019-06-01', '1992-02-11'],
  ['Ganesh', 'Shinde', 'M', 'DRV', 'SUPPORT', 'ACTIVE', '2015-05-04', '1980-07-07'],
  ['Prakash', 'Gaikwad', 'M', 'DRV', 'SUPPORT', 'INACTIVE', '2016-08-01', '1977-11-25'],
  ['Shobha', 'Kale', 'F', 'PRT', 'HUM', 'RETIRED', '1992-06-15', '1964-09-05'],
  // Neha Kapoor has handed in everything but her photograph; Imran Shaikh only his contact details.
  ['Neha', 'Kapoor', 'F', 'PRT', 'LANG', 'ONBOARDING', '2026-11-02', '1998-04-19'],
  ['Imran', 'Shaikh', 'M', 'ACCT', 'ADMIN', 'ONBOARDING', '2026-11-02', null],
] as const;

/**
 * Code, name, days allowed, carry forward, description. LEAVES refers to these codes, and an
 * unknown one there stops the seeding.
 */
const LEAVE_TYPES = [
  ['CL', 'Casual Leave', 12, false, 'Short personal absences'],
  ['SL', 'Sick Leave', 10, false, 'Illness, with a certificate beyond two days'],
  ['EL', 'Earned Leave', 15, true, 'Planned leave; unused days carry forward'],
  ['ML', 'Maternity Leave', 182, false, 'Twenty-six weeks around childbirth'],
] as const;

/**
 * Who (a teacher's position, or an employee id), type, from, to, status, reason, when applied.
 * Fixed dates around the seed date, so the latest five mix every status but one.
 */
const LEAVES: Array<[number | string, string, string, string, string, string, string]> = [
  [
    3,
    'SL',
    '2026-11-03',
    '2026-11-04',
    'PENDING',
    'Fever; the doctor advised two days of rest.',
    '2026-11-02T07:40:00Z',
  ],
  ['EMP032', 'CL', '2026-11-03', '2026-11-03', 'REJECTED', 'Personal errand.', '2026-11-01T16:30:00Z'],
  [8, 'CL', '2026-11-13', '2026-11-13', 'PENDING', "Attending a cousin's wedding.", '2026-11-01T08:05:00Z'],
  [11, 'SL', '2026-10-29', '2026-10-30', 'APPROVED', 'Viral infection.', '2026-10-31T07:00:00Z'],
  [
    'EMP030',
    'CL',
    '2026-11-20',
    '2026-11-21',
    'PENDING',
    'Personal work at the bank.',
    '2026-10-30T11:20:00Z',
  ],
  [
    'EMP029',
    'SL',
    '2026-11-05',
    '2026-11-06',
    'CANCELLED',
    'Dental surgery, since rescheduled.',
    '2026-10-29T14:10:00Z',
  ],
  [
    0,
    'EL',
    '2026-12-21',
    '2026-12-31',
    'PENDING',
    'Family visit to Kochi over the winter break.',
    '2026-10-28T09:15:00Z',
  ],
  [20, 'CL', '2026-10-23', '2026-10-23', 'CANCELLED', 'Travel plans changed.', '2026-10-15T09:30:00Z'],
  [7, 'EL', '2026-10-26', '2026-10-30', 'REJECTED', 'Trip to Goa.', '2026-10-12T12:00:00Z'],
  [
    5,
    'CL',
    '2026-10-09',
    '2026-10-09',
    'APPROVED',
    "Parent-teacher meeting at my son's school.",
    '2026-10-05T08:00:00Z',
  ],
  [
    'EMP034',
    'EL',
    '2026-10-19',
    '2026-10-23',
    'APPROVED',
    'Harvest season at the family farm.',
    '2026-10-01T10:00:00Z',
  ],
  [14, 'ML', '2026-08-03', '2027-01-31', 'APPROVED', 'Maternity leave.', '2026-07-20T09:00:00Z'],
];

const STREETS = ['Baner Road', 'Karve Road', 'Aundh Road', 'Paud Road', 'Sinhagad Road', 'Law College Road'];
const SOCIETIES = ['Green Acres', 'Lotus Heights', 'Shanti Niwas', 'Sai Residency', 'Palm Grove'];
/**
 * City, state and postal code of the home address given to each third member. Four towns against a
 * step of three means that the whole list gets used in turn.
 */
const HOMETOWNS = [
  ['Nagpur', 'Maharashtra', '440010'],
  ['Kochi', 'Kerala', '682016'],
  ['Jaipur', 'Rajasthan', '302004'],
  ['Lucknow', 'Uttar Pradesh', '226001'],
] as const;
const BANKS = [
  ['State Bank of India', 'SBIN'],
  ['HDFC Bank', 'HDFC'],
  ['ICICI Bank', 'ICIC'],
  ['Bank of Maharashtra', 'MAHB'],
] as const;
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/**
 * Each entry is a pair of colours that portrait() spreads into the two arguments of portraitPng.
 */
const PORTRAIT_COLOURS: Array<[Rgb, Rgb]> = [
  [
    [0xe0, 0xe7, 0xff],
    [0x43, 0x38, 0xca],
  ],
  [
    [0xfe, 0xf3, 0xc7],
    [0xb4, 0x53, 0x09],
  ],
  [
    [0xdc, 0xfc, 0xe7],
    [0x15, 0x80, 0x3d],
  ],
];

/** Pictures are drawn once per process; every seeded file shares them. */
const pictures = new Map<string, Buffer>();

/**
 * Members whose positions differ by a multiple of three share one picture. The 'portrait:' prefix
 * keeps these keys apart from the scan titles held in the same map.
 */
function portrait(i: number): Buffer {
  const key = `portrait:${i % PORTRAIT_COLOURS.length}`;
  let png = pictures.get(key);
  if (!png) {
    png = portraitPng(...PORTRAIT_COLOURS[i % PORTRAIT_COLOURS.length]);
    pictures.set(key, png);
  }
  return png;
}

/**
 * The title is both the printed text and the cache key, so anything else that should vary the
 * drawing would have to join the key.
 */
function scan(title: string): Buffer {
  let png = pictures.get(title);
  if (!png) {
    const canvas = new Canvas(420, 300, [0xfa, 0xfa, 0xf9]);
    canvas.rect(12, 12, 396, 4, [0x1e, 0x3a, 0x8a]);
    canvas.centredText(title, 210, 60, 380, 4, [0x1e, 0x29, 0x3b]);
    // Draws five ruled lines, at y = 140, 165, 190, 215 and 240.
    for (let y = 140; y <= 240; y += 25) canvas.rect(50, y, 320, 2, [0xd6, 0xd3, 0xd1]);
    png = canvas.png();
    pictures.set(title, png);
  }
  return png;
}

/** Members (in employee-id order) with a month of attendance behind them, and how many days. */
const WATCHED_MEMBERS = 10;
/**
 * Counts weekdays, not calendar days. seedHr looks back 42 days, which is six whole weeks and so
 * exactly 30 weekdays; a larger number here needs a longer look back.
 */
const MONTH_OF_DAYS = 30;

/** `n` modulo `m`, never negative. */
const wrap = (n: number, m: number) => ((n % m) + m) % m;
/**
 * Pads but never cuts: pad(7) is '07', pad(7, 3) is '007', and pad(100) stays '100'.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Amounts are stored as text with two decimals, so code that calculates with a stored amount has
 * to pass it through Number first.
 */
const money = (rupees: number) => rupees.toFixed(2);

/**
 * Lists the Mondays to Fridays from one ISO date to another, both ends included; a start after the
 * end gives an empty list. Holidays are not taken out.
 */
function weekdaysOf(from: string, to: string): string[] {
  const out: string[] = [];
  // Parsing, stepping and printing all stay in UTC. Local time in any one of them could move a
  // date by a day on some machines.
  const day = new Date(`${from}T00:00:00Z`);
  const end = new Date(`${to}T00:00:00Z`);
  for (; day <= end; day.setUTCDate(day.getUTCDate() + 1)) {
    const weekday = day.getUTCDay();
    if (weekday !== 0 && weekday !== 6) out.push(day.toISOString().slice(0, 10));
  }
  return out;
}

/**
 * Gives the first and last day of the previous calendar month. '2026-11-02' answers 2026-10-01 and
 * 2026-10-31.
 */
function monthBefore(date: string): { first: string; last: string } {
  // Months count from 0 in Date.UTC, so one is taken off for that and one more to go back a month.
  // January gives -1, which Date.UTC turns into December of the year before.
  const first = new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 2, 1));
  // Day 0 of the following month is the last day of this one, which handles short months and leap
  // years.
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0));
  return { first: first.toISOString().slice(0, 10), last: last.toISOString().slice(0, 10) };
}

/**
 * The common shape of generated teachers and the fixed OTHER_STAFF rows before they become staff
 * records. The subject is null for anyone who doesn't teach, and born is null when the date hasn't
 * been handed in.
 */
interface Person {
  first: string;
  last: string;
  gender: string;
  designation: string;
  department: string;
  status: string;
  joined: string;
  born: string | null;
  subject: string | null;
}

/**
 * A full school needs a scale of 1. That gives 26 teachers, EMP001 to EMP026, so the first of
 * OTHER_STAFF becomes EMP027; the leave, asset, history and discipline tables rely on those ids.
 */
export interface HrSeed {
  /** The date the records are written as of. */
  seedDate: string;
  /**
   * Goes after the @ in each member's personal email, where the employee number before it keeps
   * two people of the same name apart.
   */
  emailDomain: string;
  /** Share of the full teaching posts the school has. */
  scale: number;
  /** The whole HR picture (every department, non-teaching staff, leave, payroll...); else teachers only. */
  full: boolean;
  /** The administrator who decided the seeded leave applications. */
  approver: StaffUser | undefined;
}

/** Teachers for the teaching posts, in post order, so the first is always Anita Sharma, a PGT of English. */
function teachers(scale: number): Person[] {
  const out: Person[] = [];
  // Counts teachers across all subjects, whereas k restarts for each one. Names and dates hang on
  // n, and rank hangs on k.
  let n = 0;
  for (const [subject, department, count] of TEACHING_POSTS) {
    // Each subject keeps at least one teacher however small the scale. At 0.25 the five
    // mathematics posts become Math.round(1.25) = 1, and the single Sanskrit post would round to 0
    // but is lifted to 1.
    for (let k = 0; k < Math.max(1, Math.round(count * scale)); k++, n++) {
      // First names repeat every ten teachers, and the surname formula adds an extra step for each
      // round. Teachers 0, 10 and 20 share a first name but take surnames 0, 9 and 7; no full name
      // returns before teacher 110.
      const first = TEACHER_FIRST[n % TEACHER_FIRST.length];
      // The first teacher of a subject is its PGT and the rest are TGT. Joining years run from
      // 2012 to 2023 and birth years from 1968 to 1991, and days stop at 28 so that the date
      // exists in any month.
      out.push({
        first,
        last: TEACHER_LAST[(n * 3 + Math.floor(n / TEACHER_FIRST.length)) % TEACHER_LAST.length],
        gender: WOMEN.has(first) ? 'F' : 'M',
        designation: k === 0 ? 'PGT' : 'TGT',
        department,
        status: 'ACTIVE',
        joined: `20${pad(12 + (n % 12))}-06-01`,
        born: `${1968 + ((n * 7) % 24)}-${pad(1 + ((n * 5 + 2) % 12))}-${pad(1 + ((n * 11 + 6) % 28))}`,
        subject,
      });
    }
  }
  return out;
}

/** Pay rises through the band with the years served. */
function basicPay(band: readonly [number, number], joined: string, seedDate: string): number {
  // Counts calendar years and ignores the month. A joining year after the seed year counts as 0,
  // so pay never falls below the band.
  const years = Math.max(0, Number(seedDate.slice(0, 4)) - Number(joined.slice(0, 4)));
  // One step is a twentieth of the band, rounded to whole hundreds. For 45000 to 85000 that is
  // 2000, so someone who joined in 2012 earns 45000 + 14 × 2000 = 73000 in 2026. Long service
  // stops at the top of the band.
  const step = Math.round((band[1] - band[0]) / 20 / 100) * 100;
  return Math.min(band[1], band[0] + years * step);
}

/** Puts one school's HR records into their start state; answers the staff rows in employee-id order. */
export function seedHr(store: ResourceStore, media: MediaStore, tenant: Tenant, seed: HrSeed): Row[] {
  const departments = new Map<string, Row>();
  const designations = new Map<string, Row>();
  for (const [code, name, description] of DEPARTMENTS) {
    // A school that isn't full gets a single department, the LANG row stored under the name
    // Academics.
    if (!seed.full && code !== 'LANG') continue;
    departments.set(
      code,
      store.create(tenant, C.hrDepartments, {
        name: seed.full ? name : 'Academics',
        code: seed.full ? code : 'ACAD',
        description: seed.full ? description : 'Every teacher of the school',
        is_active: true,
      }),
    );
  }
  for (const [code, title, category, min, max, description] of DESIGNATIONS) {
    // Leaves PGT, TGT and PRT in a school that isn't full, which covers the two ranks that
    // teachers() hands out.
    if (!seed.full && category !== 'TEACHING') continue;
    designations.set(
      code,
      store.create(tenant, C.designations, {
        title,
        code,
        category,
        description,
        min_salary: money(min),
        max_salary: money(max),
        is_active: true,
      }),
    );
  }
  // In a school that isn't full, the other subjects' departments were never created, so their
  // teachers land in the one that was.
  const departmentOf = (code: string) => departments.get(code) ?? [...departments.values()][0];

  const people = teachers(seed.scale);
  if (seed.full) {
    for (const [first, last, gender, designation, department, status, joined, born] of OTHER_STAFF) {
      people.push({ first, last, gender, designation, department, status, joined, born, subject: null });
    }
  }

  const staff: Row[] = [];
  // The position i fixes the employee id as i + 1 and steers bank, papers and the later patterns.
  // Insert new people at the end, or existing members change id and details.
  people.forEach((p, i) => {
    // Identity numbers are derived from this key plus a suffix for the kind of number. The schema
    // name keeps two schools from feeding in the same key for the same position.
    const key = `${tenant.schema_name}:staff:${i}`;
    const designation = designations.get(p.designation)!;
    // The band is read back from the stored designation, where it is text, so it has to become
    // numbers before the arithmetic.
    const band = [Number(designation.min_salary), Number(designation.max_salary)] as const;
    const basic = basicPay(band, p.joined, seed.seedDate);
    const onboarding = p.status === 'ONBOARDING';
    // Whose papers are in: everyone at work, and the joiner who is one photograph short of done.
    const papers = !onboarding || p.first === 'Neha';
    // Positions 4, 13, 22 and 31 have no bank details although their papers are in, so pages also
    // meet a working member without an account.
    const banked = papers && i % 9 !== 4;
    const [bankName, ifscPrefix] = BANKS[i % BANKS.length];
    // Suspended, inactive and retired members are stored as not active, while those still joining
    // count as active. The 7-digit part of the PF number depends on the school alone, so
    // colleagues share it and differ in the last five digits.
    const record = {
      employee_id: `EMP${pad(i + 1, 3)}`,
      first_name: p.first,
      last_name: p.last,
      personal_email: `${p.first}.${p.last}${i + 1}@${seed.emailDomain}`.toLowerCase(),
      personal_phone: `+91 98${String(20000000 + i * 7919).slice(-8)}`,
      gender: p.gender,
      date_of_birth: p.born,
      department: departmentOf(p.department).id,
      designation: designation.id,
      joining_date: p.joined,
      employment_status: p.status,
      is_active: p.status === 'ACTIVE' || onboarding,
      profile_image: null,
      basic_salary: money(basic),
      pf_number: onboarding ? null : `MH/PUN/${stableDigits(`${tenant.schema_name}:pf`, 7)}/${pad(i + 1, 5)}`,
      // ESI covers the lower wages only.
      esi_number: onboarding || basic > 21000 ? null : stableDigits(`${key}:esi`, 10),
      pan_number: !papers
        ? null
        : `${LETTERS[i % 24]}${LETTERS[(i * 7) % 24]}${LETTERS[(i * 11) % 24]}P${p.last[0]}${stableDigits(`${key}:pan`, 4)}${LETTERS[(i * 5) % 24]}`,
      aadhaar_number: !papers ? null : stableDigits(`${key}:aadhaar`, 12).replace(/(\d{4})(?=\d)/g, '$1 '),
      bank_name: banked ? bankName : null,
      bank_account_number: banked ? stableDigits(`${key}:account`, 12) : null,
      ifsc_code: banked ? `${ifscPrefix}000${stableDigits(`${key}:ifsc`, 4)}` : null,
      subject_code: p.subject,
      created_at: `${p.joined}T09:00:00Z`,
      updated_at: `${p.joined}T09:00:00Z`,
    };
    // Derived fields are worked out from the unsaved record and spread last, so they win over a
    // field of the same name. Departments and designations are already stored at this point.
    staff.push(store.create(tenant, C.staff, { ...record, ...staffDerived(record, store, tenant) }));
  });
  // A school that isn't full ends here with its departments, designations and teachers. Its leave,
  // payroll, attendance, asset and other HR registers get nothing from this function.
  if (!seed.full) return staff;

  const byEmployee = new Map(staff.map((s) => [String(s.employee_id), s]));
  // A number is a zero-based position, so 3 means EMP004; a string is an employee id. An id that
  // doesn't exist yields undefined, and the caller then throws when it reads .id.
  const member = (who: number | string) => (typeof who === 'number' ? staff[who] : byEmployee.get(who)!);
  const at = (date: string, time: string) => `${date}T${time}Z`;

  seedPhotosAndPapers(store, media, tenant, staff);
  seedHistory(store, tenant, staff, designations, departments);
  seedAddresses(store, tenant, staff);

  const leaveTypes = new Map<string, Row>();
  for (const [code, name, days, carry, description] of LEAVE_TYPES) {
    leaveTypes.set(
      code,
      store.create(tenant, C.leaveTypes, {
        name,
        code,
        days_allowed: days,
        is_carry_forward: carry,
        description,
        is_active: true,
      }),
    );
  }
  const approverName = seed.approver ? `${seed.approver.first_name} ${seed.approver.last_name}` : null;
  for (const [who, type, start, end, status, reason, applied] of LEAVES) {
    // Pending and cancelled applications carry no approver, name or approval date.
    const decided = status === 'APPROVED' || status === 'REJECTED';
    // The decision comes 26 hours after the application: one made on 31 October at 07:00 is
    // decided on 1 November at 09:00 UTC.
    const decidedAt = new Date(Date.parse(applied) + 26 * 3_600_000).toISOString();
    store.create(tenant, C.leaveApplications, {
      staff: member(who).id,
      leave_type: leaveTypes.get(type)!.id,
      start_date: start,
      end_date: end,
      total_days: daysBetween(start, end),
      reason,
      contact_number: member(who).personal_phone,
      contact_address: null,
      status,
      approved_by: decided ? (seed.approver?.id ?? null) : null,
      approved_by_name: decided ? approverName : null,
      approval_date: decided ? decidedAt : null,
      created_at: applied,
    });
  }
  // Whether an approved leave covers the date, with both ends included. ISO dates can be compared
  // as strings. It reads the store on each call, so the applications must already be there.
  const onLeave = (s: Row, date: string) =>
    store
      .list(tenant, C.leaveApplications)
      .some(
        (l) =>
          l.staff === s.id &&
          l.status === 'APPROVED' &&
          String(l.start_date) <= date &&
          date <= String(l.end_date),
      );

  // Last month's pay for everyone on the rolls; a suspended member's is held back as a draft.
  const month = monthBefore(seed.seedDate);
  const workdays = weekdaysOf(month.first, month.last);
  staff.forEach((s, i) => {
    // Inactive, retired and joining members get no payroll run.
    if (!['ACTIVE', 'SUSPENDED'].includes(String(s.employment_status))) return;
    const basic = Number(s.basic_salary);
    const allowances = Math.round(basic * 0.3);
    // For a basic of 73000 with a PF number this is 8760 + 200 + 3650 = 12610. Allowances are
    // 21900, so the net comes to 73000 + 21900 - 12610 = 82290.
    const deductions =
      (s.pf_number ? Math.round(basic * 0.12) : 0) + 200 + (basic >= 60000 ? Math.round(basic * 0.05) : 0);
    // Approved leave counts as days not present, and members at positions 3, 10, 17 and so on lose
    // one more. In October 2026, with 22 weekdays, position 11 has two days of leave and 20
    // present.
    const absent = workdays.filter((d) => onLeave(s, d)).length + (i % 7 === 3 ? 1 : 0);
    // Being suspended overrides the rotation by position. The seeded suspended member at position
    // 32 would otherwise be PENDING, since 32 % 6 is 2.
    const held = s.employment_status === 'SUSPENDED';
    // A few runs still wait for approval or for the bank.
    const status = held ? 'DRAFT' : i % 6 === 2 ? 'PENDING' : i % 6 === 4 ? 'APPROVED' : 'PAID';
    // A pay date is set for PAID runs alone. Present days are held at 0 or above, because a month
    // spent wholly on leave plus the extra absence would go below it.
    store.create(tenant, C.payrolls, {
      staff: s.id,
      salary_month: month.first,
      pay_date: status === 'PAID' ? month.last : null,
      basic_salary: money(basic),
      allowances: money(allowances),
      deductions: money(deductions),
      total_earnings: money(basic + allowances),
      total_deductions: money(deductions),
      net_salary: money(basic + allowances - deductions),
      working_days: workdays.length,
      present_days: Math.max(0, workdays.length - absent),
      status,
      remarks: held ? 'Held pending the disciplinary inquiry.' : '',
      created_at: at(month.last, '10:00:00'),
    });
  });

  // The first column mixes employee ids with a teacher's position, which member() sorts out. The
  // suspension has to name the same member whose status is SUSPENDED in OTHER_STAFF.
  for (const [who, type, date, description, resolved, notes] of [
    [
      'EMP033',
      'SUSPENSION',
      '2026-10-20',
      'Left the chemistry laboratory unattended with reagents out on three occasions; suspended pending an inquiry.',
      false,
      null,
    ],
    [
      'EMP035',
      'WRITTEN_WARNING',
      '2026-08-17',
      'Repeated late arrival of the Route 3 school bus in July and August.',
      false,
      null,
    ],
    [
      9,
      'WARNING',
      '2026-07-08',
      'Class 7 report cards submitted a week after the deadline.',
      true,
      'Submitted; the schedule was explained again.',
    ],
  ] as const) {
    store.create(tenant, C.disciplinaryActions, {
      staff: member(who).id,
      action_type: type,
      action_date: date,
      description,
      is_resolved: resolved,
      resolution_notes: notes,
      created_at: at(date, '12:00:00'),
    });
  }

  // The working week before the seed date for everyone at work; thirty working days for the first ten.
  const dayBefore = (days: number) =>
    new Date(Date.parse(`${seed.seedDate}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);
  // Seven days back to yesterday always hold five weekdays. For a seed date of 2 November 2026
  // they are 26 to 30 October; the seed date itself gets no attendance.
  const week = weekdaysOf(dayBefore(7), dayBefore(1));
  const lastMonth = weekdaysOf(dayBefore(42), dayBefore(1)).slice(-MONTH_OF_DAYS);
  staff.forEach((s, i) => {
    if (s.employment_status !== 'ACTIVE') return;
    const days = i < WATCHED_MEMBERS ? lastMonth : week;
    // For the first ten members this is 30 - 5 = 25, so d runs from -25 to 4; for the others it is
    // 0 and d runs from 0 to 4.
    const offset = days.length - week.length;
    days.forEach((date, k) => {
      // Counted from the start of the last week, so those days read as they always did.
      const d = k - offset;
      const leave = onLeave(s, date);
      // Leave wins over absence and absence over lateness, so each day has one status. wrap is
      // needed because d can be negative: -25 % 23 is -2 in JavaScript, and wrap makes it 21.
      const absent = !leave && wrap(i + d, 23) === 5;
      const late = !leave && !absent && wrap(i * 3 + d, 17) === 2;
      // Late arrivals fall between 09:10 and 09:29, others between 08:35 and 08:54, and departures
      // between 15:30 and 15:54. Position 0 on d = 2 is late: in at 09:12, out at 15:32. Days on
      // leave or absent have no times.
      store.create(tenant, C.staffAttendance, {
        staff: s.id,
        date,
        status: leave ? 'ON_LEAVE' : absent ? 'ABSENT' : late ? 'LATE' : 'PRESENT',
        check_in:
          leave || absent
            ? null
            : late
              ? `09:${pad(10 + wrap(i + d, 20))}:00`
              : `08:${pad(35 + wrap(i + d, 20))}:00`,
        check_out: leave || absent ? null : `15:${pad(30 + wrap(i * 2 + d, 25))}:00`,
        remarks: leave
          ? 'On approved leave'
          : absent
            ? 'Absent without notice'
            : late
              ? 'Arrived after the morning assembly'
              : null,
      });
    });
  });

  // Assets and campaigns need the maps and the member lookup built above. seedStaffProcesses comes
  // last and adds to both of those registers, which puts its rows after the main ones.
  seedAssets(store, tenant, member);
  seedRecruitments(store, tenant, departments, designations);
  seedRegisters(store, tenant, staff);
  seedStaffProcesses(store, tenant, staff, designations, departments, seed.approver);
  return staff;
}

/** Ratings of the seeded appraisals, in the order of the six competencies. */
const APPRAISALS = [
  ['ANNUAL', 'COMPLETED', [4, 5, 4, 4, 4, 3]],
  ['ANNUAL', 'SUBMITTED', [3, 4, 3, 4, 3, 4]],
  ['PROBATION', 'DRAFT', [3, 3, 3, 3, 3, 3]],
  ['QUARTERLY', 'COMPLETED', [5, 5, 4, 5, 4, 5]],
  ['ANNUAL', 'DRAFT', [2, 3, 3, 4, 3, 2]],
  ['PROMOTION', 'SUBMITTED', [4, 4, 4, 4, 4, 4]],
] as const;

/** Appraisals, the extra assets and campaign of the staff-process pages, and the administrator's own record. */
function seedStaffProcesses(
  store: ResourceStore,
  tenant: Tenant,
  staff: Row[],
  designations: Map<string, Row>,
  departments: Map<string, Row>,
  admin: StaffUser | undefined,
): void {
  // Appraisals go to the first six members in order, so the list must not grow longer than the
  // staff.
  APPRAISALS.forEach(([type, status, ratings], i) => {
    const [job, quality, productivity, teamwork, communication, attendance] = ratings;
    // The overall rating is the mean of the six with one decimal, as text: 2 + 3 + 3 + 4 + 3 + 2
    // is 17, and 17 / 6 gives '2.8'. Review dates rotate through April, May and June.
    store.create(tenant, C.performanceReviews, {
      staff: staff[i].id,
      review_type: type,
      status,
      review_period_start: '2025-04-01',
      review_period_end: '2026-03-31',
      review_date: `2026-0${4 + (i % 3)}-15`,
      job_knowledge_rating: job,
      work_quality_rating: quality,
      productivity_rating: productivity,
      teamwork_rating: teamwork,
      communication_rating: communication,
      attendance_rating: attendance,
      overall_rating: (ratings.reduce((a, b) => a + b, 0) / 6).toFixed(1),
      strengths: 'Prepares lessons thoroughly.',
      areas_for_improvement: i % 2 ? 'Timely report cards.' : '',
      goals_next_period: 'Lead one inter-school event.',
    });
  });
  // These four have no holder, so no assignment rows go with them. Together with the eight from
  // seedAssets they make the twelve that the register test counts.
  for (const [tag, name, type, status] of [
    ['AST-009', 'Spare staff-room laptop', 'LAPTOP', 'AVAILABLE'],
    ['AST-010', 'Lab tablet', 'TABLET', 'DAMAGED'],
    ['AST-011', 'Sports phone', 'PHONE', 'LOST'],
    ['AST-012', 'Library monitor', 'MONITOR', 'AVAILABLE'],
  ]) {
    // One asset has no purchase date, so pages also meet an empty value there.
    store.create(tenant, C.assets, {
      asset_id: tag,
      name,
      asset_type: type,
      brand: 'Generic',
      model: '',
      serial_number: `SN-${tag}`,
      purchase_date: tag === 'AST-012' ? null : '2025-08-01',
      purchase_cost: '9500.00',
      warranty_expiry: null,
      current_status: status,
      location: 'Main building',
      description: '',
    });
  }
  // A campaign stored before statuses were upper-cased.
  store.create(tenant, C.recruitments, {
    position_title: 'Sports Coach',
    department: departments.get('PE')?.id ?? null,
    designation: designations.get('TGT')?.id ?? null,
    employment_type: 'CONTRACT',
    no_of_openings: 2,
    job_description: 'Coaches athletics and football.',
    requirements: '',
    required_qualifications: '',
    salary_range_min: '30000.00',
    salary_range_max: '40000.00',
    posting_date: '2026-10-20',
    closing_date: '2026-11-30',
    status: 'open',
    applications_count: 5,
    created_at: '2026-10-20T09:00:00Z',
  });
  // The administrator is the school's principal on the staff register.
  const principal = staff.find((s) => s.designation === designations.get('PRIN')?.id);
  // This link is what lets the administrator's account find a staff record of its own. Without an
  // approver in the seed, the principal stays without a user.
  if (admin && principal) store.update(tenant, C.staff, principal.id, { user: admin.id });
}

/**
 * Title, provider, type, hours, place, start and end. A one-day course repeats the same date as
 * start and end.
 */
const TRAININGS = [
  [
    'Classroom Technology Essentials',
    'EdTech Academy',
    'TECHNICAL',
    12,
    'Computer Lab 1',
    '2026-11-16',
    '2026-11-18',
  ],
  [
    'First Aid and Emergency Response',
    'Red Cross Pune',
    'SAFETY',
    8,
    'Main Hall',
    '2026-11-23',
    '2026-11-23',
  ],
  [
    'Assessment for Learning',
    'CBSE Centre of Excellence',
    'PEDAGOGY',
    16,
    'Conference Room',
    '2026-12-07',
    '2026-12-09',
  ],
  ['Child Protection Policy', 'State Education Board', 'COMPLIANCE', 4, 'Online', '2026-10-12', '2026-10-12'],
  [
    'Leadership for Heads of Department',
    'IIM Extension Programme',
    'LEADERSHIP',
    20,
    'Off campus',
    '2027-01-11',
    '2027-01-15',
  ],
] as const;

/**
 * Name, type, active. One entry is switched off, so the register shows both states.
 */
const TAX_CONFIGS = [
  ['Income Tax (New Regime)', 'INCOME_TAX', true],
  ['Professional Tax Maharashtra', 'PROFESSIONAL_TAX', true],
  ['Provident Fund 12%', 'PF', true],
  ['ESI 0.75%', 'ESI', false],
] as const;

/** Name, date, type, description, recurring: the weeks around the seed date, Diwali on 8 November. */
const HR_HOLIDAYS = [
  ['Gandhi Jayanti', '2026-10-02', 'NATIONAL', 'Birth anniversary of Mahatma Gandhi', true],
  ['Dussehra', '2026-10-20', 'RELIGIOUS', '', true],
  ['Founders Day', '2026-10-31', 'INSTITUTIONAL', 'The school was founded on this day in 1998', true],
  ['Staff Development Day', '2026-11-02', 'INSTITUTIONAL', 'No classes; staff training on campus', false],
  ['Diwali', '2026-11-08', 'RELIGIOUS', 'Festival of lights', true],
  ['Diwali Break', '2026-11-09', 'TERM_BREAK', 'Mid-term break after Diwali', false],
  ['Bhai Dooj', '2026-11-11', 'RELIGIOUS', '', true],
  ['Guru Nanak Jayanti', '2026-11-24', 'RELIGIOUS', 'Birth anniversary of Guru Nanak', true],
  ['Winter Break', '2026-12-24', 'TERM_BREAK', 'School closes until 2 January', false],
  ['Republic Day', '2027-01-26', 'NATIONAL', '', true],
] as const;

/** Trainings, tax configurations, the HR holiday calendar and twenty salary structures. */
function seedRegisters(store: ResourceStore, tenant: Tenant, staff: Row[]): void {
  for (const [title, provider, type, hours, location, start, end] of TRAININGS) {
    store.create(tenant, C.trainingPrograms, {
      title,
      provider,
      training_type: type,
      duration_hours: hours,
      location,
      start_date: start,
      end_date: end,
      description: `${title} for the teaching and office staff.`,
    });
  }
  for (const [name, type, active] of TAX_CONFIGS) {
    store.create(tenant, C.taxConfigs, { name, tax_type: type, is_active: active });
  }
  for (const [name, date, type, description, recurring] of HR_HOLIDAYS) {
    store.create(tenant, C.hrHolidays, {
      name,
      date,
      holiday_type: type,
      description,
      is_recurring: recurring,
    });
  }
  // Takes the first twenty members, who are all teachers in a full school of scale 1.
  staff.slice(0, 20).forEach((member, i) => {
    // The first is a round figure, so the page's "$" and text are easy to find.
    const basic = i === 0 ? 45000 : Number(member.basic_salary);
    // For the first member the components are 20% and 10% of 45000, '9000.00' and '4500.00'.
    // Positions 4, 9, 14 and 19 get an end date, and positions 6 and 13 are inactive.
    store.create(tenant, C.salaryStructures, {
      staff: member.id,
      basic_salary: money(basic),
      effective_from: '2026-04-01',
      effective_to: i % 5 === 4 ? '2027-03-31' : null,
      components: { hra: money(Math.round(basic * 0.2)), da: money(Math.round(basic * 0.1)) },
      is_active: i % 7 !== 6,
    });
  });
}

/** Every member's file holds one to three papers; a photograph for some, none for those still joining. */
function seedPhotosAndPapers(store: ResourceStore, media: MediaStore, tenant: Tenant, staff: Row[]): void {
  staff.forEach((s, i) => {
    // The folder is built from the stored row's id, so the staff must be created before their
    // files.
    const folder = `/media/${tenant.schema_name}/staff/${s.id}`;
    const stamp = `${s.joining_date}T10:00:00Z`;
    const joining = s.employment_status === 'ONBOARDING';
    const papers: Array<[string, string, string | null]> = [];
    // The photograph goes to positions 0, 6, 12, 18, 24 and 30 and to EMP027. Position 36 would
    // match as well, but that member is still joining.
    if (!joining && (i % 6 === 0 || s.employee_id === 'EMP027'))
      papers.push(['PHOTOGRAPH', 'photo.png', null]);
    if (i < 4 || s.employee_id === 'EMP027')
      papers.push(['APPOINTMENT_LETTER', 'appointment_letter.png', 'Letter of appointment']);
    if (i < 2) papers.push(['PAN_CARD', 'pan_card.png', 'PAN card, both sides']);
    // Makes sure that nobody's file is empty: those still joining and even positions get a résumé,
    // odd positions a certificate. Position 0 already has three papers and skips this.
    if (papers.length === 0) {
      papers.push(
        joining || i % 2 === 0
          ? ['RESUME', 'resume.pdf', 'Curriculum vitae']
          : ['EDUCATIONAL_CERTIFICATE', 'degree_certificate.png', 'Degree certificate'],
      );
    }
    for (const [type, fileName, description] of papers) {
      const pdf = fileName.endsWith('.pdf');
      const body =
        type === 'PHOTOGRAPH'
          ? portrait(i)
          : pdf
            ? onePagePdf(`Curriculum vitae: ${String(s.full_name)}`)
            : scan(
                type === 'PAN_CARD' ? 'PAN Card' : type === 'APPOINTMENT_LETTER' ? 'Appointment' : 'Degree',
              );
      // The file is stored first because the document row, and for a photograph the staff row,
      // keeps the value that put() returns.
      const file = media.put(`${folder}/${fileName}`, body, pdf ? 'application/pdf' : 'image/png');
      // The id is built from school, member and document type, so a second paper of the same type
      // for one member would get the same id.
      store.insert(tenant, C.staffDocuments, {
        id: stableUuid(`${tenant.schema_name}:staff-document:${s.id}:${type}`),
        staff: s.id,
        document_type: type,
        description,
        file,
        file_name: fileName,
        is_picture: !pdf,
        issue_date: type === 'APPOINTMENT_LETTER' ? s.joining_date : null,
        expiry_date: null,
        is_verified: !joining,
        uploaded_at: stamp,
      });
      // The staff row was created with a null profile image; here it receives the same file as the
      // document.
      if (type === 'PHOTOGRAPH') store.update(tenant, C.staff, s.id, { profile_image: file });
    }
  });
}

/** A one-page PDF with one line of text, written out by hand with its cross-reference table. */
export function onePagePdf(line: string): Buffer {
  // Anything outside printable ASCII becomes '?', then backslashes and brackets are escaped
  // because brackets delimit a PDF string. 'A (B)' becomes 'A \(B\)'. The order of the two steps
  // doesn't change the result, but leaving out the second could end the string early.
  const safe = line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  // Text starts 56 points from the left and 770 up from the bottom of a page 842 points high, so
  // it sits near the top. A long line isn't wrapped.
  const stream = `BT /F1 16 Tf 56 770 Td (${safe}) Tj ET`;
  // The position in this list is the object number: the first entry is object 1, and references
  // such as '5 0 R' point at the fifth. Moving an entry means renumbering those references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, k) => {
    // The offset is noted before the object is written. Because the text is plain ASCII, string
    // length equals byte length; the first object starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${k + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, since entry 0 is the head of the free
  // list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the line break, because
  // readers jump to entries by calculation. Offset 9 is written as 0000000009.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character in latin1 keeps the recorded offsets and the stream length true.
  return Buffer.from(out, 'latin1');
}

/**
 * Writes each member's career as dated events, with a promotion record beside the event for those
 * promoted.
 */
function seedHistory(
  store: ResourceStore,
  tenant: Tenant,
  staff: Row[],
  designations: Map<string, Row>,
  departments: Map<string, Row>,
): void {
  // Finds a designation's title by row id, because staff rows hold the id while the map is keyed
  // by code.
  const title = (id: unknown) => [...designations.values()].find((d) => d.id === id)?.title;
  const unit = (id: unknown) => [...departments.values()].find((d) => d.id === id)?.name;
  const history = (s: Row, action: string, date: string, description: string) =>
    store.create(tenant, C.employmentHistory, {
      staff: s.id,
      action,
      effective_date: date,
      description,
      created_at: `${date}T09:00:00Z`,
    });
  // Who was promoted: the member, from, to, when, pay before and after, why.
  const promoted: Array<[string, string, string, string, number, number, string]> = [
    [
      'EMP001',
      'TGT',
      'PGT',
      '2019-04-01',
      42000,
      50000,
      'Completed a post-graduate degree and five years of service.',
    ],
    [
      'EMP013',
      'TGT',
      'PGT',
      '2023-04-01',
      44000,
      52000,
      'Led the science olympiad team to the state finals.',
    ],
    [
      'EMP028',
      'PGT',
      'VP',
      '2020-04-01',
      62000,
      72000,
      'Appointed vice principal on the retirement of the previous one.',
    ],
  ];
  for (const s of staff) {
    const promotion = promoted.find(([id]) => id === s.employee_id);
    // A promoted member joined in the earlier rank, so the joining entry must use that and not the
    // present designation. EMP001 is a PGT today but joined as a TGT.
    const first = promotion ? designations.get(promotion[1])!.id : s.designation;
    history(s, 'JOINING', String(s.joining_date), `Joined as ${title(first)}, ${unit(s.department)}.`);
    if (promotion) {
      const [, from, to, date, before, after, reason] = promotion;
      history(
        s,
        'PROMOTION',
        date,
        `Promoted from ${title(designations.get(from)!.id)} to ${title(designations.get(to)!.id)}.`,
      );
      // The amounts come from the table above, not from basicPay, so they needn't agree with the
      // basic salary on the staff row.
      store.create(tenant, C.promotions, {
        staff: s.id,
        previous_designation: designations.get(from)!.id,
        new_designation: designations.get(to)!.id,
        effective_date: date,
        reason,
        salary_before: money(before),
        salary_after: money(after),
        remarks: '',
        created_at: `${date}T09:00:00Z`,
      });
    }
    // Picks about one active member in five by the stored row id, not by position, so the choice
    // moves if ids are handed out differently.
    if (s.employment_status === 'ACTIVE' && Number(s.id) % 5 === 3) {
      history(s, 'SALARY_REVISION', '2026-04-01', 'Annual increment.');
    }
    if (s.employment_status === 'RETIRED')
      history(s, 'RETIREMENT', '2026-09-30', 'Retired on superannuation.');
  }
}

/**
 * Gives each member who has finished joining exactly one current address.
 */
function seedAddresses(store: ResourceStore, tenant: Tenant, staff: Row[]): void {
  staff.forEach((s, i) => {
    if (s.employment_status === 'ONBOARDING') return;
    // Used as it stands for most members, and changed to a LOCAL address below for those from
    // another town.
    const local = {
      staff: s.id,
      address_type: 'PERMANENT',
      address_line1: `${10 + i}, ${SOCIETIES[i % SOCIETIES.length]}, ${STREETS[i % STREETS.length]}`,
      address_line2: i % 2 === 0 ? 'Near the bus depot' : null,
      city: 'Pune',
      state: 'Maharashtra',
      pincode: `4110${pad(1 + (i % 60))}`,
      country: 'India',
    };
    if (i % 3 !== 0) {
      store.create(tenant, C.staffAddresses, { ...local, is_current: true });
      return;
    }
    // Members from elsewhere keep a home address and live near the school.
    const [city, state, pincode] = HOMETOWNS[i % HOMETOWNS.length];
    // The home address stays PERMANENT but isn't current, since the member lives near the school.
    store.create(tenant, C.staffAddresses, {
      staff: s.id,
      address_type: 'PERMANENT',
      address_line1: `House ${100 + i}, Station Road`,
      address_line2: null,
      city,
      state,
      pincode,
      country: 'India',
      is_current: false,
    });
    // address_type comes after the spread so that it replaces the PERMANENT held in local.
    store.create(tenant, C.staffAddresses, { ...local, address_type: 'LOCAL', is_current: true });
  });
}

/**
 * Stores the main assets and an open assignment for each one that has a holder. Holders are
 * employee ids, so they depend on the staff order.
 */
function seedAssets(store: ResourceStore, tenant: Tenant, member: (who: string) => Row): void {
  // Tag, name, type, brand, model, bought, cost, status, holder, since.
  const assets: Array<
    [string, string, string, string, string, string, number, string, string | null, string | null]
  > = [
    [
      'AST-001',
      'Teacher laptop',
      'LAPTOP',
      'Dell',
      'Latitude 5440',
      '2024-06-12',
      68500,
      'ASSIGNED',
      'EMP001',
      '2024-06-15',
    ],
    [
      'AST-002',
      'Principal laptop',
      'LAPTOP',
      'HP',
      'ProBook 440 G10',
      '2024-06-12',
      72000,
      'ASSIGNED',
      'EMP027',
      '2024-06-14',
    ],
    [
      'AST-003',
      'Portable projector',
      'OTHER',
      'Epson',
      'EB-X51',
      '2023-01-20',
      41000,
      'ASSIGNED',
      'EMP001',
      '2025-07-01',
    ],
    [
      'AST-004',
      'Office printer',
      'PRINTER',
      'Canon',
      'imageCLASS MF244dw',
      '2022-07-08',
      23500,
      'ASSIGNED',
      'EMP029',
      '2022-07-11',
    ],
    [
      'AST-005',
      'Accounts desktop',
      'DESKTOP',
      'Lenovo',
      'ThinkCentre M70s',
      '2023-04-18',
      54000,
      'ASSIGNED',
      'EMP030',
      '2023-04-20',
    ],
    [
      'AST-006',
      'Attendance tablet',
      'TABLET',
      'Samsung',
      'Galaxy Tab A9+',
      '2025-02-03',
      19999,
      'UNDER_MAINTENANCE',
      null,
      null,
    ],
    [
      'AST-007',
      'School bus, Route 1',
      'VEHICLE',
      'Tata',
      'Starbus 40',
      '2019-05-15',
      2450000,
      'ASSIGNED',
      'EMP034',
      '2019-05-20',
    ],
    [
      'AST-008',
      'Staff room almirah',
      'FURNITURE',
      'Godrej',
      'Storwel',
      '2018-03-10',
      15500,
      'AVAILABLE',
      null,
      null,
    ],
  ];
  for (const [tag, name, type, brand, model, bought, cost, status, holder, since] of assets) {
    // The warranty ends three years after purchase, made by changing the year in the text:
    // 2024-06-12 becomes 2027-06-12. A purchase on 29 February would give a date that doesn't
    // exist. Assets with a holder have no location.
    const asset = store.create(tenant, C.assets, {
      asset_id: tag,
      name,
      asset_type: type,
      brand,
      model,
      serial_number: `${brand.slice(0, 3).toUpperCase()}${stableDigits(`${tenant.schema_name}:${tag}`, 8)}`,
      purchase_date: bought,
      purchase_cost: money(cost),
      warranty_expiry: `${Number(bought.slice(0, 4)) + 3}${bought.slice(4)}`,
      current_status: status,
      location: holder ? null : 'Store room',
      description: '',
    });
    // A null return date marks the asset as still handed out, which matches the ASSIGNED status in
    // the table; the two must be kept in step by hand.
    if (holder && since) {
      store.create(tenant, C.assetAssignments, {
        staff: member(holder).id,
        asset: asset.id,
        assigned_date: since,
        return_date: null,
        remarks: '',
      });
    }
  }
}

function seedRecruitments(
  store: ResourceStore,
  tenant: Tenant,
  departments: Map<string, Row>,
  designations: Map<string, Row>,
): void {
  // Title, department, designation, type, openings, status, applications, posted, closing, lowest
  // and highest pay. The draft campaign has neither designation nor closing date, so pages also
  // meet those gaps.
  const campaigns = [
    ['PGT Chemistry', 'SCIMATH', 'PGT', 'PERMANENT', 1, 'OPEN', 14, '2026-10-05', '2026-11-30', 55000, 70000],
    [
      'Primary Teacher, Classes 1 and 2',
      'LANG',
      'PRT',
      'PERMANENT',
      2,
      'OPEN',
      9,
      '2026-10-12',
      '2026-12-15',
      30000,
      40000,
    ],
    [
      'School Bus Driver',
      'SUPPORT',
      'DRV',
      'CONTRACT',
      1,
      'CLOSED',
      6,
      '2026-08-01',
      '2026-08-31',
      16000,
      20000,
    ],
    ['School Counsellor', 'ADMIN', null, 'PART_TIME', 1, 'DRAFT', 0, '2026-11-01', null, 25000, 35000],
  ] as const;
  for (const [
    title,
    department,
    designation,
    type,
    openings,
    status,
    applications,
    posted,
    closing,
    min,
    max,
  ] of campaigns) {
    // The department code must exist, or reading its id throws; a null designation is passed on as
    // null. The number of applications is a stored figure and has no application rows behind it
    // here.
    store.create(tenant, C.recruitments, {
      position_title: title,
      department: departments.get(department)!.id,
      designation: designation ? designations.get(designation)!.id : null,
      employment_type: type,
      no_of_openings: openings,
      job_description: `${title} for ${tenant.display_name}.`,
      requirements: 'Two years of relevant experience.',
      required_qualifications: designation === 'PGT' ? 'M.Sc. Chemistry, B.Ed.' : '',
      salary_range_min: money(min),
      salary_range_max: money(max),
      posting_date: posted,
      closing_date: closing,
      status,
      applications_count: applications,
      created_at: `${posted}T09:00:00Z`,
    });
  }
}
