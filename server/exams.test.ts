// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { paperDuration } from './exams';
import { paperDays } from './examSeed';

/**
 * Used for bodies that are sent, where unknown values are enough; answers are read through Rec,
 * whose fields need no casts.
 */
type Json = Record<string, unknown>;
/** A record as answered, read freely by the checks. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;
/**
 * Hides the global fetch type of the same name within this module; here it is a plain map that can
 * be spread into a request.
 */
type Headers = Record<string, string>;
interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  headers: Record<string, unknown>;
}

const PASSWORD = 'exam-pass-1';
/**
 * Sent as the Host header of each call. The server builds its absolute links from it, so the
 * expected next links and the crest address contain it, port included.
 */
const HOST = 'school.test:8787';

/**
 * Shared by all tests: one app and one set of sign-in headers per school, filled once in
 * beforeAll. Only the stored data is put back between tests.
 */
let app: FastifyInstance;
let demo: Headers;
let riverside: Headers;

async function call(
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
  headers: Headers = demo,
): Promise<Answer> {
  // Runs the request inside the process without opening a port. A path with a leading slash is
  // taken as it stands, which the reset route needs; others get the API prefix. Given headers are
  // spread last and can replace the host.
  const res = await app.inject({
    method,
    url: path.startsWith('/') ? path : `/api/v1/${path}`,
    headers: { host: HOST, ...headers },
    ...(body === undefined ? {} : { payload: body as Json }),
  });
  // An empty body, as after a 204, gives undefined instead of a parse error. Any other body must
  // be JSON, so the crest image is fetched with app.inject directly.
  return { status: res.statusCode, json: res.body ? res.json() : undefined, headers: res.headers };
}

const get = (path: string, headers: Headers = demo) => call('GET', path, undefined, headers);

/**
 * Signs in the administrator of one school and returns the headers for later calls. It passes its
 * own headers to call, because the default, demo, is not set yet when the first sign-in runs.
 */
async function signIn(school: 'demo' | 'riverside'): Promise<Headers> {
  const tenant = school === 'demo' ? '1' : '2';
  const res = await call(
    'POST',
    'auth/login/',
    { email: `admin@${school}.school`, password: PASSWORD },
    { 'X-Tenant-ID': tenant },
  );
  expect(res.status).toBe(200);
  // The token and the tenant travel together: a call for riverside needs both from the same
  // sign-in.
  return { Authorization: `Bearer ${res.json.tokens.access}`, 'X-Tenant-ID': tenant };
}

/**
 * Reads a whole list in one request. Without page_size the server answers 50 rows, which would cut
 * the 64 seeded schedules. It follows no next link and insists on status 200, so it cannot be used
 * to look at refusals.
 */
async function all(path: string, headers: Headers = demo): Promise<Rec[]> {
  const res = await get(`${path}${path.includes('?') ? '&' : '?'}page_size=1000`, headers);
  expect(res.status).toBe(200);
  return res.json.results;
}

/**
 * Fetches the list anew on each call, so the record reflects earlier writes of the same test. A
 * name that does not exist gives undefined despite the assertion and shows up as a type error at
 * first use.
 */
const examNamed = async (name: string) => (await all('exams/')).find((e) => e.name === name)!;

beforeAll(async () => {
  // The app has to be built before the two sign-ins, which go through it.
  app = await buildApp({ adminPassword: PASSWORD, testControl: true });
  demo = await signIn('demo');
  riverside = await signIn('riverside');
});
afterAll(() => app.close());
beforeEach(async () => {
  // Puts the seeded data back, so each test can count on the same twelve exams whatever the one
  // before created or deleted. The tokens from beforeAll stay usable after it.
  await call('POST', '/__test/reset');
});

/** A valid new exam of the 2026-27 cycle, as the exam form sends it. */
async function newExam(changes: Json = {}): Promise<Json> {
  // The ids are looked up by flag, name or code instead of being written down, so the tests do not
  // depend on how the store numbers its rows. The changes are spread last in the body: a key set
  // to undefined replaces the default and then vanishes in the JSON, which is how a missing field
  // is tested.
  const cycle = (await all('academics/academic-cycles/')).find((c) => c.is_current === true)!;
  const level = (await all('academics/program-levels/')).find((l) => l.name === 'Class 10')!;
  const type = (await all('exams/types/')).find((t) => t.code === 'UT')!;
  return {
    name: 'Unit Test 3 Class 10',
    code: 'UT3-2026-C10',
    description: '',
    total_marks: 100,
    exam_type: String(type.id),
    academic_cycle: String(cycle.id),
    program_level: String(level.id),
    start_date: '2027-01-18',
    end_date: '2027-01-22',
    status: 'DRAFT',
    is_published: false,
    ...changes,
  };
}

