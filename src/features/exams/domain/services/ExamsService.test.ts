// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService, type LoopbackAnswer } from '@/core/api/loopbackServer';
import type { JsonMap } from '@/core/utils/json';
import { ExamsService } from './ExamsService';

/**
 * The cases share this one object: a case sets lb.answer, calls a method on lb.service, then reads
 * the requests the server got from lb.seen. Exact matches on lb.seen hold only if it starts empty
 * for each case.
 */
const lb = loopbackService((http) => new ExamsService(http));

/**
 * Prefix of the recorded URLs, which are compared as paths without an origin. Next links built
 * from lb.api must arrive under this same prefix.
 */
const API = '/api/v1/';

describe('extractList', () => {
  // A missing results key counts as an empty list, and so do a text, a number and null. In the
  // mixed row 1, 'x', null and the nested list are dropped, so six items leave the records a and b
  // in their order.
  it.each([
    ['a bare list', [{ id: '1' }, { id: '2' }], [{ id: '1' }, { id: '2' }]],
    ['an envelope', { count: 1, results: [{ id: '1' }] }, [{ id: '1' }]],
    ['an object without results', { count: 0 }, []],
    ['a text', 'exams', []],
    ['a number', 7, []],
    ['null', null, []],
    [
      'objects among other items',
      [1, { id: 'a' }, 'x', null, [{ id: 'n' }], { id: 'b' }],
      [{ id: 'a' }, { id: 'b' }],
    ],
  ])('%s', (_what, body, expected) => {
    expect(ExamsService.extractList(body)).toEqual(expected);
  });

  // A results key that is present but holds no list is an error, null included, whereas { count: 0
  // } above, without the key, gives an empty list.
  it.each([null, 'x', { id: 1 }])('fails on an envelope whose results is %j', (results) => {
    expect(() => ExamsService.extractList({ results })).toThrow(TypeError);
  });

  it('copies each record, so a caller editing one changes nothing else', () => {
    const record = { id: '1', name: 'Half Yearly' };
    const [copy] = ExamsService.extractList([record]);
    // Only a top-level field is changed, so this shows that the record itself is copied and says
    // nothing about values nested in it.
    copy.name = 'changed';
    expect(record.name).toBe('Half Yearly');
  });
});

