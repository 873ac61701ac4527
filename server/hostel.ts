/*
 * Serves the hostel office's records over HTTP and works out the figures derived from them.
 * `registerHostel` hands `registerResource` a set of field rules per collection, with checks,
 * defaults, answer functions and clean-up after deletion where a collection needs them.
 * Allocations tie the rest together: occupancy, free beds, the full-room check, the dashboard and
 * the right to be marked on the roll are read from them, so no occupancy figure is stored here.
 * Lookups go through the tenant's own rows in the shared store. The roll is a separate route
 * because it writes into the attendance marks.
 */
import type { FastifyInstance } from 'fastify';
import { studentName } from './attendance';
import { C } from './collections';
import { applyFields, type FieldRules } from './fields';
import { bodyObject, notAnObject, today, type FieldErrors } from './http';
import { idSet, registerResource, removeDependents, type Method, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/** The hostel office's collections. */
export const H = {
  hostels: 'hostel/hostels',
  rooms: 'hostel/rooms',
  allocations: 'hostel/allocations',
  leaves: 'hostel/leaves',
  facilities: 'hostel/facilities',
  amenities: 'hostel/amenities',
  messCategories: 'hostel/mess/categories',
  messItems: 'hostel/mess/items',
  dailyMenus: 'hostel/mess/daily',
} as const;

export const HOSTEL_TYPES = ['BOYS', 'GIRLS', 'COED'] as const;
export const ROOM_TYPES = ['SINGLE', 'DOUBLE', 'TRIPLE', 'DORMITORY'] as const;
export const LEAVE_TYPES = ['HOME', 'MEDICAL', 'EMERGENCY', 'OTHER'] as const;
export const LEAVE_STATUSES = ['PENDING', 'APPROVED', 'REJECTED'] as const;
export const FOOD_TYPES = ['VEG', 'NON_VEG', 'VEGAN', 'EGG'] as const;
/**
 * The order matters as well as the values: daily menus of one date are sorted by a meal's position
 * in this list.
 */
export const MEALS = ['BREAKFAST', 'LUNCH', 'SNACK', 'DINNER'] as const;
export const FACILITY_CATEGORIES = ['furniture', 'electronics', 'plumbing', 'structural', 'other'] as const;
/**
 * What the roll accepts from its caller; `LEAVE` is stored under another name, see `registerRoll`.
 */
const ROLL_STATUSES = ['PRESENT', 'ABSENT', 'LEAVE'];

type Scope = Pick<RequestScope, 'store' | 'tenant'>;

/**
 * Compares ids as text, so 7 and "7" match. Null and undefined match nothing, not even each other,
 * which keeps a row without a reference from being counted for another row without an id.
 */
const same = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
/**
 * Null and undefined become null, and other values their text; an empty string stays an empty
 * string.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/**
 * Looks a row up by an id of unsure type. A value made of digits alone, 12 or "12", is turned into
 * a number; null, "-3", "1.5" or "abc" gives undefined without asking the store.
 */
function rowOf(store: ResourceStore, tenant: Tenant, resource: string, id: unknown): Row | undefined {
  return id !== null && id !== undefined && /^\d+$/.test(String(id))
    ? store.get(tenant, resource, Number(id))
    : undefined;
}

/** Beds taken: the active allocations whose `key` names `id`. */
function occupied(store: ResourceStore, tenant: Tenant, key: 'hostel' | 'room', id: unknown): number {
  // The flag must be exactly true, so an allocation that is closed but kept as a record takes no
  // bed.
  return store.count(tenant, H.allocations, (a) => a.is_active === true && same(a[key], id));
}

/**
 * The short form of a student that allocations, leaves and roll answers embed. It is null when the
 * reference finds no student, so an answer can still be given for such a row.
 */
function studentDetail(store: ResourceStore, tenant: Tenant, id: unknown): Row | null {
  const student = rowOf(store, tenant, C.students, id);
  if (!student) return null;
  return {
    id: student.id,
    full_name: studentName(student),
    admission_number: text(student.admission_number),
  };
}

// ---- answers ----

function hostelAnswer(row: Row, { store, tenant }: Scope): Row {
  const occupancy = occupied(store, tenant, 'hostel', row.id);
  // The capacity is the figure entered on the hostel, not the sum of its rooms' beds.
  const capacity = typeof row.total_capacity === 'number' ? row.total_capacity : 0;
  // Clamped at zero, as the entered capacity may be lower than the active allocations: 40 places
  // and 42 allocations give 0 free beds, not -2.
  return { ...row, current_occupancy: occupancy, available_beds: Math.max(0, capacity - occupancy) };
}

function roomAnswer(row: Row, { store, tenant }: Scope): Row {
  return {
    ...row,
    hostel_name: text(rowOf(store, tenant, H.hostels, row.hostel)?.name),
    current_occupancy: occupied(store, tenant, 'room', row.id),
  };
}

/**
 * Names and numbers are looked up when the answer is built, so renaming a hostel shows in its
 * allocations without rewriting them. A reference that finds nothing gives null.
 */
function allocationAnswer(row: Row, { store, tenant }: Scope): Row {
  return {
    ...row,
    hostel_name: text(rowOf(store, tenant, H.hostels, row.hostel)?.name),
    room_number: text(rowOf(store, tenant, H.rooms, row.room)?.room_number),
    student_detail: studentDetail(store, tenant, row.student),
  };
}

function leaveAnswer(row: Row, { store, tenant }: Scope): Row {
  return { ...row, student_detail: studentDetail(store, tenant, row.student) };
}

// ---- rules ----

const HOSTEL_FIELDS: FieldRules = {
  name: { type: 'string', required: true, blank: false, maxLength: 200 },
  code: { type: 'string', required: true, blank: false, maxLength: 20 },
  hostel_type: { type: 'string', choices: HOSTEL_TYPES, default: 'COED' },
  address: { type: 'string', blank: true },
  contact_number: { type: 'string', blank: true },
  email: { type: 'string', blank: true, nullable: true },
  total_rooms: { type: 'integer', min: 0, default: 0 },
  total_capacity: { type: 'integer', min: 0, default: 0 },
  hostel_fee: { type: 'money', default: '0.00' },
  security_deposit: { type: 'money', default: '0.00' },
  rules_regulations: { type: 'string', blank: true, nullable: true },
  is_active: { type: 'boolean', default: true },
};

/**
 * `total_beds` is the limit `allocationErrors` holds new allocations to. The two flags are
 * independent, and either one closes the room to newcomers.
 */
const ROOM_FIELDS: FieldRules = {
  hostel: { type: 'fk', resource: H.hostels, required: true },
  room_number: { type: 'string', required: true, blank: false, maxLength: 20 },
  room_type: { type: 'string', choices: ROOM_TYPES, default: 'SINGLE' },
  floor: { type: 'integer', default: 0 },
  total_beds: { type: 'integer', min: 1, default: 1 },
  is_available: { type: 'boolean', default: true },
  under_maintenance: { type: 'boolean', default: false },
};

/**
 * `allocation_date` may be left out; the resource's `prepare` step then fills in the current day
 * for a new row.
 */
const ALLOCATION_FIELDS: FieldRules = {
  student: { type: 'fk', resource: C.students, required: true },
  hostel: { type: 'fk', resource: H.hostels, required: true },
  room: { type: 'fk', resource: H.rooms, required: true },
  bed_number: { type: 'string', required: true, blank: false, maxLength: 20 },
  allocation_date: { type: 'date', default: null, nullable: true },
  expected_vacate_date: { type: 'date', nullable: true },
  actual_vacate_date: { type: 'date', nullable: true },
  monthly_fee: { type: 'money', default: '0.00' },
  security_deposit_paid: { type: 'boolean', default: false },
  is_active: { type: 'boolean', default: true },
};

/**
 * A new allocation, or one moved to another room, needs a room of its hostel that is available,
 * not under maintenance and not full; an edit that keeps its room keeps it whatever its state.
 */
function allocationErrors(
  record: Record<string, unknown>,
  scope: RequestScope,
  existing: Row | null,
): FieldErrors | null {
  const { store, tenant } = scope;
  const room = rowOf(store, tenant, H.rooms, record.room);
  // Without a room there is nothing to compare, so this check stays silent; the required `fk` rule
  // on `room` is the one that speaks for the reference.
  if (!room) return null;
  // Tested before the shortcut for an unchanged room, so an edit that changes just the hostel is
  // still refused.
  if (!same(room.hostel, record.hostel)) return { room: ['The room does not belong to this hostel.'] };
  if (existing && same(existing.room, record.room)) return null;
  if (room.under_maintenance === true) return { room: ['The room is under maintenance.'] };
  // Anything but true closes the room, a missing flag included, whereas maintenance has to be set
  // to true to count.
  if (room.is_available !== true) return { room: ['The room is not available.'] };
  const beds = typeof room.total_beds === 'number' ? room.total_beds : 0;
  // An inactive allocation takes no bed and may name a full room. With 3 beds, a third allocation
  // passes (2 >= 3 is false) and a fourth is refused (3 >= 3). An allocation being moved is still
  // counted in its old room, so it does not count against itself here.
  if (record.is_active !== false && occupied(store, tenant, 'room', room.id) >= beds)
    return { room: ['The room is full.'] };
  return null;
}

/**
 * Just the decision has rules here; the request's dates, purpose and contacts are not among the
 * editable fields.
 */
const LEAVE_FIELDS: FieldRules = {
  status: { type: 'string', choices: LEAVE_STATUSES, default: 'PENDING' },
  rejection_reason: { type: 'string', blank: true, nullable: true },
};

const WITH_BULK: Method[] = ['list', 'create', 'get', 'patch', 'put', 'delete', 'bulkDelete'];
const CRUD: Method[] = ['list', 'create', 'get', 'patch', 'put', 'delete'];

// ---- computed ----

/** The hostel dashboard's figures, computed from the records. */
export function hostelDashboard(store: ResourceStore, tenant: Tenant) {
  const hostels = store.list(tenant, H.hostels);
  // The list is not filtered, so inactive hostels add to the capacity as well. A capacity that is
  // not a number counts as 0.
  const capacity = hostels.reduce(
    (sum, h) => sum + (typeof h.total_capacity === 'number' ? h.total_capacity : 0),
    0,
  );
  const active = store.count(tenant, H.allocations, (a) => a.is_active === true);
  // Multiplying by 1000 before rounding and dividing by 10 after keeps one decimal: 30 of 84
  // places is 357.14, rounded to 357, shown as 35.7. With no capacity the rate is 0, which avoids
  // dividing by zero.
  return {
    hostels_count: hostels.length,
    occupancy_rate: capacity ? Math.round((active / capacity) * 1000) / 10 : 0,
    active_allocations: active,
    pending_leaves: store.count(tenant, H.leaves, (l) => l.status === 'PENDING'),
    mess_stats: { active_subscriptions: active, pending_feedback: 0 },
  };
}

const ATTENDANCE_FIELDS: FieldRules = {
  student: { type: 'fk', resource: C.students, required: true },
  date: { type: 'date', required: true },
  status: { type: 'string', required: true, choices: ROLL_STATUSES },
};

/** The hostel roll: one mark per student and day, in the attendance area's marks; a second replaces the first. */
function registerRoll(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/hostel/attendance/', async (request, reply) => {
    const tenant = request.tenant!;
    const store = ctx.store;
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const checked = applyFields(ATTENDANCE_FIELDS, body, { store, tenant }, false);
    if (checked.errors) return reply.code(400).send(checked.errors);
    const { student, date, status } = checked.data as { student: number; date: string; status: string };
    // This looks for an allocation of the student whatever its `is_active` flag says.
    if (!store.list(tenant, H.allocations).some((a) => same(a.student, student)))
      return reply.code(400).send({ student: ['The student has no hostel allocation.'] });
    const pupil = rowOf(store, tenant, C.students, student)!;
    // The level and batch are copied from the student as they are on marking, so the mark carries
    // them itself. A time is set for `PRESENT` alone: the first eight characters of the server's
    // local time, such as 08:15:30.
    const mark = {
      type: 'hostel',
      person: student,
      date,
      // The attendance area counts a day on leave by this name.
      status: status === 'LEAVE' ? 'ON_LEAVE' : status,
      time: status === 'PRESENT' ? new Date().toTimeString().slice(0, 8) : null,
      program_level: pupil.program_level ?? null,
      batch: pupil.batch ?? null,
      source: 'roll',
      marked_by: request.staffUser?.id ?? null,
    };
    // Matching on the type leaves the student's marks of other kinds on the same date alone.
    const before = store
      .list(tenant, C.attendanceMarks)
      .find((m) => m.type === 'hostel' && m.date === date && same(m.person, student));
    // Updating in place keeps the mark's id when a day is marked again; the status code tells the
    // caller which happened, 200 for replaced and 201 for new.
    const row = before
      ? store.update(tenant, C.attendanceMarks, before.id, mark)!
      : store.create(tenant, C.attendanceMarks, mark);
    // The answer repeats the status as it was sent, so a caller who sent `LEAVE` does not get the
    // stored `ON_LEAVE` back.
    return reply.code(before ? 200 : 201).send({
      id: row.id,
      student,
      student_detail: studentDetail(store, tenant, student),
      date,
      status,
      check_in_time: mark.time,
      check_out_time: null,
      remarks: '',
      marked_by: text(mark.marked_by),
    });
  });
}

