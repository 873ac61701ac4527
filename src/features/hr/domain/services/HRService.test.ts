// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { jsonAnswer as json, loopbackService, type SeenRequest } from '@/core/api/loopbackServer';
import { setPlatform } from '@/core/platform';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { MemoryPreferences } from '@/core/platform/preferences';
import { formatLocalDate } from '@/core/utils/dates';
import { StaffModel } from '../../data/models/StaffModel';
import { HRService } from './HRService';

/**
 * The service is built on the client that `loopbackService` supplies. A test sets `lb.answer` to
 * decide the replies, then inspects `lb.seen` for the requests that arrived.
 */
const lb = loopbackService((http) => new HRService(http));

const API = '/api/v1/hr/';
/**
 * A function rather than a constant, because it must list the requests seen up to the moment of
 * the assertion. Comparing the whole list also catches extra requests and a wrong order.
 */
const calls = () => lb.seen.map((s) => `${s.method} ${s.url}`);

describe('lists', () => {
  // `as const` keeps the method names as literal types, which is what lets `lb.service[method]()`
  // type-check.
  it.each([
    ['getStaffList', 'staff/?limit=5000'],
    ['getDepartments', 'departments/?limit=5000'],
    ['getDesignations', 'designations/?limit=5000'],
    ['getLeaveApplications', 'leave-applications/?limit=5000'],
    ['getLeaveTypes', 'leave-types/?limit=5000'],
    ['getPayrolls', 'payrolls/?limit=5000'],
    ['getDisciplinaryActions', 'disciplinary-actions/?limit=5000'],
    ['getAssets', 'assets/?limit=5000'],
    ['getRecruitments', 'recruitments/?limit=5000'],
  ] as const)('%s sends GET %s', async (method, path) => {
    lb.answer = () => json([{ id: 1 }]);
    expect(await lb.service[method]()).toHaveLength(1);
    expect(calls()).toEqual([`GET ${API}${path}`]);
  });

  // Leave applications and attendance carry the limit beside the member id; the other four are
  // asked for without one and therefore follow pages, as tested further down.
  it.each([
    ['getLeaveApplications', 'leave-applications/?limit=5000&staff=7'],
    ['getAttendance', 'attendance/?limit=5000&staff=7'],
    ['getEmploymentHistory', 'employment-history/?staff=7'],
    ['getStaffAddresses', 'staff-addresses/?staff=7'],
    ['getStaffDocuments', 'staff-documents/?staff=7'],
    ['getStaffAssets', 'asset-assignments/?staff=7'],
  ] as const)('%s of member 7 sends GET %s', async (method, path) => {
    lb.answer = () => json([{ id: 1 }]);
    // `getLeaveApplications` takes its member inside an options object, the others take the id
    // directly. Branching on the name also narrows the type for the second call.
    const list =
      method === 'getLeaveApplications'
        ? await lb.service.getLeaveApplications({ staffId: '7' })
        : await lb.service[method]('7');
    expect(list).toHaveLength(1);
    expect(calls()).toEqual([`GET ${API}${path}`]);
  });

  // The two answers differ in form, one paged and one a bare list, and both hold elements that are
  // no objects: 'x', 4 and null are dropped without failing the list.
  it('builds records for the typed lists and hands the others over as plain copies', async () => {
    lb.answer = () =>
      json({ count: 2, results: [{ id: 3, full_name: 'Anita Sharma', date_of_birth: null }, 'x'] });
    const [staff] = await lb.service.getStaffList();
    expect(staff).toMatchObject({ id: '3', fullName: 'Anita Sharma', dateOfBirth: undefined });
    lb.answer = () => json([{ id: 1, name: 'Casual', days_allowed: 12 }, 4, null]);
    expect(await lb.service.getLeaveTypes()).toEqual([{ id: 1, name: 'Casual', days_allowed: 12 }]);
  });

  it('reads only the first page of a list asked for with a limit', async () => {
    // The link points to the API's own origin, so it is the limit that keeps it from being
    // followed. The call returns 2 records although the answer counts 3.
    const next = `http://127.0.0.1:${lb.port}/api/v1/hr/payrolls/?limit=5000&page=2`;
    lb.answer = () => json({ count: 3, next, results: [{ id: 1 }, { id: 2 }] });
    expect(await lb.service.getPayrolls()).toHaveLength(2);
    expect(lb.seen).toHaveLength(1);
  });

  it('fails the whole list when one record cannot be read', async () => {
    // The first record is readable, yet the caller gets no partial list: the empty birth date of
    // the second rejects the call.
    lb.answer = () => json([{ id: 1 }, { id: 2, date_of_birth: '' }]);
    await expect(lb.service.getStaffList()).rejects.toThrow(/date_of_birth/);
  });

  it('passes a failed status on to the caller', async () => {
    lb.answer = () => json({ detail: 'boom' }, 500);
    // The error arrives with its `response` intact, so callers can tell a 500 from other failures.
    await expect(lb.service.getDesignations()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('per-member lists sent without a limit', () => {
  // The default host is evaluated at each call, so `lb.port` is read only when a test builds a
  // link.
  const page = (n: number, host = `127.0.0.1:${lb.port}`) =>
    `http://${host}/api/v1/hr/staff-documents/?staff=7&page=${n}`;

  it('follows next links on the API origin until there is none', async () => {
    // The reply depends on the address: the first request lacks `page=2` and gets a link, the
    // second gets `next: null`, which ends the walk.
    lb.answer = (req) =>
      req.url.endsWith('page=2')
        ? json({ next: null, results: [{ id: 2 }] })
        : json({ next: page(2), results: [{ id: 1 }] });
    expect(await lb.service.getStaffDocuments('7')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(calls()).toEqual([
      `GET ${API}staff-documents/?staff=7`,
      `GET ${API}staff-documents/?staff=7&page=2`,
    ]);
  });

  it('does not follow a next link to another origin', async () => {
    // Same server, other host name: a followed link would show up here.
    lb.answer = () => json({ next: page(2, `localhost:${lb.port}`), results: [{ id: 1 }] });
    // The records of the first page are still returned; a foreign link ends the walk without an
    // error.
    expect(await lb.service.getStaffAddresses('7')).toEqual([{ id: 1 }]);
    expect(lb.seen).toHaveLength(1);
  });

  it('fails when a later page has no results list', async () => {
    // The first page is valid but empty, so the `TypeError` can only come from the second. A
    // broken later page rejects the call instead of giving a shortened list.
    lb.answer = (req) =>
      req.url.endsWith('page=2') ? json({ results: null }) : json({ next: page(2), results: [] });
    await expect(lb.service.getStaffAssets('7')).rejects.toThrow(TypeError);
  });
});

describe('extractList', () => {
  // Only objects count as records; numbers, texts, null and nested lists are dropped from the
  // list. A body that is no list and has no `results` gives an empty list.
  it.each([
    ['a bare list', [{ id: 1 }, 2, 'x', null, [3], { id: 4 }], [{ id: 1 }, { id: 4 }]],
    ['a paged answer', { count: 3, next: 'http://x/?page=2', results: [{ id: 1 }, 5] }, [{ id: 1 }]],
    ['an object without results', { detail: 'Not found.' }, []],
    ['a text', 'hello', []],
    ['a number', 3, []],
    ['null', null, []],
  ])('%s', (_, body, expected) => {
    expect(HRService.extractList(body)).toEqual(expected);
  });

  // A missing `results` key means an empty list, but a key that is present and holds no list is an
  // error, null included.
  it.each([null, { id: 1 }, 'x', 3])('fails when results is %j', (results) => {
    expect(() => HRService.extractList({ results })).toThrow(TypeError);
  });

  // Equal but not identical: a caller that sets a key on the returned record leaves the answer's
  // own element unchanged.
  it('copies each element', () => {
    const item = { id: 1 };
    const [copy] = HRService.extractList([item]);
    expect(copy).toEqual(item);
    expect(copy).not.toBe(item);
  });

  it('fails a list call answered with results null', async () => {
    lb.answer = () => json({ results: null });
    // The error of `extractList` must pass through a list call and not be turned into an empty
    // list.
    await expect(lb.service.getStaffList()).rejects.toThrow(TypeError);
  });

  it('gives an empty list for a 200 with a detail', async () => {
    lb.answer = () => json({ detail: 'Nothing here' });
    // Callers cannot tell this answer from a list that is really empty.
    expect(await lb.service.getDisciplinaryActions()).toEqual([]);
  });
});

describe('create, update and delete', () => {
  it('creates a staff member and reads the 201 answer as a record', async () => {
    const body = { first_name: 'Ravi', date_of_birth: '1990-05-01', department: '2', designation: null };
    // `date_of_birth` follows the spread, so the later value wins: the server echoes the day with
    // a midnight UTC time, and the record must still keep 1 May.
    lb.answer = () =>
      json({ id: 31, ...body, full_name: 'Ravi', date_of_birth: '1990-05-01T00:00:00Z' }, 201);
    const staff = await lb.service.createStaff(body);
    // The body is compared as exact JSON, which shows that the null designation is sent along and
    // not stripped.
    expect(lb.seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${API}staff/`,
        body: JSON.stringify(body),
        contentType: expect.stringContaining('application/json'),
      }),
    ]);
    expect(staff).toMatchObject({ id: '31', fullName: 'Ravi' });
    // The assertions with `!` are needed because a save can resolve to undefined when its answer
    // holds no record.
    expect(formatLocalDate(staff!.dateOfBirth!)).toBe('1990-05-01');
  });

  it('fails a create refused with 400 and reads nothing', async () => {
    // The spy sits on the static method that builds the record, so it shows whether a refused
    // answer was parsed at all. It is restored so that later tests do not run through it.
    const fromJson = vi.spyOn(StaffModel, 'fromJson');
    lb.answer = () => json({ first_name: ['This field is required.'] }, 400);
    await expect(lb.service.createStaff({})).rejects.toMatchObject({ response: { status: 400 } });
    expect(fromJson).not.toHaveBeenCalled();
    fromJson.mockRestore();
  });

  it('sets a leave status with exactly the status', async () => {
    lb.answer = () => json({ id: 5, status: 'APPROVED' });
    const leave = await lb.service.updateLeaveStatus('5', 'APPROVED');
    // The exact text of the body matters: a partial update must not carry other fields of the
    // leave along.
    expect(lb.seen).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        url: `${API}leave-applications/5/`,
        body: '{"status":"APPROVED"}',
      }),
    ]);
    expect(leave?.status).toBe('APPROVED');
  });

  // The answer is an object that could pass for a record, yet the call must resolve to undefined.
  // The ids travel as texts, in the given order.
  it.each([
    ['bulkDeleteStaff', 'staff/'],
    ['bulkDeleteDepartments', 'departments/'],
    ['bulkDeleteLeaveApplications', 'leave-applications/'],
    ['bulkDeleteAssets', 'assets/'],
    ['bulkDeleteRecruitments', 'recruitments/'],
  ] as const)('%s posts the ids to %sbulk-delete/ and ignores the answer', async (method, path) => {
    lb.answer = () => json({ deleted: 2, detail: 'whatever' });
    await expect(lb.service[method](['3', '9'])).resolves.toBeUndefined();
    expect(lb.seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${API}${path}bulk-delete/`,
        body: '{"ids":["3","9"]}',
      }),
    ]);
  });

  // The first column completes the names `create…`, `update…` and `delete…`, so one row covers
  // three methods and their shared path.
  it.each([
    ['Staff', 'staff/'],
    ['Department', 'departments/'],
    ['Designation', 'designations/'],
    ['LeaveType', 'leave-types/'],
    ['Payroll', 'payrolls/'],
    ['DisciplinaryAction', 'disciplinary-actions/'],
    ['StaffAddress', 'staff-addresses/'],
  ] as const)('%s family works on %s', async (name, path) => {
    lb.answer = () => json({ id: 1 });
    // The names are put together at run time and cannot be checked as keys of the service, hence
    // the cast to a loose map of functions.
    const s = lb.service as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    await s[`create${name}`]({ a: 1 });
    await s[`update${name}`]('1', { a: 2 });
    // Only the delete is answered with an empty 204; the reply is changed after the first two
    // calls have finished.
    lb.answer = () => ({ status: 204 });
    await expect(s[`delete${name}`]('1')).resolves.toBeUndefined();
    expect(calls()).toEqual([`POST ${API}${path}`, `PATCH ${API}${path}1/`, `DELETE ${API}${path}1/`]);
    // Each write sends its own map unchanged, and the delete sends no body.
    expect(lb.seen.map((r) => r.body)).toEqual(['{"a":1}', '{"a":2}', '']);
  });

  it.each([
    ['createEmploymentHistory', 'employment-history/'],
    ['createPromotion', 'promotions/'],
    ['createAsset', 'assets/'],
    ['createRecruitment', 'recruitments/'],
  ] as const)('%s posts to %s', async (method, path) => {
    // An answer with nothing but an id is enough for the typed records too, because their other
    // members have defaults or stay undefined.
    lb.answer = () => json({ id: 1 }, 201);
    await lb.service[method]({ staff: '7' });
    expect(calls()).toEqual([`POST ${API}${path}`]);
  });

  it('updates assets and hiring campaigns with PATCH and reads the records', async () => {
    // One answer serves both calls: the asset reads `name`, the campaign reads `position_title`,
    // and each ignores the other's key.
    lb.answer = () => json({ id: 2, name: 'Projector', position_title: 'Clerk' });
    expect(await lb.service.updateAsset('2', { name: 'Projector' })).toMatchObject({ name: 'Projector' });
    expect(await lb.service.updateRecruitment('2', {})).toMatchObject({ positionTitle: 'Clerk' });
    expect(calls()).toEqual([`PATCH ${API}assets/2/`, `PATCH ${API}recruitments/2/`]);
  });

  it('hands map answers over as they came', async () => {
    lb.answer = () => json({ id: 8, name: 'Sick', days_allowed: 10 }, 201);
    // The id stays the number 8. Plain maps are not converted, unlike typed records, where an id
    // becomes a text.
    expect(await lb.service.createLeaveType({ name: 'Sick' })).toEqual({
      id: 8,
      name: 'Sick',
      days_allowed: 10,
    });
  });

  // A 2xx reply without an object is a success. Callers must therefore take undefined as "saved,
  // nothing to show" and not as a failure.
  it.each([
    ['an empty 201', { status: 201 }],
    ['a 204', { status: 204 }],
    ['a text', json('saved')],
  ])('counts %s as a save with no record to read', async (_, reply) => {
    lb.answer = () => reply;
    // One typed save and one plain-map save are tried, since both have to cope with an absent
    // record.
    await expect(lb.service.createDepartment({ name: 'Science' })).resolves.toBeUndefined();
    await expect(lb.service.updatePayroll('1', {})).resolves.toBeUndefined();
  });

  it('fails a save whose answer holds an unreadable record', async () => {
    // The reply carries no error status, only a detail of the wrong shape. A rejected save
    // therefore does not prove that the server refused the change.
    lb.answer = () => json({ id: 1, department_detail: 'Science' });
    await expect(lb.service.updateStaff('1', { department: '2' })).rejects.toThrow();
  });

  // The percent sign is encoded as well: '..%2F' becomes '..%252F', so decoding once gives back
  // the id and not a slash.
  it.each([
    ['a/b', 'a%2Fb'],
    ['1?x', '1%3Fx'],
    ['..%2F', '..%252F'],
    ['a b#c', 'a%20b%23c'],
  ])('keeps the id %j one path segment', async (id, encoded) => {
    lb.answer = () => json({ id });
    await lb.service.updateStaff(id, {});
    await lb.service.deletePayroll(id);
    await lb.service.updateLeaveStatus(id, 'REJECTED');
    await lb.service.updateStaffDocument(id, new FormData());
    // Four methods of different families are compared, a status change and a form upload among
    // them, because each builds its own path from the id.
    expect(lb.seen.map((s) => s.url)).toEqual([
      `${API}staff/${encoded}/`,
      `${API}payrolls/${encoded}/`,
      `${API}leave-applications/${encoded}/`,
      `${API}staff-documents/${encoded}/`,
    ]);
  });

  it('encodes a member id in the query', async () => {
    // Left as it is, the id would add a second parameter; encoded, '7&limit=1' stays the value of
    // `staff`.
    await lb.service.getEmploymentHistory('7&limit=1');
    expect(lb.seen[0].url).toBe(`${API}employment-history/?staff=7%26limit%3D1`);
  });

  // Percent-encoding does not change dots, and URL resolution folds `staff/../` into the parent
  // path. An empty id would leave the segment blank. Such ids are refused before anything is sent.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    await expect(lb.service.deleteStaff(id)).rejects.toThrow();
    await expect(lb.service.updateDepartment(id, {})).rejects.toThrow();
    expect(lb.seen).toEqual([]);
  });
});

describe('staff documents', () => {
  // Builds a new form at each call, with four text fields and one file whose name contains a
  // space.
  function documentForm(): FormData {
    const form = new FormData();
    form.append('staff', '7');
    form.append('document_type', 'CERTIFICATE');
    form.append('description', 'B.Ed degree');
    form.append('issue_date', '2012-05-30');
    form.append('file', new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' }), 'degree scan.pdf');
    return form;
  }

  function parts(req: SeenRequest): Record<string, { value: string; filename?: string; type?: string }> {
    // The boundary is chosen when the form is sent, so it has to be taken from the request's own
    // header.
    const boundary = /boundary=(.+)$/.exec(req.contentType ?? '')![1];
    const found: Record<string, { value: string; filename?: string; type?: string }> = {};
    // Splitting also yields a piece before the first part and one after the last; neither holds a
    // `name`, so the pattern passes over them.
    for (const chunk of req.body.split(`--${boundary}`)) {
      // The groups are field name, optional file name, optional content type and value. The
      // closing line break belongs to the multipart framing and is left out of the value.
      const m =
        /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?\r\n([\s\S]*)\r\n$/.exec(
          chunk,
        );
      if (m) found[m[1]] = { value: m[4], filename: m[2], type: m[3] };
    }
    return found;
  }

  it('uploads a document as a multipart form with its fields and file', async () => {
    lb.answer = () => json({ id: 40, document_type: 'CERTIFICATE' }, 201);
    expect(await lb.service.createStaffDocument(documentForm())).toEqual({
      id: 40,
      document_type: 'CERTIFICATE',
    });
    const [req] = lb.seen;
    expect(req).toMatchObject({ method: 'POST', url: `${API}staff-documents/` });
    // The boundary must be in the header, or the receiver could not separate the parts.
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Text fields have undefined for `filename` and `type`, which `toEqual` treats as absent, so
    // listing the value alone is enough.
    expect(parts(req)).toEqual({
      staff: { value: '7' },
      document_type: { value: 'CERTIFICATE' },
      description: { value: 'B.Ed degree' },
      issue_date: { value: '2012-05-30' },
      file: { value: '%PDF-1.4 demo', filename: 'degree scan.pdf', type: 'application/pdf' },
    });
  });

  it('replaces a document with PATCH of the form', async () => {
    lb.answer = () => json({ id: 40 });
    await lb.service.updateStaffDocument('40', documentForm());
    expect(lb.seen[0]).toMatchObject({ method: 'PATCH', url: `${API}staff-documents/40/` });
    // The file name must survive a PATCH as it does a POST, space included.
    expect(parts(lb.seen[0]).file.filename).toBe('degree scan.pdf');
  });
});

describe('dashboard', () => {
  it('hands the figures over as sent', async () => {
    // A fraction and a nested list are included to show that the figures are neither rounded nor
    // built into records.
    const figures = {
      total_staff: 12,
      teaching_staff: 8.5,
      recent_leaves: [{ staff_name: 'A', status: 'PENDING' }],
    };
    lb.answer = () => json(figures);
    expect(await lb.service.getStats()).toEqual(figures);
    expect(calls()).toEqual([`GET ${API}dashboard/`]);
  });

  // The dashboard needs an object: a list, a text or an empty 200 is an error here, although an
  // empty reply is fine for a save.
  it.each([json([]), json('x'), { status: 200 }])('fails on %j', async (reply) => {
    lb.answer = () => reply;
    await expect(lb.service.getStats()).rejects.toThrow(TypeError);
  });
});

describe('over the shared connection', () => {
  it('sends the sign-in headers and follows pages on the tenant API origin only', async () => {
    // The default host is "localhost"; the tenant's API answers on 127.0.0.1.
    vi.stubEnv('VITE_API_ORIGIN', `http://localhost:${lb.port}`);
    const credentialStore = new MemoryCredentialStore();
    await credentialStore.set('token', 'T1');
    setPlatform({
      preferences: new MemoryPreferences({
        tenant_id: '7',
        tenant_api_url: `http://127.0.0.1:${lb.port}/api/v1/`,
      }),
      credentialStore,
    });
    // Runs after the origin, preferences and token are in place and before the service is created,
    // so that the shared client starts from these values.
    ApiClient.resetForTests();
    // The `finally` block undoes the stubbed origin and resets the client even when an assertion
    // fails, so neither leaks into later tests.
    try {
      const tenantPage2 = `http://127.0.0.1:${lb.port}/api/v1/hr/employment-history/?staff=7&page=2`;
      const defaultPage3 = `http://localhost:${lb.port}/api/v1/hr/employment-history/?staff=7&page=3`;
      // The first page links to the tenant host and the second to the default host. Both reach the
      // same server, so only the origin rule keeps page 3 out of `lb.seen`.
      lb.answer = (req) =>
        req.url.endsWith('page=2')
          ? json({ next: defaultPage3, results: [{ id: 2 }] })
          : json({ next: tenantPage2, results: [{ id: 1 }] });
      // Created without a client, unlike the service in `lb`, so the requests go through the
      // shared one with its token and tenant headers.
      expect(await new HRService().getEmploymentHistory('7')).toEqual([{ id: 1 }, { id: 2 }]);
      // Were the tenant address ignored, page 2 would count as foreign; a followed page 3 would show here.
      expect(lb.seen.map((s) => [s.url, s.authorization, s.tenant])).toEqual([
        [`${API}employment-history/?staff=7`, 'Bearer T1', '7'],
        [`${API}employment-history/?staff=7&page=2`, 'Bearer T1', '7'],
      ]);
    } finally {
      vi.unstubAllEnvs();
      ApiClient.resetForTests();
    }
  });
});

describe('promotions and appraisals', () => {
  it.each(['getPromotions', 'getPerformanceReviews'] as const)(
    '%s reads every same-origin page and fails on a bare list',
    async (method) => {
      const path = method === 'getPromotions' ? 'promotions/' : 'performance-reviews/';
      // The last page has no `next` key at all, which ends the walk just as `next: null` does.
      lb.answer = (request) =>
        request.url.endsWith('page=2')
          ? json({ results: [{ id: 2 }] })
          : json({ results: [{ id: 1 }], next: `${lb.api}hr/${path}?page=2` });
      expect((await lb.service[method]()).map((r) => r.id)).toEqual(['1', '2']);
      expect(calls()).toEqual([`GET ${API}${path}`, `GET ${API}${path}?page=2`]);
      // These two lists insist on the paged form; the lists tested at the top accept a bare array.
      lb.answer = () => json([{ id: 1 }]);
      await expect(lb.service[method]()).rejects.toThrow('not an object');
    },
  );

  // The rows break one strict read each: a rating that is no whole number, and a month 13. The
  // readable record beside them does not save the load.
  it.each([[{ id: 1, job_knowledge_rating: 4.5 }], [{ id: 1, review_date: '2026-13-40' }]])(
    'one unreadable appraisal fails the load: %j',
    async (row) => {
      lb.answer = () => json({ results: [{ id: 2 }, row] });
      await expect(lb.service.getPerformanceReviews()).rejects.toThrow();
    },
  );

  it('takes any 2xx of a write as success, an empty body included, and encodes ids', async () => {
    // One empty 204 answers all four writes, so none of them may depend on a record coming back.
    lb.answer = () => ({ status: 204 });
    await lb.service.createPerformanceReview({ staff: '1' });
    await lb.service.updatePerformanceReview('a/b', { staff: '1' });
    await lb.service.updatePromotion('7', { staff: '1' });
    await lb.service.deletePromotion('a/b');
    expect(calls()).toEqual([
      `POST ${API}performance-reviews/`,
      `PATCH ${API}performance-reviews/a%2Fb/`,
      `PATCH ${API}promotions/7/`,
      `DELETE ${API}promotions/a%2Fb/`,
    ]);
  });

  it("reads the member's own staff record as it comes", async () => {
    lb.answer = () => json({ id: 5, designation_detail: { title: 'Principal' } });
    // The id stays a number and the detail stays nested: this call returns the plain map and not a
    // `StaffModel`.
    expect(await lb.service.getMyStaffRecord()).toEqual({
      id: 5,
      designation_detail: { title: 'Principal' },
    });
    expect(calls()).toEqual([`GET ${API}staff/me/`]);
  });
});
