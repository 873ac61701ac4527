// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

const schools = schoolsServer();
const all = (path: string, headers = schools.demo): Promise<Rec[]> => schools.all(path, headers);

/**
 * Looks the id up by its code on each call and answers it as text. An unknown code fails right
 * here with a TypeError instead of later as a request without a subject.
 */
const subjectId = async (code: string) =>
  String((await all('academics/subjects/')).find((s) => s.code === code)!.id);

const post = (path: string, body: unknown, headers = schools.demo) =>
  schools.server.api(path, { method: 'POST', body, headers });

describe('the question bank', () => {
  it('holds twenty questions each for Mathematics, Science and English in every type and complexity', async () => {
    const questions = await all('exams/questions/');
    // Sixty is three subjects times twenty, so together with the loop below it shows that no other
    // subject has questions.
    expect(questions).toHaveLength(60);
    for (const code of ['MATH', 'SCI', 'ENG']) {
      const mine = await all(`exams/questions/?subject=${await subjectId(code)}`);
      expect(mine).toHaveLength(20);
      // Joins type and complexity into one key, so the Set counts distinct pairs. Twelve of them
      // among twenty questions means that some pairs occur more than once.
      const kinds = new Set(mine.map((q) => `${q.question_type}/${q.complexity}`));
      expect(kinds.size).toBe(12);
      expect(mine.every((q) => typeof q.marks === 'number' && typeof q.topic === 'string')).toBe(true);
    }
    const topics = new Set(questions.map((q) => q.topic));
    expect(topics).toContain('Quadratic Equations');
    expect(topics).toContain('Light - Reflection');
  });

  // A null field stands for a case that is accepted. The second case shows that a question needs
  // no subject.
  it.each([
    [{ question_text: 'What is 2 + 2?' }, 201, null],
    [{ subject: null, question_text: 'Orphan' }, 201, null],
    [{ question_text: '' }, 400, 'question_text'],
    [{ question_text: 'x', question_type: 'ESSAY' }, 400, 'question_type'],
    [{ question_text: 'x', complexity: 'EXTREME' }, 400, 'complexity'],
  ])('checks a new question %o', async (patch, status, field) => {
    const res = await post('exams/questions/', {
      subject: await subjectId('MATH'),
      question_type: 'THEORY',
      complexity: 'MEDIUM',
      marks: 2.5,
      topic: '',
      ...patch,
    });
    expect(res.status).toBe(status);
    // The exact list of keys proves that the one changed field is refused and nothing else. For
    // accepted cases, `in` tells a patch that sets the subject to null from one that leaves it as
    // Mathematics.
    if (field) expect(Object.keys(res.json)).toEqual([field]);
    else
      expect(res.json).toMatchObject({
        marks: 2.5,
        subject_name: 'subject' in patch && patch.subject === null ? null : 'Mathematics',
      });
  });

  it('is empty for the second school', async () => {
    expect(await all('exams/questions/', schools.riverside)).toEqual([]);
    expect(await all('exams/papers/', schools.riverside)).toEqual([]);
  });
});

