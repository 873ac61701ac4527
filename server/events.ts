/*
 * Serves a school's events, their categories and their registrations as REST resources, plus a
 * dashboard computed from the same store. registerEvents gives registerResource a set of hooks per
 * resource: prepare shapes the body, validate answers field errors or null, and join builds the
 * answer. Counts and detail records are joined on reading, so they follow each change in the
 * store; a registration's answer contains the whole answer of its event. The afterDelete hooks
 * keep references whole, clearing the category of events and removing the registrations of a
 * deleted event.
 */
import type { FastifyInstance } from 'fastify';
import { C } from './collections';
import { REQUIRED, today, type FieldErrors } from './http';
import { registerResource, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/** Store collections of the events area. */
export const EV = {
  events: 'events',
  categories: 'events/categories',
  registrations: 'events/registrations',
} as const;

export const EVENT_TYPES = [
  'ACADEMIC',
  'CULTURAL',
  'SPORTS',
  'WORKSHOP',
  'SEMINAR',
  'CONFERENCE',
  'CELEBRATION',
  'COMPETITION',
  'CAMPUS',
  'COMMUNITY',
  'OTHER',
  'GENERAL',
] as const;
export const EVENT_STATUSES = ['DRAFT', 'SCHEDULED', 'ONGOING', 'COMPLETED', 'CANCELLED'] as const;
const REGISTRATION_TYPES = ['STUDENT', 'STAFF', 'PARENT', 'GUEST', 'VOLUNTEER', 'SPEAKER', 'ORGANIZER'];
const REGISTRATION_STATUSES = ['PENDING', 'REGISTERED', 'CANCELLED', 'WAITLISTED', 'ATTENDED', 'NO_SHOW'];

/**
 * Keeps a missing reference null, since String(null) would answer the text "null".
 */
const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

function categoryAnswer(row: Row): Row {
  return { ...row, id: String(row.id) };
}

/** An event as the REST server answers it: ids and references as texts, the category and count joined. */
export function eventAnswer(store: ResourceStore, tenant: Tenant, row: Row): Row {
  // An empty category skips the lookup. If the id finds no row, category_detail is null while
  // category still shows the id.
  const category = row.category ? store.get(tenant, EV.categories, String(row.category)) : undefined;
  // Only CANCELLED is left out, so waitlisted and no-show registrations count too: one REGISTERED,
  // one WAITLISTED and one CANCELLED give 2. Each event answered scans the tenant's registrations
  // again.
  const count = store
    .list(tenant, EV.registrations)
    .filter((r) => String(r.event) === String(row.id) && r.status !== 'CANCELLED').length;
  return {
    ...row,
    id: String(row.id),
    category: text(row.category),
    category_detail: category ? categoryAnswer(category) : null,
    academic_cycle: text(row.academic_cycle),
    registration_count: count,
  };
}

/**
 * Builds event_detail with eventAnswer, so the nested event brings its own category and count. A
 * guest has neither student nor user, and both details are null. Student and staff details hold a
 * few chosen fields, not the whole row.
 */
function registrationAnswer(store: ResourceStore, tenant: Tenant, row: Row): Row {
  const event = store.get(tenant, EV.events, String(row.event));
  const student = row.student ? store.get(tenant, C.students, String(row.student)) : undefined;
  const staff = row.user ? store.get(tenant, C.staff, String(row.user)) : undefined;
  return {
    ...row,
    id: String(row.id),
    event: String(row.event),
    student: text(row.student),
    user: text(row.user),
    event_detail: event ? eventAnswer(store, tenant, event) : null,
    student_detail: student
      ? { id: String(student.id), full_name: student.full_name, admission_number: student.admission_number }
      : null,
    user_detail: staff ? { id: String(staff.id), full_name: staff.full_name, email: staff.email } : null,
  };
}

/**
 * The fixed width of these days lets the code compare them as text in date order.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Seconds, fraction and zone are optional: "2026-11-02T09:05", "2026-11-02T09:05:07.042" and
 * "2026-11-02T09:05+05:30" all match.
 */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const TIME = /^\d{2}:\d{2}(:\d{2})?$/;

/**
 * Adds at most one error to the caller's `errors` object. For a required key, an absent value is
 * reported as required and null or '' as blank; an optional key may be any of the three.
 */
function checkText(
  errors: FieldErrors,
  record: Record<string, unknown>,
  key: string,
  required = false,
): void {
  const v = record[key];
  if (v === undefined || v === null || v === '') {
    if (required) errors[key] = [v === undefined ? REQUIRED : 'This field may not be blank.'];
    return;
  }
  if (typeof v !== 'string') errors[key] = ['Not a valid string.'];
}

/**
 * An absent flag passes, but null is refused, because its typeof is 'object'.
 */
function checkFlag(errors: FieldErrors, record: Record<string, unknown>, key: string): void {
  const v = record[key];
  if (v !== undefined && typeof v !== 'boolean') errors[key] = ['Must be a valid boolean.'];
}

/**
 * Collects the errors of all fields instead of stopping at the first, so a form can mark them
 * together. On a create, eventDefaults has filled the optional keys; the title and both dates have
 * no default and must come from the body.
 */
function validateEvent(record: Record<string, unknown>, scope: RequestScope): FieldErrors | null {
  const errors: FieldErrors = {};
  checkText(errors, record, 'title', true);
  for (const key of ['description', 'short_description', 'venue', 'organizer_name', 'organizer_email']) {
    checkText(errors, record, key);
  }
  for (const key of ['is_all_day', 'is_online', 'requires_registration', 'is_free'])
    checkFlag(errors, record, key);
  for (const key of ['start_date', 'end_date']) {
    if (typeof record[key] !== 'string' || !ISO_DAY.test(String(record[key]))) {
      errors[key] = ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'];
    }
  }
  for (const key of ['start_time', 'end_time']) {
    const v = record[key];
    if (v !== undefined && (typeof v !== 'string' || !TIME.test(v))) {
      errors[key] = ['Time has wrong format. Use one of these formats instead: hh:mm[:ss[.uuuuuu]].'];
    }
  }
  // Runs only when both dates are well formed, since text order means nothing otherwise and this
  // message would replace the format error. Equal days pass; start "2026-12-02" with end
  // "2026-12-01" fails.
  if (!errors.start_date && !errors.end_date && String(record.end_date) < String(record.start_date)) {
    errors.end_date = ['End date must be on or after the start date.'];
  }
  if (record.event_type !== undefined && !EVENT_TYPES.includes(record.event_type as never)) {
    errors.event_type = [`"${String(record.event_type)}" is not a valid choice.`];
  }
  if (record.status !== undefined && !EVENT_STATUSES.includes(record.status as never)) {
    errors.status = [`"${String(record.status)}" is not a valid choice.`];
  }
  const category = record.category;
  if (category !== null && category !== undefined && category !== '') {
    if (typeof category !== 'string' || !scope.store.get(scope.tenant, EV.categories, category)) {
      errors.category = [`Invalid pk "${String(category)}" - object does not exist.`];
    }
  }
  const cycle = record.academic_cycle;
  // Unlike the category, '' is refused here, as it has no digits. A number such as 1 is refused
  // too, because the API takes ids as text.
  if (cycle !== null && cycle !== undefined) {
    if (
      typeof cycle !== 'string' ||
      !/^\d+$/.test(cycle) ||
      !scope.store.get(scope.tenant, C.cycles, cycle)
    ) {
      errors.academic_cycle = [`Invalid pk "${String(cycle)}" - object does not exist.`];
    }
  }
  const fee = record.fee_amount;
  // String() lets 150 and "150.00" both pass; "-5", "1.234", "" and null do not match.
  if (fee !== undefined && !/^\d+(\.\d{1,2})?$/.test(String(fee))) {
    errors.fee_amount = ['A valid number is required.'];
  }
  return Object.keys(errors).length ? errors : null;
}

/** What a new event holds before the body's keys: the fields the form never sends. */
function eventDefaults(): Record<string, unknown> {
  return {
    slug: '',
    description: '',
    short_description: '',
    event_type: 'GENERAL',
    category: null,
    start_time: '00:00:00',
    end_time: '00:00:00',
    is_all_day: false,
    venue: '',
    address: '',
    google_maps_link: '',
    is_online: false,
    online_link: '',
    event_scope: 'WHOLE_SCHOOL',
    target_program_levels: [],
    target_batches: [],
    academic_cycle: null,
    status: 'DRAFT',
    priority: 'MEDIUM',
    is_active: true,
    is_published: false,
    published_at: null,
    is_featured: false,
    featured_image: null,
    max_attendees: null,
    requires_registration: false,
    registration_deadline: null,
    is_free: true,
    fee_amount: '0.00',
    fee_currency: 'INR',
    organizer_name: '',
    organizer_email: '',
    organizer_phone: '',
    tags: '',
    external_link: '',
  };
}

function validateCategory(record: Record<string, unknown>): FieldErrors | null {
  const errors: FieldErrors = {};
  checkText(errors, record, 'name', true);
  checkText(errors, record, 'code', true);
  checkText(errors, record, 'description');
  checkText(errors, record, 'color');
  checkFlag(errors, record, 'is_active');
  return Object.keys(errors).length ? errors : null;
}

/**
 * `existing` is null on a create and the stored row on a patch. On a patch `record` has to be the
 * stored row with the changes laid over it, since event, type and status are checked in both cases
 * though a patch may bring just one of them.
 */
function validateRegistration(
  record: Record<string, unknown>,
  scope: RequestScope,
  existing: Row | null,
): FieldErrors | null {
  const errors: FieldErrors = {};
  const event = record.event;
  if (typeof event !== 'string' || !scope.store.get(scope.tenant, EV.events, event)) {
    errors.event = [
      event === undefined ? REQUIRED : `Invalid pk "${String(event)}" - object does not exist.`,
    ];
  }
  if (!REGISTRATION_TYPES.includes(String(record.registration_type))) {
    errors.registration_type = [`"${String(record.registration_type)}" is not a valid choice.`];
  }
  if (!REGISTRATION_STATUSES.includes(String(record.status))) {
    errors.status = [`"${String(record.status)}" is not a valid choice.`];
  }
  // Asked on creation only: a patch can't change these fields, so a guest row stored without them
  // can still be checked in.
  if (record.registration_type === 'GUEST' && !existing) {
    checkText(errors, record, 'external_name', true);
    checkText(errors, record, 'external_email', true);
  }
  const checkIn = record.check_in_time;
  // Null is allowed, which lets a patch clear a check-in.
  if (
    checkIn !== null &&
    checkIn !== undefined &&
    (typeof checkIn !== 'string' || !ISO_MOMENT.test(checkIn))
  ) {
    errors.check_in_time = [
      'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
    ];
  }
  return Object.keys(errors).length ? errors : null;
}

/** The figures of the events dashboard, computed from the store as of `day` ("yyyy-MM-dd"). */
export function eventsDashboard(
  store: ResourceStore,
  tenant: Tenant,
  day = today(),
): Record<string, unknown> {
  const events = store.list(tenant, EV.events);
  const month = day.slice(0, 7);
  // Strictly after `day`: an event that starts on `day` counts as ongoing instead, so no event is
  // in both figures.
  const upcoming = events.filter((e) => e.status === 'SCHEDULED' && String(e.start_date) > day);
  // Either the status or the span is enough. With day "2026-11-02", an event from 2026-11-01 to
  // 2026-11-03 counts even when it is still SCHEDULED.
  const ongoing = events.filter(
    (e) => e.status === 'ONGOING' || (String(e.start_date) <= day && String(e.end_date) >= day),
  );
  // Takes events of any status, today's included. `filter` returns a new array, so the sort
  // doesn't reorder the store's list.
  const next = events
    .filter((e) => String(e.start_date) >= day)
    .sort((a, b) => String(a.start_date).localeCompare(String(b.start_date)))
    .slice(0, 5);
  return {
    statistics: {
      total_events: events.length,
      upcoming_events: upcoming.length,
      ongoing_events: ongoing.length,
      total_registrations: store.list(tenant, EV.registrations).length,
    },
    meta: {
      active_categories: store.list(tenant, EV.categories).filter((c) => c.is_active !== false).length,
      events_this_month: events.filter((e) => String(e.start_date).slice(0, 7) === month).length,
    },
    recent_events: next.map((e) => eventAnswer(store, tenant, e)),
  };
}

/**
 * localeCompare gives 0 for equal days, and only then does `||` go on to the start time.
 */
const byStart = (a: Row, b: Row) =>
  String(a.start_date).localeCompare(String(b.start_date)) ||
  String(a.start_time).localeCompare(String(b.start_time));

export function registerEvents(api: FastifyInstance, ctx: ServerContext): void {
  // Before the record routes, so "dashboard" is never read as an event id.
  api.get('/events/dashboard/', async (request) => eventsDashboard(ctx.store, request.tenant!));
  registerResource(api, ctx, {
    path: 'events/categories/',
    listShape: 'paged',
    textIds: true,
    methods: ['list', 'create', 'get', 'patch', 'delete'],
    // The defaults go under the body's keys so that sent values win. A patch gets none, or it
    // would reset stored fields it doesn't mention.
    prepare: (data, _scope, existing) =>
      existing ? data : { description: '', color: '#000000', icon: 'event', is_active: true, ...data },
    validate: (record) => validateCategory(record),
    join: categoryAnswer,
    // Events outlive their category. A leftover id would answer category_detail null and fail
    // validateEvent on the next patch of the event.
    afterDelete: (rows, scope) => {
      const gone = new Set(rows.map((r) => String(r.id)));
      for (const event of scope.store.list(scope.tenant, EV.events)) {
        if (gone.has(String(event.category)))
          scope.store.update(scope.tenant, EV.events, event.id, { category: null });
      }
    },
  });
  registerResource(api, ctx, {
    path: 'events/registrations/',
    listShape: 'paged',
    textIds: true,
    methods: ['list', 'create', 'get', 'patch', 'delete'],
    // Builds a new registration key by key, so other keys in the body are dropped, and the
    // student, user, check-in and payment fields start empty whatever was sent.
    prepare: (data, _scope, existing) => {
      if (existing) {
        // Staff change only the status and the check-in of a registration.
        const kept: Record<string, unknown> = {};
        if ('status' in data) kept.status = data.status;
        if ('check_in_time' in data) kept.check_in_time = data.check_in_time;
        return kept;
      }
      // The external contact fields are kept for guests only; for other types they are blanked
      // even when sent.
      const guest = data.registration_type === 'GUEST';
      return {
        event: data.event,
        registration_type: data.registration_type ?? 'STUDENT',
        status: data.status ?? 'REGISTERED',
        student: null,
        user: null,
        external_name: guest ? (data.external_name ?? '') : '',
        external_email: guest ? (data.external_email ?? '') : '',
        external_phone: guest ? (data.external_phone ?? '') : '',
        external_organization: guest ? (data.external_organization ?? '') : '',
        registration_date: new Date().toISOString(),
        is_active: true,
        check_in_time: null,
        check_out_time: null,
        fee_paid: false,
        payment_amount: null,
        payment_reference: '',
      };
    },
    validate: validateRegistration,
    join: (row, scope) => registrationAnswer(scope.store, scope.tenant, row),
    sort: (a, b) => String(b.registration_date).localeCompare(String(a.registration_date)),
  });
  registerResource(api, ctx, {
    path: 'events/',
    resource: EV.events,
    listShape: 'paged',
    textIds: true,
    methods: ['list', 'create', 'get', 'patch', 'delete'],
    prepare: (data, _scope, existing) => (existing ? data : { ...eventDefaults(), ...data }),
    validate: validateEvent,
    join: (row, scope) => eventAnswer(scope.store, scope.tenant, row),
    // Without this the registrations would stay in the dashboard total and answer event_detail
    // null.
    afterDelete: (rows, scope) => {
      const gone = new Set(rows.map((r) => String(r.id)));
      for (const r of scope.store.list(scope.tenant, EV.registrations)) {
        if (gone.has(String(r.event))) scope.store.remove(scope.tenant, EV.registrations, String(r.id));
      }
    },
    sort: byStart,
  });
}
