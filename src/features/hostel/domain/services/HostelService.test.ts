// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { serviceRequestTable } from '@/core/api/serviceRequestTable';
import { HostelService } from './HostelService';
import { InvalidIdError } from '@/core/api/paths';

/**
 * The factory gives the service the HTTP client of a local test server, so the cases check real
 * requests and not mocked calls. The tests share this one object and set its answer before
 * calling.
 */
const lb = loopbackService((http) => new HostelService(http));

/**
 * The service's own paths start at hostel/, so the client's base supplies the /api/v1/ part.
 */
const API = '/api/v1/hostel/';
const table = serviceRequestTable(lb, API);
/**
 * Gives the requests received as "METHOD path" texts, query included. The exact comparisons below
 * need it to hold only the current test's requests.
 */
const calls = table.calls;

/**
 * One body serves every resource, because the service passes bodies on without looking at their
 * fields.
 */
const BODY = { name: 'North Block' };

describe('paths and methods', () => {
  // Each row holds a name, the call and the request expected, relative to API. The two getRooms
  // rows show that a missing hostel id leaves the query out altogether.
  table.lists([
    ['getHostels', (s) => s.getHostels(), 'GET hostels/'],
    ['getRooms()', (s) => s.getRooms(), 'GET rooms/'],
    ['getRooms("5")', (s) => s.getRooms('5'), 'GET rooms/?hostel=5'],
    ['getAllocations', (s) => s.getAllocations(), 'GET allocations/'],
    ['getLeaves', (s) => s.getLeaves(), 'GET leaves/'],
    ['getFacilities', (s) => s.getFacilities(), 'GET facilities/'],
    ['getAmenities', (s) => s.getAmenities(), 'GET amenities/'],
    ['getMessCategories', (s) => s.getMessCategories(), 'GET mess/categories/'],
    ['getMessItems', (s) => s.getMessItems(), 'GET mess/items/'],
    ['getDailyMenus', (s) => s.getDailyMenus(), 'GET mess/daily/'],
  ]);

  // The last entry is the body the server must receive, undefined where none is sent. getStats is
  // listed here although it is a GET, since it answers with one object and not a list.
  table.writes([
    ['createHostel', (s) => s.createHostel(BODY), 'POST hostels/', BODY],
    ['updateHostel', (s) => s.updateHostel('4', BODY), 'PATCH hostels/4/', BODY],
    ['deleteHostel', (s) => s.deleteHostel('4'), 'DELETE hostels/4/', undefined],
    [
      'bulkDeleteHostels',
      (s) => s.bulkDeleteHostels(['1', '2']),
      'POST hostels/bulk-delete/',
      { ids: ['1', '2'] },
    ],
    ['createRoom', (s) => s.createRoom(BODY), 'POST rooms/', BODY],
    ['updateRoom', (s) => s.updateRoom('4', BODY), 'PATCH rooms/4/', BODY],
    ['deleteRoom', (s) => s.deleteRoom('4'), 'DELETE rooms/4/', undefined],
    ['bulkDeleteRooms', (s) => s.bulkDeleteRooms(['3', '9']), 'POST rooms/bulk-delete/', { ids: ['3', '9'] }],
    ['createAllocation', (s) => s.createAllocation(BODY), 'POST allocations/', BODY],
    ['updateAllocation', (s) => s.updateAllocation('4', BODY), 'PATCH allocations/4/', BODY],
    ['deleteAllocation', (s) => s.deleteAllocation('4'), 'DELETE allocations/4/', undefined],
    [
      'bulkDeleteAllocations',
      (s) => s.bulkDeleteAllocations(['7']),
      'POST allocations/bulk-delete/',
      { ids: ['7'] },
    ],
    [
      'updateLeaveStatus',
      (s) => s.updateLeaveStatus('4', 'APPROVED'),
      'PATCH leaves/4/',
      { status: 'APPROVED' },
    ],
    [
      'bulkDeleteLeaves',
      (s) => s.bulkDeleteLeaves(['5', '6']),
      'POST leaves/bulk-delete/',
      { ids: ['5', '6'] },
    ],
    ['createFacility', (s) => s.createFacility(BODY), 'POST facilities/', BODY],
    ['updateFacility', (s) => s.updateFacility('4', BODY), 'PATCH facilities/4/', BODY],
    ['deleteFacility', (s) => s.deleteFacility('4'), 'DELETE facilities/4/', undefined],
    ['createAmenity', (s) => s.createAmenity(BODY), 'POST amenities/', BODY],
    ['updateAmenity', (s) => s.updateAmenity('4', BODY), 'PATCH amenities/4/', BODY],
    ['deleteAmenity', (s) => s.deleteAmenity('4'), 'DELETE amenities/4/', undefined],
    ['createMessCategory', (s) => s.createMessCategory(BODY), 'POST mess/categories/', BODY],
    ['updateMessCategory', (s) => s.updateMessCategory('4', BODY), 'PATCH mess/categories/4/', BODY],
    ['deleteMessCategory', (s) => s.deleteMessCategory('4'), 'DELETE mess/categories/4/', undefined],
    ['createMessItem', (s) => s.createMessItem(BODY), 'POST mess/items/', BODY],
    ['updateMessItem', (s) => s.updateMessItem('4', BODY), 'PATCH mess/items/4/', BODY],
    ['deleteMessItem', (s) => s.deleteMessItem('4'), 'DELETE mess/items/4/', undefined],
    ['createDailyMenu', (s) => s.createDailyMenu(BODY), 'POST mess/daily/', BODY],
    ['updateDailyMenu', (s) => s.updateDailyMenu('4', BODY), 'PATCH mess/daily/4/', BODY],
    ['deleteDailyMenu', (s) => s.deleteDailyMenu('4'), 'DELETE mess/daily/4/', undefined],
    ['markAttendance', (s) => s.markAttendance(BODY), 'POST attendance/', BODY],
    ['getStats', (s) => s.getStats(), 'GET dashboard/', undefined],
  ]);

  // A slash inside an id must not split the path: "a/b" travels as a%2Fb and stays a single
  // segment.
  it('puts an id into the path encoded', async () => {
    lb.answer = () => json({ id: 'a/b' });
    await lb.service.updateLeaveStatus('a/b', 'REJECTED');
    // Only the request sent matters here, so a failure of the call is swallowed.
    await lb.service.deleteRoom('a/b').catch(() => undefined);
    expect(calls()).toEqual([`PATCH ${API}leaves/a%2Fb/`, `DELETE ${API}rooms/a%2Fb/`]);
    // Encoding leaves dots alone, and URL rules would resolve rooms/../ to the parent path, so
    // such an id has to be refused outright.
    await expect(lb.service.deleteRoom('..')).rejects.toThrow(InvalidIdError);
  });
});