describe('lists', () => {
  // The as const on these tables keeps the method names as literal types, which lets
  // lb.service[method] type-check as a call.
  it.each([
    ['getExams', 'exams/'],
    ['getExamTypes', 'exams/types/'],
    ['getExamSubjects', 'exams/subjects/'],
    ['getQuestions', 'exams/questions/'],
    ['getExamPapers', 'exams/papers/'],
    ['getExamResults', 'exams/results/'],
    ['getSubjectResults', 'exams/subject-results/'],
    ['getMarkSheets', 'exams/marksheets/'],
    ['getCompartmentExams', 'exams/compartment/'],
    ['getAdmitCards', 'exams/admit-cards/'],
  ] as const)('%s sends GET %s without limit, page or query', async (method, path) => {
    lb.answer = () => json([{ id: '1' }]);
    await expect(lb.service[method]()).resolves.toEqual([{ id: '1' }]);
    // Matching the whole array also fixes the number of requests: a bare list carries no next
    // link, so one GET is all that may be sent.
    expect(lb.seen).toEqual([expect.objectContaining({ method: 'GET', url: `${API}${path}` })]);
  });

  // An empty query adds no "?", a null value drops its key, and true is sent as the text "true".
  // Values are form-encoded: "a&b=c" becomes a%26b%3Dc, so it cannot split into a second
  // parameter, and the space in "s 1" becomes "+".
  it.each([
    ['getExams', { is_published: true }, 'exams/?is_published=true'],
    ['getExams', { status: 'SCHEDULED' }, 'exams/?status=SCHEDULED'],
    ['getExams', {}, 'exams/'],
    ['getExamSubjects', { exam: '7' }, 'exams/subjects/?exam=7'],
    ['getExamSubjects', { exam: 'a&b=c' }, 'exams/subjects/?exam=a%26b%3Dc'],
    ['getQuestions', { subject: 's 1' }, 'exams/questions/?subject=s+1'],
    ['getQuestions', { subject: null }, 'exams/questions/'],
    ['getSubjectResults', { exam_result: '12' }, 'exams/subject-results/?exam_result=12'],
  ] as const)('%s(%j) sends GET %s', async (method, query, url) => {
    await lb.service[method](query);
    expect(lb.seen.map((s) => s.url)).toEqual([`${API}${url}`]);
  });

  it('follows every page of a paged answer, keeping the query on the first request', async () => {
    lb.answer = (req) => {
      // The 5 among the first page's results is no record and is dropped, so the three pages give
      // the ids 1, 2 and 3.
      if (req.url === `${API}exams/?status=DRAFT`)
        return json({ count: 3, next: `${lb.api}exams/?page=2&status=DRAFT`, results: [{ id: '1' }, 5] });
      if (req.url === `${API}exams/?page=2&status=DRAFT`)
        return json({ count: 3, next: `${lb.api}exams/?page=3&status=DRAFT`, results: [{ id: '2' }] });
      // Answers any other URL, here page 3; its null next link ends the walk.
      return json({ count: 3, next: null, results: [{ id: '3' }] });
    };
    const exams = await lb.service.getExams({ status: 'DRAFT' });
    expect(exams.map((e) => e.id)).toEqual(['1', '2', '3']);
    // The order matters as well as the set: each page's address is known only from the answer
    // before it. The status on pages 2 and 3 comes from the next links themselves.
    expect(lb.seen.map((s) => s.url)).toEqual([
      `${API}exams/?status=DRAFT`,
      `${API}exams/?page=2&status=DRAFT`,
      `${API}exams/?page=3&status=DRAFT`,
    ]);
  });

  // '__self__' is a marker that the answer replaces with the URL of the request just received, a
  // link that would otherwise lead round in a loop.
  it.each([
    ['another origin', 'http://198.51.100.7/api/v1/exams/types/?page=2'],
    ['the same page again', '__self__'],
  ])('does not follow a next link to %s', async (_what, next) => {
    lb.answer = (req) =>
      json({
        next: next === '__self__' ? `http://127.0.0.1:${lb.port}${req.url}` : next,
        results: [{ id: 't' }],
      });
    // A link that is not followed ends the list quietly: the records already read are returned and
    // the call does not fail.
    await expect(lb.service.getExamTypes()).resolves.toEqual([{ id: 't' }]);
    expect(lb.seen).toHaveLength(1);
  });

  // The first page reads well, yet the whole call rejects, so a caller never mistakes the one
  // record already read for the full list.
  it('fails the list when a later page holds results that are no list', async () => {
    lb.answer = (req) =>
      req.url.includes('page=2')
        ? json({ results: null })
        : json({ next: `${lb.api}exams/subjects/?page=2`, results: [{ id: '1' }] });
    await expect(lb.service.getExamSubjects()).rejects.toThrow(TypeError);
  });

  // The rejection keeps the response, so a caller can read both the status and the server's own
  // wording from it.
  it('passes a failed status on with the server body', async () => {
    lb.answer = () => json({ detail: 'Not found.' }, 404);
    await expect(lb.service.getExams()).rejects.toMatchObject({
      response: { status: 404, data: { detail: 'Not found.' } },
    });
  });
});

