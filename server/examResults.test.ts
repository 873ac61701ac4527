// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

const schools = schoolsServer();
/**
 * The default is evaluated at each call, so `schools.demo` is read when a test asks for data and
 * not when the module loads.
 */
const all = (path: string, headers = schools.demo): Promise<Rec[]> => schools.all(path, headers);

/**
 * The `!` only satisfies the type checker. A misspelt name yields undefined, and the test then
 * stops with a TypeError where it reads `exam.id`.
 */
const examNamed = async (name: string) => (await all('exams/')).find((e) => e.name === name)!;

describe('exam results', () => {
  it('come 50 a page, one per candidate of the half-yearly exams, with both pairs of totals', async () => {
    const first = await schools.server.api('exams/results/', { headers: schools.demo });
    // A full first page needs at least 50 seeded results, and a link to page 2 needs more than
    // that.
    expect(first.json.results).toHaveLength(50);
    expect(first.json.next).toMatch(/\/api\/v1\/exams\/results\/\?page=2$/);
    const results = await all('exams/results/');
    for (const name of ['Half Yearly Examination Class 10', 'Half Yearly Examination Class 12']) {
      const exam = await examNamed(name);
      const theirs = results.filter((r) => r.exam === exam.id);
      expect(theirs.length).toBeGreaterThan(0);
      // A Set drops repeated students, so equal sizes prove that no candidate has two results for
      // the exam.
      expect(new Set(theirs.map((r) => r.student)).size).toBe(theirs.length);
      for (const r of theirs) {
        // The seed writes the same figures under two pairs of names, and both must stay equal for
        // clients reading either pair.
        expect(r.total_max_marks).toBe(r.total_marks);
        expect(r.total_marks_obtained).toBe(r.obtained_marks);
        // The seed rounds to two decimals: 412 of 600 is 68.666…, stored as 68.67, while a whole
        // number prints with no decimals.
        expect(String(r.percentage)).toMatch(/^\d+(\.\d{1,2})?$/);
        expect(r).toMatchObject({
          exam_name: name,
          student_name: expect.any(String),
          student_roll_number: expect.any(String),
          student_admission_number: expect.any(String),
        });
      }
    }
  });

  it('fail on a compulsory paper below its pass mark, never on the elective, and are absent with no paper sat', async () => {
    const results = await all('exams/results/');
    const schedules = await all('exams/subjects/');
    const statuses = new Set<string>();
    for (const result of results) {
      // One request per result makes this test long, which is why it carries its own limit of 30
      // seconds.
      const subjects = await all(`exams/subject-results/?exam_result=${result.id}`);
      // A schedule without the flag counts as compulsory, since only an explicit false exempts it.
      // With a pass mark of 33, 32 fails and 33 does not.
      const compulsoryFailed = subjects.some((s) => {
        const schedule = schedules.find((p) => p.id === s.exam_subject)!;
        return schedule.is_compulsory !== false && s.marks_obtained < schedule.pass_marks;
      });
      const absent = subjects.every((s) => s.is_absent === true);
      // Absence has to be tested first: an absent candidate's papers carry 0 marks and would
      // otherwise read as FAIL.
      const expected = absent ? 'ABSENT' : compulsoryFailed ? 'FAIL' : 'PASS';
      expect(result.result_status).toBe(expected);
      statuses.add(expected);
      if (absent) expect(result.rank).toBeNull();
      else expect(result.grade_name).toEqual(expect.any(String));
    }
    // Shows that the seeded data reaches all three outcomes, so no branch above went untested.
    // Sorting removes the dependence on the order in which they were met.
    expect([...statuses].sort()).toEqual(['ABSENT', 'FAIL', 'PASS']);
  }, 30_000);

  it('rank the candidates of an exam by marks, ties sharing, the absent last', async () => {
    const exam = await examNamed('Half Yearly Examination Class 10');
    const theirs = (await all('exams/results/')).filter((r) => r.exam === exam.id);
    const present = theirs.filter((r) => r.result_status !== 'ABSENT');
    for (const r of present) {
      // The rank is one more than the number of candidates with higher marks. Marks of 500, 480,
      // 480 and 450 give ranks 1, 2, 2 and 4, so a tie leaves a gap after it.
      expect(r.rank).toBe(present.filter((o) => o.obtained_marks > r.obtained_marks).length + 1);
    }
    // An absent candidate's null rank becomes infinity, which places it after every real rank in
    // the comparison below.
    const ranks = theirs.map((r) => r.rank ?? Number.POSITIVE_INFINITY);
    // Compares the rows as received with a sorted copy, so the list itself must arrive in rank
    // order. The spread matters because `sort` would otherwise reorder `ranks` too and the check
    // could not fail.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(theirs[theirs.length - 1].result_status).toBe('ABSENT');
  });

  it('give the subject results of one result with the schedule’s maximum nested', async () => {
    const [result] = await all('exams/results/');
    const subjects = await all(`exams/subject-results/?exam_result=${result.id}`);
    expect(subjects.length).toBeGreaterThan(0);
    // The maximum is expected both flat and nested under the schedule detail. Extra fields are
    // allowed by `toMatchObject`.
    expect(subjects[0]).toMatchObject({
      exam_result: result.id,
      subject_name: expect.any(String),
      max_marks: 100,
      exam_subject_detail: { max_marks: 100 },
      marks_obtained: expect.any(Number),
      percentage: expect.any(Number),
      is_passed: expect.any(Boolean),
    });
  });
});