async function createdExam(changes: Json = {}): Promise<Rec> {
  // For tests that need an exam as a starting point. It checks the 201 itself, so a refused setup
  // fails here and not in a later assertion. Called twice in one test, it needs a different code
  // the second time.
  const res = await call('POST', 'exams/', await newExam(changes));
  expect(res.status).toBe(201);
  return res.json;
}

/** A schedule body as the schedule form sends it: marks as typed texts. */
async function newSchedule(exam: Rec, changes: Json = {}): Promise<Json> {
  // The defaults form a valid paper: the date is the exam's own first day, 80 theory and 20
  // practical marks make up the maximum of 100. Each refusal test can therefore break one thing
  // and expect one error.
  const english = (await all('academics/subjects/')).find((s) => s.code === 'ENG')!;
  return {
    exam: String(exam.id),
    subject: String(english.id),
    max_marks: '100',
    pass_marks: '33',
    practical_marks: '20',
    theory_marks: '80',
    exam_date: exam.start_date,
    start_time: '09:00:00',
    end_time: '12:00:00',
    is_compulsory: true,
    room_allocations: 'Exam Hall 3',
    order: 1,
    ...changes,
  };
}

describe('the seeded examinations', () => {
  it('has the four exam types in order, Annual the final one', async () => {
    const types = await all('exams/types/');
    // The list is not sorted here, so this also checks that the API returns the types by their
    // order field.
    expect(types.map((t) => [t.name, t.code, t.order, t.is_final])).toEqual([
      ['Unit Test', 'UT', 1, false],
      ['Half Yearly', 'HY', 2, false],
      ['Pre-Board', 'PB', 3, false],
      ['Annual', 'AN', 4, true],
    ]);
    expect(types.map((t) => t.weightage)).toEqual([10, 30, 20, 40]);
  });

  it('has a dozen exams of the 2026-27 cycle over Classes 8 to 12 in every status', async () => {
    const exams = await all('exams/');
    expect(exams).toHaveLength(12);
    const byStatus = (status: string) => exams.filter((e) => e.status === status);
    expect(
      Object.fromEntries(
        ['DRAFT', 'SCHEDULED', 'ONGOING', 'COMPLETED', 'CANCELLED', 'POSTPONED'].map((s) => [
          s,
          byStatus(s).length,
        ]),
      ),
    ).toEqual({ DRAFT: 3, SCHEDULED: 2, ONGOING: 1, COMPLETED: 4, CANCELLED: 1, POSTPONED: 1 });
    // Compared as sets, because several exams share a class and the order does not matter here.
    expect(new Set(exams.map((e) => e.program_level_name))).toEqual(
      new Set(['Class 8', 'Class 9', 'Class 10', 'Class 11', 'Class 12']),
    );
    for (const exam of exams) {
      expect(exam.academic_cycle_name).toBe('Academic Year 2026-2027');
      // Dates of the form YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough for the range of the cycle.
      expect(exam.start_date >= '2026-04-01' && exam.end_date <= '2027-03-31').toBe(true);
      expect(exam.end_date >= exam.start_date).toBe(true);
    }
    const ofType = (type: string) => exams.filter((e) => e.exam_type_name === type);
    expect(ofType('Half Yearly').map((e) => [e.status, e.is_published])).toEqual([
      ['COMPLETED', true],
      ['COMPLETED', true],
    ]);
    expect(ofType('Pre-Board').map((e) => [e.status, e.program_level_name, e.start_date])).toEqual([
      ['SCHEDULED', 'Class 10', '2026-12-07'],
      ['SCHEDULED', 'Class 12', '2026-12-07'],
    ]);
    expect(new Set(ofType('Annual').map((e) => e.status))).toEqual(new Set(['DRAFT']));
    // Five papers from Thursday 29 October pass over Sunday 1 November, so the exam ends on the
    // 3rd and not on the 2nd.
    expect(byStatus('ONGOING')[0]).toMatchObject({ start_date: '2026-10-29', end_date: '2026-11-03' });
  });

  it('gives every exam 5 or 6 papers of three hours within its days', async () => {
    const exams = await all('exams/');
    let papers = 0;
    for (const exam of exams) {
      const schedules = await all(`exams/subjects/?exam=${exam.id}`);
      expect([5, 6]).toContain(schedules.length);
      // No subject may occur twice in one exam; the set would then be smaller than the list.
      expect(new Set(schedules.map((s) => s.subject)).size).toBe(schedules.length);
      for (const s of schedules) {
        expect(s).toMatchObject({
          exam: exam.id,
          start_time: '09:00:00',
          end_time: '12:00:00',
          duration: '3 hrs',
          duration_hours: 3,
          max_marks: 100,
          pass_marks: 33,
          theory_marks: 80,
          practical_marks: 20,
          room_allocations: expect.stringMatching(/^Exam Hall \d$/),
        });
        expect(typeof s.subject_name).toBe('string');
        expect(s.exam_date >= exam.start_date && s.exam_date <= exam.end_date).toBe(true);
      }
      papers += schedules.length;
    }
    // The sum over the seed plans: 10 papers in Unit Test 1, 11 in the half-yearly exams, 15 in
    // Unit Test 2, 11 in the pre-boards and 17 in the annual exams.
    expect(papers).toBe(64);
  });

  it('has results for the completed exams only, the half-yearly ones with marksheets', async () => {
    const exams = await all('exams/');
    const results = await all('exams/results/');
    const withResults = new Set(results.map((r) => r.exam));
    // One comparison checks both directions: an exam in another status that had results would add
    // an entry, and a completed exam without results would leave fewer than four.
    expect(exams.filter((e) => withResults.has(e.id)).map((e) => e.status)).toEqual(
      Array(4).fill('COMPLETED'),
    );
    const halfYearly = await examNamed('Half Yearly Examination Class 10');
    const theirs = results.filter((r) => r.exam === halfYearly.id);
    expect(theirs).toHaveLength(20);
    // The first row is expected to be the one with rank 1. The 600 marks are six papers of 100
    // each, and they appear under two names that must agree.
    expect(theirs[0]).toMatchObject({
      exam_name: 'Half Yearly Examination Class 10',
      total_max_marks: 600,
      total_marks: 600,
      rank: 1,
      result_status: expect.stringMatching(/^(PASS|FAIL)$/),
      student_name: expect.any(String),
      grade_name: expect.any(String),
    });
    // The obtained marks are answered under two names as well, and both must hold the same figure.
    expect(theirs[0].obtained_marks).toBe(theirs[0].total_marks_obtained);
    const sheets = await all('exams/marksheets/');
    const ids = new Set(theirs.map((r) => r.id));
    // Marksheets carry the id of their result and not of the exam, so they are matched through the
    // set of result ids.
    expect(sheets.filter((s) => ids.has(s.exam_result))).toHaveLength(20);
  });

  it('is the same on every start', async () => {
    // A second app seeded from nothing is compared with the shared one, which was just reset. This
    // catches seed data that depends on the clock or on chance, and also a reset that leaves
    // something behind.
    const again = await buildApp({ adminPassword: PASSWORD });
    try {
      const paths = ['exams/?page_size=100', 'exams/subjects/?page_size=100', 'exams/results/?page_size=100'];
      for (const path of paths) {
        const a = await app.inject({ url: `/api/v1/${path}`, headers: { host: HOST, ...demo } });
        // The second app gets its own sign-in. Both list requests send the same host, because
        // links in the answer contain it and would otherwise differ.
        const login = await again.inject({
          method: 'POST',
          url: '/api/v1/auth/login/',
          headers: { 'X-Tenant-ID': '1' },
          payload: { email: 'admin@demo.school', password: PASSWORD },
        });
        const b = await again.inject({
          url: `/api/v1/${path}`,
          headers: { host: HOST, 'X-Tenant-ID': '1', Authorization: `Bearer ${login.json().tokens.access}` },
        });
        expect(b.json()).toEqual(a.json());
      }
    } finally {
      // Closed even when a comparison fails, so that no second app is left running for the
      // remaining tests.
      await again.close();
    }
  });

  it('leaves riverside without exams', async () => {
    for (const path of ['exams/', 'exams/types/', 'exams/subjects/', 'exams/results/']) {
      expect((await get(path, riverside)).json).toMatchObject({ count: 0, results: [] });
    }
    const demoExam = (await all('exams/'))[0];
    // An id that exists in the other school is answered as not found, so a tenant cannot tell it
    // from an id that was never given out.
    expect((await get(`exams/${demoExam.id}/`, riverside)).status).toBe(404);
  });
});