describe('single records and figures', () => {
  it.each([
    ['getExam', 'exams/'],
    ['getMarkSheet', 'exams/marksheets/'],
  ] as const)('%s reads GET %s<id>/ as a fresh map', async (method, path) => {
    // The slash in the id must reach the server as %2F; sent bare, it would split the id into two
    // path segments.
    const record = { id: 'x/1', name: 'Pre-Board', is_published: false };
    lb.answer = () => json(record);
    await expect(lb.service[method]('x/1')).resolves.toEqual(record);
    expect(lb.seen[0]).toMatchObject({ method: 'GET', url: `${API}${path}x%2F1/` });
  });

  // A get-one needs an object. These answers all fail with a TypeError although none is sent with
  // an error status.
  it.each([
    ['a list', json([{ id: '1' }])],
    ['an empty body', { status: 200 }],
    ['a text', json('exam')],
  ])('fails a get-one answered with %s', async (_what, reply) => {
    lb.answer = () => reply;
    await expect(lb.service.getExam('1')).rejects.toThrow(TypeError);
  });

  it.each([
    ['getStatistics', 'exams/statistics/'],
    ['getDashboardStats', 'exams/dashboard/'],
  ] as const)('%s reads GET %s, an object or else an empty map', async (method, path) => {
    const figures = { stats: [{ label: 'Total Exams', value: 12 }] };
    lb.answer = () => json(figures);
    await expect(lb.service[method]()).resolves.toEqual(figures);
    expect(lb.seen[0].url).toBe(`${API}${path}`);
    // Unlike a get-one, the figures tolerate a list, an empty body or a text and give an empty map
    // instead of failing. The URL is checked before this loop because it sends further requests.
    for (const reply of [json([1, 2]), { status: 200 }, json('none')]) {
      lb.answer = () => reply;
      await expect(lb.service[method]()).resolves.toEqual({});
    }
  });
});