describe('marksheets', () => {
  it('are issued for Class 10 only, numbered by section, each with its own verification code', async () => {
    const sheets = await all('exams/marksheets/');
    expect(sheets.length).toBeGreaterThan(0);
    expect(new Set(sheets.map((s) => s.program_level))).toEqual(new Set(['Class 10']));
    // Built from the "10" of "Class 10", the last word of the section's name and a counter padded
    // to four digits that starts at 1 for each section.
    expect(sheets[0].mark_sheet_number).toBe('MS-2026-10A-0001');
    for (const s of sheets) {
      expect(s.mark_sheet_number).toMatch(/^MS-2026-10[A-Z]-\d{4}$/);
      // The eight characters are the start of a stable UUID with its hyphens removed, in upper
      // case, hence the hexadecimal range.
      expect(s.verification_code).toMatch(/^VR-2026-[0-9A-F]{8}$/);
      expect(s.issued_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      expect(s).toMatchObject({
        total_marks: expect.any(Number),
        obtained_marks: expect.any(Number),
        overall_status: expect.stringMatching(/^(PASS|FAIL|ABSENT)$/),
      });
    }
    // Counters restart in each section, so it is the section letter that keeps 10A-0001 and
    // 10B-0001 apart.
    expect(new Set(sheets.map((s) => s.mark_sheet_number)).size).toBe(sheets.length);
    expect(new Set(sheets.map((s) => s.verification_code)).size).toBe(sheets.length);
    const one = await schools.server.api(`exams/marksheets/${sheets[0].id}/`, { headers: schools.demo });
    // The detail route must return the very same fields as the list row, with none added or left
    // out.
    expect(one.json).toEqual(sheets[0]);
    const result = (await all('exams/results/')).find((r) => r.id === sheets[0].exam_result)!;
    expect(result.percentage).toBe(sheets[0].percentage);
  });
});

describe('re-examinations', () => {
  it('book one per failed paper, most of them still to be sat', async () => {
    const entries = await all('exams/compartment/');
    // Papers of absent candidates are also stored as not passed, with 0 marks, but get no
    // re-examination, so they are filtered out. A failed elective stays in, as it is booked like
    // any other paper.
    const failedPapers = (await all('exams/subject-results/')).filter(
      (s) => s.is_passed === false && s.is_absent !== true,
    );
    expect(entries).toHaveLength(failedPapers.length);
    const count = (status: string) => entries.filter((e) => e.status === status).length;
    // The seed gives an outcome to three entries in each run of eight, so 16 entries leave 10
    // scheduled and two each of PASS, FAIL and ABSENT. At least seven entries are needed for this
    // and the next check to hold.
    expect(count('SCHEDULED')).toBeGreaterThan(entries.length / 2);
    for (const status of ['PASS', 'FAIL', 'ABSENT']) expect(count(status)).toBeGreaterThan(0);
    expect(entries[0]).toMatchObject({
      student_name: expect.any(String),
      subject_name: expect.any(String),
      exam_date: '2027-01-11',
    });
  });
});

describe('admit cards', () => {
  it('are seeded for the Class 12 pre-board with absolute photos, not for Class 10', async () => {
    const cards = await all('exams/admit-cards/');
    const board12 = await examNamed('Pre-Board Examination Class 12');
    const board10 = await examNamed('Pre-Board Examination Class 10');
    // `every` is true for an empty list, so this check keeps the next ones from passing on no
    // cards.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => c.exam === board12.id)).toBe(true);
    // Holds only while no cards have been requested for this exam, which the next test does.
    expect(cards.some((c) => c.exam === board10.id)).toBe(false);
    expect(cards[0]).toMatchObject({
      exam_name: 'Pre-Board Examination Class 12',
      program_level_name: 'Class 12',
      exam_center: 'Main Campus',
      academic_year: '2026-27',
      is_issued: true,
      student_admission_number: expect.any(String),
    });
    // Takes the first card that has a photo, so cards without one are tolerated as long as one
    // exists.
    const photo = cards.map((c) => c.student_photo).find((p) => typeof p === 'string')!;
    expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // Fetching the address as given proves that it is complete and leads to a served file, without
    // the school's headers.
    expect((await fetch(photo)).status).toBe(200);
  });

  it('are issued once per candidate however often asked, 201 with the number created', async () => {
    const board = await examNamed('Pre-Board Examination Class 10');
    const body = { exam: String(board.id), exam_center: 'Main Campus' };
    const first = await schools.server.api('exams/admit-cards/', { body, headers: schools.demo });
    expect(first.status).toBe(201);
    expect(first.json).toEqual({ created: expect.any(Number) });
    expect(first.json.created).toBeGreaterThan(0);
    const second = await schools.server.api('exams/admit-cards/', { body, headers: schools.demo });
    // Repeating the same request must succeed and report zero, not fail on the cards that already
    // exist.
    expect(second.json).toEqual({ created: 0 });
    // The total equals the first count only if the exam had no cards beforehand and the second
    // request added none.
    expect(await all(`exams/admit-cards/?exam=${board.id}`)).toHaveLength(first.json.created);
  });

  it.each(['Half Yearly Examination Class 10', 'Annual Examination Class 8', 'Unit Test 2 Class 11'])(
    'are refused for %s, which is not scheduled',
    async (name) => {
      const exam = await examNamed(name);
      const res = await schools.server.api('exams/admit-cards/', {
        body: { exam: String(exam.id), exam_center: 'Main Campus' },
        headers: schools.demo,
      });
      // The refusal is keyed by the `exam` field, so a form can show the message beside that
      // input.
      expect(res.status).toBe(400);
      expect(res.json).toEqual({ exam: ['Admit cards can be issued only for scheduled exams.'] });
    },
  );
});

describe('riverside', () => {
  it('has no results, marksheets, re-examinations or admit cards', async () => {
    // The second school checks that the demo school's seeded rows do not show up under another
    // tenant's headers. The last path also requires that it has no scheduled exam.
    for (const path of [
      'exams/results/',
      'exams/subject-results/',
      'exams/marksheets/',
      'exams/compartment/',
      'exams/admit-cards/',
      'exams/?status=SCHEDULED',
    ]) {
      expect((await schools.server.api(path, { headers: schools.riverside })).json).toMatchObject({
        count: 0,
        results: [],
      });
    }
  });
});
