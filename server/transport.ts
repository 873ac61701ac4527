/*
 * Sets up a school's transport records: what may be written, how rows are answered and what a
 * delete takes along. `registerTransport` hands the field rules, joins and delete hooks to
 * `registerResource`, which serves the paths. Stored rows hold plain ids; the join functions look
 * up names in the tenant's store when a row is answered, so a renamed vehicle or stop shows up
 * without rewriting the rows that point to it. `transportDashboard` stands apart from the routes:
 * it reads the same collections and gets its day from the caller, not from the clock.
 */
import type { FastifyInstance } from 'fastify';
import { studentName } from './attendance';
import { C } from './collections';
import type { FieldRules } from './fields';
import {
  idSet,
  registerResource,
  removeDependents,
  removeWhere,
  type Method,
  type RequestScope,
} from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/** The transport office's collections (vehicles are shared with the academic dashboard). */
export const T = {
  vehicles: C.vehicles,
  routes: 'transportation/routes',
  stops: 'transportation/stops',
  allocations: 'transportation/allocations',
  maintenance: 'transportation/maintenance',
  fuel: 'transportation/fuel',
} as const;

export const VEHICLE_TYPES = ['BUS', 'VAN', 'CAR', 'MINI_BUS', 'OTHER'] as const;
export const FUEL_TYPES = ['PETROL', 'DIESEL', 'CNG', 'ELECTRIC', 'HYBRID'] as const;

/**
 * Just the part of a request's scope that the lookups need, so they depend on nothing else of the
 * request.
 */
type Scope = Pick<RequestScope, 'store' | 'tenant'>;

/**
 * Keeps null and undefined as null, so that a missing value does not reach the client as the text
 * "null".
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

function rowOf(store: ResourceStore, tenant: Tenant, resource: string, id: unknown): Row | undefined {
  // Ids may be numbers or texts of digits: 12 and "12" find the same row. Null, "abc", "-1" and
  // "1.5" give undefined without asking the store, so a cleared or malformed reference simply
  // counts as no row.
  return id !== null && id !== undefined && /^\d+$/.test(String(id))
    ? store.get(tenant, resource, Number(id))
    : undefined;
}

/**
 * Compares ids by text, so 3 equals "3". Two missing values are not equal: without the null
 * checks, a stop without a route would match a row without an id.
 */
const same = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

// ---- answers ----

function vehicleDetail({ store, tenant }: Scope, id: unknown): Row | null {
  const v = rowOf(store, tenant, T.vehicles, id);
  return v ? { id: v.id, vehicle_number: text(v.vehicle_number) } : null;
}

function stopDetail({ store, tenant }: Scope, id: unknown): Row | null {
  const s = rowOf(store, tenant, T.stops, id);
  return s ? { id: s.id, stop_name: text(s.stop_name) } : null;
}

function routeAnswer(row: Row, scope: Scope): Row {
  const { store, tenant } = scope;
  // `filter` returns a new array, so the sort does not reorder the list the store handed out.
  // Stops with equal sequence numbers keep their list order.
  const stops = store
    .list(tenant, T.stops)
    .filter((s) => same(s.route, row.id))
    .sort((a, b) => Number(a.sequence) - Number(b.sequence));
  // The stored row is spread first, so the computed keys win over stored ones of the same name.
  // `vehicle_number` becomes null when the route's vehicle is null or not found.
  return {
    ...row,
    stops,
    vehicle_number: text(rowOf(store, tenant, T.vehicles, row.vehicle)?.vehicle_number),
    driver: null,
    driver_name: null,
  };
}

function allocationAnswer(row: Row, scope: Scope): Row {
  const { store, tenant } = scope;
  const student = rowOf(store, tenant, C.students, row.student);
  const route = rowOf(store, tenant, T.routes, row.route);
  // Each lookup stands alone: if the student, the route or a stop is not found, only its own keys
  // become null and the allocation is still answered. The fee is the allocation's own, not the
  // route's present one.
  return {
    ...row,
    student_name: student ? studentName(student) : null,
    student_admission_number: student ? text(student.admission_number) : null,
    route_detail: route ? { id: route.id, name: text(route.name) } : null,
    pickup_stop_detail: stopDetail(scope, row.pickup_stop),
    drop_stop_detail: stopDetail(scope, row.drop_stop),
  };
}

const withVehicle = (row: Row, scope: Scope): Row => ({
  ...row,
  vehicle_detail: vehicleDetail(scope, row.vehicle),
});