describe('exam lists', () => {
  it('page 50 a page with absolute links that keep the filter', async () => {
    const first = await get('exams/subjects/');
    // The count is the size of the whole list, not of the page: 64 schedules make a page of 50 and
    // one of 14.
    expect(first.json.count).toBe(64);
    expect(first.json.results).toHaveLength(50);
    expect(first.json.previous).toBeNull();
    expect(first.json.next).toBe(`http://${HOST}/api/v1/exams/subjects/?page=2`);
    const second = await get('exams/subjects/?page=2');
    expect(second.json.results).toHaveLength(14);
    expect(second.json.next).toBeNull();
    const ids = [...first.json.results, ...second.json.results].map((s: Json) => s.id);
    // With 64 different ids over both pages, no row is repeated at the page border and none is
    // left out.
    expect(new Set(ids).size).toBe(64);

    const exam = await examNamed('Half Yearly Examination Class 10');
    const filtered = await get(`exams/subjects/?exam=${exam.id}&page_size=2`);
    // The count follows the filter: this exam has six papers although the page holds two. The next
    // link has to keep both the exam and the page size, with the page number added at the end.
    expect(filtered.json.count).toBe(6);
    expect(filtered.json.next).toBe(
      `http://${HOST}/api/v1/exams/subjects/?exam=${exam.id}&page_size=2&page=2`,
    );
  });

  // The counts follow from the seed. The six published exams are the four completed ones and the
  // two pre-boards. PUBLISHED is not a status, since publication is a separate flag; an unknown
  // value gives an empty list and no error.
  it.each([
    ['status=SCHEDULED', 2, (e: Json) => e.status === 'SCHEDULED'],
    ['status=DRAFT', 3, (e: Json) => e.status === 'DRAFT'],
    ['is_published=true', 6, (e: Json) => e.is_published === true],
    ['is_published=false', 6, (e: Json) => e.is_published === false],
    ['status=COMPLETED&is_published=true', 4, (e: Json) => e.status === 'COMPLETED'],
    ['status=PUBLISHED', 0, () => false],
    ['', 12, () => true],
  ])('filter exams by %s', async (query, count, rule) => {
    const res = await get(`exams/${query ? `?${query}` : ''}`);
    expect(res.json.count).toBe(count);
    expect(res.json.results.every(rule)).toBe(true);
  });

  it('join an exam with its type, cycle and class names, on the list and alone', async () => {
    const exam = await examNamed('Pre-Board Examination Class 12');
    const one = await get(`exams/${exam.id}/`);
    // The row in the list and the single record must be equal field by field, so a joined name
    // added to one has to be added to the other.
    expect(one.json).toEqual(exam);
    expect(one.json).toMatchObject({
      code: 'PB-2026-C12',
      total_marks: 100,
      exam_type_name: 'Pre-Board',
      academic_cycle_name: 'Academic Year 2026-2027',
      program_level_name: 'Class 12',
      status: 'SCHEDULED',
      is_published: true,
    });
    // Ids are answered as numbers, though the forms send them back as texts.
    expect(typeof one.json.id).toBe('number');
  });
});

