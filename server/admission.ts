/*
 * Serves the admissions office over HTTP: cycles and programs with full editing, applications and
 * inquiries whose status alone can be changed, and a bulk route that turns applicants into
 * students. Rows are stored plain, and the answer functions add linked names and counts each time
 * a row is sent, so those figures follow the applications without being stored. The statuses tie
 * the parts together: ADMITTED fills a seat, stops a second admission and counts as approved on
 * the dashboard. The dashboard function is exported for a route registered elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import { C } from './collections';
import { REQUIRED, bodyObject, notAnObject, today } from './http';
import { registerResource, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import { nextAdmissionNumber } from './students';
import type { Row, ServerContext, Tenant } from './types';

/** Store collections of the admissions office. */
export const A = {
  cycles: 'admission/cycles',
  programs: 'admission/programs',
  applications: 'admission/applications',
  inquiries: 'admission/inquiries',
} as const;

/**
 * PENDING, SUBMITTED and UNDER_REVIEW together are the dashboard's pending figure. The demo seed
 * also cycles through this list by position, so reordering it or adding a status changes the
 * seeded rows.
 */
export const APPLICATION_STATUSES = ['PENDING', 'SUBMITTED', 'UNDER_REVIEW', 'ADMITTED', 'REJECTED'] as const;
export const INQUIRY_STATUSES = ['NEW', 'READ', 'REPLIED'] as const;
export const PROGRAM_TYPES = [
  'NURSERY',
  'KG',
  'PRIMARY',
  'MIDDLE',
  'HIGH',
  'SENIOR_SECONDARY',
  'OTHER',
] as const;
export const STREAMS = ['SCIENCE', 'COMMERCE', 'ARTS', 'VOCATIONAL', 'GENERAL'] as const;

/**
 * Compares ids as text, so 3 matches '3'. A missing value on the left matches nothing, not even
 * another missing one, so unlinked rows aren't counted together.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Resolves a stored id to the small `{ id, name }` object the client shows. The answer's key is
 * `name` whichever column it was read from; an empty id or a row that isn't found gives null.
 */
function detail(store: ResourceStore, tenant: Tenant, resource: string, id: unknown, field = 'name') {
  if (id === null || id === undefined || id === '') return null;
  const row = store.get(tenant, resource, Number(id));
  return row ? { id: row.id, name: row[field] ?? null } : null;
}

const DAY_MS = 86_400_000;

/**
 * Adds the linked year, the number of applications and the days left, counted in UTC up to the end
 * of the last day. On the end date itself 23:59:59 minus midnight is just under one day and rounds
 * up to 1, so the cycle still accepts; a day later the result is 0.
 */
function cycleAnswer(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  const count = store.count(tenant, A.applications, (a) => same(a.admission_cycle, row.id));
  const end = typeof row.end_date === 'string' ? Date.parse(`${row.end_date}T23:59:59Z`) : NaN;
  // An absent or unreadable end date counts as no days left, which also keeps an open cycle from
  // accepting applications.
  const remaining = Number.isNaN(end)
    ? 0
    : Math.max(0, Math.ceil((end - Date.parse(`${today()}T00:00:00Z`)) / DAY_MS));
  return {
    ...row,
    academic_cycle_detail: detail(store, tenant, C.cycles, row.academic_cycle),
    application_count: count,
    can_accept_applications: row.is_open === true && remaining > 0,
    remaining_days: remaining,
  };
}

/**
 * Seats are counted from the applications on each answer. The computed keys follow `...row`, so
 * they win over a stored key of the same name.
 */
function programAnswer(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  const applications = store.list(tenant, A.applications).filter((a) => same(a.program, row.id));
  const filled = applications.filter((a) => a.status === 'ADMITTED').length;
  // A total that isn't a number counts as 0, and free seats stop at 0: 30 seats with 32 admitted
  // gives 0, not -2.
  const total = typeof row.total_seats === 'number' ? row.total_seats : 0;
  return {
    ...row,
    admission_cycle_detail: detail(store, tenant, A.cycles, row.admission_cycle),
    program_level_detail: detail(store, tenant, C.levels, row.program_level),
    filled_seats: filled,
    available_seats: Math.max(0, total - filled),
    application_count: applications.length,
  };
}

