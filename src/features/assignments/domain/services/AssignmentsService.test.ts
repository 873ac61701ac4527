// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { AssignmentsService } from './AssignmentsService';
import { InvalidIdError } from '@/core/api/paths';

/**
 * Each test sets `lb.answer` to script the server and reads `lb.seen` for the requests that
 * arrived. The exact counts below rely on `seen` starting empty in each test.
 */
const lb = loopbackService((http) => new AssignmentsService(http));
const API = '/api/v1/';

describe('extractList', () => {
  // Entries that are not objects are dropped without an error, and an answer holding no list at
  // all counts as an empty one.
  it.each([
    [
      'a bare list of two objects, a number and a text',
      [{ id: 1 }, 5, 'x', { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['an envelope', { count: 1, results: [{ id: 1 }] }, [{ id: 1 }]],
    ['an object without results', { count: 3 }, []],
    ['a text', 'assignments', []],
    ['an empty answer', '', []],
  ])('%s', (_what, body, expected) => {
    expect(AssignmentsService.extractList(body)).toEqual(expected);
  });

  // A `results` key that is present but holds no list is an error, unlike a missing key, which
  // gives an empty list.
  it.each([null, 'x', { id: 1 }])('fails on results %j', (results) => {
    expect(() => AssignmentsService.extractList({ results })).toThrow(TypeError);
  });
});

describe('requests', () => {
  it('lists assignments without any query, following every page on the same origin', async () => {
    // Only the exact first address gets page one; any other request gets the last page, whose null
    // `next` ends the walk.
    lb.answer = (req) =>
      req.url === `${API}assignments/`
        ? json({ count: 3, next: `${lb.api}assignments/?page=2`, results: [{ id: 1 }, { id: 2 }] })
        : json({ count: 3, next: null, results: [{ id: 3 }] });
    await expect(lb.service.getAssignments()).resolves.toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(lb.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      `GET ${API}assignments/`,
      `GET ${API}assignments/?page=2`,
    ]);
  });

  // The links are functions because they are read from the running server inside the test. The
  // first differs from the API's origin only in its host name; the second leads back to the page
  // just read and would loop for ever if followed.
  it.each([
    ['another origin', () => `http://localhost:${lb.port}${API}assignments/?page=2`],
    ['a repeated link', () => `${lb.api}assignments/`],
  ])('stops at a next link to %s', async (_what, next) => {
    lb.answer = () => json({ next: next(), results: [{ id: 1 }] });
    await expect(lb.service.getAssignments()).resolves.toEqual([{ id: 1 }]);
    // The walk ends quietly: the rows already read are returned and no second request goes out.
    expect(lb.seen).toHaveLength(1);
  });

  it('fails a list whose results is null, on a later page too', async () => {
    lb.answer = () => json({ results: null });
    await expect(lb.service.getAssignments()).rejects.toThrow(TypeError);
    // The first page is empty but has a next link, so the walk must go on and meet the null. The
    // whole call then rejects instead of returning part of a list.
    lb.answer = (req) =>
      req.url === `${API}assignments/submissions/?assignment=7`
        ? json({ next: `${lb.api}assignments/submissions/?assignment=7&page=2`, results: [] })
        : json({ results: null });
    await expect(lb.service.getSubmissions({ assignment: '7' })).rejects.toThrow(TypeError);
  });

  it('asks for the submissions of one assignment', async () => {
    lb.answer = () => json([{ id: 9, student_name: 'Asha' }]);
    await expect(lb.service.getSubmissions({ assignment: '42' })).resolves.toEqual([
      { id: 9, student_name: 'Asha' },
    ]);
    expect(lb.seen.map((s) => s.url)).toEqual([`${API}assignments/submissions/?assignment=42`]);
  });

  // A number and its text form give the same path, and a slash is escaped so it stays within one
  // segment. Escaping leaves '..' unchanged, so that id has to be refused.
  it.each([
    [12, 'assignments/12/'],
    ['12', 'assignments/12/'],
    ['a/b', 'assignments/a%2Fb/'],
    ['..', null],
  ])('id %j goes into the path %s', async (id, path) => {
    lb.answer = () => json({ id });
    if (path === null) {
      await expect(lb.service.getAssignment(id)).rejects.toThrow(InvalidIdError);
      // The refusal comes before anything is sent.
      expect(lb.seen).toEqual([]);
      return;
    }
    await lb.service.getAssignment(id);
    await lb.service.deleteAssignment(id);
    await lb.service.updateAssignment(id, {});
    expect(lb.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      `GET ${API}${path}`,
      `DELETE ${API}${path}`,
      `PATCH ${API}${path}`,
    ]);
  });

  it('fails a single assignment that is no object, and deletes whatever the answer holds', async () => {
    lb.answer = () => json([{ id: 1 }]);
    await expect(lb.service.getAssignment('1')).rejects.toThrow();
    // The body is valid JSON but no object. A delete ignores it, where reading a single assignment
    // would fail.
    lb.answer = () => ({ status: 200, body: '"gone"' });
    await expect(lb.service.deleteAssignment('1')).resolves.toBeUndefined();
  });

  it('sends bodies with their keys in the order given', async () => {
    const body = { title: 'T', description: '', assignment_type: 'HOMEWORK', batch: null, max_marks: 10 };
    lb.answer = () => json({ id: 5, ...body });
    await expect(lb.service.createAssignment(body)).resolves.toEqual({ id: 5, ...body });
    await lb.service.updateSubmission(3, { marks_obtained: 85.5, feedback: 'Good', status: 'GRADED' });
    // Comparing the serialised text also pins the key order, and shows that the empty description
    // and the null batch are sent and not left out.
    expect(lb.seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', `${API}assignments/`, JSON.stringify(body)],
      [
        'PATCH',
        `${API}assignments/submissions/3/`,
        '{"marks_obtained":85.5,"feedback":"Good","status":"GRADED"}',
      ],
    ]);
  });

  // A 204 carries nothing to parse, so the call resolves to undefined and does not fail on the
  // missing object.
  it('treats a save answered with an empty body as done', async () => {
    lb.answer = () => ({ status: 204 });
    await expect(lb.service.updateAssignment('1', { title: 'x' })).resolves.toBeUndefined();
  });

  it('asks for samples with a POST that has no body', async () => {
    lb.answer = () => json({ created: 5 }, 201);
    await lb.service.autoGenerateDummy();
    // An empty body with no content type shows that no '{}' or 'null' was serialised by default.
    expect(lb.seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${API}assignments/auto-generate/`,
        body: '',
        contentType: undefined,
      }),
    ]);
  });
});