// ---- rules ----

const VEHICLE_FIELDS: FieldRules = {
  vehicle_number: { type: 'string', required: true, blank: false, maxLength: 20 },
  vehicle_type: { type: 'string', choices: VEHICLE_TYPES, default: 'BUS' },
  make: { type: 'string', blank: true },
  model: { type: 'string', blank: true },
  year: { type: 'integer', min: 1900, max: 2100, default: 2000 },
  color: { type: 'string', blank: true },
  fuel_type: { type: 'string', choices: FUEL_TYPES, default: 'DIESEL' },
  seating_capacity: { type: 'integer', min: 0, default: 0 },
  registration_number: { type: 'string', blank: true },
  registration_date: { type: 'date', nullable: true },
  registration_expiry: { type: 'date', nullable: true },
  insurance_company: { type: 'string', blank: true },
  insurance_number: { type: 'string', blank: true },
  insurance_expiry: { type: 'date', nullable: true },
  fitness_certificate_number: { type: 'string', blank: true },
  fitness_expiry: { type: 'date', nullable: true },
  is_active: { type: 'boolean', default: true },
  under_maintenance: { type: 'boolean', default: false },
};

/**
 * `vehicle` is required for writes through the API, yet a stored route can hold null there:
 * deleting its vehicle clears the reference. Readers of routes have to cope with both.
 */
const ROUTE_FIELDS: FieldRules = {
  name: { type: 'string', required: true, blank: false, maxLength: 100 },
  code: { type: 'string', required: true, blank: false, maxLength: 20 },
  start_point: { type: 'string', blank: true },
  end_point: { type: 'string', blank: true },
  total_distance: { type: 'money', default: '0.00' },
  estimated_duration: { type: 'integer', min: 0, default: 0 },
  vehicle: { type: 'fk', resource: T.vehicles, required: true },
  monthly_fee: { type: 'money', default: '0.00' },
  is_active: { type: 'boolean', default: true },
};

/**
 * `sequence` defaults to 1 and is not declared unique, so several stops of a route may share a
 * number.
 */
const STOP_FIELDS: FieldRules = {
  route: { type: 'fk', resource: T.routes, required: true },
  stop_name: { type: 'string', required: true, blank: false, maxLength: 100 },
  sequence: { type: 'integer', min: 0, default: 1 },
  pickup_time: { type: 'time', nullable: true },
  drop_time: { type: 'time', nullable: true },
  landmark: { type: 'string', blank: true, nullable: true },
};

const ALLOCATION_FIELDS: FieldRules = {
  student: { type: 'fk', resource: C.students, required: true },
  route: { type: 'fk', resource: T.routes, required: true },
  pickup_stop: { type: 'fk', resource: T.stops, nullable: true },
  drop_stop: { type: 'fk', resource: T.stops, nullable: true },
  monthly_fee: { type: 'money', default: '0.00' },
  allocation_date: { type: 'date', nullable: true },
  valid_until: { type: 'date', nullable: true },
  is_fee_paid: { type: 'boolean', default: false },
  is_active: { type: 'boolean', default: true },
};

const MAINTENANCE_FIELDS: FieldRules = {
  vehicle: { type: 'fk', resource: T.vehicles, required: true },
  service_date: { type: 'date', required: true },
  description: { type: 'string', blank: true },
  parts_replaced: { type: 'string', blank: true },
  total_cost: { type: 'money', default: '0.00' },
  next_service_due: { type: 'date', nullable: true },
};

/**
 * Quantity and cost use the money type, whose default here is a text with two decimals, so sums
 * have to convert with `Number` first.
 */
const FUEL_FIELDS: FieldRules = {
  vehicle: { type: 'fk', resource: T.vehicles, required: true },
  date: { type: 'date', required: true },
  quantity: { type: 'money', default: '0.00' },
  total_cost: { type: 'money', default: '0.00' },
  odometer_reading: { type: 'integer', min: 0, default: 0 },
};

/**
 * The two lists differ in `bulkDelete` alone. Vehicles, routes and allocations offer it; stops,
 * maintenance and fuel do not.
 */
const WITH_BULK: Method[] = ['list', 'create', 'get', 'patch', 'put', 'delete', 'bulkDelete'];
const CRUD: Method[] = ['list', 'create', 'get', 'patch', 'put', 'delete'];

// ---- computed ----

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counts whole days in UTC, so local time and clock changes cannot shift the result: "2026-04-01"
 * with 30 gives "2026-05-01". A base that is no valid date makes `toISOString` throw.
 */
