// @vitest-environment node
import axios from 'axios';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { GuardianModel } from '@/core/models/student/GuardianModel';
import { StudentAddressModel } from '@/core/models/student/StudentAddressModel';
import { StudentDocumentModel } from '@/core/models/student/StudentDocumentModel';
import { StudentMedicalInfoModel } from '@/core/models/student/StudentMedicalInfoModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { setPlatform } from '@/core/platform';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { MemoryPreferences } from '@/core/platform/preferences';
import { StudentsService } from './StudentsService';
import { InvalidIdError } from '@/core/api/paths';

/**
 * One request as the loopback server received it, kept so that a test can check what went over the
 * wire and not just what a method returned.
 */
interface Seen {
  method: string;
  url: string;
  /** The body as sent, byte for byte (latin1, so binary parts survive). */
  body: string;
  /**
   * The header as received. For multipart it carries the boundary, which the upload test matches.
   */
  contentType?: string;
  /**
   * The key is absent when the request carried no Authorization header.
   */
  authorization?: string;
}

/**
 * What a test tells the server to reply. Without a body no Content-Type is sent, which suits a
 * 204; with a body and no type given, the reply is marked as JSON.
 */
type Answer = { status: number; body?: string | Buffer; contentType?: string };

const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });

function read(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, and latin1 maps each byte to exactly one character. A
    // PNG signature byte 0x89 therefore arrives as '\x89' and can be matched in a plain string.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
  });
}