describe('question papers', () => {
  it('answer their questions in order, nested in some papers and plain in others', async () => {
    const papers = await all('exams/papers/');
    expect(papers.map((p) => [p.name, p.questions.length])).toEqual([
      ['Unit Test 1 - Mathematics', 8],
      ['Science Weekly Quiz', 6],
      ['Pre-Board Practice Paper', 60],
    ]);
    const [unit, quiz, mock] = papers;
    // toEqual allows no further keys here, so the nested form is exactly a question and its order,
    // counted from 1.
    expect(unit.questions[0]).toEqual({
      question: expect.objectContaining({ question_text: expect.any(String) }),
      order: 1,
    });
    // The plain form has the question's own fields at the top level, so a reader of papers must
    // handle both forms.
    expect(quiz.questions[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), question_text: expect.any(String) }),
    );
    expect(quiz.instructions).toBe('');
    expect(mock).toMatchObject({
      subject_name: 'Mathematics',
      program_level_name: 'Class 10',
      total_marks: 150,
    });
  });

  it('need at least one question, known ones, one of them of the paper subject; there is no delete', async () => {
    const maths = await subjectId('MATH');
    const english = await all(`exams/questions/?subject=${await subjectId('ENG')}`);
    const mathsQ = await all(`exams/questions/?subject=${maths}`);
    const body = { name: 'Test', instructions: '', total_marks: 10, subject: maths, program_level: null };
    // The last case mixes an English and a Mathematics question: one of the paper's subject is
    // enough, even when it comes second.
    const cases: [unknown[], number, string | null][] = [
      [[], 400, 'This list may not be empty.'],
      [['999999'], 400, 'Invalid pk "999999" - object does not exist.'],
      [[String(english[0].id)], 400, "At least one question must belong to the paper's subject."],
      [[String(english[0].id), String(mathsQ[3].id)], 201, null],
    ];
    // Runs in sequence, as the accepted last case leaves the paper that the steps below rename.
    for (const [questions, status, message] of cases) {
      const res = await post('exams/papers/', { ...body, questions });
      expect(res.status).toBe(status);
      if (message) expect(res.json).toEqual({ questions: [message] });
      else expect(res.json.questions.map((q: Rec) => q.id)).toEqual([english[0].id, mathsQ[3].id]);
    }
    // Relies on the newest paper being listed last.
    const created = (await all('exams/papers/')).at(-1)!;
    // The patch sends one question where the paper had two, and the answer must hold just that
    // one: the list is replaced, not extended. toMatchObject compares array lengths too.
    const patched = await schools.server.api(`exams/papers/${created.id}/`, {
      method: 'PATCH',
      body: { ...body, name: 'Renamed', questions: [String(mathsQ[0].id)] },
      headers: schools.demo,
    });
    expect(patched.status).toBe(200);
    expect(patched.json).toMatchObject({ name: 'Renamed', questions: [{ id: mathsQ[0].id }] });
    const deleted = await schools.server.api(`exams/papers/${created.id}/`, {
      method: 'DELETE',
      headers: schools.demo,
    });
    // The 404 alone could come from a wrong path, so the list is read again to show that the paper
    // is still there.
    expect(deleted.status).toBe(404);
    expect((await all('exams/papers/')).map((p) => p.id)).toContain(created.id);
  });
});

describe('drafted questions', () => {
  it('are made from templates, as many as asked, the same for the same request, and never stored', async () => {
    const body = {
      subject: await subjectId('SCI'),
      topic: 'Light - Reflection',
      num_questions: 10,
      complexity: 'HARD',
    };
    const first = await post('exams/generate-ai-questions/', body);
    expect(first.status).toBe(200);
    expect(first.json).toHaveLength(10);
    // Repeating the request must give equal drafts, so their content may not depend on chance or
    // on the time.
    expect((await post('exams/generate-ai-questions/', body)).json).toEqual(first.json);
    const types = first.json.map((d: Rec) => d.type);
    expect(new Set(types)).toEqual(new Set(['MCQ', 'TRUE_FALSE', 'FILL_BLANK', 'THEORY']));
    const mcq = first.json.find((d: Rec) => d.type === 'MCQ');
    expect(mcq.options).toHaveLength(4);
    expect(mcq.question_text).toContain('Light - Reflection');
    // Two draft requests have run by now, so sixty shows that neither added to the bank. It also
    // relies on the questions posted by tests above being gone.
    expect(await all('exams/questions/')).toHaveLength(60);
  });

  // Blank and missing topics get the same message: '   ' shows that blanks alone don't count as a
  // topic, and a key set to undefined disappears when the body becomes JSON.
  it.each([
    [{ topic: '' }, { topic: ['This field is required.'] }],
    [{ topic: '   ' }, { topic: ['This field is required.'] }],
    [{ topic: undefined }, { topic: ['This field is required.'] }],
    [{ complexity: 'IMPOSSIBLE' }, { complexity: expect.any(Array) }],
  ])('refuse %o', async (patch, errors) => {
    const res = await post('exams/generate-ai-questions/', {
      subject: await subjectId('MATH'),
      topic: 'Algebra',
      num_questions: 5,
      complexity: 'MEDIUM',
      ...patch,
    });
    expect(res.status).toBe(400);
    expect(res.json).toEqual(errors);
  });
});