describe('paper durations', () => {
  // Hours are rounded to two decimals, so 20 minutes are 0.33, and only exactly one hour takes the
  // singular. An end at or before the start gives null, which means 12:00 to 09:00 is not read as
  // a paper running overnight. A missing or malformed time gives null as well.
  it.each([
    ['09:00:00', '12:00:00', '3 hrs', 3],
    ['09:00:00', '10:00:00', '1 hr', 1],
    ['09:00:00', '10:30:00', '1.5 hrs', 1.5],
    ['10:15:00', '11:00:00', '0.75 hrs', 0.75],
    ['09:00:00', '09:20:00', '0.33 hrs', 0.33],
    ['12:00:00', '09:00:00', null, null],
    ['09:00:00', '09:00:00', null, null],
    [null, '12:00:00', null, null],
    ['9am', '12:00:00', null, null],
  ])('%s to %s is %s', (start, end, duration, hours) => {
    expect(paperDuration(start, end)).toEqual({ duration, duration_hours: hours });
  });

  it('follow a schedule whose times change', async () => {
    const exam = await createdExam();
    const created = await call('POST', 'exams/subjects/', await newSchedule(exam));
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ subject_name: 'English', duration: '3 hrs', duration_hours: 3 });
    // Only the end time is sent, so the new 1.5 hours come from the stored start of 09:00 and the
    // changed end of 10:30.
    const patched = await call('PATCH', `exams/subjects/${created.json.id}/`, { end_time: '10:30:00' });
    expect(patched.json).toMatchObject({ duration: '1.5 hrs', duration_hours: 1.5 });
  });

  it('leave Sundays out of the seeded paper days', () => {
    expect(paperDays('2026-10-29', 5)).toEqual([
      '2026-10-29',
      '2026-10-30',
      '2026-10-31',
      '2026-11-02',
      '2026-11-03',
    ]);
  });
});