/**
 * Paths are the names in `H` with a slash added. The lookups and counts above use those names, so
 * a path and its entry in `H` have to change together.
 */
export function registerHostel(api: FastifyInstance, ctx: ServerContext): void {
  // Allocations carry their hostel themselves, so they can be removed by that column without going
  // through the rooms.
  registerResource(api, ctx, {
    path: 'hostel/hostels/',
    listShape: 'paged',
    label: 'hostel',
    fields: HOSTEL_FIELDS,
    unique: ['code'],
    join: hostelAnswer,
    afterDelete: removeDependents([H.allocations, 'hostel'], [H.rooms, 'hostel']),
    filters: ['is_active', 'hostel_type'],
    methods: WITH_BULK,
  });
  // The pair is unique, not the number alone: two hostels may both have a room 101.
  registerResource(api, ctx, {
    path: 'hostel/rooms/',
    listShape: 'paged',
    label: 'room',
    fields: ROOM_FIELDS,
    unique: [['hostel', 'room_number']],
    join: roomAnswer,
    afterDelete: removeDependents([H.allocations, 'room']),
    filters: ['hostel', 'room_type', 'is_available', 'under_maintenance'],
    methods: WITH_BULK,
  });
  registerResource(api, ctx, {
    path: 'hostel/allocations/',
    listShape: 'paged',
    label: 'allocation',
    fields: ALLOCATION_FIELDS,
    validate: allocationErrors,
    // An edit passes through untouched, so clearing or omitting the date there does not bring in
    // today's.
    prepare: (data, _scope, existing) =>
      existing || data.allocation_date ? data : { ...data, allocation_date: today() },
    join: allocationAnswer,
    filters: ['hostel', 'room', 'student', 'is_active'],
    methods: WITH_BULK,
  });
  // Requests are listed, read, decided by a patch or bulk deleted; no method here creates one.
  registerResource(api, ctx, {
    path: 'hostel/leaves/',
    listShape: 'paged',
    fields: LEAVE_FIELDS,
    // A decision is dated the day it is taken.
    prepare: (data) => (data.status === 'APPROVED' ? { ...data, approval_date: today() } : data),
    join: leaveAnswer,
    filters: ['status', 'student'],
    methods: ['list', 'get', 'patch', 'bulkDelete'],
  });
  registerResource(api, ctx, {
    path: 'hostel/facilities/',
    listShape: 'paged',
    fields: {
      name: { type: 'string', required: true, blank: false, maxLength: 100 },
      category: { type: 'string', choices: FACILITY_CATEGORIES, default: 'furniture' },
      description: { type: 'string', blank: true, nullable: true },
      icon: { type: 'string', blank: true },
    },
    methods: CRUD,
  });
  registerResource(api, ctx, {
    path: 'hostel/amenities/',
    listShape: 'paged',
    fields: {
      name: { type: 'string', required: true, blank: false, maxLength: 100 },
      icon: { type: 'string', blank: true, nullable: true },
    },
    methods: CRUD,
  });
  registerResource(api, ctx, {
    path: 'hostel/mess/categories/',
    listShape: 'paged',
    fields: {
      name: { type: 'string', required: true, blank: false, maxLength: 100 },
      description: { type: 'string', blank: true },
    },
    // Dishes outlive their category: they stay on the list with `category` set to null, which the
    // item rules allow. Ids are compared as text, and an uncategorised dish gives "null", which
    // matches no id.
    afterDelete: (rows, { store, tenant }) => {
      const gone = idSet(rows);
      for (const item of store.list(tenant, H.messItems))
        if (gone.has(String(item.category))) store.update(tenant, H.messItems, item.id, { category: null });
    },
    methods: CRUD,
  });
  registerResource(api, ctx, {
    path: 'hostel/mess/items/',
    listShape: 'paged',
    fields: {
      name: { type: 'string', required: true, blank: false, maxLength: 100 },
      // Kept as the text sent, an empty one too.
      standard_price: { type: 'string', blank: true },
      food_type: { type: 'string', choices: FOOD_TYPES, default: 'VEG' },
      category: { type: 'fk', resource: H.messCategories, nullable: true },
      is_available: { type: 'boolean', default: true },
    },
    filters: ['category', 'food_type'],
    methods: CRUD,
  });
  registerResource(api, ctx, {
    path: 'hostel/mess/daily/',
    listShape: 'paged',
    fields: {
      date: { type: 'date', required: true },
      meal: { type: 'string', choices: MEALS, default: 'BREAKFAST' },
      is_special: { type: 'boolean', default: false },
    },
    // Dates written YYYY-MM-DD sort correctly as text. On equal dates the meal's position decides,
    // so lunch (1) comes before dinner (3); sorting by name would reverse them.
    sort: (a, b) =>
      String(a.date).localeCompare(String(b.date)) ||
      MEALS.indexOf(a.meal as never) - MEALS.indexOf(b.meal as never),
    filters: ['date', 'meal'],
    methods: CRUD,
  });
  registerRoll(api, ctx);
}
