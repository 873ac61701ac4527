// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededStudentStatus } from './attendanceSeed';
import { schoolsServer } from './schoolsServer';

/**
 * One server is shared by all the tests below, with a demo school of 12 registered students and a
 * second school, riverside. The tests rely on a fresh store for each case: the seeding table posts
 * a program with the code DIP in every row and expects 201 each time, although program codes must
 * be unique.
 */
const schools = schoolsServer({ seedStudents: 12 });

type Rec = Record<string, unknown> & { id: number };
/** Offerings with an instructor, of all the demo school's offerings. */
const coverage = async () => {
  // `list` is a const declared further down, which works because this body runs only when a test
  // calls it, after the module has loaded.
  const offerings = await list('course-offerings');
  return `${offerings.filter((o) => o.instructor !== null).length}/${offerings.length}`;
};
/**
 * Takes the path without its closing slash and asks for up to 5000 rows, so that the paged answer
 * holds the whole collection and lengths can be compared. The status is checked here, so a failing
 * route stops the test before its missing `results` can confuse a later line. The default headers
 * are read at each call, not once.
 */
const list = async (path: string, headers = schools.demo): Promise<Rec[]> => {
  const res = await schools.server.api(`academics/${path}/?limit=5000`, { headers });
  expect(res.status).toBe(200);
  return res.json.results;
};
/**
 * Unlike `list`, this wants the closing slash in the path and hands back the response unchecked,
 * because some tests expect a 400 from it.
 */
const post = (path: string, headers = schools.demo, body?: unknown) =>
  schools.server.api(`academics/${path}`, { method: 'POST', headers, body });

describe('seeded demo school', () => {
  it('has one current cycle, classes 1 to 12 with sections A and B, subjects, wings and the SCHOOL type', async () => {
    const cycles = await list('academic-cycles');
    expect(cycles.filter((c) => c.is_current === true).map((c) => c.name)).toEqual([
      'Academic Year 2026-2027',
    ]);
    const levels = await list('program-levels');
    // The order counts as well as the names: levels are sorted by their `order` number, so Class
    // 10 must follow Class 9 and not Class 1, as it would by text.
    expect(levels.map((l) => l.name)).toEqual(Array.from({ length: 12 }, (_, i) => `Class ${i + 1}`));
    const batches = await list('batches');
    // 12 classes with 2 sections each make 24, although only two different section names exist.
    expect(batches).toHaveLength(24);
    expect(new Set(batches.map((b) => b.name))).toEqual(new Set(['Section A', 'Section B']));
    expect((await list('subjects')).length).toBeGreaterThanOrEqual(5);
    expect((await list('departments')).every((d) => d.institution_type_name === 'School')).toBe(true);
    expect((await list('institution-types')).map((t) => t.code)).toEqual(['SCHOOL']);
  });

  it('answers the terminology of the institution type', async () => {
    const res = await schools.server.api('academics/labels/?institution_type=SCHOOL', {
      headers: schools.demo,
    });
    expect(res.json.institution_type).toBe('SCHOOL');
    expect(res.json.labels).toMatchObject({
      level_label: 'Class',
      batch_label: 'Section',
      program_label: 'Stream',
    });
    // Without a requested type the route falls back to the code of the school's first active
    // institution type, here SCHOOL again.
    const bare = await schools.server.api('academics/labels/', { headers: schools.demo });
    expect(bare.json.institution_type).toBe('SCHOOL');
  });

  it('lists teachers for the pickers with a display name', async () => {
    const res = await schools.server.api('academics/ajax/load-teachers/', { headers: schools.demo });
    // This route answers a bare array, not the paged shape that `list` unwraps, so it is called
    // directly.
    expect(Array.isArray(res.json)).toBe(true);
    expect(res.json[0]).toMatchObject({
      id: expect.any(Number),
      full_name: expect.any(String),
      name: expect.any(String),
    });
  });
});

