// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

/**
 * One server is shared by all the tests below, so rows written by one test are visible to those
 * after it. Only the last test writes, and it does so as riverside.
 */
const schools = schoolsServer({ seedStudents: 0 });

type Rec = Record<string, unknown> & { id: number };
/**
 * Also asserts the status, so a failing endpoint shows up as a wrong status and not as an odd
 * list. The high limit is there to get a register in one answer, since the tests count rows.
 */
const list = async (path: string, headers = schools.demo): Promise<Rec[]> => {
  const res = await schools.server.api(`academics/${path}/?limit=5000`, { headers });
  expect(res.status).toBe(200);
  return res.json.results;
};

describe('the demo school starts with its teaching registers', () => {
  it('has the generated scale and a CBSE CGPA system whose bands reach 10.0', async () => {
    const systems = await list('grading-systems');
    const cgpa = systems.find((s) => s.name === 'CBSE CGPA');
    expect(cgpa).toMatchObject({ system_type: 'CGPA', is_active: true });
    // Exactly one default must remain although two systems exist.
    expect(systems.filter((s) => s.is_default === true)).toHaveLength(1);
    const grades = await list('grades');
    const bands = grades.filter((g) => g.grading_system === cgpa!.id);
    expect(bands.length).toBeGreaterThanOrEqual(5);
    expect(Math.max(...bands.map((b) => Number(b.grade_point)))).toBe(10);
    expect(bands.every((b) => b.grading_system_name === 'CBSE CGPA')).toBe(true);
    // The grades list covers all systems, so it must be longer than the CGPA bands alone.
    expect(grades.length).toBeGreaterThan(bands.length);
  });

  it('has the holidays of the academic year and one of three days', async () => {
    const holidays = await list('holidays');
    expect(holidays.map((h) => h.name)).toEqual(
      expect.arrayContaining(['Independence Day', 'Gandhi Jayanti', 'Christmas', 'Republic Day']),
    );
    // Generated holidays start and end on the same day, so filtering on differing dates leaves
    // just the one of three days.
    const long = holidays.filter((h) => h.end_date !== h.start_date);
    expect(long).toEqual([expect.objectContaining({ start_date: '2026-11-08', end_date: '2026-11-10' })]);
  });

  it('has four coloured houses and one without a colour', async () => {
    const houses = await list('houses');
    // The four from generateHouses plus one that the generator does not make.
    expect(houses).toHaveLength(5);
    expect(houses.filter((h) => typeof h.color === 'string' && /^#[0-9A-F]{6}$/i.test(h.color))).toHaveLength(
      4,
    );
    expect(houses.find((h) => h.code === 'PHOENIX')?.color).toBeUndefined();
  });

  it('has about 25 house points over several houses and categories, awarded by staff in the current term', async () => {
    const points = await list('house-points');
    expect(points.length).toBeGreaterThanOrEqual(20);
    expect(new Set(points.map((p) => p.house_name)).size).toBeGreaterThanOrEqual(3);
    expect(points.some((p) => p.activity_type === 'SPORTS')).toBe(true);
    expect(new Set(points.map((p) => p.activity_type)).size).toBeGreaterThanOrEqual(4);
    const staff = (await schools.server.api('hr/staff/?limit=5000', { headers: schools.demo })).json;
    // The staff endpoint may answer with a bare array or with a results page, and both are
    // accepted.
    const names = new Set(
      (Array.isArray(staff) ? staff : staff.results).map((s: Record<string, unknown>) => s.full_name),
    );
    expect(points.every((p) => names.has(p.awarded_by_name))).toBe(true);
    const term = (await list('academic-periods')).find((p) => p.is_current === true)!;
    for (const p of points) {
      // Dates in YYYY-MM-DD form compare correctly as text; the first and last day of the term
      // count as inside.
      expect(String(p.date_awarded) >= String(term.start_date)).toBe(true);
      expect(String(p.date_awarded) <= String(term.end_date)).toBe(true);
      expect(Number.isInteger(p.points)).toBe(true);
    }
  });

  it('has resources and study materials', async () => {
    const types = new Set((await list('resources')).map((r) => r.resource_type));
    // Comparing sets demands that both types occur and that no third one does.
    expect(types).toEqual(new Set(['REFERENCE', 'NOTES']));
  });

  it('leaves riverside empty but for its time slots, and its seeding fills them', async () => {
    // These checks must come before the requests below, which fill three of the same registers.
    for (const resource of ['grading-systems', 'grades', 'holidays', 'houses', 'house-points', 'resources']) {
      expect(await list(resource, schools.riverside), resource).toEqual([]);
    }
    expect((await list('time-slots', schools.riverside)).length).toBeGreaterThan(0);
    // Generating grading-systems also creates the grade bands, which is why grades are checked at
    // the end without a request of their own.
    for (const path of ['holidays', 'houses', 'grading-systems']) {
      const res = await schools.server.api(`academics/${path}/auto-generate/`, {
        method: 'POST',
        headers: schools.riverside,
      });
      expect(res.status).toBe(200);
    }
    expect((await list('holidays', schools.riverside)).length).toBeGreaterThan(0);
    // Four here against five in the demo school, because riverside gets only the generated houses.
    expect(await list('houses', schools.riverside)).toHaveLength(4);
    expect((await list('grades', schools.riverside)).length).toBeGreaterThan(0);
  });
});
