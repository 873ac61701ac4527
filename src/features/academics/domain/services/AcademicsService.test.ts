// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { setPlatform } from '@/core/platform';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { MemoryPreferences } from '@/core/platform/preferences';
import { AcademicsService } from './AcademicsService';

/**
 * The tests share this helper: each sets lb.answer before calling the service and then reads the
 * recorded requests from lb.seen. Several compare lb.seen as a whole, so a test depends on
 * starting with an empty record.
 */
const lb = loopbackService((http) => new AcademicsService(http));

/**
 * The path as the server receives it. The service's own paths start at academics/, so the part in
 * front of that comes from the HTTP client.
 */
const API = '/api/v1/academics/';

describe('lists', () => {
  it.each([
    ['getCycles', 'academic-cycles/'],
    ['getPeriods', 'academic-periods/'],
    ['getInstitutionTypes', 'institution-types/'],
    ['getDepartments', 'departments/'],
    ['getPrograms', 'programs/'],
    ['getProgramLevels', 'program-levels/'],
    ['getBatches', 'batches/'],
    ['getSubjects', 'subjects/'],
    ['getClassTeachers', 'class-teachers/'],
    ['getCourseOfferings', 'course-offerings/'],
    ['getGradingSystems', 'grading-systems/'],
    ['getGrades', 'grades/'],
    ['getHolidays', 'holidays/'],
    ['getHouses', 'houses/'],
    ['getHousePoints', 'house-points/'],
    ['getResources', 'resources/'],
    ['getSyllabus', 'syllabus/'],
    ['getTimeSlots', 'time-slots/'],
    ['getTimetables', 'timetables/'],
    ['getStaff', 'ajax/load-teachers/'],
  ] as const)('%s sends GET %s?limit=5000', async (method, path) => {
    // A bare list with one object is the smallest answer that gives a one-record result in both
    // the model lists and the staff list.
    lb.answer = () => json([{ id: 1 }]);
    // The table is declared "as const", so method is a union of real method names and the compiler
    // checks this call.
    const list = await lb.service[method]();
    // Comparing the whole array also proves that one call sends exactly one request;
    // objectContaining leaves the remaining request fields open.
    expect(lb.seen).toEqual([expect.objectContaining({ method: 'GET', url: `${API}${path}?limit=5000` })]);
    expect(list).toHaveLength(1);
  });

  it('keeps only the objects of a bare list, as records in the server order', async () => {
    // Six entries go in and two come out: 7, null and 'x' are not objects, and [1] is an array,
    // which does not count as a record either.
    lb.answer = () => json([{ id: 2, name: 'B' }, 7, null, 'x', [1], { id: 1, name: 'A' }]);
    const batches = await lb.service.getBatches();
    // Id 2 staying ahead of id 1 shows that nothing sorts the list, and the quoted ids show that
    // the model turns numeric ids into text.
    expect(batches.map((b) => [b.id, b.name])).toEqual([
      ['2', 'B'],
      ['1', 'A'],
    ]);
  });

  it('reads only the first page of a paged answer', async () => {
    // The count of 9 promises more records than the page holds, and next names a different port,
    // so following it would not reach this server.
    lb.answer = () =>
      json({ count: 9, next: 'http://127.0.0.1:1/api/v1/academics/subjects/?page=2', results: [{ id: 1 }] });
    expect(await lb.service.getSubjects()).toHaveLength(1);
    // One recorded request together with one record shows that neither count nor next leads to a
    // second fetch.
    expect(lb.seen).toHaveLength(1);
  });

  // None of these answers is a list, and none has a results field, so they read as "no records"
  // and not as an error.
  it.each([
    ['an object without results', json({ detail: 'nothing' })],
    ['a text', json('hello')],
    ['an empty body', { status: 200 }],
    ['a number', json(3)],
  ])('gives an empty list for %s', async (_, reply) => {
    lb.answer = () => reply;
    expect(await lb.service.getPrograms()).toEqual([]);
  });

  // A results field that is present but is not a list rejects, even when it is null. Only an
  // object without the field counts as empty, as the table above shows.
  it.each([null, { id: 1 }, 'x'])('fails when results is %j', async (results) => {
    lb.answer = () => json({ count: 1, results });
    await expect(lb.service.getPrograms()).rejects.toThrow();
  });

  it('hands staff records over as plain copies', async () => {
    // The id stays the number 4 here, whereas a model would hold '4': staff records skip the
    // models, although the non-object 5 is still dropped.
    lb.answer = () => json({ results: [{ id: 4, full_name: 'R. Iyer' }, 5] });
    expect(await lb.service.getStaff()).toEqual([{ id: 4, full_name: 'R. Iyer' }]);
  });

  it('passes a failed status on to the caller', async () => {
    // The service does not catch the client's error, so the caller can still read the status from
    // error.response.
    lb.answer = () => json({ detail: 'boom' }, 500);
    await expect(lb.service.getCycles()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('create, update and delete', () => {
  // Field names are the server's, and the ids of related records are text. The POST test reads
  // program_level back from the record as programLevel.
  const body = { name: 'Section A', program_level: '4', academic_cycle: '2' };

  it('creates with POST of the composed body and reads the answer as a record', async () => {
    // The answer repeats the sent fields and adds a numeric id, so 11 has to come back from the
    // model as '11'.
    lb.answer = () => json({ id: 11, ...body }, 201);
    const batch = await lb.service.createBatch(body);
    // The body is compared as text, so even the order of the keys must survive. The content type
    // is matched in part because a charset may follow it.
    expect(lb.seen).toEqual([
      {
        method: 'POST',
        url: `${API}batches/`,
        body: JSON.stringify(body),
        contentType: expect.stringContaining('application/json'),
      },
    ]);
    expect(batch).toMatchObject({ id: '11', name: 'Section A', programLevel: '4' });
  });

  it('updates with PATCH on the record path', async () => {
    lb.answer = () => json({ id: 3, name: 'Term 2' });
    const period = await lb.service.updatePeriod('3', { name: 'Term 2' });
    // Only the changed field is in the body, and the id stands in the path with a closing slash.
    expect(lb.seen[0]).toMatchObject({
      method: 'PATCH',
      url: `${API}academic-periods/3/`,
      body: '{"name":"Term 2"}',
    });
    // The optional chaining is needed because an update may succeed without returning a record.
    expect(period?.name).toBe('Term 2');
  });

  // In these cases the request succeeded but the answer is not an object. The list holds a record,
  // yet it is not unwrapped.
  it.each([
    ['an empty 201', { status: 201 }],
    ['a 204', { status: 204 }],
    ['a text', json('created')],
    ['a list', json([{ id: 1 }])],
  ])('counts %s as a stored record, with no record to read', async (_, reply) => {
    lb.answer = () => reply;
    await expect(lb.service.createSubject({ name: 'Maths' })).resolves.toBeUndefined();
    await expect(lb.service.updateSubject('1', { name: 'Maths' })).resolves.toBeUndefined();
  });

  it('fails a create that the server refuses', async () => {
    // An undefined result means "stored, nothing to read"; a refusal has to reject, or callers
    // could not tell the two apart.
    lb.answer = () => json({ error: 'Duplicate code' }, 400);
    await expect(lb.service.createSubject({ code: 'M1' })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  it('deletes with DELETE and ignores an empty answer', async () => {
    lb.answer = () => ({ status: 204 });
    await expect(lb.service.deleteHouse('9')).resolves.toBeUndefined();
    expect(lb.seen[0]).toMatchObject({ method: 'DELETE', url: `${API}houses/9/` });
  });

  // The third id already contains a percent sign, which is encoded again as %25, so decoding once
  // on the server gives back '..%2F' and not a path step.
  it.each([
    ['a/b', 'a%2Fb'],
    ['1?x', '1%3Fx'],
    ['..%2F', '..%252F'],
    ['a b#c', 'a%20b%23c'],
  ])('keeps the id %j one path segment', async (id, encoded) => {
    lb.answer = () => json({ id });
    // One update and one delete are called because each builds its record path in its own helper.
    await lb.service.updateGrade(id, { grade: 'A' });
    await lb.service.deleteTimeSlot(id);
    expect(lb.seen.map((s) => s.url)).toEqual([`${API}grades/${encoded}/`, `${API}time-slots/${encoded}/`]);
  });

  // Encoding cannot protect these ids: an empty one would leave the collection path itself, and
  // dots pass through encoding unchanged and are then resolved as path steps.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    await expect(lb.service.deleteCycle(id)).rejects.toThrow();
    await expect(lb.service.updateCycle(id, {})).rejects.toThrow();
    // The empty record proves that the refusal comes before anything is sent.
    expect(lb.seen).toEqual([]);
  });

  it.each([
    ['Cycle', 'academic-cycles/'],
    ['Period', 'academic-periods/'],
    ['InstitutionType', 'institution-types/'],
    ['Department', 'departments/'],
    ['Program', 'programs/'],
    ['ProgramLevel', 'program-levels/'],
    ['Batch', 'batches/'],
    ['Subject', 'subjects/'],
    ['ClassTeacher', 'class-teachers/'],
    ['CourseOffering', 'course-offerings/'],
    ['GradingSystem', 'grading-systems/'],
    ['Grade', 'grades/'],
    ['Holiday', 'holidays/'],
    ['House', 'houses/'],
    ['HousePoints', 'house-points/'],
    ['Resource', 'resources/'],
    ['Syllabus', 'syllabus/'],
    ['TimeSlot', 'time-slots/'],
    ['Timetable', 'timetables/'],
  ] as const)('%s family works on %s', async (name, path) => {
    lb.answer = () => json({ id: 1 });
    // The method names are put together at run time, which the compiler cannot check, hence the
    // cast. A name missing from the service fails here as a call of undefined.
    const s = lb.service as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    await s[`create${name}`]({ a: 1 });
    await s[`update${name}`]('1', { a: 2 });
    await s[`delete${name}`]('1');
    // The calls are awaited one after another, so the recorded order is fixed: collection path for
    // create, record path for update and delete.
    expect(lb.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${API}${path}`,
      `PATCH ${API}${path}1/`,
      `DELETE ${API}${path}1/`,
    ]);
  });
});

describe('seeding', () => {
  it.each([
    ['initializeAcademicPeriods', 'academic-periods/initialize/'],
    ['autoGeneratePeriods', 'academic-periods/auto-generate/'],
    ['autoGenerateLevels', 'program-levels/auto-generate/'],
    ['autoGenerateBatches', 'batches/auto-generate/'],
    ['initializeSubjects', 'subjects/initialize/'],
    ['initializeCourseOfferings', 'course-offerings/initialize/'],
    ['initializeGradingSystem', 'grading-systems/auto-generate/'],
    ['autoGenerateHolidays', 'holidays/auto-generate/'],
    ['autoGenerateHouses', 'houses/auto-generate/'],
    ['autoGenerateResources', 'resources/auto-generate/'],
    ['autoGenerateStudyMaterials', 'study-materials/auto-generate/'],
    ['initializeSyllabus', 'syllabus/auto-generate/'],
  ] as const)('%s posts no body to %s', async (method, path) => {
    // The server's message is not handed on; the calls resolve to undefined whatever a successful
    // answer contains.
    lb.answer = () => json({ message: 'done' });
    await expect(lb.service[method]()).resolves.toBeUndefined();
    // The whole request is compared, so a body or a content type that slipped in would fail the
    // test.
    expect(lb.seen).toEqual([{ method: 'POST', url: `${API}${path}`, body: '', contentType: undefined }]);
  });

  it('generates the timetable with the cycle id and hands the report over', async () => {
    const report = {
      message: 'Generated',
      skipped_count: 1,
      skipped_items: [{ class: '5A', period: 'P1', reason: 'x' }],
    };
    lb.answer = () => json(report);
    expect(await lb.service.autoGenerateTimetable('12')).toEqual(report);
    // The cycle id '12' is sent as text under academic_year_id, with "all" for both the level and
    // the batch.
    expect(lb.seen[0]).toMatchObject({
      method: 'POST',
      url: `${API}timetables/auto-generate/`,
      body: '{"program_level_id":"all","batch_id":"all","academic_year_id":"12"}',
    });
  });

  it('counts a timetable generation answered with no report as done', async () => {
    // A success without a body gives an empty report, so callers can read its fields without first
    // checking for undefined.
    lb.answer = () => ({ status: 200 });
    expect(await lb.service.autoGenerateTimetable('12')).toEqual({});
  });
});

describe('dashboard and labels', () => {
  it('reads the dashboard figures', async () => {
    lb.answer = () => json({ statistics: { total_batches: 4 }, meta: { current_period: 'Term 1' } });
    const stats = await lb.service.getStats();
    expect(lb.seen[0].url).toBe(`${API}dashboard/`);
    expect(stats.statistics.total_batches).toBe(4);
    // The answer has no stats field, and the model fills in an empty list.
    expect(stats.stats).toEqual([]);
  });

  // The first three replies are not objects at all. The last one is, so it gets past that check
  // and is refused for its statistics being a list.
  it.each([json([]), json('x'), { status: 200 }, json({ statistics: [] })])(
    'fails the dashboard on %j',
    async (reply) => {
      lb.answer = () => reply;
      await expect(lb.service.getStats()).rejects.toThrow(TypeError);
    },
  );

  it('asks for the labels of an institution type, or with no query at all', async () => {
    lb.answer = () => json({ labels: { batch_label: 'Group' }, institution_type: 'COLLEGE' });
    // The type in the answer may differ from the one asked for; both fields come back as the
    // server sent them.
    expect(await lb.service.getLabels({ institutionType: 'SCHOOL & CO' })).toEqual({
      labels: { batch_label: 'Group' },
      institution_type: 'COLLEGE',
    });
    await lb.service.getLabels();
    // Without encoding, the ampersand would end the parameter after "SCHOOL ". With no type given,
    // the question mark disappears as well.
    expect(lb.seen.map((s) => s.url)).toEqual([
      `${API}labels/?institution_type=SCHOOL+%26+CO`,
      `${API}labels/`,
    ]);
  });

  it('fails the labels when the answer is no object', async () => {
    lb.answer = () => json(['x']);
    await expect(lb.service.getLabels()).rejects.toThrow(TypeError);
  });
});

describe('over the shared connection', () => {
  it('is made without arguments and sends the sign-in headers, seeding still without a content type', async () => {
    // The address, the stored sign-in and the client reset must all come before the service is
    // made, because its constructor fetches the shared client when no argument is passed.
    vi.stubEnv('VITE_API_ORIGIN', `http://127.0.0.1:${lb.port}`);
    // The token is placed in the credential store and the tenant in the preferences; the requests
    // below must carry them as 'Bearer T1' and '7'.
    const credentialStore = new MemoryCredentialStore();
    await credentialStore.set('token', 'T1');
    setPlatform({
      preferences: new MemoryPreferences({ tenant_id: '7', institution_type: 'SCHOOL' }),
      credentialStore,
    });
    ApiClient.resetForTests();
    try {
      lb.answer = () => json([{ id: 1 }]);
      const shared = new AcademicsService();
      expect(await shared.getHouses()).toHaveLength(1);
      await shared.autoGenerateHouses();
      expect(lb.seen).toEqual([
        expect.objectContaining({ method: 'GET', authorization: 'Bearer T1', tenant: '7' }),
        expect.objectContaining({
          method: 'POST',
          body: '',
          contentType: undefined,
          authorization: 'Bearer T1',
        }),
      ]);
    } finally {
      // Undone even when an expectation fails, so that later tests do not keep this address or a
      // client made under it.
      vi.unstubAllEnvs();
      ApiClient.resetForTests();
    }
  });
});