describe('writes', () => {
  // The bodies as the forms build them: decimals, texts as typed, integers, flags, ids as text.
  const examBody: JsonMap = {
    name: 'Pre-Board',
    code: 'PB-10',
    description: '',
    total_marks: 100.5,
    exam_type: '3',
    academic_cycle: '1',
    program_level: null,
    start_date: '2026-12-01',
    end_date: '2026-12-12',
    status: 'SCHEDULED',
    is_published: false,
  };
  // The empty description, the order 0 and the false flag are all falsy, so a body builder that
  // skipped falsy values would lose them and fail the comparison with the sent body.
  const typeBody: JsonMap = {
    name: 'Unit Test',
    code: 'UT3',
    weightage: 12.5,
    description: '',
    order: 0,
    is_final: false,
  };
  // The marks are texts while order is a number; both kinds must arrive unchanged, so '100' may
  // not turn into 100.
  const scheduleBody: JsonMap = {
    exam: '7',
    subject: '2',
    max_marks: '100',
    pass_marks: '33.5',
    practical_marks: '20',
    theory_marks: '80',
    exam_date: '2026-12-02',
    start_time: '09:00:00',
    end_time: '12:00:00',
    is_compulsory: true,
    room_allocations: 'Hall A',
    order: 2,
  };
  // The null subject stays in a body, whereas a null value in a list query is left out.
  const questionBody: JsonMap = {
    subject: null,
    question_text: 'Define inertia.',
    question_type: 'THEORY',
    complexity: 'MEDIUM',
    marks: 1,
    topic: 'Motion',
  };
  const paperBody: JsonMap = {
    name: 'Physics Paper',
    instructions: '',
    total_marks: 100,
    subject: '2',
    program_level: '10',
    questions: ['q1', 'q2'],
  };
  const admitBody: JsonMap = { exam: '7', exam_center: 'Main Campus' };

  it.each([
    ['createExam', 'exams/', examBody],
    ['createExamType', 'exams/types/', typeBody],
    ['createExamSubject', 'exams/subjects/', scheduleBody],
    ['createQuestion', 'exams/questions/', questionBody],
    ['createExamPaper', 'exams/papers/', paperBody],
    ['createAdmitCard', 'exams/admit-cards/', admitBody],
  ] as const)('%s sends POST %s with the body as JSON, kinds kept', async (method, path, body) => {
    lb.answer = () => json({ id: 'new', ...body }, 201);
    await expect(lb.service[method](body)).resolves.toEqual({ id: 'new', ...body });
    expect(lb.seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${API}${path}`,
        contentType: expect.stringContaining('application/json'),
      }),
    ]);
    // Compares the parsed body with the one passed in, so a field that is added, dropped or
    // converted fails the case.
    expect(JSON.parse(lb.seen[0].body)).toStrictEqual(body);
  });

  it('keeps the JSON kinds of the bodies on the wire', async () => {
    await lb.service.createExam(examBody);
    await lb.service.createExamSubject(scheduleBody);
    await lb.service.createExamType(typeBody);
    // The names follow the order of the three awaited calls above; moving a call means moving its
    // name here too.
    const [exam, schedule, type] = lb.seen.map((s) => s.body);
    // Looks at the raw text, where a number and a quoted number differ visibly.
    expect(exam).toContain('"total_marks":100.5');
    expect(exam).toContain('"is_published":false');
    expect(exam).toContain('"program_level":null');
    expect(schedule).toContain('"max_marks":"100"');
    expect(schedule).toContain('"order":2');
    expect(type).toContain('"weightage":12.5');
  });

  // The id travels in the path alone; the body holds just the fields passed in.
  it.each([
    ['updateExam', 'exams/'],
    ['updateExamType', 'exams/types/'],
    ['updateExamSubject', 'exams/subjects/'],
    ['updateQuestion', 'exams/questions/'],
    ['updateExamPaper', 'exams/papers/'],
  ] as const)('%s sends PATCH %s<id>/ with its body', async (method, path) => {
    lb.answer = () => json({ id: '5', name: 'B' });
    await expect(lb.service[method]('5', { name: 'B' })).resolves.toEqual({ id: '5', name: 'B' });
    expect(lb.seen[0]).toMatchObject({ method: 'PATCH', url: `${API}${path}5/`, body: '{"name":"B"}' });
  });

  // A success status is enough for a write, so answers that a get-one would reject resolve to
  // undefined here. Callers therefore cannot count on getting a record back from a create or
  // update.
  it.each([
    ['an empty 201', { status: 201 }],
    ['a 204', { status: 204 }],
    ['a text', json('saved')],
    ['a list', json([{ id: '1' }])],
  ])('counts %s to a create or update as stored, with no record to read', async (_what, reply) => {
    lb.answer = () => reply;
    await expect(lb.service.createExam(examBody)).resolves.toBeUndefined();
    await expect(lb.service.updateExamSubject('3', scheduleBody)).resolves.toBeUndefined();
    await expect(lb.service.createAdmitCard(admitBody)).resolves.toBeUndefined();
  });

  // Only a success status counts as stored. A 400 rejects and carries the server's messages by
  // field, ready for a form to show.
  it('fails a write the server refuses, with its field errors', async () => {
    lb.answer = () => json({ code: ['exam with this code already exists.'] }, 400);
    await expect(lb.service.createExam(examBody)).rejects.toMatchObject({
      response: { status: 400, data: { code: ['exam with this code already exists.'] } },
    });
  });

  it.each([
    ['deleteExam', 'exams/'],
    ['deleteExamType', 'exams/types/'],
    ['deleteExamSubject', 'exams/subjects/'],
    ['deleteQuestion', 'exams/questions/'],
  ] as const)('%s sends DELETE %s<id>/ and ignores the answer', async (method, path) => {
    lb.answer = () => ({ status: 204 });
    await expect(lb.service[method]('9')).resolves.toBeUndefined();
    expect(lb.seen[0]).toMatchObject({ method: 'DELETE', url: `${API}${path}9/` });
  });

  it('fails a delete the server refuses', async () => {
    lb.answer = () => json({ detail: 'This exam has results and cannot be deleted.' }, 400);
    await expect(lb.service.deleteExam('1')).rejects.toMatchObject({ response: { status: 400 } });
  });

  // In a path a space becomes %20, not the "+" used in queries. Encoding "/", "?" and "#" keeps
  // them from starting a new segment, a query or a fragment.
  it.each([
    ['../../users', '..%2F..%2Fusers'],
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
    ['a b#c', 'a%20b%23c'],
  ])('keeps the id %j one path segment', async (id, encoded) => {
    lb.answer = () => json({ id });
    // A read, an update and a delete are tried with the same id, so the encoding is checked for
    // each kind of call.
    await lb.service.getExam(id);
    await lb.service.updateExamType(id, {});
    await lb.service.deleteExamSubject(id);
    expect(lb.seen.map((s) => s.url)).toEqual([
      `${API}exams/${encoded}/`,
      `${API}exams/types/${encoded}/`,
      `${API}exams/subjects/${encoded}/`,
    ]);
  });

  // Percent-encoding leaves these ids unchanged. An empty one would leave no segment at all, and
  // URL resolution folds "." and ".." away, so the request would go to a different path.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    await expect(lb.service.getExam(id)).rejects.toThrow();
    await expect(lb.service.updateExam(id, {})).rejects.toThrow();
    await expect(lb.service.deleteExam(id)).rejects.toThrow();
    // The empty record shows that the refusal comes before anything is sent, for the update and
    // the delete as well as the read.
    expect(lb.seen).toEqual([]);
  });
});

describe('generateAIQuestions', () => {
  const body = { subject: '2', topic: 'Motion', num_questions: 5, complexity: 'MEDIUM' };

  it('sends POST exams/generate-ai-questions/ and copies each drafted question', async () => {
    const drafts = [{ type: 'MCQ', marks: 1, question_text: 'Q1', options: ['a', 'b'] }];
    lb.answer = () => json(drafts);
    await expect(lb.service.generateAIQuestions(body)).resolves.toEqual(drafts);
    expect(lb.seen[0]).toMatchObject({ method: 'POST', url: `${API}exams/generate-ai-questions/` });
    expect(JSON.parse(lb.seen[0].body)).toStrictEqual(body);
  });

  // An answer that is no list means no drafts, so a caller sees an empty array and not the error
  // text.
  it.each([
    ['an error object', json({ error: 'quota' })],
    ['an empty body', { status: 200 }],
  ])('gives no drafts for %s', async (_what, reply) => {
    lb.answer = () => reply;
    await expect(lb.service.generateAIQuestions(body)).resolves.toEqual([]);
  });

  // Stricter than extractList, which drops items that are not objects: here a single text among
  // the drafts fails the whole call.
  it('fails when a drafted item is no object', async () => {
    lb.answer = () => json([{ question_text: 'Q1' }, 'Q2']);
    await expect(lb.service.generateAIQuestions(body)).rejects.toThrow(TypeError);
  });
});

describe('verifyMarksheet', () => {
  // The code is neither trimmed nor changed in case: the outer spaces of the second row arrive as
  // "+", and its "&x=1" stays part of the code as %26x%3D1.
  it.each([
    ['VR-2026-AB12CD34', 'code=VR-2026-AB12CD34'],
    [' vr 2026&x=1 ', 'code=+vr+2026%26x%3D1+'],
  ])('sends %j as typed in the query', async (code, query) => {
    const sheet = { student_name: 'Aarav Shah', exam_name: 'Half Yearly', percentage: 81.5 };
    lb.answer = () => json(sheet);
    await expect(lb.service.verifyMarksheet(code)).resolves.toEqual(sheet);
    expect(lb.seen[0]).toMatchObject({ method: 'GET', url: `${API}exams/marksheets/verify/?${query}` });
  });

  // The 404 fails by its status and the list by its shape, so the case asks only for a rejection
  // and names no error type.
  it.each([
    ['a 404', { status: 404, body: JSON.stringify({ detail: 'No marksheet' }) }],
    ['a list', json([])],
  ])('fails on %s', async (_what, reply) => {
    lb.answer = () => reply as LoopbackAnswer;
    await expect(lb.service.verifyMarksheet('VR')).rejects.toThrow();
  });
});
