// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService, type LoopbackAnswer } from '@/core/api/loopbackServer';
import { AdmissionService } from './AdmissionService';
import { InvalidIdError } from '@/core/api/paths';

/**
 * The service under test talks real HTTP to a local server. Each test that expects a request sets
 * `answer` itself, and the exact request lists hold only if `seen` starts empty for each test.
 */
const server = loopbackService((http) => new AdmissionService(http));

const calls = () => server.seen.map((s) => `${s.method} ${s.url}`);
/**
 * A request without a body becomes undefined, because JSON.parse('') would throw. The entry is
 * kept so that bodies line up with calls() by index.
 */
const bodies = () => server.seen.map((s) => (s.body === '' ? undefined : (JSON.parse(s.body) as unknown)));

describe('paths, methods and bodies', () => {
  it('updates cycles and programs with PUT, applications and inquiries with PATCH, ids encoded', async () => {
    // Deletes get a 204 without content and the other methods get an object, so each write has
    // something to read.
    server.answer = (req) => (req.method === 'DELETE' ? { status: 204 } : json({ id: 'a/b' }));
    const s = server.service;
    await s.createAdmissionCycle({ name: 'Main' });
    await s.updateAdmissionCycle('a/b', { name: 'Main' });
    await s.deleteAdmissionCycle('a/b');
    await s.createAdmissionProgram({ program_name: 'P' });
    await s.updateAdmissionProgram('7', { program_name: 'P' });
    await s.deleteAdmissionProgram('7');
    await s.updateOnlineApplication('a/b', { status: 'ADMITTED' });
    await s.deleteOnlineApplication('a/b');
    // The slash is encoded, so '../x' stays one path segment, '..%2Fx', and cannot climb out of
    // inquiries/.
    await s.updateInquiry('../x', { status: 'READ' });
    await s.deleteInquiry('9');
    expect(calls()).toEqual([
      'POST /api/v1/admission/cycles/',
      'PUT /api/v1/admission/cycles/a%2Fb/',
      'DELETE /api/v1/admission/cycles/a%2Fb/',
      'POST /api/v1/admission/programs/',
      'PUT /api/v1/admission/programs/7/',
      'DELETE /api/v1/admission/programs/7/',
      'PATCH /api/v1/admission/applications/a%2Fb/',
      'DELETE /api/v1/admission/applications/a%2Fb/',
      'PATCH /api/v1/admission/inquiries/..%2Fx/',
      'DELETE /api/v1/admission/inquiries/9/',
    ]);
    expect(bodies()).toEqual([
      { name: 'Main' },
      { name: 'Main' },
      undefined,
      { program_name: 'P' },
      { program_name: 'P' },
      undefined,
      { status: 'ADMITTED' },
      undefined,
      { status: 'READ' },
      undefined,
    ]);
  });

  it('refuses an id that would leave the resource before sending anything', async () => {
    // Encoding would not help here: dots stay as they are, and '..' alone would point at the
    // parent path. An empty id would leave no segment at all. The service methods are async, so
    // the error arrives as a rejection and not as a synchronous throw.
    await expect(server.service.deleteInquiry('..')).rejects.toThrow(InvalidIdError);
    await expect(server.service.updateAdmissionCycle('', {})).rejects.toThrow(InvalidIdError);
    expect(server.seen).toHaveLength(0);
  });

  it('sends the bulk admission ids as texts in the order given', async () => {
    server.answer = () => json({ success: [1], failed: [] });
    const answer = await server.service.bulkAdmit(['12', '3', 'a/b']);
    expect(calls()).toEqual(['POST /api/v1/admission/applications/bulk-admit/']);
    // The order is not sorted, and 'a/b' stays unencoded because it travels in the JSON body, not
    // in the path.
    expect(bodies()).toEqual([{ application_ids: ['12', '3', 'a/b'] }]);
    expect(answer).toEqual({ success: [1], failed: [] });
  });

  it.each<[string, LoopbackAnswer]>([
    ['an array', json([])],
    ['a text', json('done')],
    ['an empty body', { status: 200 }],
  ])('a bulk admission answered with %s fails', async (_, answer) => {
    // Unlike the single writes, a bulk admission does not turn an unreadable answer into null: the
    // answer is what tells who was admitted and who failed.
    server.answer = () => answer;
    await expect(server.service.bulkAdmit(['1'])).rejects.toThrow();
  });
});