/** A loopback server that records what it is sent and answers through `answer`. */
async function startServer(): Promise<{
  server: Server;
  origin: string;
  seen: Seen[];
  /**
   * Tests assign a new function here at any time; it is called once per request, after the body
   * has been read in full.
   */
  answer: (r: Seen) => Answer;
}> {
  // The handler reads this very object on each request, and the same object is returned to the
  // tests. Setting `api.answer` therefore changes the next reply without restarting the server.
  const state = {
    seen: [] as Seen[],
    answer: ((): Answer => json([])) as (r: Seen) => Answer,
  };
  const server = createServer(async (req, res) => {
    const request: Seen = {
      method: req.method!,
      url: req.url!,
      body: await read(req),
      contentType: req.headers['content-type'],
    };
    if (req.headers.authorization) request.authorization = req.headers.authorization;
    // Recorded before the reply goes out, so a client that already has its answer is sure to find
    // its request in `seen`.
    state.seen.push(request);
    const { status, body, contentType } = state.answer(request);
    res.writeHead(status, body === undefined ? {} : { 'Content-Type': contentType ?? 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, so this wait has to come before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Object.assign returns `state` itself, not a copy. A spread into a new object would cut the
  // tests' `answer` assignments off from the handler.
  return Object.assign(state, { server, origin });
}

let api: Awaited<ReturnType<typeof startServer>>;
/**
 * A second server that differs from `api` only in its port, which is enough to make it another
 * origin. It really listens, so a request that wrongly went there would show up in its `seen`.
 */
let foreign: Awaited<ReturnType<typeof startServer>>;
/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies and the `it.each`
 * tables are being built.
 */
let service: StudentsService;
let API: string;

beforeAll(async () => {
  api = await startServer();
  foreign = await startServer();
  API = `${api.origin}/api/v1/`;
  // The service gets its own axios instance here, so these tests need no platform set up and no
  // token. The last group covers the service made without an argument.
  service = new StudentsService(axios.create({ baseURL: API, timeout: 5000 }));
});

afterAll(async () => {
  await new Promise((resolve) => api.server.close(resolve));
  await new Promise((resolve) => foreign.server.close(resolve));
});

// Both servers are shared by all tests, so the records and the replies are put back before each
// one. Counts such as `toHaveLength(1)` rely on this.
beforeEach(() => {
  api.seen.length = 0;
  foreign.seen.length = 0;
  api.answer = () => json([]);
  foreign.answer = () => json([]);
});

/**
 * The requests to `api` in the order they were recorded, as "METHOD /path?query". Requests to
 * `foreign` are not included.
 */
const urls = () => api.seen.map((r) => `${r.method} ${r.url}`);

describe('getStudents', () => {
  it('follows the absolute next link: two pages give three students in page order', async () => {
    api.answer = (r) =>
      r.url === '/api/v1/students/'
        ? // Outside the API base, so only the address taken as it stands reaches it.
          json({
            count: 3,
            next: `${api.origin}/paging/students?cursor=b2`,
            results: [{ id: 1, first_name: 'A' }, { id: 2 }],
          })
        : json({ count: 3, next: null, results: [{ id: 'u3', first_name: 'C' }] });
    const students = await service.getStudents();
    // Numeric ids come out as text, 1 as '1', while 'u3' stays as it is.
    expect(students.map((s) => s.id)).toEqual(['1', '2', 'u3']);
    expect(students[0]).toBeInstanceOf(StudentModel);
    expect(urls()).toEqual(['GET /api/v1/students/', 'GET /paging/students?cursor=b2']);
  });

  it('reads a bare list with one request', async () => {
    api.answer = () => json([{ id: 1 }, { id: 2 }]);
    expect(await service.getStudents()).toHaveLength(2);
    // A bare array has no `next`, so the walk ends after the first request.
    expect(api.seen).toHaveLength(1);
  });

  // An object with no `results` key counts as no students here, whereas `results: null` in the
  // table below is an error. `getIncompleteStudents` is stricter and rejects both.
  it('gives an empty list for an object without results', async () => {
    api.answer = () => json({ detail: 'nothing here' });
    expect(await service.getStudents()).toEqual([]);
  });

  it.each([
    ['results null', json({ results: null })],
    ['a non-object element', json({ results: [{ id: 1 }, 7] })],
    ['a next that is no text', json({ results: [], next: 2 })],
    ['a student of a wrong type', json([{ id: 1 }, { id: 2, first_name: 12 }])],
    ['a failed status', json({ detail: 'boom' }, 500)],
  ])('fails on %s', async (_name, reply) => {
    api.answer = () => reply;
    await expect(service.getStudents()).rejects.toThrow();
  });

  // The first page is valid and names a second one, which answers 502. The whole call rejects with
  // the HTTP error, so a caller can't mistake one page for the full list. The count of two shows
  // that the failure came from the second page and was not asked for again.
  it('fails when the second page fails, with no partial list', async () => {
    api.answer = (r) =>
      r.url === '/api/v1/students/'
        ? json({ results: [{ id: 1 }], next: `${API}students/?page=2` })
        : json({}, 502);
    await expect(service.getStudents()).rejects.toMatchObject({ response: { status: 502 } });
    expect(api.seen).toHaveLength(2);
  });

  it('fails on a next link to another origin without a request there', async () => {
    api.answer = () => json({ results: [{ id: 1 }], next: `${foreign.origin}/api/v1/students/?page=2` });
    await expect(service.getStudents()).rejects.toThrow('another origin');
    expect(api.seen).toHaveLength(1);
    expect(foreign.seen).toEqual([]);
  });

  it('fails on a repeated next link', async () => {
    // Each reply names the same `next`. The first request goes to students/, the second to
    // ?page=2, and that one points to ?page=2 again, so the walk stops at two requests. Without
    // the check it would never end.
    api.answer = (r) => json({ results: [{ id: r.url }], next: `${API}students/?page=2` });
    await expect(service.getStudents()).rejects.toThrow('repeats an earlier page');
    expect(api.seen).toHaveLength(2);
  });
});

describe('getIncompleteStudents', () => {
  it('asks for status=INCOMPLETE and follows every page, keeping the query the server put in next', async () => {
    // The first request is matched with its exact query, so a missing or differently written
    // status filter would get the last page instead and fail the comparison.
    api.answer = (r) =>
      r.url === '/api/v1/students/?status=INCOMPLETE'
        ? json({
            count: 3,
            next: `${API}students/?page=2&status=INCOMPLETE`,
            results: [
              { id: 5, progress: '40' },
              { id: 6, progress: 12.5 },
            ],
          })
        : json({ count: 3, next: null, results: [{ id: 7 }] });
    const students = await service.getIncompleteStudents();
    // `progress` is read from a text or a number: '40' becomes 40, 12.5 is kept, and a record
    // without it gives undefined rather than 0.
    expect(students.map((s) => [s.id, s.progress])).toEqual([
      ['5', 40],
      ['6', 12.5],
      ['7', undefined],
    ]);
    expect(urls()).toEqual([
      'GET /api/v1/students/?status=INCOMPLETE',
      'GET /api/v1/students/?page=2&status=INCOMPLETE',
    ]);
  });

  it('reads a bare list', async () => {
    api.answer = () => json([{ id: 1 }, { id: 2 }]);
    expect(await service.getIncompleteStudents()).toHaveLength(2);
  });

  it.each([
    ['an object without results', json({ detail: 'x' })],
    ['results null', json({ results: null })],
    ['a non-object element', json([{ id: 1 }, 'x'])],
    ['a text', json('x')],
  ])('fails on %s', async (_name, reply) => {
    api.answer = () => reply;
    // Unlike the table for `getStudents`, this one pins the error class, so a malformed answer is
    // told apart from an HTTP failure.
    await expect(service.getIncompleteStudents()).rejects.toThrow(TypeError);
  });

  it('fails as a whole when a later page fails or leaves the API', async () => {
    api.answer = (r) =>
      r.url === '/api/v1/students/?status=INCOMPLETE'
        ? json({ results: [{ id: 1 }], next: `${API}students/?page=2&status=INCOMPLETE` })
        : json({ detail: 'boom' }, 500);
    await expect(service.getIncompleteStudents()).rejects.toMatchObject({ response: { status: 500 } });
    // The reply is swapped within the test: the first half fails on the status of page two, the
    // second on where `next` points.
    api.answer = () => json({ results: [{ id: 1 }], next: `${foreign.origin}/api/v1/students/?page=2` });
    await expect(service.getIncompleteStudents()).rejects.toThrow('another origin');
    expect(foreign.seen).toEqual([]);
  });
});

describe('records, updates and deletion', () => {
  const body = { first_name: 'Asha', batch: 'b1' };

  // Each row holds the name, the call, the HTTP method, the path under the API base, the expected
  // body and the record class. The calls are wrapped in functions because the table is built
  // before `beforeAll` has set `service`; calling directly here would fail on undefined.
  it.each([
    [
      'getStudentDetail',
      () => service.getStudentDetail('s1'),
      'GET',
      'students/s1/',
      undefined,
      StudentModel,
    ],
    [
      'getDashboardAggregate',
      () => service.getDashboardAggregate(),
      'GET',
      'students/dashboard/',
      undefined,
      StudentsDashboardStats,
    ],
    ['createStudent', () => service.createStudent(body), 'POST', 'students/create/', body, StudentModel],
    ['updateStudent', () => service.updateStudent('s1', body), 'PATCH', 'students/s1/', body, StudentModel],
    [
      'addAddress',
      () => service.addAddress('s1', { id: null, city: 'Pune' }),
      'POST',
      'students/s1/addresses/',
      { id: null, city: 'Pune' },
      StudentAddressModel,
    ],
    [
      'updateAddress',
      () => service.updateAddress('s1', 'a1', { id: 'a1' }),
      'PATCH',
      'students/s1/addresses/a1/',
      { id: 'a1' },
      StudentAddressModel,
    ],
    [
      'addGuardian',
      () => service.addGuardian('s1', { id: '' }),
      'POST',
      'students/s1/guardians/',
      { id: '' },
      GuardianModel,
    ],
    [
      'updateGuardian',
      () => service.updateGuardian('s1', 'g1', { id: 'g1' }),
      'PATCH',
      'students/s1/guardians/g1/',
      { id: 'g1' },
      GuardianModel,
    ],
    [
      'updateMedicalInfo',
      () => service.updateMedicalInfo('s1', { blood_group: 'O+' }),
      'PATCH',
      'students/s1/medical/',
      { blood_group: 'O+' },
      StudentMedicalInfoModel,
    ],
  ] as const)(
    '%s sends its request and reads the answer as its record',
    async (_name, call, method, path, sent, model) => {
      // The same minimal answer serves every row, so this test pins the class of the result and
      // not its fields.
      api.answer = () => json({ id: 'x1' });
      expect(await call()).toBeInstanceOf(model);
      // Comparing the whole array also proves that the call made exactly one request.
      expect(api.seen).toEqual([expect.objectContaining({ method, url: `/api/v1/${path}` })]);
      // A GET arrives with an empty body, which JSON.parse would reject, so it is turned into
      // undefined to match the table. For the other rows the body must equal what was passed in,
      // including `id: null` and `id: ''`.
      expect(api.seen[0].body === '' ? undefined : JSON.parse(api.seen[0].body)).toEqual(sent);
    },
  );

  it.each([
    ['getStudentDetail', () => service.getStudentDetail('s1')],
    ['getOnboardingStatus', () => service.getOnboardingStatus('s1')],
    ['getDashboardAggregate', () => service.getDashboardAggregate()],
    ['createStudent', () => service.createStudent({})],
    ['updateIdentification', () => service.updateIdentification('s1', {})],
    ['addGuardian', () => service.addGuardian('s1', {})],
  ])('%s fails on an answer that is no object', async (_name, call) => {
    // An array and null both have typeof 'object', so a bare typeof test in the service would let
    // them through.
    for (const reply of [json([{ id: 1 }]), json('ok'), json(null)]) {
      api.answer = () => reply;
      await expect(call()).rejects.toThrow(TypeError);
    }
  });

  it('a create keeps the new id even when the record fails its parse', async () => {
    api.answer = () => json({ id: 42, first_name: 'Asha', status: 'INCOMPLETE' }, 201);
    const created = await service.createStudentKeepingId({ first_name: 'Asha' });
    expect(created.id).toBe('42');
    expect(created.student).toBeInstanceOf(StudentModel);
    expect(created.parseError).toBeUndefined();
    expect(urls()).toEqual(['POST /api/v1/students/create/']);

    // The guardian's numeric id breaks the parse of the record, yet the top-level id is still
    // returned, with the reason in `parseError` instead of a rejection. The server has answered
    // 201 by then, so the caller needs that id to go on with the student.
    api.answer = () => json({ id: 'u-9', first_name: 'Asha', guardians: [{ id: 3 }] }, 201);
    const odd = await service.createStudentKeepingId({ first_name: 'Asha' });
    expect(odd.id).toBe('u-9');
    expect(odd.student).toBeUndefined();
    expect(String(odd.parseError)).toContain('Field "id" is not a text');
  });

  // The third column goes to `toThrow`, which takes either an error class or a part of the
  // message. An empty id is treated like a missing one.
  it.each([
    ['no object', json([{ id: 1 }], 201), TypeError],
    ['no id', json({ first_name: 'Asha' }, 201), 'no id'],
    ['an empty id', json({ id: '' }, 201), 'no id'],
    ['a refusal', json({ first_name: ['This field is required.'] }, 400), 'status code 400'],
  ])('a create with %s fails', async (_name, reply, error) => {
    api.answer = () => reply;
    await expect(service.createStudentKeepingId({})).rejects.toThrow(error);
  });

  it('fails a record whose fields have the wrong types', async () => {
    // The numeric id belongs to the guardian. A student's own id may be a number, as the list
    // tests show, but a guardian's must be text.
    api.answer = () => json({ id: 'x', guardians: [{ id: 4 }] });
    await expect(service.getStudentDetail('x')).rejects.toThrow('Field "id" is not a text');
  });

  it('returns the onboarding status and the identification answer unparsed', async () => {
    const status = {
      steps: [{ id: 'basic', title: 'Basic', is_completed: true, required: true }],
      progress: 40,
    };
    api.answer = () => json(status);
    expect(await service.getOnboardingStatus('s1')).toEqual(status);
    // The number and the unknown key would not survive being read into a typed record, so equality
    // shows that the answer is handed on as it came.
    const ident = { aadhaar_number: 1234, odd: [1] };
    api.answer = () => json(ident);
    const identification = { aadhaar_number: '1234', pan_number: '' };
    expect(await service.updateIdentification('s1', identification)).toEqual(ident);
    expect(urls()).toEqual([
      'GET /api/v1/students/s1/onboarding/',
      'PATCH /api/v1/students/s1/identification/',
    ]);
    // Index 1 is the PATCH, after the onboarding GET. The empty `pan_number` is sent too, not
    // dropped.
    expect(JSON.parse(api.seen[1].body)).toEqual(identification);
  });

  // An id must stay one path segment: 'a/b' becomes a%2Fb and '../x' becomes ..%2Fx, so neither
  // can reach another route.
  it('puts every id through the path encoder', async () => {
    api.answer = () => json({ id: 'a/b' });
    await service.getStudentDetail('a/b');
    await service.updateGuardian('a/b', '../x', {});
    await service.deleteStudent('a/b');
    expect(urls()).toEqual([
      'GET /api/v1/students/a%2Fb/',
      'PATCH /api/v1/students/a%2Fb/guardians/..%2Fx/',
      'DELETE /api/v1/students/a%2Fb/',
    ]);
    // Percent-encoding leaves '..' unchanged, and an empty id would leave an empty segment, so
    // both are refused outright. The count below stays at 3 because the refusal comes before a
    // request is made.
    await expect(service.getStudentDetail('..')).rejects.toThrow(InvalidIdError);
    await expect(service.deleteStudent('')).rejects.toThrow(InvalidIdError);
    expect(api.seen).toHaveLength(3);
  });

  it('sends the bulk action in lower case with the selected ids, whatever the answer', async () => {
    api.answer = () => ({ status: 200, body: 'not json', contentType: 'text/plain' });
    await expect(service.bulkAction('DELETE', ['3', '9'])).resolves.toBeUndefined();
    expect(api.seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/students/bulk/actions/' });
    // Compared as text, so the key order and the ids staying strings are pinned along with the
    // lower-case action.
    expect(api.seen[0].body).toBe('{"action":"delete","selected_ids":["3","9"]}');
  });

  it('deletes without reading the answer, and passes a failure on', async () => {
    // A 204 has no body, so the call must settle on the status alone.
    api.answer = () => ({ status: 204 });
    await expect(service.deleteStudent('s1')).resolves.toBeUndefined();
    api.answer = () => json({ error: 'Cannot delete' }, 409);
    await expect(service.deleteStudent('s1')).rejects.toMatchObject({ response: { status: 409 } });
  });
});

describe('documents and the ID card', () => {
  it('uploads a document as multipart: the text fields, then the file under its own name', async () => {
    api.answer = () => json({ id: 'd1', doc_type: 'PHOTO', file: `${api.origin}/media/p.png` }, 201);
    const form = StudentsService.documentForm(
      { doc_type: 'PHOTO' },
      { name: 'me.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), type: 'image/png' },
    );
    const doc = await service.uploadDocument('s1', form);
    expect(doc).toBeInstanceOf(StudentDocumentModel);
    expect(doc.file).toBe(`${api.origin}/media/p.png`);
    const sent = api.seen[0];
    expect(sent).toMatchObject({ method: 'POST', url: '/api/v1/students/s1/documents/' });
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The leading "; " keeps the pattern from matching inside `filename="..."`, so just the part
    // names are collected, in the order sent.
    const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['doc_type', 'file']);
    expect(sent.body).toContain('filename="me.png"');
    // The first four file bytes, 0x89 0x50 0x4e 0x47, seen through the latin1 decoding in `read`.
    expect(sent.body).toContain('\x89PNG');
  });

  it.each([
    [
      'with an issue date',
      '2024-06-05',
      ['doc_type', 'description', 'issuing_authority', 'issue_date', 'file'],
    ],
    ['without one', undefined, ['doc_type', 'description', 'issuing_authority', 'file']],
  ])(
    'uploads a document card %s: its fields in order and the file under its own name',
    async (_n, date, parts) => {
      api.answer = () => json({ id: 'd2', doc_type: 'BIRTH_CERTIFICATE', file: '/media/b.pdf' }, 201);
      // The spaces around the description and the empty authority are deliberate input: both must
      // arrive unchanged, with no trimming and no dropping of empty text.
      const form = StudentsService.documentForm(
        {
          doc_type: 'BIRTH_CERTIFICATE',
          description: ' BC 42 ',
          issuing_authority: '',
          ...(date ? { issue_date: date } : {}),
        },
        {
          name: 'birth certificate.pdf',
          bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
          type: 'application/pdf',
        },
      );
      await service.uploadDocument('s/1', form);
      const sent = api.seen[0];
      expect(sent.url).toBe('/api/v1/students/s%2F1/documents/');
      // Maps each part name to its value. After the name and an optional filename, the pattern
      // skips further header lines such as Content-Type up to the blank line, then captures one
      // line of content. It suits single-line values only, since the capture stops at the first
      // carriage return.
      const fields = Object.fromEntries(
        [
          ...sent.body.matchAll(
            /; name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:[^\r]*\r\n)*?\r\n([^\r]*)\r\n/g,
          ),
        ].map((m) => [m[1], m[2]]),
      );
      expect([...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual(parts);
      expect(fields).toMatchObject({
        doc_type: 'BIRTH_CERTIFICATE',
        description: ' BC 42 ',
        issuing_authority: '',
      });
      // Without a date the part is not sent at all, so the lookup gives undefined, which equals
      // `date` in that row.
      expect(fields.issue_date).toBe(date);
      expect(sent.body).toContain(
        'name="file"; filename="birth certificate.pdf"\r\nContent-Type: application/pdf',
      );
      expect(fields.file).toBe('%PDF');
    },
  );

  // Empty text is treated differently by field: '' is kept for the description and the authority
  // but left out for the issue date. The file here has no type, which the form also accepts.
  it('builds the form with the optional fields given, and no empty issue date', () => {
    const form = StudentsService.documentForm(
      { doc_type: 'TC', description: '', issuing_authority: 'CBSE', issue_date: '' },
      { name: 'tc.pdf', bytes: new Uint8Array([1]) },
    );
    expect([...form.keys()]).toEqual(['doc_type', 'description', 'issuing_authority', 'file']);
    const dated = StudentsService.documentForm(
      { doc_type: 'TC', issue_date: '2025-06-01' },
      { name: 'tc.pdf', bytes: new Uint8Array([1]) },
    );
    expect(dated.get('issue_date')).toBe('2025-06-01');
  });

  // Each row would break if the answer were handled as text or JSON. Bytes that are not valid
  // UTF-8 would be replaced on decoding, and the last row would be parsed into an object because
  // of its content type.
  it.each([
    ['PNG bytes', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image/png'],
    [
      'bytes that are not UTF-8',
      Buffer.from([0xff, 0xfe, 0xc3, 0x28, 0x00, 0x80]),
      'application/octet-stream',
    ],
    ['JSON-looking bytes sent as JSON', Buffer.from('{"id": 1}'), 'application/json'],
  ])('hands the ID card back as the raw bytes: %s', async (_name, bytes, contentType) => {
    api.answer = () => ({ status: 200, body: bytes, contentType });
    const card = await service.getStudentIDCard('a/b');
    expect(card).toBeInstanceOf(Uint8Array);
    // Both sides are spread into plain number arrays, so a Buffer and a Uint8Array compare by
    // content and not by class.
    expect([...card]).toEqual([...bytes]);
    expect(urls()).toEqual(['GET /api/v1/students/a%2Fb/id-card/']);
  });

  // The same call that yields raw bytes on success must give a parsed object in `response.data` on
  // failure, so that callers can show the server's message.
  it("keeps a failed ID card answer readable as the server's JSON", async () => {
    api.answer = () => json({ error: 'No photo on file' }, 404);
    await expect(service.getStudentIDCard('s1')).rejects.toMatchObject({
      response: { status: 404, data: { error: 'No photo on file' } },
    });
  });
});

describe('over the shared connection', () => {
  it("sends the token to the tenant's API only: a foreign next fails before it is asked", async () => {
    const credentialStore = new MemoryCredentialStore();
    await credentialStore.set('token', 'T1');
    // The platform is set before the service is made, since a service without an argument takes
    // the shared connection, whose address and token come from these stores.
    setPlatform({
      preferences: new MemoryPreferences({ tenant_id: '7', tenant_api_url: API }),
      credentialStore,
    });
    // This origin differs from the tenant's address, and names under .invalid never resolve.
    // Requests reaching `api` therefore show that the tenant's address was the one used.
    vi.stubEnv('VITE_API_ORIGIN', 'https://default.invalid');
    ApiClient.resetForTests();
    try {
      const shared = new StudentsService();
      // The first page leads to page 2 on the API and page 2 leads to the foreign server. Two
      // requests carry the token, and the third is refused before anything is sent.
      api.answer = (r) =>
        r.url === '/api/v1/students/'
          ? json({ results: [{ id: 1 }], next: `${API}students/?page=2` })
          : json({ results: [{ id: 2 }], next: `${foreign.origin}/api/v1/students/?page=3` });
      await expect(shared.getStudents()).rejects.toThrow('another origin');
      expect(api.seen.map((r) => r.authorization)).toEqual(['Bearer T1', 'Bearer T1']);
      expect(foreign.seen).toEqual([]);

      // The same service then completes a normal walk, so the earlier refusal leaves nothing
      // behind. A bare list is accepted as a later page and ends the walk.
      api.answer = (r) =>
        r.url === '/api/v1/students/'
          ? json({ results: [{ id: 1 }], next: `${API}students/?page=2` })
          : json([{ id: 2 }]);
      expect((await shared.getStudents()).map((s) => s.id)).toEqual(['1', '2']);
    } finally {
      // Done in `finally` so that a failed expectation can't leave the stubbed origin or this
      // test's connection to whatever runs next.
      vi.unstubAllEnvs();
      ApiClient.resetForTests();
    }
  });
});
