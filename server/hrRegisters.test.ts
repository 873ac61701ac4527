// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';
import { PASSWORD } from './testServer';

/**
 * The calls below go through this one handle: its demo and riverside members are the headers of
 * two separate schools, and its all() answers a register's rows as an array.
 */
const schools = schoolsServer();

/**
 * Calls the server as the demo school unless other headers are passed. The default is read on each
 * call, not when the module loads, and headers are spread last, so they win over anything in init.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

describe('the HR registers', () => {
  // These counts mirror the seed tables. The first four come from seedRegisters in hrSeed.ts, so
  // adding a training, tax or holiday row there means changing the number here.
  it.each([
    ['hr/training-programs/', 5, 0],
    ['hr/tax-configs/', 4, 0],
    ['hr/holidays/', 10, 0],
    ['hr/salary-structures/', 20, 0],
    ['library/fines/', 8, 0],
    ['library/reports/', 3, 0],
    ['library/issues/', 25, 0],
  ])('%s holds %i seeded records at the demo school and %i at riverside', async (path, demo, riverside) => {
    expect(await schools.all(path)).toHaveLength(demo);
    expect(await schools.all(path, schools.riverside)).toHaveLength(riverside);
  });

  it('pages fifty at a time with an absolute next link, and honours limit', async () => {
    // Sixty posts on top of the five seeded programmes make 65 records, enough to spill past one
    // page of fifty.
    for (let i = 0; i < 60; i++) {
      await api('hr/training-programs/', { method: 'POST', body: { title: `Course ${i}` } });
    }
    const first = await api('hr/training-programs/');
    expect(first.json.results).toHaveLength(50);
    expect(first.json.next).toBe(`${schools.server.url}/api/v1/hr/training-programs/?page=2`);
    // A limit above the record count puts everything on one page, so next has to be null.
    const whole = await api('hr/training-programs/?limit=5000');
    expect(whole.json).toMatchObject({ count: 65, next: null });
  });

  it('runs payroll in paid, pending and approved states', async () => {
    // The seed deals these states out by staff position: the remainder of i by 6 gives PENDING at
    // 2, APPROVED at 4 and PAID otherwise, with DRAFT for a suspended member.
    const statuses = new Set((await schools.all('hr/payrolls/?limit=5000')).map((p) => p.status));
    for (const status of ['PAID', 'PENDING', 'APPROVED']) expect(statuses.has(status)).toBe(true);
    const paid = (await schools.all('hr/payrolls/')).find((p) => p.status === 'PAID');
    // Moving a run back from PAID to APPROVED is accepted; the register enforces no one-way order
    // of states here.
    expect(
      (await api(`hr/payrolls/${paid.id}/`, { method: 'PATCH', body: { status: 'APPROVED' } })).json,
    ).toMatchObject({
      status: 'APPROVED',
    });
  });

  it('keeps Diwali on 8 November among holidays around the seed date', async () => {
    const holidays = await schools.all('hr/holidays/');
    expect(holidays.find((h) => h.name === 'Diwali')).toMatchObject({
      date: '2026-11-08',
      holiday_type: 'RELIGIOUS',
      is_recurring: true,
    });
    // ISO dates compare correctly as plain strings. Six of the ten seeded holidays fall after 2
    // November, so the check leaves room for small edits to the table.
    expect(holidays.filter((h) => h.date > '2026-11-02').length).toBeGreaterThan(3);
  });

  it('joins the staff name to a salary structure, keeps its components and gives money as text', async () => {
    const [first] = await schools.all('hr/salary-structures/');
    // The first structure has a fixed basic of 45000 in the seed, whatever that member's own staff
    // row says.
    expect(first).toMatchObject({ basic_salary: '45000.00', staff_name: expect.any(String) });
    // The amount goes in as a number and must come back as text with two decimals.
    const edited = await api(`hr/salary-structures/${first.id}/`, {
      method: 'PATCH',
      body: { basic_salary: 46000, components: { hra: '9200.00' } },
    });
    expect(edited.json).toMatchObject({ basic_salary: '46000.00', components: { hra: '9200.00' } });
    // The staff id is posted as text, yet the answer must hold it in the same type as the seeded
    // row, or joins by strict equality would miss it.
    const created = await api('hr/salary-structures/', {
      method: 'POST',
      body: {
        staff: String(first.staff),
        basic_salary: 100,
        effective_from: '2026-12-01',
        effective_to: null,
        components: {},
        is_active: true,
      },
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ staff: first.staff, effective_to: null, components: {} });
  });
});

describe('users and the library', () => {
  it('lists the school accounts: the administrator, the staff and thirty students', async () => {
    const users = await schools.all('users/');
    // Order matters: the administrator comes first, and the sign-in test below takes the second
    // account as a staff member.
    expect(users[0]).toMatchObject({
      email: 'admin@demo.school',
      full_name: 'Priya Administrator',
      role: 'admin',
    });
    expect(users.filter((u) => u.role === 'student')).toHaveLength(30);
    const staff = await schools.all('hr/staff/?limit=5000');
    // Compared with the staff register instead of a fixed number, so each staff row must have one
    // account even when the seed grows.
    expect(users.filter((u) => u.role === 'staff')).toHaveLength(staff.length);
    // toHaveProperty checks that the key is present, so a null avatar still passes.
    for (const key of ['id', 'email', 'first_name', 'last_name', 'full_name', 'avatar', 'date_joined']) {
      expect(users[1]).toHaveProperty(key);
    }
    expect((await schools.all('users/', schools.riverside)).map((u) => u.role)).toEqual(['admin']);
  });

  it("signs a staff account in with the administrators' password", async () => {
    const [, member] = await schools.all('users/');
    // Goes past the api helper so that the tenant header alone is sent, without the demo school's
    // usual headers.
    const res = await schools.server.api('auth/login/', {
      method: 'POST',
      headers: { 'X-Tenant-ID': '1' },
      body: { email: member.email, password: PASSWORD },
    });
    expect(res.status).toBe(200);
  });

  it('joins a fine to its member account and loan; a new fine defaults and takes an empty due date', async () => {
    const users = await schools.all('users/');
    const fines = await schools.all('library/fines/');
    const member = users.find((u) => u.id === fines[0].member);
    // toEqual allows no extra keys, so the joined member must show exactly these three fields and
    // nothing else of the account.
    expect(fines[0].member_detail).toEqual({
      id: member.id,
      full_name: member.full_name,
      email: member.email,
    });
    expect(fines[0].issue_number).toBe('ISS-2026-0001');
    const [issue] = await schools.all('library/issues/');
    // Shaped like a form with its optional inputs left blank. The zero amount must survive as
    // '0.00' instead of counting as missing, and the empty due date must turn into null.
    const created = await api('library/fines/', {
      method: 'POST',
      body: {
        member: String(member.id),
        book_issue: String(issue.id),
        amount: 0,
        fine_type: 'OVERDUE',
        status: 'PENDING',
        due_date: '',
        reason: '',
        notes: '',
      },
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      amount: '0.00',
      due_date: null,
      member_detail: { full_name: member.full_name },
    });
    // A fine without a member is still stored; its join answers null instead of failing.
    const orphan = await api('library/fines/', { method: 'POST', body: { amount: 5 } });
    expect(orphan.json.member_detail).toBeNull();
  });

  it('keeps report records as sent, empty periods included', async () => {
    // Unlike a fine's due date, an empty period stays an empty string here.
    const created = await api('library/reports/', {
      method: 'POST',
      body: { report_name: 'Blank', period_start: '', period_end: '', report_type: 'ISSUE_SUMMARY' },
    });
    expect(created.json).toMatchObject({
      report_name: 'Blank',
      period_start: '',
      report_type: 'ISSUE_SUMMARY',
    });
  });
});

describe('the staff processes', () => {
  it("gives the administrator the principal's record and riverside's none", async () => {
    // Works because seedStaffProcesses writes the administrator's user id onto the principal's
    // staff row.
    const me = await api('hr/staff/me/');
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({
      designation_detail: { title: 'Principal' },
      department_detail: { name: 'Administration' },
    });
    const none = await api('hr/staff/me/', {}, schools.riverside);
    expect(none.status).toBe(404);
    expect(none.json).toEqual({ detail: expect.any(String) });
  });

  it('starts a new appraisal as a draft rated by the mean of its six ratings', async () => {
    const [member] = await schools.all('hr/staff/?limit=5000');
    // The ratings add up to 24, and 24 / 6 gives '4.0'. Lowering attendance from 4 to 1 below
    // makes it 21 / 6, or '3.5', which shows the mean is worked out again on every edit.
    const ratings = {
      job_knowledge_rating: 4,
      work_quality_rating: 5,
      productivity_rating: 4,
      teamwork_rating: 4,
      communication_rating: 3,
      attendance_rating: 4,
    };
    const created = await api('hr/performance-reviews/', {
      method: 'POST',
      body: {
        staff: String(member.id),
        review_type: 'ANNUAL',
        review_period_start: '2026-11-02',
        review_period_end: '2027-11-02',
        review_date: '2026-11-02',
        ...ratings,
        strengths: '',
        areas_for_improvement: '',
        goals_next_period: '',
      },
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      status: 'DRAFT',
      overall_rating: '4.0',
      staff_name: member.full_name,
    });
    const edited = await api(`hr/performance-reviews/${created.json.id}/`, {
      method: 'PATCH',
      body: { attendance_rating: 1 },
    });
    expect(edited.json).toMatchObject({ status: 'DRAFT', overall_rating: '3.5' });
    const seeded = await schools.all('hr/performance-reviews/', schools.demo);
    // Sets are compared, so the draft created above doesn't disturb the check on the seeded
    // statuses.
    expect(new Set(seeded.map((r) => r.status))).toEqual(new Set(['DRAFT', 'SUBMITTED', 'COMPLETED']));
    expect(await schools.all('hr/performance-reviews/', schools.riverside)).toEqual([]);
  });

  it('refuses a second application on a day a member already applied for', async () => {
    const [member] = await schools.all('hr/staff/?limit=5000');
    const [type] = await schools.all('hr/leave-types/');
    // Applications are sent as PENDING, so an undecided one already blocks its days.
    const apply = (start: string, end: string) =>
      api('hr/leave-applications/', {
        method: 'POST',
        body: {
          staff: String(member.id),
          leave_type: String(type.id),
          start_date: start,
          end_date: end,
          status: 'PENDING',
        },
      });
    expect((await apply('2027-02-08', '2027-02-10')).status).toBe(201);
    // Shares just 10 February with the first application, which proves that both end dates count
    // as taken.
    const again = await apply('2027-02-10', '2027-02-12');
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ staff: ['Leave already applied for these dates.'] });
    // Starts the day after the first one ends. It also overlaps the refused request, so success
    // here shows that the refusal stored nothing.
    expect((await apply('2027-02-11', '2027-02-12')).status).toBe(201);
  });

  it("joins names and the pay before to a new promotion, and counts a campaign's applications", async () => {
    const [member] = await schools.all('hr/staff/?limit=5000');
    const designations = await schools.all('hr/designations/');
    // No salary_before is sent; the server has to take it from the member's current basic salary.
    const created = await api('hr/promotions/', {
      method: 'POST',
      body: {
        staff: String(member.id),
        new_designation: String(designations[0].id),
        effective_date: '2026-12-01',
        reason: '',
        salary_after: 99000,
        remarks: '',
      },
    });
    expect(created.json).toMatchObject({
      staff_name: member.full_name,
      employee_id: member.employee_id,
      new_designation_name: designations[0].title,
      salary_before: member.basic_salary,
      salary_after: '99000.00',
    });
    const campaigns = await schools.all('hr/recruitments/?limit=5000');
    // This campaign is seeded with a lower-case status, and the register must hand it back as
    // stored.
    const coach = campaigns.find((c) => c.position_title === 'Sports Coach');
    expect(coach).toMatchObject({
      status: 'open',
      applications_count: 5,
      department_detail: { name: 'Physical Education' },
    });
    // Eight assets come from seedAssets and four more from seedStaffProcesses.
    expect(await schools.all('hr/assets/?limit=5000')).toHaveLength(12);
    expect(await schools.all('hr/assets/?limit=5000', schools.riverside)).toHaveLength(0);
  });
});