describe('exam writes', () => {
  it('store an exam as the form sends it, identifiers as texts', async () => {
    // The blanks around name and code are cut off, but the code keeps its small letters. Exam
    // types behave differently: their codes are turned into capitals.
    const exam = await createdExam({ name: '  Unit Test 3 Class 10 ', code: ' ut3-2026-c10 ' });
    expect(exam).toMatchObject({
      name: 'Unit Test 3 Class 10',
      code: 'ut3-2026-c10',
      total_marks: 100,
      exam_type_name: 'Unit Test',
      program_level_name: 'Class 10',
      status: 'DRAFT',
      is_published: false,
    });
    // An exam keeps its own code when it changes.
    const patched = await call('PATCH', `exams/${exam.id}/`, {
      code: 'ut3-2026-c10',
      status: 'scheduled',
      is_published: true,
    });
    // Sending the unchanged code must not count as a clash with the exam itself. The status is
    // accepted in small letters and stored in capitals.
    expect(patched.status).toBe(200);
    expect(patched.json).toMatchObject({ status: 'SCHEDULED', is_published: true });
    // The two seeded pre-boards and this exam.
    expect((await get('exams/?status=SCHEDULED')).json.count).toBe(3);
  });

  // Each row changes the valid body in one respect and names the complete error answer, so a
  // second error on another field would fail the test too. The dates just outside the cycle,
  // 2026-03-31 and 2027-04-01, miss it by one day. Codes are compared without regard to case, and
  // 2027-02-30 is refused as a date that does not exist.
  it.each([
    ['no name', { name: undefined }, { name: ['This field is required.'] }],
    ['a blank name', { name: '   ' }, { name: ['This field may not be blank.'] }],
    ['no code', { code: '' }, { code: ['This field may not be blank.'] }],
    ['a code in use', { code: 'HY-2026-C10' }, { code: ['exam with this code already exists.'] }],
    [
      'a code in use in other letters',
      { code: 'hy-2026-c10' },
      { code: ['exam with this code already exists.'] },
    ],
    ['no type', { exam_type: undefined }, { exam_type: ['This field is required.'] }],
    ['a type of null', { exam_type: null }, { exam_type: ['This field may not be null.'] }],
    ['an unknown type', { exam_type: '999' }, { exam_type: ['Invalid pk "999" - object does not exist.'] }],
    [
      'an end before the start',
      { start_date: '2027-01-22', end_date: '2027-01-18' },
      { end_date: ['End date must not be before the start date.'] },
    ],
    [
      'a start before the cycle',
      { start_date: '2026-03-31' },
      { start_date: ['Start date cannot be before cycle start (2026-04-01).'] },
    ],
    [
      'an end after the cycle',
      { end_date: '2027-04-01' },
      { end_date: ['End date cannot be after cycle end (2027-03-31).'] },
    ],
    [
      'a bad date',
      { start_date: '2027-02-30' },
      { start_date: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'] },
    ],
    ['marks that are no number', { total_marks: 'abc' }, { total_marks: ['A valid number is required.'] }],
    ['an unknown status', { status: 'LATE' }, { status: ['"LATE" is not a valid choice.'] }],
  ])('refuse an exam with %s', async (_case, changes, errors) => {
    const res = await call('POST', 'exams/', await newExam(changes));
    expect(res.status).toBe(400);
    expect(res.json).toEqual(errors);
    // A refused exam must leave nothing behind, so the list still holds the twelve seeded ones.
    expect((await all('exams/')).length).toBe(12);
  });

  it('accept the cycle’s first and last days and no cycle at all', async () => {
    // Both ends of the cycle count as inside it. The helper checks the 201.
    await createdExam({ start_date: '2026-04-01', end_date: '2027-03-31' });
    // Without a cycle there are no bounds to keep, so a start in 2025 is accepted. The code
    // differs because the exam above already holds the default one.
    const free = await createdExam({ code: 'FREE-1', academic_cycle: null, start_date: '2025-01-01' });
    expect(free.academic_cycle_name).toBeNull();
  });

  it('check a change against what is stored', async () => {
    const exam = await examNamed('Annual Examination Class 8');
    // The change carries only the end date and must be held against the stored start, 2027-03-01.
    // The date lies within the cycle, so the order of the two dates is the only rule it can break.
    const res = await call('PATCH', `exams/${exam.id}/`, { end_date: '2027-02-01' });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ end_date: ['End date must not be before the start date.'] });
    const clash = await call('PATCH', `exams/${exam.id}/`, { code: 'AN-2026-C9' });
    expect(clash.json).toEqual({ code: ['exam with this code already exists.'] });
  });
});

