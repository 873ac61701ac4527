/*
 * Fills a tenant's store with fixed transport records, without any randomness, so the same `today`
 * and students give the same field values. Dates are offsets from `today`, which keeps the
 * dashboard's thirty-day windows populated whenever the seed runs. Order matters in
 * `seedTransport`: vehicles come first, then routes with their stops, then allocations and logs,
 * because later rows store the ids of earlier ones. The students must already be in the store, as
 * they are read from it.
 */
import { C } from './collections';
import type { ResourceStore } from './store';
import { T } from './transport';
import type { Row, Tenant } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
const dayOffset = (base: string, days: number) =>
  new Date(Date.parse(`${base}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

interface VehiclePlan {
  number: string;
  /**
   * Plain text, so the compiler does not check it against `VEHICLE_TYPES`; the same goes for
   * `fuel` and `FUEL_TYPES`.
   */
  type: string;
  make: string;
  model: string;
  seats: number;
  fuel: string;
  /**
   * Left out, a vehicle counts as active and not under maintenance; `vehicleRow` fills in both
   * defaults.
   */
  active?: boolean;
  maintenance?: boolean;
}

/**
 * Position matters: the first four vehicles serve the four routes and the first five get fuel
 * logs. The inactive one stands last, so it has neither, though one maintenance record falls to
 * it.
 */
const VEHICLES: readonly VehiclePlan[] = [
  { number: 'MH12AB1001', type: 'BUS', make: 'Tata', model: 'Starbus', seats: 40, fuel: 'DIESEL' },
  { number: 'MH12AB1002', type: 'BUS', make: 'Ashok Leyland', model: 'Lynx', seats: 36, fuel: 'DIESEL' },
  { number: 'MH12AB1003', type: 'MINI_BUS', make: 'Force', model: 'Traveller', seats: 26, fuel: 'DIESEL' },
  {
    number: 'MH12AB1004',
    type: 'VAN',
    make: 'Maruti',
    model: 'Eeco',
    seats: 7,
    fuel: 'CNG',
    maintenance: true,
  },
  { number: 'MH12AB1005', type: 'BUS', make: 'Eicher', model: 'Skyline', seats: 42, fuel: 'DIESEL' },
  {
    number: 'MH12AB1006',
    type: 'CAR',
    make: 'Mahindra',
    model: 'Bolero',
    seats: 7,
    fuel: 'DIESEL',
    active: false,
  },
];

/**
 * There must be no more routes than vehicles, since route r takes vehicle r. The last stop is the
 * campus itself and is not used for boarding.
 */
const ROUTES: readonly { name: string; code: string; start: string; stops: readonly string[] }[] = [
  {
    name: 'North Campus Route',
    code: 'R-N1',
    start: 'Aundh',
    stops: ['Aundh', 'Baner', 'Balewadi', 'Pashan', 'Campus Gate'],
  },
  {
    name: 'East Route',
    code: 'R-E1',
    start: 'Kharadi',
    stops: ['Kharadi', 'Viman Nagar', 'Yerawada', 'Koregaon Park', 'Campus Gate'],
  },
  {
    name: 'South Route',
    code: 'R-S1',
    start: 'Katraj',
    stops: ['Katraj', 'Bibwewadi', 'Swargate', 'Deccan', 'Campus Gate'],
  },
  {
    name: 'West Route',
    code: 'R-W1',
    start: 'Kothrud',
    stops: ['Kothrud', 'Karve Nagar', 'Warje', 'Bavdhan', 'Campus Gate'],
  },
];

/**
 * An upper limit: with fewer eligible students there are fewer allocations.
 */
const ALLOCATIONS = 60;

function vehicleRow(plan: VehiclePlan, today: string): Record<string, unknown> {
  // The last four characters of the number form the certificate numbers: "MH12AB1001" gives
  // "INS-1001" and "FC-1001".
  return {
    vehicle_number: plan.number,
    vehicle_type: plan.type,
    make: plan.make,
    model: plan.model,
    year: 2019,
    color: 'Yellow',
    fuel_type: plan.fuel,
    seating_capacity: plan.seats,
    registration_number: plan.number,
    registration_date: dayOffset(today, -900),
    registration_expiry: dayOffset(today, 600),
    insurance_company: 'National Insurance',
    insurance_number: `INS-${plan.number.slice(-4)}`,
    insurance_expiry: dayOffset(today, 200),
    fitness_certificate_number: `FC-${plan.number.slice(-4)}`,
    fitness_expiry: dayOffset(today, 300),
    is_active: plan.active ?? true,
    under_maintenance: plan.maintenance ?? false,
  };
}

/** The demo fleet: six vehicles, four routes of five stops, students on them and two months of logs. */
export function seedTransport(store: ResourceStore, tenant: Tenant, today: string): void {
  const vehicles = VEHICLES.map((plan) => store.create(tenant, T.vehicles, vehicleRow(plan, today)));
  const stopsOf: Row[][] = [];
  ROUTES.forEach((plan, r) => {
    // Figures grow with the position: the third route (r = 2) gets 18.00 for distance, 45 for
    // duration and a fee of 1100.00.
    const route = store.create(tenant, T.routes, {
      name: plan.name,
      code: plan.code,
      start_point: plan.start,
      end_point: 'Campus',
      total_distance: (12 + r * 3).toFixed(2),
      estimated_duration: 35 + r * 5,
      vehicle: vehicles[r].id,
      monthly_fee: (900 + r * 100).toFixed(2),
      is_active: true,
    });
    // Stops lie eight minutes apart, from 07:10 to 07:42 for five. Minutes do not carry into the
    // hour, so an eighth stop would give the invalid "07:66:00".
    stopsOf.push(
      plan.stops.map((name, s) =>
        store.create(tenant, T.stops, {
          route: route.id,
          stop_name: name,
          sequence: s + 1,
          pickup_time: `07:${String(10 + s * 8).padStart(2, '0')}:00`,
          drop_time: `15:${String(10 + s * 8).padStart(2, '0')}:00`,
          landmark: null,
        }),
      ),
    );
  });
  // `stopsOf` is matched to this list by index, which relies on the routes coming back in the
  // order they were created, with no others before them.
  const routes = store.list(tenant, T.routes);
  // Incomplete students are dropped before the cut, so they do not use up any of the 60 places.
  const students = store.list(tenant, C.students).filter((s) => s.status !== 'INCOMPLETE');
  students.slice(0, ALLOCATIONS).forEach((student, i) => {
    const r = i % routes.length;
    const stops = stopsOf[r];
    // Student i = 5 gets route 1 and its stop 5 % 4 = 1, "Viman Nagar". Of 60, the 20 with i
    // divisible by 3 have not paid, and the six with i = 9, 19 up to 59 are inactive.
    store.create(tenant, T.allocations, {
      student: student.id,
      route: routes[r].id,
      pickup_stop: stops[i % (stops.length - 1)].id,
      drop_stop: stops[i % (stops.length - 1)].id,
      monthly_fee: routes[r].monthly_fee,
      allocation_date: dayOffset(today, -60),
      valid_until: null,
      is_fee_paid: i % 3 !== 0,
      is_active: i % 10 !== 9,
    });
  });
  // Services run from day -55 to day -6. The first three fall due on days -10, -3 and 4, inside
  // the dashboard's limit of 30 days ahead; the others start at day 56.
  for (let m = 0; m < 8; m++) {
    const served = dayOffset(today, -55 + m * 7);
    store.create(tenant, T.maintenance, {
      vehicle: vehicles[m % vehicles.length].id,
      service_date: served,
      description: m % 2 ? 'Brake inspection' : 'Oil change and filter',
      parts_replaced: m % 2 ? 'Brake pads' : 'Oil filter',
      total_cost: (2500 + m * 350).toFixed(2),
      // Some fall due within the month, one is overdue.
      next_service_due: dayOffset(served, m < 3 ? 45 : 90),
    });
  }
  // Dates run from day -58 to day -1, two or three days apart. Logs from f = 12 (day -28) on fall
  // within the dashboard's last thirty days, which makes twelve.
  for (let f = 0; f < 24; f++) {
    const litres = 35 + (f % 5) * 4.5;
    store.create(tenant, T.fuel, {
      vehicle: vehicles[f % 5].id,
      date: dayOffset(today, -58 + Math.floor(f * 2.5)),
      quantity: litres.toFixed(2),
      total_cost: (litres * 96.5).toFixed(2),
      odometer_reading: 42000 + f * 180,
    });
  }
}

/** The second school runs one van and nothing else. */
export function seedRiversideTransport(store: ResourceStore, tenant: Tenant, today: string): void {
  store.create(
    tenant,
    T.vehicles,
    vehicleRow(
      { number: 'KA01RV0001', type: 'VAN', make: 'Maruti', model: 'Eeco', seats: 7, fuel: 'PETROL' },
      today,
    ),
  );
}