describe('server-side seeding', () => {
  // Each row holds the generating route, the collection to count and the number of records
  // expected there. The two differ in places: the grading system run is measured by its grades,
  // and study materials land among the resources. The 3 levels follow from the three-year program,
  // and the 6 batches are two for each of those levels.
  it.each([
    ['subjects/initialize/', 'subjects', 8],
    ['houses/auto-generate/', 'houses', 4],
    ['holidays/auto-generate/', 'holidays', 5],
    ['grading-systems/auto-generate/', 'grades', 8],
    ['resources/auto-generate/', 'resources', 8],
    ['study-materials/auto-generate/', 'resources', 8],
    ['academic-periods/auto-generate/', 'academic-periods', 2],
    ['program-levels/auto-generate/', 'program-levels', 3],
    ['batches/auto-generate/', 'batches', 6],
  ])('%s makes its records once, however often it is asked', async (path, resource, made) => {
    // A school with subjects and a three-year program, but nothing generated yet.
    if (!path.startsWith('subjects')) await post('subjects/initialize/', schools.riverside);
    // No duration unit is sent, so the default YEARS applies and a duration of 3 stands for three
    // yearly levels.
    const program = await post('programs/', schools.riverside, {
      name: 'Diploma',
      code: 'DIP',
      program_type: 'DIPLOMA',
      duration: 3,
    });
    expect(program.status).toBe(201);
    if (path.startsWith('batches')) await post('program-levels/auto-generate/', schools.riverside);

    // Counted after the preparation above, so that only what the tested route adds enters the
    // difference.
    const before = (await list(resource, schools.riverside)).length;
    const res = await post(path, schools.riverside);
    expect(res.status, JSON.stringify(res.json)).toBe(200);
    const first = await list(resource, schools.riverside);
    expect(first.length - before).toBe(made);
    // The repeated run must succeed with a count of zero. The full comparison after it also
    // catches a run that keeps the number of records but replaces or alters them.
    expect((await post(path, schools.riverside)).json.created_count).toBe(0);
    expect(await list(resource, schools.riverside)).toEqual(first);
  });

  it('links generated offerings, syllabi and the timetable to real sections, subjects and teachers', async () => {
    // An empty JSON body, as a client may send one, is no error.
    const seeded = await schools.server.api('academics/course-offerings/initialize/', {
      method: 'POST',
      headers: { ...schools.demo, 'Content-Type': 'application/json' },
    });
    expect(seeded.status).toBe(200);
    const offerings = await list('course-offerings');
    // Sections by id, so that the level on each offering can be compared with the level of the
    // section it points to.
    const batches = new Map((await list('batches')).map((b) => [b.id, b]));
    expect(offerings.length).toBeGreaterThan(0);
    for (const o of offerings) {
      expect(batches.get(o.batch as number)?.program_level).toBe(o.program_level);
      expect(o).toMatchObject({
        subject_name: expect.any(String),
        instructor_name: expect.any(String),
        academic_period_name: 'Term 2',
      });
    }
    // A second run must find the existing offerings and add none; the syllabus count below depends
    // on that, with one syllabus for each offering.
    await post('course-offerings/initialize/');
    expect(await list('course-offerings')).toHaveLength(offerings.length);

    await post('syllabus/auto-generate/');
    const syllabi = await list('syllabus');
    expect(syllabi).toHaveLength(offerings.length);
    expect(syllabi[0]).toMatchObject({
      status: 'DRAFT',
      subject_name: expect.any(String),
      batch_name: expect.any(String),
    });

    const cycle = (await list('academic-cycles')).find((c) => c.is_current === true)!;
    // The year is sent as text, as a form would send it; the route accepts digits in a string as
    // well as a number.
    const report = await post('timetables/auto-generate/', schools.demo, {
      program_level_id: 'all',
      batch_id: 'all',
      academic_year_id: String(cycle.id),
    });
    expect(report.status).toBe(200);
    // The count is compared with the length of the list in the same answer, so the test holds
    // however many lessons could not be placed.
    expect(report.json).toMatchObject({
      message: expect.any(String),
      skipped_count: report.json.skipped_items.length,
    });
    const entries = await list('timetables');
    expect(entries.length).toBeGreaterThan(0);
    // No teacher stands in two sections at once.
    const seen = new Set<string>();
    for (const e of entries) {
      // The teacher is not stored on the entry but joined from its offering. Day, slot and teacher
      // together must be unique, so the same teacher in two sections on Monday in one slot gives
      // the same key twice and fails.
      const key = `${e.day_of_week}|${e.timeslot}|${e.teacher}`;
      expect(seen.has(key)).toBe(false);
      seen.add(key);
      expect(e).toMatchObject({ subject_name: expect.any(String), timeslot_name: expect.any(String) });
    }
    // Generating again replaces, not adds.
    await post('timetables/auto-generate/', schools.demo, {
      program_level_id: 'all',
      batch_id: 'all',
      academic_year_id: String(cycle.id),
    });
    expect(await list('timetables')).toHaveLength(entries.length);
  });

  it.each([
    ['batches/auto-generate/', { error: 'Mark an academic cycle as current first.' }],
    ['course-offerings/initialize/', { error: 'Mark an academic cycle as current first.' }],
  ])('%s says what is missing', async (path, answer) => {
    // Clearing the mark on a cycle does not move it to another one, so patching each cycle to
    // false leaves the school without a current year.
    const cycles = await list('academic-cycles', schools.riverside);
    for (const c of cycles) {
      await schools.server.api(`academics/academic-cycles/${c.id}/`, {
        method: 'PATCH',
        headers: schools.riverside,
        body: { is_current: false },
      });
    }
    const res = await post(path, schools.riverside);
    expect(res.status).toBe(400);
    expect(res.json).toEqual(answer);
  });

  it('refuses a timetable run for an unknown year', async () => {
    // 999 consists of digits, so it passes the format check and fails only at the lookup. An empty
    // value would get a field error under `academic_year_id` instead.
    const res = await post('timetables/auto-generate/', schools.demo, {
      program_level_id: 'all',
      batch_id: 'all',
      academic_year_id: '999',
    });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'Academic year not found' });
  });
});

