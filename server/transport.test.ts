// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

type Json = Record<string, unknown>;

const schools = schoolsServer();

/**
 * The default headers are read from `schools` at each call, not while the module loads. They are
 * spread in after `init`, so a test picks another school through the third argument.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });
/**
 * Gathers the rows of all pages: allocations come back as 60 here although a single request
 * answers the first page with a `next` link. Pass the resource with its trailing slash and without
 * the prefix.
 */
const all = (resource: string, headers = schools.demo): Promise<Json[]> =>
  schools.all(`transportation/${resource}`, headers);

describe('seeded fleet', () => {
  it('has six vehicles, four routes of five stops, 60 allocations over two pages and the logs', async () => {
    const vehicles = await all('vehicles/');
    expect(vehicles).toHaveLength(6);
    // This vehicle and the inactive one below are different rows, which is why the dashboard test
    // further down expects 6 - 2 = 4 operational.
    expect(vehicles.filter((v) => v.under_maintenance === true)).toHaveLength(1);
    expect(vehicles.filter((v) => v.is_active === false)).toHaveLength(1);
    const routes = await all('routes/');
    expect(routes).toHaveLength(4);
    expect(routes.every((r) => Array.isArray(r.stops) && r.stops.length === 5)).toBe(true);
    // `vehicle_number` is looked up through the route's vehicle id, and the first route takes the
    // first seeded vehicle. `driver_name` is a constant null in the answer.
    expect(routes[0]).toMatchObject({ vehicle_number: 'MH12AB1001', driver_name: null });
    expect(await all('stops/')).toHaveLength(20);
    // Asked for directly and not through `all`, because the paging keys are what is being checked
    // here.
    const first = (await api('transportation/allocations/')).json as Json;
    expect(first).toMatchObject({ count: 60, next: expect.stringContaining('page=2') });
    const allocations = await all('allocations/');
    expect(allocations).toHaveLength(60);
    expect(allocations[0]).toMatchObject({
      student_name: expect.any(String),
      route_detail: { name: 'North Campus Route' },
      pickup_stop_detail: { stop_name: expect.any(String) },
    });
    expect(await all('maintenance/')).toHaveLength(8);
    const fuel = await all('fuel/');
    expect(fuel).toHaveLength(24);
    expect(fuel[0]).toMatchObject({ vehicle_detail: { vehicle_number: 'MH12AB1001' } });
  });

  // The same paths with the other school's headers must show none of the demo rows, so this also
  // guards the separation of tenants.
  it('gives the second school one vehicle only', async () => {
    expect(await all('vehicles/', schools.riverside)).toHaveLength(1);
    expect(await all('routes/', schools.riverside)).toHaveLength(0);
  });

  it('counts the dashboard from the store', async () => {
    const res = await api('transportation/dashboard/');
    const body = res.json as { stats: Json[]; meta: Json };
    // The values are texts, unlike the numbers under `meta`. 54 comes from the 60 seeded
    // allocations less every tenth one, which is inactive.
    expect(body.stats.map((s) => [s.label, s.value, s.icon])).toEqual([
      ['Total Vehicles', '6', 'bus'],
      ['Active Routes', '4', 'map'],
      ['Students Allocated', '54', 'people'],
      ['Operational', '4', 'checkmark-circle'],
    ]);
    expect(body.meta.active_vehicles).toBe(4);
    expect(typeof body.meta.fuel_last_month).toBe('number');
    expect(body.meta.pending_maintenance).toBeGreaterThan(0);
    // The academic dashboard reports the same vehicles, so the two figures have to change
    // together.
    const academics = (await api('academics/dashboard/')).json as { statistics: Json };
    expect(academics.statistics.vehicles_active).toBe(4);
  });
});

describe('field errors', () => {
  // Columns: test name, resource, body to send, and the field that must appear among the errors.
  // The check is `toContain`, so a body may break further rules without failing the test.
  it.each<[string, string, Json, string]>([
    ['a route without a vehicle', 'routes/', { name: 'X', code: 'X1', vehicle: null }, 'vehicle'],
    ['a route of an unknown vehicle', 'routes/', { name: 'X', code: 'X2', vehicle: 9999 }, 'vehicle'],
    ['an allocation without a route', 'allocations/', { student: 1, route: null }, 'route'],
    ['an allocation of an unknown student', 'allocations/', { student: 999999, route: 1 }, 'student'],
    ['a repeated vehicle number', 'vehicles/', { vehicle_number: 'MH12AB1001' }, 'vehicle_number'],
    ['a fuel log without a vehicle', 'fuel/', { vehicle: null, date: '2026-01-01' }, 'vehicle'],
  ])('refuses %s', async (_name, resource, body, key) => {
    const res = await api(`transportation/${resource}`, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(Object.keys(res.json as Json)).toContain(key);
  });

  it('deletes vehicles in bulk', async () => {
    const made = await Promise.all(
      ['TMP1', 'TMP2'].map(
        async (n) =>
          (await api('transportation/vehicles/', { method: 'POST', body: { vehicle_number: n } }))
            .json as Json,
      ),
    );
    // The ids go out as texts although rows may carry numbers, so the endpoint has to match them
    // by their text form.
    const res = await api('transportation/vehicles/bulk-delete/', {
      method: 'POST',
      body: { ids: made.map((v) => String(v.id)) },
    });
    expect(res.status).toBeLessThan(300);
    expect((await all('vehicles/')).some((v) => v.vehicle_number === 'TMP1')).toBe(false);
  });

  it('goes with its route: deleting a route removes its stops and allocations, and no other', async () => {
    // The first route is the one removed; `others` keeps the remaining ids in list order for the
    // last check.
    const [north, ...others] = await all('routes/');
    const stopsBefore = (await all('stops/')).length;
    expect((await api(`transportation/routes/${north.id}/`, { method: 'DELETE' })).status).toBe(204);
    const stops = await all('stops/');
    expect(stops.some((s) => s.route === north.id)).toBe(false);
    // Five is the number of stops seeded per route, so 20 becomes 15. A larger drop would mean
    // that another route lost stops.
    expect(stops).toHaveLength(stopsBefore - 5);
    expect((await all('allocations/')).some((a) => a.route === north.id)).toBe(false);
    expect((await all('routes/')).map((r) => r.id)).toEqual(others.map((r) => r.id));
  });
});