describe('writes', () => {
  it.each<[string, LoopbackAnswer]>([
    ['an empty body', { status: 200 }],
    ['a text', json('ok')],
    ['an array', json([])],
    [
      'an object that does not read',
      json({ academic_cycle_detail: 'x', is_eligible: 'yes', total_seats: '3', created_at: 5 }),
    ],
  ])('a 2xx answered with %s is a success without a record', async (_, answer) => {
    // The same answer goes to the parsers of four different models, which is why the unreadable
    // object mixes several wrongly typed fields. Non-objects are turned away before parsing; the
    // object gets as far as the parser, whose error becomes null.
    server.answer = () => answer;
    const s = server.service;
    await expect(s.updateOnlineApplication('1', { status: 'ADMITTED' })).resolves.toBeNull();
    await expect(s.createAdmissionCycle({})).resolves.toBeNull();
    await expect(s.updateAdmissionProgram('1', {})).resolves.toBeNull();
    await expect(s.updateInquiry('1', {})).resolves.toBeNull();
  });

  it('reads the record of an object answer', async () => {
    server.answer = () => json({ id: 4, status: 'ADMITTED', first_name: 'Asha' });
    const answer = await server.service.updateOnlineApplication('4', { status: 'ADMITTED' });
    // The numeric id 4 of the answer is read as the text '4'.
    expect([answer?.id, answer?.status]).toEqual(['4', 'ADMITTED']);
  });

  it('fails a write the server refused', async () => {
    // The request itself rejects here, before any record is read, so the leniency towards
    // unreadable 2xx answers does not hide a refusal.
    server.answer = () => json({ code: ['admission cycle with this code already exists.'] }, 400);
    await expect(server.service.createAdmissionCycle({ code: 'X' })).rejects.toThrow();
  });
});

describe('lists', () => {
  const app = (id: number) => ({ id, first_name: `A${id}`, submission_date: '2026-10-12T09:30:00Z' });

  it('follows every same-origin page in order', async () => {
    // The first page links to the second with an absolute address on the server's own origin, and
    // a null `next` ends the walk.
    server.answer = (req) =>
      req.url.endsWith('page=2')
        ? json({ next: null, results: [app(3)] })
        : json({ next: `${server.api}admission/applications/?page=2`, results: [app(1), app(2)] });
    const list = await server.service.getOnlineApplications();
    expect(list.map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(calls()).toEqual([
      'GET /api/v1/admission/applications/',
      'GET /api/v1/admission/applications/?page=2',
    ]);
  });

  it.each<[string, (api: string, port: number) => string]>([
    ['another host', (_, port) => `http://localhost:${port}/api/v1/admission/inquiries/?page=2`],
    ['a repeated page', (api) => `${api}admission/inquiries/`],
  ])('refuses a next link to %s', async (_, link) => {
    // The first link keeps the port but changes the host name, which makes it another origin; the
    // second points back to the page just read and would loop. Both must stop after the one
    // request already made.
    server.answer = () => json({ next: link(server.api, server.port), results: [] });
    await expect(server.service.getInquiries()).rejects.toThrow();
    expect(server.seen).toHaveLength(1);
  });

  // An object without `results` and a plain text count as an empty list, but a `results` of the
  // wrong kind, or a single bad element, fails the whole list, so no record goes missing silently.
  it.each<[string, unknown, string[] | 'fails']>([
    ['a bare array', [{ id: 1 }], ['1']],
    ['an object without results', { detail: 'none' }, []],
    ['a text', 'none', []],
    ['results null', { results: null }, 'fails'],
    ['results an object', { results: {} }, 'fails'],
    ['an element that is not an object', [{ id: 1 }, 2], 'fails'],
    ['one record that does not read', [{ id: 1 }, { id: 2, total_seats: '30' }], 'fails'],
  ])('a list answered with %s', async (_, body, expected) => {
    server.answer = () => json(body);
    // Only the ids are compared; the rejection of a failed list passes through `then` unchanged.
    const call = server.service.getAdmissionPrograms().then((list) => list.map((p) => p.id));
    if (expected === 'fails') await expect(call).rejects.toThrow();
    else await expect(call).resolves.toEqual(expected);
  });

  it('asks each list on its own path without a query', async () => {
    server.answer = () => json([]);
    const s = server.service;
    await s.getAdmissionCycles();
    await s.getAdmissionPrograms();
    await s.getOnlineApplications();
    await s.getInquiries();
    expect(calls()).toEqual([
      'GET /api/v1/admission/cycles/',
      'GET /api/v1/admission/programs/',
      'GET /api/v1/admission/applications/',
      'GET /api/v1/admission/inquiries/',
    ]);
  });
});

describe('dashboard', () => {
  it('reads the counters of an object answer and fails any other', async () => {
    server.answer = () => json({ total_applications: 64, conversion_rate: 12.5 });
    const stats = await server.service.getDashboardStats();
    expect([stats.totalApplications, stats.conversionRate]).toEqual([64, 12.5]);
    expect(calls()).toEqual(['GET /api/v1/admission/dashboard/']);
    // The answer is replaced within the test, so the second call meets an array, which is not a
    // map of counters.
    server.answer = () => json([]);
    await expect(server.service.getDashboardStats()).rejects.toThrow();
  });
});