/**
 * Programs keep their name in `program_name`, so that column is passed on; cycles use the default.
 */
function applicationAnswer(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  return {
    ...row,
    admission_cycle_detail: detail(store, tenant, A.cycles, row.admission_cycle),
    program_detail: detail(store, tenant, A.programs, row.program, 'program_name'),
  };
}

const applicantName = (row: Row) =>
  typeof row.full_name === 'string'
    ? row.full_name
    : `${String(row.first_name ?? '')} ${String(row.last_name ?? '')}`;

/**
 * Admits one application: its status turns ADMITTED and the applicant becomes an active student of
 * the program's level in the admission cycle's academic year, with the next admission number.
 */
function admit(store: ResourceStore, tenant: Tenant, application: Row): Row {
  const program = store.get(tenant, A.programs, Number(application.program));
  const cycle = store.get(tenant, A.cycles, Number(application.admission_cycle));
  // Without a program the level is null. `same` then matches no student, and the roll number
  // becomes '1'.
  const level = program?.program_level ?? null;
  // The next roll number is the count of students at the level plus one: with 7 there, the new one
  // gets '8'. It is counted before the student is created, so the newcomer isn't included.
  const roll = store.count(tenant, C.students, (s) => same(s.program_level, level)) + 1;
  const first = String(application.first_name ?? '');
  const last = String(application.last_name ?? '');
  const student = store.create(tenant, C.students, {
    admission_number: nextAdmissionNumber(store, tenant),
    reg_no: null,
    roll_number: String(roll),
    first_name: first,
    middle_name: null,
    last_name: last,
    full_name: `${first} ${last}`.trim(),
    personal_email: application.email ?? null,
    mobile_primary: application.phone_number ?? null,
    admission_type: 'REGULAR',
    enrollment_date: today(),
    academic_cycle: cycle?.academic_cycle ?? null,
    program_level: level,
    batch: null,
    status: 'ACTIVE',
  });
  // Comes after the create because the application keeps the new student's id. The status set here
  // makes a repeated id later in the same bulk request fail as already admitted.
  store.update(tenant, A.applications, application.id, { status: 'ADMITTED', student: student.id });
  return student;
}

