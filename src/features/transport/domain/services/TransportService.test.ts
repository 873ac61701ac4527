// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { serviceRequestTable } from '@/core/api/serviceRequestTable';
import { TransportService } from './TransportService';

/**
 * One loopback server and one service serve the whole file. The service gets the helper's HTTP
 * client instead of its default, and a test sets lb.answer before it makes its call.
 */
const lb = loopbackService((http) => new TransportService(http));

/**
 * The service's own paths start at `transportation/`, so the `/api/v1/` part seen in the recorded
 * calls is added by the HTTP client.
 */
const API = '/api/v1/transportation/';
const table = serviceRequestTable(lb, API);
const calls = table.calls;

/**
 * The content is irrelevant to the service, which forwards a body as given; the tables only
 * compare what was sent with this object.
 */
const BODY = { name: 'North' };

describe('paths and methods', () => {
  // Each row holds a name, the call, and the expected method with its path relative to API.
  table.lists([
    ['getVehicles', (s) => s.getVehicles(), 'GET vehicles/'],
    ['getRoutes', (s) => s.getRoutes(), 'GET routes/'],
    ['getRouteStops', (s) => s.getRouteStops(), 'GET stops/'],
    ['getAllocations', (s) => s.getAllocations(), 'GET allocations/'],
    ['getMaintenanceRecords', (s) => s.getMaintenanceRecords(), 'GET maintenance/'],
    ['getFuelRecords', (s) => s.getFuelRecords(), 'GET fuel/'],
  ]);

  // The fourth entry is the body that must arrive, undefined where the request carries none. The
  // bulk deletes wrap their ids as { ids: [...] }, in the order given. getStats is a plain GET
  // that is checked here too.
  table.writes([
    ['createVehicle', (s) => s.createVehicle(BODY), 'POST vehicles/', BODY],
    ['updateVehicle', (s) => s.updateVehicle('4', BODY), 'PATCH vehicles/4/', BODY],
    ['deleteVehicle', (s) => s.deleteVehicle('4'), 'DELETE vehicles/4/', undefined],
    [
      'bulkDeleteVehicles',
      (s) => s.bulkDeleteVehicles(['1', '2', '3']),
      'POST vehicles/bulk-delete/',
      { ids: ['1', '2', '3'] },
    ],
    ['createRoute', (s) => s.createRoute(BODY), 'POST routes/', BODY],
    ['updateRoute', (s) => s.updateRoute('4', BODY), 'PATCH routes/4/', BODY],
    ['deleteRoute', (s) => s.deleteRoute('4'), 'DELETE routes/4/', undefined],
    [
      'bulkDeleteRoutes',
      (s) => s.bulkDeleteRoutes(['3', '9']),
      'POST routes/bulk-delete/',
      { ids: ['3', '9'] },
    ],
    ['createRouteStop', (s) => s.createRouteStop(BODY), 'POST stops/', BODY],
    ['updateRouteStop', (s) => s.updateRouteStop('4', BODY), 'PATCH stops/4/', BODY],
    ['deleteRouteStop', (s) => s.deleteRouteStop('4'), 'DELETE stops/4/', undefined],
    ['createAllocation', (s) => s.createAllocation(BODY), 'POST allocations/', BODY],
    ['updateAllocation', (s) => s.updateAllocation('4', BODY), 'PATCH allocations/4/', BODY],
    ['deleteAllocation', (s) => s.deleteAllocation('4'), 'DELETE allocations/4/', undefined],
    [
      'bulkDeleteAllocations',
      (s) => s.bulkDeleteAllocations(['7']),
      'POST allocations/bulk-delete/',
      { ids: ['7'] },
    ],
    ['createMaintenanceRecord', (s) => s.createMaintenanceRecord(BODY), 'POST maintenance/', BODY],
    ['updateMaintenanceRecord', (s) => s.updateMaintenanceRecord('4', BODY), 'PATCH maintenance/4/', BODY],
    ['deleteMaintenanceRecord', (s) => s.deleteMaintenanceRecord('4'), 'DELETE maintenance/4/', undefined],
    ['createFuelRecord', (s) => s.createFuelRecord(BODY), 'POST fuel/', BODY],
    ['deleteFuelRecord', (s) => s.deleteFuelRecord('4'), 'DELETE fuel/4/', undefined],
    ['getStats', (s) => s.getStats(), 'GET dashboard/', undefined],
  ]);

  // An unencoded slash would add a path segment and an unencoded question mark would start a
  // query, so the DELETE would go to stops/a/b instead of the one stop meant.
  it('encodes ids put into a path', async () => {
    lb.answer = () => json({});
    await lb.service.deleteRouteStop('a/b?c');
    expect(calls()).toEqual([`DELETE ${API}stops/a%2Fb%3Fc/`]);
  });
});