const dayOffset = (base: string, days: number) =>
  new Date(Date.parse(`${base}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** In service: active and not under maintenance. */
export const inService = (v: Row) => v.is_active === true && v.under_maintenance !== true;

/** The transport dashboard's figures, computed from the records as of `today` ("YYYY-MM-DD"). */
export function transportDashboard(store: ResourceStore, tenant: Tenant, today: string) {
  const vehicles = store.list(tenant, T.vehicles);
  const operational = vehicles.filter(inService).length;
  const routes = store.count(tenant, T.routes, (r) => r.is_active === true);
  const allocated = store.count(tenant, T.allocations, (a) => a.is_active === true);
  const soon = dayOffset(today, 30);
  // Dates as "YYYY-MM-DD" sort as text in calendar order, so no parsing is needed. There is no
  // lower bound, so overdue services count too; records without a due date do not.
  const pending = store.count(
    tenant,
    T.maintenance,
    (m) => typeof m.next_service_due === 'string' && m.next_service_due <= soon,
  );
  const since = dayOffset(today, -30);
  // The start is exclusive and today inclusive, which makes thirty days: for "2026-04-01", `since`
  // is "2026-03-02" and logs from 3 March to 1 April are summed. A missing cost adds 0.
  const fuel = store
    .list(tenant, T.fuel)
    .filter((f) => typeof f.date === 'string' && f.date > since && f.date <= today)
    .reduce((sum, f) => sum + Number(f.total_cost ?? 0), 0);
  // The tiles carry texts and `meta` carries numbers. The fuel sum is rounded to two decimals
  // here, at the end, to drop the noise of adding floating-point values.
  return {
    stats: [
      { label: 'Total Vehicles', value: String(vehicles.length), icon: 'bus' },
      { label: 'Active Routes', value: String(routes), icon: 'map' },
      { label: 'Students Allocated', value: String(allocated), icon: 'people' },
      { label: 'Operational', value: String(operational), icon: 'checkmark-circle' },
    ],
    meta: {
      active_vehicles: operational,
      pending_maintenance: pending,
      fuel_last_month: Math.round(fuel * 100) / 100,
    },
  };
}

export function registerTransport(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'transportation/vehicles/',
    listShape: 'paged',
    label: 'vehicle',
    fields: VEHICLE_FIELDS,
    unique: ['vehicle_number'],
    // Maintenance and fuel logs go with their vehicle, but routes stay, since stops and
    // allocations hang on them. Their `vehicle` is set to null so that no route points to a
    // deleted row.
    afterDelete: (rows, { store, tenant }) => {
      const gone = idSet(rows);
      removeWhere(store, tenant, T.maintenance, 'vehicle', gone);
      removeWhere(store, tenant, T.fuel, 'vehicle', gone);
      for (const route of store.list(tenant, T.routes))
        if (gone.has(String(route.vehicle))) store.update(tenant, T.routes, route.id, { vehicle: null });
    },
    filters: ['is_active', 'vehicle_type', 'under_maintenance'],
    methods: WITH_BULK,
  });
  registerResource(api, ctx, {
    path: 'transportation/routes/',
    listShape: 'paged',
    label: 'route',
    fields: ROUTE_FIELDS,
    unique: ['code'],
    join: routeAnswer,
    afterDelete: removeDependents([T.allocations, 'route'], [T.stops, 'route']),
    filters: ['is_active', 'vehicle'],
    methods: WITH_BULK,
  });
  registerResource(api, ctx, {
    path: 'transportation/stops/',
    listShape: 'paged',
    fields: STOP_FIELDS,
    filters: ['route'],
    methods: CRUD,
  });
  registerResource(api, ctx, {
    path: 'transportation/allocations/',
    listShape: 'paged',
    fields: ALLOCATION_FIELDS,
    join: allocationAnswer,
    filters: ['route', 'student', 'is_active'],
    methods: WITH_BULK,
  });
  registerResource(api, ctx, {
    path: 'transportation/maintenance/',
    listShape: 'paged',
    fields: MAINTENANCE_FIELDS,
    join: withVehicle,
    filters: ['vehicle'],
    methods: CRUD,
  });
  registerResource(api, ctx, {
    path: 'transportation/fuel/',
    listShape: 'paged',
    fields: FUEL_FIELDS,
    join: withVehicle,
    filters: ['vehicle'],
    methods: CRUD,
  });
}