describe('answers', () => {
  // The status alone decides success. Without a JSON object in the answer there is no record to
  // read, so the result is undefined and callers must not take that for a failure.
  it.each([
    ['an object', { id: 9, name: 'North' }, '9'],
    ['no body', undefined, undefined],
    ['a text', 'created', undefined],
  ])('a 2xx create with %s is a success', async (_what, body, id) => {
    // An undefined body stands for a 201 with nothing in it; the other cases are sent as JSON.
    lb.answer = () => (body === undefined ? { status: 201 } : json(body, 201));
    const hostel = await lb.service.createHostel(BODY);
    expect(hostel?.id).toBe(id);
  });

  // The 7 and the "x" are removed before any model is read, so they do no harm. An object that
  // does not read is treated differently and fails the call, as a later case shows.
  it('drops non-objects from a list and reads the rest', async () => {
    lb.answer = () => json([{ id: 1 }, 7, 'x', { id: 2 }]);
    expect((await lb.service.getHostels()).map((h) => h.id)).toEqual(['1', '2']);
  });

  // A missing results key means an empty list, but a results key that holds null is an error,
  // covered in the next test.
  it.each([
    ['an object without results', { count: 0 }, []],
    ['a text', 'nothing', []],
  ])('reads %s as an empty list', async (_what, body, expected) => {
    lb.answer = () => json(body);
    expect(await lb.service.getLeaves()).toEqual(expected);
  });

  it('fails a list whose results is null, and one holding a record that does not read', async () => {
    lb.answer = () => json({ results: null });
    await expect(lb.service.getAllocations()).rejects.toThrow('"results" is not a list');
    // The date is written day first, which the date reader refuses. The whole call rejects with
    // the key's name; no partial list comes back.
    lb.answer = () => json([{ id: 1, allocation_date: '05/03/2025' }]);
    await expect(lb.service.getAllocations()).rejects.toThrow('allocation_date');
  });

  it('follows next on its own origin: two pages, two GETs', async () => {
    // Uses the same host and port as the test client, because a next link is followed only on the
    // API's own origin.
    const page2 = `http://127.0.0.1:${lb.port}/api/v1/hostel/allocations/?page=2`;
    lb.answer = (req) =>
      req.url.endsWith('page=2')
        ? json({ next: null, results: [{ id: 2 }] })
        : json({ next: page2, results: [{ id: 1 }] });
    // Records keep the order of the pages: first 1, then 2.
    expect((await lb.service.getAllocations()).map((a) => a.id)).toEqual(['1', '2']);
    expect(calls()).toEqual([`GET ${API}allocations/`, `GET ${API}allocations/?page=2`]);
  });

  it('applies the results rule on a later page too', async () => {
    const page2 = `http://127.0.0.1:${lb.port}/api/v1/hostel/rooms/?page=2`;
    lb.answer = (req) =>
      req.url.endsWith('page=2') ? json({ results: null }) : json({ next: page2, results: [{ id: 1 }] });
    // The record from the first page is not returned either; a bad later page fails the entire
    // call.
    await expect(lb.service.getRooms()).rejects.toThrow('"results" is not a list');
  });

  // Both links end the paging quietly: the records read so far are returned and no error is
  // raised.
  it('does not follow a next link to another origin, nor one it has seen', async () => {
    lb.answer = () =>
      json({ next: `http://localhost:${lb.port}/api/v1/hostel/hostels/?page=2`, results: [{ id: 1 }] });
    expect(await lb.service.getHostels()).toHaveLength(1);
    // This link points back to the page just read, so following it would repeat the same request
    // without end.
    lb.answer = () =>
      json({ next: `http://127.0.0.1:${lb.port}/api/v1/hostel/leaves/`, results: [{ id: 1 }] });
    expect(await lb.service.getLeaves()).toHaveLength(1);
    // One GET for each list proves that neither link was followed.
    expect(calls()).toEqual([`GET ${API}hostels/`, `GET ${API}leaves/`]);
  });

  // The figures have no model, so nested maps and numbers must arrive unchanged.
  it('hands the dashboard over as sent and fails one that is no object', async () => {
    lb.answer = () => json({ hostels_count: 3, mess_stats: { active_subscriptions: 70 } });
    expect(await lb.service.getStats()).toEqual({
      hostels_count: 3,
      mess_stats: { active_subscriptions: 70 },
    });
    // An array is an object to typeof, so this makes sure the check tells the two apart.
    lb.answer = () => json([1]);
    await expect(lb.service.getStats()).rejects.toThrow('not an object');
  });

  it('passes a 500 on without trying again', async () => {
    lb.answer = () => json({ detail: 'down' }, 500);
    await expect(lb.service.getHostels()).rejects.toThrow();
    // A single recorded request shows that neither the service nor its client retried.
    expect(calls()).toHaveLength(1);
  });
});