describe('answers', () => {
  // Fuel records pass through asMap, not a model: id stays the number 7, quantity stays the text
  // "40.50", and the unknown nested key survives. A model class would drop or convert these.
  it('updateFuelRecord("7", …) patches fuel/7/ and returns the object unchanged', async () => {
    const answer = { id: 7, quantity: '40.50', unread: { deep: true } };
    lb.answer = () => json(answer);
    expect(await lb.service.updateFuelRecord('7', { quantity: 40.5 })).toEqual(answer);
    expect(calls()).toEqual([`PATCH ${API}fuel/7/`]);
  });

  it('keeps only the objects of a list', async () => {
    // 7 and 'x' are dropped without an error, and the numeric ids come back as texts because
    // RouteStopModel reads them with textOr.
    lb.answer = () => json([{ id: 1 }, 7, 'x', { id: 2 }]);
    expect((await lb.service.getRouteStops()).map((s) => s.id)).toEqual(['1', '2']);
  });

  // A number is the expected list length, 'fails' an expected rejection. A missing `results`
  // counts as an empty list while a null one is an error, and a single unreadable date rejects the
  // whole list rather than skipping that record.
  it.each<[string, unknown, number | 'fails']>([
    ['an object without results', { count: 0 }, 0],
    ['results that are null', { results: null }, 'fails'],
    ['a record that does not read', [{ registration_date: '01/03/2026' }], 'fails'],
  ])('a list answer of %s', async (_name, body, outcome) => {
    lb.answer = () => json(body);
    const call = lb.service.getVehicles();
    if (outcome === 'fails') await expect(call).rejects.toThrow();
    else expect(await call).toHaveLength(outcome);
  });

  it('follows next to the last page, the same unpacking on each', async () => {
    // The answer depends on the URL, so the first request gets page one and its `next` link leads
    // to page two, where the null ends the walk. The link uses the loopback server's own port
    // because paging stays on the API's origin.
    lb.answer = (request) =>
      request.url.includes('page=2')
        ? json({ results: [{ id: 2 }], next: null })
        : json({ results: [{ id: 1 }], next: `http://127.0.0.1:${lb.port}${API}routes/?page=2` });
    expect((await lb.service.getRoutes()).map((r) => r.id)).toEqual(['1', '2']);
    expect(calls()).toEqual([`GET ${API}routes/`, `GET ${API}routes/?page=2`]);
  });

  // A write counts as done on its status alone. recordOf reads a record only from an object, so
  // both bodies give undefined instead of an error.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a text', 'ok'],
  ])('a create answered 2xx with %s succeeds', async (_name, body) => {
    lb.answer = () => (body === undefined ? { status: 201 } : json(body, 201));
    await expect(lb.service.createVehicle(BODY)).resolves.toBeUndefined();
  });

  // Unlike the writes, getStats insists on an object, so an empty array is refused as well.
  it.each<[string, unknown]>([
    ['an array', []],
    ['a text', 'x'],
  ])('getStats fails on %s', async (_name, body) => {
    lb.answer = () => json(body);
    await expect(lb.service.getStats()).rejects.toThrow();
  });

  it('a 500 reaches the caller, sent once', async () => {
    lb.answer = () => json({ detail: 'down' }, 500);
    await expect(lb.service.getAllocations()).rejects.toThrow();
    // Exactly one recorded call shows that the failed GET was not repeated.
    expect(calls()).toHaveLength(1);
  });
});