describe('schedule writes', () => {
  it('store the marks typed as texts as numbers', async () => {
    const exam = await createdExam();
    // The half mark shows that decimals survive the change from text to number.
    const res = await call('POST', 'exams/subjects/', await newSchedule(exam, { pass_marks: '33.5' }));
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({
      exam: exam.id,
      max_marks: 100,
      pass_marks: 33.5,
      theory_marks: 80,
      practical_marks: 20,
      exam_date: '2027-01-18',
      is_compulsory: true,
      order: 1,
    });
    expect((await all(`exams/subjects/?exam=${exam.id}`)).map((s) => s.id)).toEqual([res.json.id]);
  });

  // The exam of each case runs from 18 to 22 January 2027, so the 17th and the 23rd miss it by one
  // day. With the maximum lowered to 30, the body still has 80 theory and 20 practical marks, and
  // yet only the pass marks are reported. A blank mark counts as no number, not as a blank field.
  it.each([
    ['marks that are no number', { max_marks: 'abc' }, { max_marks: ['A valid number is required.'] }],
    ['blank pass marks', { pass_marks: ' ' }, { pass_marks: ['A valid number is required.'] }],
    [
      'negative practical marks',
      { practical_marks: '-5' },
      { practical_marks: ['Ensure this value is greater than or equal to 0.'] },
    ],
    [
      'pass marks above the maximum',
      { max_marks: '30', pass_marks: '40' },
      { pass_marks: ['Pass marks cannot exceed maximum marks.'] },
    ],
    [
      'a day before the exam',
      { exam_date: '2027-01-17' },
      { exam_date: ["Exam date must be on or after the exam's start date (2027-01-18)."] },
    ],
    [
      'a day after the exam',
      { exam_date: '2027-01-23' },
      { exam_date: ["Exam date must be on or before the exam's end date (2027-01-22)."] },
    ],
    ['no subject', { subject: undefined }, { subject: ['This field is required.'] }],
    [
      'a time that is no time',
      { start_time: '9 o’clock' },
      { start_time: ['Time has wrong format. Use one of these formats instead: hh:mm[:ss[.uuuuuu]].'] },
    ],
  ])('refuse a schedule with %s', async (_case, changes, errors) => {
    const exam = await createdExam();
    const res = await call('POST', 'exams/subjects/', await newSchedule(exam, changes));
    expect(res.status).toBe(400);
    expect(res.json).toEqual(errors);
  });

  it('accept the exam’s first and last days and pass marks equal to the maximum', async () => {
    const exam = await createdExam();
    const subjects = await all('academics/subjects/');
    // Two different subjects are needed, because an exam takes only one schedule per subject. Pass
    // marks of 100 equal the default maximum, which is still allowed.
    for (const [i, day] of ['2027-01-18', '2027-01-22'].entries()) {
      const res = await call(
        'POST',
        'exams/subjects/',
        await newSchedule(exam, { subject: String(subjects[i].id), exam_date: day, pass_marks: '100' }),
      );
      expect(res.status).toBe(201);
    }
  });

  it('keep one schedule per subject and exam', async () => {
    const exam = await createdExam();
    expect((await call('POST', 'exams/subjects/', await newSchedule(exam))).status).toBe(201);
    // The date differs from the first schedule, so only exam and subject decide whether two
    // schedules clash. The error belongs to no single field, as the rule spans two.
    const again = await call('POST', 'exams/subjects/', await newSchedule(exam, { exam_date: '2027-01-19' }));
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ non_field_errors: ['The fields exam, subject must make a unique set.'] });
    // The same subject in another exam is another paper.
    const other = await createdExam({ code: 'UT3-2026-C10-B' });
    expect((await call('POST', 'exams/subjects/', await newSchedule(other))).status).toBe(201);
  });

  it('check a changed date against the exam', async () => {
    const exam = await examNamed('Pre-Board Examination Class 10');
    const [paper] = await all(`exams/subjects/?exam=${exam.id}`);
    // The change does not name the exam; the date has to be checked against the exam that the
    // stored paper belongs to.
    const res = await call('PATCH', `exams/subjects/${paper.id}/`, { exam_date: '2026-12-01' });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({
      exam_date: ["Exam date must be on or after the exam's start date (2026-12-07)."],
    });
  });
});