describe('statistics', () => {
  it('give the pass percentage, scores, subject averages and grade counts from the results', async () => {
    const stats = (await schools.server.api('exams/statistics/', { headers: schools.demo })).json;
    const results = await all('exams/results/');
    // Absent students are left out; taken as 0 they would pull down the lowest score and the
    // average.
    const sat = results.filter((r) => r.result_status !== 'ABSENT').map((r) => r.percentage as number);
    expect(stats.highest_score).toBe(Math.max(...sat));
    expect(stats.lowest_score).toBe(Math.min(...sat));
    // One digit allows a difference below 0.05, which leaves room for a rounded average.
    expect(stats.average_score).toBeCloseTo(sat.reduce((a, b) => a + b, 0) / sat.length, 1);
    expect(stats.pass_percentage).toBeGreaterThan(0);
    expect(stats.subject_performance.map((s: Rec) => s.subject_name)).toContain('Mathematics');
    expect(stats.subject_performance.every((s: Rec) => s.average > 0 && s.average <= 100)).toBe(true);
    // The counts must add up to the results that were sat, so a sat result missing from the grades
    // would show up here.
    const counted = stats.grade_distribution.reduce((n: number, g: Rec) => n + g.count, 0);
    expect(counted).toBe(sat.length);
  });

  it('are zero and empty for a school without results', async () => {
    // With no results, a plain Math.max gives -Infinity and a mean of nothing gives NaN, so the
    // server has to treat this case apart.
    const stats = (await schools.server.api('exams/statistics/', { headers: schools.riverside })).json;
    expect(stats).toMatchObject({
      pass_percentage: 0,
      average_score: 0,
      highest_score: 0,
      lowest_score: 0,
      subject_performance: [],
      grade_distribution: [],
    });
  });
});

describe('marksheet verification', () => {
  it('finds a seeded marksheet by its code, as typed or with blanks and small letters', async () => {
    const sheet = (await all('exams/marksheets/'))[0];
    expect(sheet.verification_code).toMatch(/^VR-2026-/);
    // The second spelling has small letters and a blank at each end; encodeURIComponent carries
    // the blanks through the query string.
    for (const code of [sheet.verification_code, ` ${sheet.verification_code.toLowerCase()} `]) {
      const res = await schools.server.api(`exams/marksheets/verify/?code=${encodeURIComponent(code)}`, {
        headers: schools.demo,
      });
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({
        student_name: sheet.student_name,
        exam_name: sheet.exam_name,
        percentage: sheet.percentage,
        issued_at: sheet.issued_at,
      });
    }
  });

  // An unknown code is answered as a missing record, an empty one as a field error under `code`.
  it.each([
    ['VR-2026-NOSUCH', 404, { detail: 'No marksheet matches this verification code.' }],
    ['', 400, { code: ['This field is required.'] }],
  ])('answers %j with %i', async (code, status, body) => {
    const res = await schools.server.api(`exams/marksheets/verify/?code=${code}`, { headers: schools.demo });
    expect(res.status).toBe(status);
    expect(res.json).toEqual(body);
  });

  it('knows only the school’s own marksheets', async () => {
    const sheet = (await all('exams/marksheets/'))[0];
    // The code is a real one of the demo school; with the other school's headers it gets the same
    // 404 as an unknown code.
    const res = await schools.server.api(`exams/marksheets/verify/?code=${sheet.verification_code}`, {
      headers: schools.riverside,
    });
    expect(res.status).toBe(404);
  });
});
