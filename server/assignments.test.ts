// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

/**
 * Answers are read as loose records, so a test has to convert or check a field before relying on
 * its type.
 */
type Json = Record<string, unknown>;

const schools = schoolsServer();
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

/**
 * Looks the ids up from the server instead of assuming them. The body carries no assigned_date, so
 * the create test can see the server fill it in, and its batch is null, so the check of section
 * against class does not apply.
 */
async function newBody(): Promise<Json> {
  const [cycle] = await schools.all('academics/academic-cycles/?limit=5000');
  const levels = await schools.all('academics/program-levels/?limit=5000');
  const subjects = await schools.all('academics/subjects/?limit=5000');
  return {
    title: 'Ratio drill',
    description: '',
    assignment_type: 'HOMEWORK',
    academic_cycle: String(cycle.id),
    program_level: String(levels.find((l: Json) => l.name === 'Class 6').id),
    batch: null,
    subject: String(subjects.find((s: Json) => s.code === 'MATH').id),
    due_date: '2030-03-14T09:05:00.000',
    max_marks: 10,
    status: 'PUBLISHED',
  };
}

describe('the demo school assignments', () => {
  it('seeds fourteen over Classes 6 to 10: three drafts, two overdue, one lab report, one with Z, one without marks', async () => {
    const rows: Json[] = await schools.all('assignments/');
    expect(rows).toHaveLength(14);
    // Sets compare without order or repeats, so this proves which classes occur and not how often.
    expect(new Set(rows.map((r) => r.program_level_name))).toEqual(
      new Set(['Class 6', 'Class 7', 'Class 8', 'Class 9', 'Class 10']),
    );
    expect(rows.filter((r) => r.status === 'DRAFT')).toHaveLength(3);
    // The seed dates two published plans before today, at -3 and -1 days. Drafts would not count
    // even with a past date.
    expect(rows.filter((r) => r.is_overdue === true)).toHaveLength(2);
    expect(rows.filter((r) => r.assignment_type === 'LAB_REPORT')).toHaveLength(1);
    // One plan asks for a UTC moment ending in Z; the other due dates carry no zone, so clients
    // meet both forms.
    expect(rows.filter((r) => String(r.due_date).endsWith('Z'))).toHaveLength(1);
    expect(rows.filter((r) => r.max_marks === null)).toHaveLength(1);
    expect(rows.filter((r) => r.attachment)).toHaveLength(1);
    expect(new Set(rows.map((r) => r.tenant_name))).toEqual(new Set(['Green Valley Public School']));
    expect(typeof rows[0].subject_name).toBe('string');
    expect((await schools.all('assignments/', schools.riverside)).length).toBe(0);
  });

  it('lists the submissions of one assignment with the student names, some graded', async () => {
    const [first] = await schools.all('assignments/');
    const subs: Json[] = await schools.all(`assignments/submissions/?assignment=${first.id}`);
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.every((s) => s.assignment === first.id && typeof s.student_name === 'string')).toBe(true);
    // The seed grades the first two submissions of a published assignment, so a section with a few
    // students has both graded and ungraded ones.
    expect(subs.some((s) => s.status === 'GRADED')).toBe(true);
  });

  it('grades a submission by PATCH', async () => {
    const [first] = await schools.all('assignments/');
    // Picks an ungraded submission, so that the status in the answer can come only from this
    // PATCH.
    const [sub] = (await schools.all(`assignments/submissions/?assignment=${first.id}`)).filter(
      (s: Json) => s.status !== 'GRADED',
    );
    const res = await api(`assignments/submissions/${sub.id}/`, {
      method: 'PATCH',
      body: { marks_obtained: 85.5, feedback: 'Neat', status: 'GRADED' },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ marks_obtained: 85.5, feedback: 'Neat', status: 'GRADED' });
  });

  it('creates with the joined names, and refuses a body without its required fields', async () => {
    const res = await api('assignments/', { method: 'POST', body: await newBody() });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({
      subject_name: 'Mathematics',
      program_level_name: 'Class 6',
      is_overdue: false,
    });
    // The request held no assigned_date, so a calendar day here was put in by the server.
    expect(res.json.assigned_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const bad = await api('assignments/', { method: 'POST', body: { description: 'x' } });
    expect(bad.status).toBe(400);
    // Fields with a default, such as status, and nullable ones, such as batch, are not reported as
    // missing.
    expect(Object.keys(bad.json).sort()).toEqual([
      'academic_cycle',
      'due_date',
      'program_level',
      'subject',
      'title',
    ]);
  });

  it('keeps the stored assigned date when an edit leaves it out, and deletes with the submissions', async () => {
    const [first] = await schools.all('assignments/');
    const patched = await api(`assignments/${first.id}/`, { method: 'PATCH', body: { title: 'Renamed' } });
    // An edit must not fall into the rule that dates a new assignment today, or a renamed one
    // would lose its real date.
    expect(patched.json).toMatchObject({ title: 'Renamed', assigned_date: first.assigned_date });
    expect((await api(`assignments/${first.id}/`, { method: 'DELETE' })).status).toBe(204);
    expect(await schools.all(`assignments/submissions/?assignment=${first.id}`)).toEqual([]);
  });

  it('generates five samples with submissions', async () => {
    const res = await api('assignments/auto-generate/', { method: 'POST' });
    expect(res.status).toBe(201);
    const rows: Json[] = await schools.all('assignments/');
    // Fourteen seeded plus five generated. The one created and the one deleted in the tests above
    // cancel out, so the sum does not depend on them.
    expect(rows).toHaveLength(19);
    // Taking the last row as a sample relies on the list giving new assignments after older ones.
    const sample = rows[rows.length - 1];
    expect((await schools.all(`assignments/submissions/?assignment=${sample.id}`)).length).toBeGreaterThan(0);
  });
});