describe('deleting', () => {
  it('refuses an exam with results and keeps it with its papers', async () => {
    const exam = await examNamed('Half Yearly Examination Class 10');
    const res = await call('DELETE', `exams/${exam.id}/`);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ detail: 'This exam has results and cannot be deleted.' });
    expect((await get(`exams/${exam.id}/`)).status).toBe(200);
    // The refusal must come before anything is removed: all six papers are still there.
    expect(await all(`exams/subjects/?exam=${exam.id}`)).toHaveLength(6);
  });

  it('takes an exam without results with its papers and admit cards, and nothing else', async () => {
    const draft = await examNamed('Annual Examination Class 8');
    const board = await examNamed('Pre-Board Examination Class 12');
    // The count is read and not the number of rows, since a plain list request returns no more
    // than 50 of the 64 schedules.
    const before = (await get('exams/subjects/')).json.count;
    expect(await all(`exams/subjects/?exam=${draft.id}`)).toHaveLength(6);
    expect((await call('DELETE', `exams/${draft.id}/`)).status).toBe(204);
    expect((await get(`exams/${draft.id}/`)).status).toBe(404);
    // Filtering by an exam that is gone still answers 200 with an empty list, which the helper
    // relies on.
    expect(await all(`exams/subjects/?exam=${draft.id}`)).toHaveLength(0);
    // Exactly six fewer in total shows that the papers of other exams were left alone.
    expect((await get('exams/subjects/')).json.count).toBe(before - 6);

    const cards = (await all(`exams/admit-cards/?exam=${board.id}`)).length;
    // Makes sure there are cards to lose; without this the empty list after the deletion would
    // prove nothing.
    expect(cards).toBeGreaterThan(0);
    expect((await call('DELETE', `exams/${board.id}/`)).status).toBe(204);
    expect(await all(`exams/admit-cards/?exam=${board.id}`)).toHaveLength(0);
    // Twelve seeded exams less the two deleted here.
    expect((await get('exams/')).json.count).toBe(10);
  });

  it('refuses an exam type in use and a paper with results', async () => {
    const types = await all('exams/types/');
    // The first type in order is Unit Test, which seeded exams refer to.
    const res = await call('DELETE', `exams/types/${types[0].id}/`);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ detail: 'This exam type is used by exams and cannot be deleted.' });
    // A type that no exam uses can be deleted. On the way this shows its defaults, order 0 and not
    // final, and that the code is trimmed and turned into capitals.
    const unused = await call('POST', 'exams/types/', { name: 'Class Test', code: ' ct ', weightage: 12.5 });
    expect(unused.json).toMatchObject({ code: 'CT', weightage: 12.5, order: 0, is_final: false });
    expect((await call('DELETE', `exams/types/${unused.json.id}/`)).status).toBe(204);

    // Completed, so its papers have results; the annual exam further down is a draft without
    // results, and its paper can go.
    const exam = await examNamed('Unit Test 1 Class 8');
    const [paper] = await all(`exams/subjects/?exam=${exam.id}`);
    const refused = await call('DELETE', `exams/subjects/${paper.id}/`);
    expect(refused.json).toEqual({ detail: 'This schedule has results and cannot be deleted.' });
    const later = await all(`exams/subjects/?exam=${(await examNamed('Annual Examination Class 9')).id}`);
    expect((await call('DELETE', `exams/subjects/${later[0].id}/`)).status).toBe(204);
  });
});

