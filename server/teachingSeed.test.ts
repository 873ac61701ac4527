// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

/**
 * Both suites share this one server. Their tests only read lists or expect a refusal, so none
 * relies on records another test has written.
 */
const schools = schoolsServer({ seedStudents: 0 });

type Rec = Record<string, unknown> & { id: number };
/**
 * Fetches a whole list as the demo school unless other headers are given. The large limit is there
 * so that the counts below cover all records, and both a bare array and a paged answer with
 * results are accepted.
 */
const list = async (path: string, headers = schools.demo): Promise<Rec[]> => {
  const res = await schools.server.api(`academics/${path}?limit=5000`, { headers });
  expect(res.status).toBe(200);
  return Array.isArray(res.json) ? res.json : res.json.results;
};

describe('the demo school starts with its teaching staff at work', () => {
  it('lists its teachers with names of designation and department, some photos and one on leave', async () => {
    const teachers = await list('ajax/load-teachers/');
    expect(teachers.length).toBeGreaterThan(10);
    for (const t of teachers) {
      expect(t).toHaveProperty('designation_name');
      expect(t).toHaveProperty('department_name');
      expect(typeof t.employment_status).toBe('string');
    }
    expect(teachers.some((t) => String(t.profile_image ?? '').includes('/media/'))).toBe(true);
    expect(teachers.some((t) => !t.profile_image)).toBe(true);
    // Both conditions must hold, as the seed sets the last teacher to ON_LEAVE and is_active false
    // together.
    const inactive = teachers.filter((t) => t.is_active !== true && t.employment_status !== 'ACTIVE');
    expect(inactive).toHaveLength(1);
  });

  it('has class teachers for ten of twelve classes, one of them inactive, in the current year', async () => {
    const [assignments, levels, cycles] = await Promise.all([
      list('class-teachers/'),
      list('program-levels/'),
      list('academic-cycles/'),
    ]);
    expect(levels).toHaveLength(12);
    const covered = new Set(assignments.map((a) => String(a.batch)));
    // The seed stores the class in program_level and leaves batch null, yet the listed batch is
    // matched against level ids here. With 12 levels the seed assigns indexes 0 to 9, which leaves
    // two uncovered.
    expect(levels.filter((l) => !covered.has(String(l.id)))).toHaveLength(2);
    expect(assignments.filter((a) => a.is_active === false)).toHaveLength(1);
    const current = cycles.find((c) => c.is_current === true)!;
    expect(assignments.every((a) => a.academic_cycle === current.id && a.teacher_name)).toBe(true);
  });

  it('has offerings, a generated timetable of them and syllabi in every state', async () => {
    const [offerings, entries, syllabi] = await Promise.all([
      list('course-offerings/'),
      list('timetables/'),
      list('syllabus/'),
    ]);
    expect(offerings.length).toBeGreaterThan(0);
    const offered = new Set(offerings.map((o) => o.id));
    expect(entries.length).toBeGreaterThan(100);
    // An entry's subject holds the id of a course offering. The count checked above keeps this
    // from passing on an empty timetable.
    expect(entries.every((e) => offered.has(e.subject as number) && e.batch_name && e.timeslot_name)).toBe(
      true,
    );
    // Every class has a "Section A": the entries of two of them share the name but not the id.
    const sectionsA = new Set(entries.filter((e) => e.batch_name === 'Section A').map((e) => e.batch));
    expect(sectionsA.size).toBeGreaterThan(1);
    const statuses = new Set(syllabi.map((s) => s.status));
    // The seed picks a status by index: 1 gives PUBLISHED (1 % 3 is 1), 5 gives ARCHIVED (5 % 7 is
    // 5), and 0 keeps its own status or falls back to DRAFT. Its ARCHIVED rule therefore needs at
    // least six syllabi.
    expect([...statuses].sort()).toEqual(['ARCHIVED', 'DRAFT', 'PUBLISHED']);
  });
});

describe('the second school has none and refuses to generate', () => {
  it.each([
    ['course-offerings/initialize/', {}],
    ['timetables/auto-generate/', { program_level_id: 'all', batch_id: 'all', academic_year_id: '1' }],
  ])('POST %s answers 400 with an error text', async (path, body) => {
    // Calls the API directly, since list sends no body and insists on status 200.
    const res = await schools.server.api(`academics/${path}`, {
      method: 'POST',
      body,
      headers: schools.riverside,
    });
    expect(res.status).toBe(400);
    expect(typeof res.json.error).toBe('string');
  });

  it('lists no offerings, class teachers, timetable or syllabi', async () => {
    for (const path of ['course-offerings/', 'class-teachers/', 'timetables/', 'syllabus/'])
      expect(await list(path, schools.riverside)).toEqual([]);
  });
});