/** The admissions office under `admission/`: cycles, programs, applications with bulk admission, inquiries. */
export function registerAdmission(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'admission/cycles/',
    listShape: 'paged',
    label: 'admission cycle',
    fields: {
      name: { type: 'string', required: true, maxLength: 100 },
      code: { type: 'string', maxLength: 50 },
      academic_cycle: { type: 'fk', resource: C.cycles, required: true },
      start_date: { type: 'date', required: true },
      end_date: { type: 'date', required: true },
      description: { type: 'string', default: '' },
      is_open: { type: 'boolean', default: false },
    },
    unique: ['code'],
    // A missing or empty code is replaced by the name in capitals with its spaces kept: 'Spring
    // Intake' becomes 'SPRING INTAKE'.
    prepare: (data) =>
      typeof data.code === 'string' && data.code !== ''
        ? data
        : { ...data, code: String(data.name ?? '').toUpperCase() },
    join: cycleAnswer,
    methods: ['list', 'create', 'get', 'put', 'patch', 'delete'],
  });
  // `filled_seats` and `available_seats` are left out of the fields on purpose: `programAnswer`
  // computes them, so a client can't set them. The cycle and level are required because the answer
  // and a later admission are built on them.
  registerResource(api, ctx, {
    path: 'admission/programs/',
    listShape: 'paged',
    label: 'admission program',
    fields: {
      program_name: { type: 'string', required: true, maxLength: 200 },
      program_type: { type: 'string', nullable: true, choices: PROGRAM_TYPES },
      class_grade: { type: 'string', default: '' },
      stream: { type: 'string', nullable: true, choices: STREAMS },
      admission_cycle: { type: 'fk', resource: A.cycles, required: true },
      program_level: { type: 'fk', resource: C.levels, required: true },
      total_seats: { type: 'integer', default: 0 },
      general_seats: { type: 'integer', default: 0 },
      application_fee: { type: 'money', default: '0.00' },
      tuition_fee: { type: 'money', default: '0.00' },
      is_active: { type: 'boolean', default: true },
    },
    join: programAnswer,
    methods: ['list', 'create', 'get', 'put', 'patch', 'delete'],
  });

  // Before the record routes, so the literal path is never read as an id.
  api.post('/admission/applications/bulk-admit/', async (request, reply) => {
    const { store } = ctx;
    // The handler relies on the tenant having been set on the request before it runs.
    const tenant = request.tenant!;
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const ids = body.application_ids;
    // Only a list is accepted; an empty one is valid and answers with two empty lists.
    if (!Array.isArray(ids)) return reply.code(400).send({ application_ids: [REQUIRED] });
    const success: Row[] = [];
    const failed: Row[] = [];
    // Each id is settled on its own and lands in exactly one of the two lists, so a bad one
    // doesn't stop the rest.
    for (const id of ids) {
      const text = String(id);
      // Ids may come as numbers or strings. Text with anything but digits, such as '-1' or '1.5',
      // counts as not found without a look in the store.
      const application = /^\d+$/.test(text) ? store.get(tenant, A.applications, Number(text)) : undefined;
      if (!application) {
        failed.push({ id: text, name: text, reason: 'Application not found' });
      } else if (application.status === 'ADMITTED') {
        failed.push({ id: application.id, name: applicantName(application), reason: 'Already admitted' });
      } else {
        // The only call of `admit`, reached once the application is known to exist and not to be
        // admitted yet.
        const student = admit(store, tenant, application);
        success.push({
          id: application.id,
          name: applicantName(application),
          student_id: student.id,
          admission_number: student.admission_number,
        });
      }
    }
    return { success, failed };
  });
  // Status is the one writable field, and neither create nor PUT is offered. Nothing here calls
  // `admit`; students are created by the bulk route above.
  registerResource(api, ctx, {
    path: 'admission/applications/',
    listShape: 'paged',
    fields: { status: { type: 'string', required: true, choices: APPLICATION_STATUSES } },
    join: applicationAnswer,
    methods: ['list', 'get', 'patch', 'delete'],
  });
  registerResource(api, ctx, {
    path: 'admission/inquiries/',
    listShape: 'paged',
    fields: { status: { type: 'string', required: true, choices: INQUIRY_STATUSES } },
    // Newest first; an inquiry without a time goes last.
    sort: (a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')),
    methods: ['list', 'get', 'patch', 'delete'],
  });
}

/** The dashboard's figures, computed from the applications as they stand. */
export function admissionDashboard(store: ResourceStore, tenant: Tenant) {
  const applications = store.list(tenant, A.applications);
  // Takes several statuses, so that one figure can cover a group of them.
  const count = (...statuses: string[]) =>
    applications.filter((a) => statuses.includes(String(a.status))).length;
  const total = applications.length;
  const approved = count('ADMITTED');
  // The rate is rounded to two decimals by scaling: 13 of 64 is 0.203125, which becomes 2031 and
  // then 20.31. With no applications it is 0, where the division would give NaN.
  return {
    total_applications: total,
    pending_applications: count('PENDING', 'SUBMITTED', 'UNDER_REVIEW'),
    approved_applications: approved,
    rejected_applications: count('REJECTED'),
    conversion_rate: total === 0 ? 0 : Math.round((approved / total) * 10_000) / 100,
    total_inquiries: store.count(tenant, A.inquiries),
    total_cycles: store.count(tenant, A.cycles),
  };
}
