// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

type Json = Record<string, unknown>;

/**
 * One server is shared by the whole file, and the write tests change its rows. Later tests
 * therefore read the current figures before comparing.
 */
const schools = schoolsServer();

/**
 * Gives the raw answer with its status, for writes and refusals; `schools.all` is used where the
 * rows of a list matter. The headers decide which school answers, the demo school unless others
 * are passed.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

describe('the seeded admissions office', () => {
  it('holds three cycles (one open), eight programs (one inactive), 64 applications and 14 inquiries', async () => {
    const cycles = await schools.all('admission/cycles/');
    const programs = await schools.all('admission/programs/');
    const applications = await schools.all('admission/applications/');
    const inquiries = await schools.all('admission/inquiries/');
    expect([cycles.length, cycles.filter((c: Json) => c.is_open === true).length]).toEqual([3, 1]);
    expect([programs.length, programs.filter((p: Json) => p.is_active === false).length]).toEqual([8, 1]);
    expect(applications).toHaveLength(64);
    // Comparing sets ignores order and repeats: it proves that each status occurs and that no
    // other does.
    expect(new Set(applications.map((a: Json) => a.status))).toEqual(
      new Set(['PENDING', 'SUBMITTED', 'UNDER_REVIEW', 'ADMITTED', 'REJECTED']),
    );
    // The key itself must be absent, not null, since the client has to cope with rows that lack
    // it.
    expect(applications.some((a: Json) => !('full_name' in a))).toBe(true);
    expect(inquiries).toHaveLength(14);
    expect(inquiries.filter((i: Json) => !('subject' in i))).toHaveLength(1);
    const times = inquiries.map((i: Json) => String(i.created_at));
    // The times share one ISO layout, so sorting them as text and reversing gives newest first,
    // which must equal the order served.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('pages 50 at a time with absolute links and answers in the JSON types the client reads', async () => {
    const pages = await schools.pages('admission/applications/');
    // 64 applications at 50 a page leave 14 for the second.
    expect(pages.map((p) => p.results.length)).toEqual([50, 14]);
    expect(pages[0].next).toMatch(/^http:\/\/.+\/api\/v1\/admission\/applications\/\?page=2$/);
    const [first] = pages[0].results;
    // The first seeded application has a fixed submission time, so it can be matched exactly; the
    // other values are checked by type only.
    expect(first).toMatchObject({
      id: expect.any(Number),
      submission_date: '2026-10-12T09:30:00Z',
      is_eligible: expect.any(Boolean),
      program_detail: { id: expect.any(Number), name: expect.any(String) },
    });
    const [program] = await schools.all('admission/programs/');
    // The fee must come as a string with two decimals, while seat counts are numbers.
    expect(program).toMatchObject({
      total_seats: expect.any(Number),
      filled_seats: expect.any(Number),
      application_fee: expect.stringMatching(/^\d+\.\d{2}$/),
      admission_cycle_detail: { name: 'Main Intake 2026' },
      program_level_detail: { name: expect.any(String) },
    });
    const [cycle] = await schools.all('admission/cycles/');
    // The seed puts applications 0 to 55 in this cycle and the last eight in the late one, hence
    // 56.
    expect(cycle).toMatchObject({
      academic_cycle_detail: { name: expect.any(String) },
      application_count: 56,
    });
  });

  it('gives riverside one closed cycle and nothing else', async () => {
    // Also shows that rows are kept apart by school: the demo school's 64 applications don't
    // appear here.
    const cycles = await schools.all('admission/cycles/', schools.riverside);
    expect(cycles.map((c: Json) => c.is_open)).toEqual([false]);
    expect(await schools.all('admission/applications/', schools.riverside)).toEqual([]);
  });
});

describe('writes', () => {
  it('refuses a second cycle with the same code, and a bad date, as field errors', async () => {
    const [year] = await schools.all('academics/academic-cycles/');
    // Valid except for the code, which the seed already uses, so the refusal can only come from
    // the uniqueness rule.
    const body = {
      name: 'Spring',
      code: 'MAIN-2026',
      academic_cycle: year.id,
      start_date: '2026-01-01',
      end_date: '2026-02-01',
    };
    const clash = await api('admission/cycles/', { method: 'POST', body });
    expect(clash.status).toBe(400);
    expect(clash.json.code).toBeDefined();
    // A new code removes the first error. Comparing the complete key list shows that the date is
    // the only field reported.
    const bad = await api('admission/cycles/', {
      method: 'POST',
      body: { ...body, code: 'X', start_date: '01/01/2026' },
    });
    expect([bad.status, Object.keys(bad.json)]).toEqual([400, ['start_date']]);
  });

  it('keeps computed keys on a program PUT and counts admitted applications as filled seats', async () => {
    const [program] = await schools.all('admission/programs/');
    // The 999 sent for `filled_seats` must have no effect, because that figure is counted from
    // admitted applications. The fee goes in as the number 250.5 and comes back as '250.50'.
    const put = await api(`admission/programs/${program.id}/`, {
      method: 'PUT',
      body: {
        program_name: 'Renamed',
        program_type: null,
        class_grade: '',
        stream: 'GENERAL',
        admission_cycle: program.admission_cycle,
        program_level: program.program_level,
        total_seats: 30,
        general_seats: 20,
        application_fee: 250.5,
        tuition_fee: 0,
        is_active: true,
        filled_seats: 999,
      },
    });
    expect(put.status).toBe(200);
    expect(put.json).toMatchObject({
      program_name: 'Renamed',
      application_fee: '250.50',
      filled_seats: program.filled_seats,
    });
  });
});

describe('bulk admission', () => {
  it('admits each pending id as a student and reports the missing and the already admitted', async () => {
    const applications = await schools.all('admission/applications/');
    const pending = applications.find((a: Json) => a.status === 'PENDING');
    const admitted = applications.find((a: Json) => a.status === 'ADMITTED');
    // Student count and dashboard are read before the call, so the checks below compare
    // differences and not fixed totals.
    const before = (await schools.all('students/')).length;
    const stats = (await api('admission/dashboard/')).json;
    // Ids go as strings, and one request mixes all three outcomes: admitted now, admitted earlier,
    // unknown.
    const res = await api('admission/applications/bulk-admit/', {
      method: 'POST',
      body: { application_ids: [String(pending.id), String(admitted.id), '99999'] },
    });
    expect(res.status).toBe(200);
    expect(res.json.success).toHaveLength(1);
    // Failures keep the order of the ids sent. The request still answers 200, as a refused id
    // doesn't undo the others.
    expect(res.json.failed.map((f: Json) => f.reason)).toEqual(['Already admitted', 'Application not found']);
    // Same fallback as the server: first and last name when the row has no full name.
    expect(res.json.failed[0].name).toBe(
      admitted.full_name ?? `${admitted.first_name} ${admitted.last_name}`,
    );
    const students = await schools.all('students/');
    expect(students).toHaveLength(before + 1);
    // The new student is the last in the list.
    expect(students.at(-1)).toMatchObject({ first_name: pending.first_name, status: 'ACTIVE' });
    const after = (await api('admission/dashboard/')).json;
    expect([after.approved_applications, after.pending_applications]).toEqual([
      stats.approved_applications + 1,
      stats.pending_applications - 1,
    ]);
  });
});

describe('the dashboard', () => {
  it('counts PENDING, SUBMITTED and UNDER_REVIEW as pending and gives the conversion as a real', async () => {
    const applications = await schools.all('admission/applications/');
    // Counts from the rows as served, so the expectation holds whether or not an earlier test has
    // admitted someone.
    const count = (...statuses: string[]) =>
      applications.filter((a: Json) => statuses.includes(String(a.status))).length;
    const stats = (await api('admission/dashboard/')).json;
    // The rate is a percentage with two decimals: 13 admitted of 64 gives 20.31, and 14 of 64
    // gives 21.88. `toEqual` also fails on an extra figure.
    expect(stats).toEqual({
      total_applications: 64,
      pending_applications: count('PENDING', 'SUBMITTED', 'UNDER_REVIEW'),
      approved_applications: count('ADMITTED'),
      rejected_applications: count('REJECTED'),
      conversion_rate: Math.round((count('ADMITTED') / 64) * 10_000) / 100,
      total_inquiries: 14,
      total_cycles: 3,
    });
  });
});
