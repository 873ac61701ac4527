// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

type Json = Record<string, unknown>;

/**
 * Certificate requests go to this one server, and the headers sent with a call decide which school
 * it acts for.
 */
const schools = schoolsServer();
/**
 * Calls the server as the demo school unless other headers are given as the third argument.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

describe('certificates', () => {
  it('seeds 18 of every type and status with text ids and embedded students; riverside none', async () => {
    const all = await schools.all('certificates/');
    expect(all).toHaveLength(18);
    expect(new Set(all.map((c: Json) => c.certificate_type)).size).toBe(6);
    expect(new Set(all.map((c: Json) => c.status))).toEqual(new Set(['DRAFT', 'ISSUED', 'CANCELLED']));
    for (const c of all) {
      expect(typeof c.id === 'string' && typeof c.student === 'string').toBe(true);
      expect(c.certificate_number).toMatch(/^GV-[A-Z]{2,3}-\d{4}-\d{4}$/);
    }
    expect(all.filter((c: Json) => c.content === '')).toHaveLength(1);
    // The seed points one certificate at student 999999, which matches no record, so the join
    // answers null instead of failing.
    expect(all.filter((c: Json) => c.student_detail === null)).toHaveLength(1);
    // The null check must come first, because `in` throws on null and one row has no student
    // detail.
    const levelOnly = all.filter(
      (c: Json) => c.student_detail && !('program_level_name' in (c.student_detail as Json)),
    );
    expect(levelOnly).toHaveLength(1);
    expect(levelOnly[0].student_detail.program_level).toMatchObject({ name: expect.any(String) });
    expect(await schools.all('certificates/', schools.riverside)).toEqual([]);
    // The six cancelled certificates show up only in the total, which is why 18 is more than 6 +
    // 6.
    expect((await api('certificates/stats/')).json).toEqual({
      total: 18,
      issued: 6,
      draft: 6,
    });
  });

  it('numbers a new certificate and answers it with its display names', async () => {
    const [student] = await schools.all('students/?page_size=1');
    const res = await api('certificates/', {
      method: 'POST',
      body: {
        student: String(student.id),
        certificate_type: 'BONAFIDE',
        issue_date: '2026-11-02',
        content: '',
        status: 'DRAFT',
      },
    });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({
      certificate_type_display: 'Bonafide Certificate',
      status_display: 'Draft',
      student_detail: { full_name: student.full_name },
    });
    // GV comes from the school's name, BON from the type and 2026 from the posted issue date, not
    // from today's date.
    expect(res.json.certificate_number).toMatch(/^GV-BON-2026-\d{4}$/);
    expect((await api('certificates/stats/')).json.total).toBe(19);
  });

  // Each case spoils one field of a body that is otherwise accepted. The number 1 is refused for
  // its type alone, since ids travel as text here.
  it.each([
    ['an unknown student', { student: '999999' }, 'student'],
    ['a student sent as a number', { student: 1 }, 'student'],
    ['an unknown type', { certificate_type: 'DIPLOMA' }, 'certificate_type'],
    ['an unknown status', { status: 'LOST' }, 'status'],
    ['a bad date', { issue_date: '02/11/2026' }, 'issue_date'],
  ])('refuses %s', async (_name, change, key) => {
    const [student] = await schools.all('students/?page_size=1');
    const body = {
      student: String(student.id),
      certificate_type: 'SLC',
      issue_date: '2026-11-02',
      status: 'ISSUED',
      ...change,
    };
    const res = await api('certificates/', { method: 'POST', body });
    expect(res.status).toBe(400);
    // Comparing the whole key list also proves that the untouched fields raise no error of their
    // own.
    expect(Object.keys(res.json)).toEqual([key]);
  });
});