describe('computed endpoints', () => {
  it('the academics dashboard counts what is stored', async () => {
    const first = (await schools.server.api('academics/dashboard/', { headers: schools.demo })).json;
    expect(first.statistics).toMatchObject({
      total_academic_cycles: 2,
      total_batches: 24,
      total_program_levels: 12,
      total_periods: 2,
      total_vehicles: 6,
      vehicles_active: 4,
      books_issued: 18,
    });
    expect(first.meta).toEqual({
      current_academic_cycle: 'Academic Year 2026-2027',
      current_period: 'Term 2',
      instructor_coverage: await coverage(),
    });
    // Today's seeded class marks of the 12 registered students (late ones are in school, only absences
    // count as absent); the total also counts the demo school's 14 unfinished registrations.
    const absent = Array.from({ length: 12 }, (_, i) => seededStudentStatus(i, 0)).filter(
      (s) => s === 'ABSENT',
    ).length;
    // Guards the comparison below: with no absences in the seed, an answer that never counted any
    // would pass too.
    expect(absent).toBeGreaterThan(0);
    // The total of 26 is 12 registered students plus 14 registrations, while present and absent
    // share out the 12 alone and so do not add up to the total.
    expect(first.attendance_today).toEqual({ total: 26, present: 12 - absent, absent });
    for (const item of first.stats) {
      expect(item).toEqual({
        label: expect.any(String),
        value: expect.any(String),
        icon: expect.any(String),
        color: expect.stringMatching(/^#[0-9A-F]{6}$/),
      });
    }
    await schools.server.api('academics/subjects/', {
      headers: schools.demo,
      body: { name: 'Dance', code: 'DAN' },
    });
    const second = (await schools.server.api('academics/dashboard/', { headers: schools.demo })).json;
    // The count must follow the new subject at once, so a dashboard answered from an earlier
    // result would fail here.
    expect(second.statistics.total_subjects).toBe(first.statistics.total_subjects + 1);

    // A school without sections or subjects gets zeros, not missing fields, and sees none of the
    // demo school's records.
    const empty = (await schools.server.api('academics/dashboard/', { headers: schools.riverside })).json;
    expect(empty.statistics).toMatchObject({ total_batches: 0, total_subjects: 0, total_students: 4 });
  });

  it('names only a current term of the current year', async () => {
    const cycles = await list('academic-cycles');
    // The demo school has two cycles and one of them is current, so this finds the other.
    const previous = cycles.find((c) => c.is_current !== true)!;
    await schools.server.api(`academics/academic-cycles/${previous.id}/`, {
      method: 'PATCH',
      headers: schools.demo,
      body: { is_current: true },
    });
    // The other year's "Term 2" is still marked current, but it is not this year's term.
    const meta = (await schools.server.api('academics/dashboard/', { headers: schools.demo })).json.meta;
    // An exact comparison: `current_period` must be absent here, not carried over from the other
    // year.
    expect(meta).toEqual({ current_academic_cycle: previous.name, instructor_coverage: await coverage() });

    // The order matters: sections need the current year, and offerings need sections to belong to
    // and terms to point at.
    await post('academic-periods/initialize/');
    await post('batches/auto-generate/');
    await post('course-offerings/initialize/');
    const periods = new Map((await list('academic-periods')).map((p) => [p.id, p]));
    const batches = new Map((await list('batches')).map((b) => [b.id, b]));
    // Offerings of the earlier current year stay in the store, so only those whose section belongs
    // to the newly current year are examined.
    const offerings = (await list('course-offerings')).filter(
      (o) => batches.get(o.batch as number)?.academic_cycle === previous.id,
    );
    expect(offerings.length).toBeGreaterThan(0);
    for (const o of offerings) {
      // An offering may have no term; the rule is that a term, when set, belongs to the same year
      // as the section.
      if (o.academic_period === null) continue;
      expect(periods.get(o.academic_period as number)?.academic_cycle).toBe(previous.id);
    }
  });

  it('the students dashboard answers integer counts, a text rate and recent students', async () => {
    const res = await schools.server.api('students/dashboard/', { headers: schools.demo });
    // Registered and unfinished students both count towards the total, 12 + 14 = 26, and the
    // gender counts add up to the same 26. The rate is text with at most one decimal, such as 95%
    // or 95.5%.
    expect(res.json).toMatchObject({
      total_students: 26,
      active_students: 12,
      attendance_rate: expect.stringMatching(/^\d+(\.\d)?%$/),
      charts: { gender_distribution: { M: 13, F: 13, O: 0 } },
    });
    expect(res.json.recent_students).toHaveLength(5);
    for (const s of res.json.recent_students) {
      expect(typeof s.first_name).toBe('string');
      expect(typeof s.program_level_name).toBe('string');
    }
  });
});

describe('notifications', () => {
  it("lists the signed-in user's own, newest first, and marks them read", async () => {
    const first = (await schools.server.api('communications/notifications/', { headers: schools.demo })).json;
    expect(first.count).toBe(5);
    const items = first.results;
    expect(items.filter((n: { is_read: boolean }) => !n.is_read)).toHaveLength(3);
    for (const n of items) {
      // An exact match, so a field added to the answer fails here until it is listed.
      expect(n).toEqual({
        id: expect.any(String),
        title: expect.any(String),
        message: expect.any(String),
        notification_type: expect.stringMatching(/^(ALERT|UPDATE|SYSTEM)$/),
        is_read: expect.any(Boolean),
        created_at: expect.any(String),
        sender_detail: expect.any(Object),
      });
    }
    // The times are compared as text, which suits timestamps whose text order is their time order.
    // The list is copied first because `sort` would reorder `times` itself and make the check
    // meaningless.
    const times = items.map((n: { created_at: string }) => n.created_at);
    expect([...times].sort().reverse()).toEqual(times);

    const target = items.find((n: { is_read: boolean }) => !n.is_read);
    const marked = await schools.server.api(`communications/notifications/${target.id}/`, {
      method: 'PATCH',
      headers: schools.demo,
      body: { is_read: true },
    });
    expect(marked.json).toMatchObject({ id: target.id, is_read: true });
    // Another school's user cannot see or mark it.
    expect(
      (
        await schools.server.api(`communications/notifications/${target.id}/`, {
          method: 'PATCH',
          headers: schools.riverside,
          body: { is_read: true },
        })
      ).status,
    ).toBe(404);

    const all = await schools.server.api('communications/notifications/mark-all-read/', {
      method: 'POST',
      headers: schools.demo,
    });
    expect(all.status).toBe(200);
    const after = (await schools.server.api('communications/notifications/', { headers: schools.demo })).json
      .results;
    expect(after.every((n: { is_read: boolean }) => n.is_read)).toBe(true);
    // The other school's user still has all three unread, which shows that marking all as read
    // stops at the signed-in user.
    const theirs = (await schools.server.api('communications/notifications/', { headers: schools.riverside }))
      .json.results;
    expect(theirs.filter((n: { is_read: boolean }) => !n.is_read)).toHaveLength(3);
  });
});