describe('admit cards and figures', () => {
  it('issue the cards of a scheduled exam’s class once, and only for scheduled exams', async () => {
    const board = await examNamed('Pre-Board Examination Class 10');
    const res = await call('POST', 'exams/admit-cards/', {
      exam: String(board.id),
      exam_center: 'Main Campus',
    });
    expect(res.status).toBe(201);
    expect(res.json.created).toBeGreaterThan(0);
    const cards = await all(`exams/admit-cards/?exam=${board.id}`);
    // The list is exactly as long as the number created, so the exam had no cards before this
    // request.
    expect(cards).toHaveLength(res.json.created);
    expect(cards[0]).toMatchObject({
      exam_name: 'Pre-Board Examination Class 10',
      program_level_name: 'Class 10',
      exam_center: 'Main Campus',
      academic_year: '2026-27',
      is_issued: true,
      student_name: expect.any(String),
      roll_number: expect.any(String),
    });
    // The second request names another centre on purpose: nothing is created, and the comparison
    // below shows that the existing cards keep Main Campus.
    const again = await call('POST', 'exams/admit-cards/', { exam: String(board.id), exam_center: 'Hall B' });
    expect(again.json).toEqual({ created: 0 });
    expect(await all(`exams/admit-cards/?exam=${board.id}`)).toEqual(cards);

    const draft = await examNamed('Annual Examination Class 8');
    // Issuing depends on the status of the exam, and the refusal is reported under the exam field.
    const refused = await call('POST', 'exams/admit-cards/', { exam: String(draft.id), exam_center: 'x' });
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ exam: ['Admit cards can be issued only for scheduled exams.'] });
  });

  it('count the dashboard figures from the store', async () => {
    const figures = async () => (await get('exams/dashboard/')).json;
    // The figures stand for total, ongoing, scheduled and completed, in that order. Cancelled,
    // postponed and draft exams count only in the total, so the other three add up to 7 and not
    // 12.
    expect((await figures()).stats.map((s: Json) => s.value)).toEqual([12, 1, 2, 4]);
    // The next exam is picked from the scheduled ones: the postponed Unit Test 2 of Class 9 has an
    // earlier date, 16 November, and is passed over. Two pre-boards start on 7 December, and Class
    // 10 is expected first.
    expect((await figures()).next_exam).toEqual({
      id: expect.any(Number),
      name: 'Pre-Board Examination Class 10',
      date: '2026-12-07',
      class: 'Class 10',
    });
    // Starts a week before the pre-boards, so it must take their place as the next exam and raise
    // both the total and the scheduled figure by one.
    await createdExam({ status: 'SCHEDULED', start_date: '2026-11-30', end_date: '2026-12-02' });
    expect((await figures()).stats.map((s: Json) => s.value)).toEqual([13, 1, 3, 4]);
    expect((await figures()).next_exam.name).toBe('Unit Test 3 Class 10');
    // With no scheduled exam the answer has no next_exam at all; a null there would fail this
    // exact comparison.
    expect((await get('exams/dashboard/', riverside)).json).toEqual({
      stats: [
        { label: 'Total Exams', value: 0, sub_label: '0 published' },
        { label: 'Ongoing', value: 0, sub_label: 'In progress' },
        { label: 'Scheduled', value: 0, sub_label: 'Upcoming' },
        { label: 'Completed', value: 0, sub_label: '0 with results' },
      ],
    });
  });
});

describe('the current tenant', () => {
  it('gives the demo school its letterhead with an absolute crest that answers', async () => {
    const res = await get('tenants/current/');
    expect(res.json).toEqual({
      id: 1,
      name: 'Green Valley Public School',
      display_name: 'Green Valley Public School',
      logo: `http://${HOST}/media/tenants/demo/logo.png`,
      branding_info: expect.any(Object),
      address_display: '14 Lake View Road, Green Valley, Pune 411021',
      affiliation_number: 'CBSE/1130452',
      school_code: 'demo',
    });
    // Only the path is requested, since the app is reached inside the process. No token or tenant
    // header is sent, so the crest has to answer without a sign-in.
    const crest = await app.inject({ url: new URL(res.json.logo).pathname });
    expect(crest.statusCode).toBe(200);
    expect(crest.headers['content-type']).toBe('image/png');
  });

  it('keeps riverside’s crest server-relative', async () => {
    // The same route answers differently by tenant: this logo stays a bare path, while the demo
    // school's has the request's host in front.
    const res = await get('tenants/current/', riverside);
    expect(res.json).toMatchObject({
      logo: '/media/tenants/riverside/logo.png',
      display_name: 'Riverside Academy',
      affiliation_number: 'CBSE/1130877',
      school_code: 'riverside',
    });
  });
});
