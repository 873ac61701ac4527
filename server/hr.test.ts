// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextBirthday } from './dashboards';
import { today } from './http';
import { crestPng } from './png';
import { schoolsServer } from './schoolsServer';
import type { FormPart } from './testServer';

type Json = Record<string, unknown>;
/**
 * Checks the shape alone: lower-case hex digits in groups of 8, 4, 4, 4 and 12, without looking at
 * the version digit.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * One server with its schools serves the whole suite, without students. The expectations presume
 * that a test starts from the seeded records: one test renames designation 3 to PGT, and the next
 * expects its seeded title again.
 */
const schools = schoolsServer({ seedStudents: 0 });

/**
 * Sends as the demo school unless other headers are given. `headers` is spread last, so `init`
 * cannot replace it. Calls below that pass a body without a method are expected to create, so they
 * rely on the server helper sending those as POST.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

/**
 * Reads a whole collection in one request. The high limit matters because a list without one stops
 * at 50 rows, which would make the counts below wrong for attendance. The status is checked here,
 * so callers can go straight to the rows.
 */
async function all(resource: string, headers = schools.demo): Promise<Json[]> {
  const res = await api(`hr/${resource}/?limit=5000`, {}, headers);
  expect(res.status).toBe(200);
  return res.json.results;
}

/**
 * Finds a member by the printed number, so tests need not know database ids. It reads the list
 * afresh on each call and therefore shows the effect of a change made just before. An unknown
 * number yields undefined despite the `!`.
 */
const byEmployee = async (id: string) => (await all('staff')).find((s) => s.employee_id === id)!;

/** The body of the staff form for a new member. */
const NEW_MEMBER = {
  first_name: 'Rohit',
  last_name: 'Kulkarni',
  personal_email: 'rohit.kulkarni@example.com',
  personal_phone: '+91 9811111111',
  gender: 'M',
  employment_status: 'ACTIVE',
  date_of_birth: '1991-05-14',
  date_of_joining: '2026-12-01',
  department: 5,
  designation: null,
  is_active: true,
};

/**
 * The form counterpart of `api`, needed for uploads because a file cannot travel in the JSON body
 * the other tests use.
 */
const send = (method: 'POST' | 'PATCH', path: string, parts: FormPart[], headers = schools.demo) =>
  schools.server.sendForm(method, path, parts, headers);

describe('seeded HR records', () => {
  it('has the school’s staff in every employment status, with departments, designations and leave types', async () => {
    const staff = await all('staff');
    expect(staff[0]).toMatchObject({ employee_id: 'EMP001', full_name: 'Anita Sharma' });
    // The number expected at a position is built from the position itself: index 0 gives EMP001
    // and index 37 gives EMP038. A gap, a duplicate or another sort order fails here.
    expect(staff.map((s) => s.employee_id)).toEqual(
      staff.map((_, i) => `EMP${String(i + 1).padStart(3, '0')}`),
    );
    // Tallies the members by status, so that the small groups can be pinned exactly while the
    // large one has just a lower bound.
    const statuses: Record<string, number> = {};
    for (const s of staff)
      statuses[String(s.employment_status)] = (statuses[String(s.employment_status)] ?? 0) + 1;
    // `toMatchObject` ignores keys it does not name, so further statuses may occur in the tally
    // without failing this line.
    expect(statuses).toMatchObject({ ONBOARDING: 2, INACTIVE: 1, SUSPENDED: 1, RETIRED: 1 });
    expect(statuses.ACTIVE).toBeGreaterThan(30);
    expect(staff.filter((s) => s.is_teaching === false).length).toBeGreaterThanOrEqual(8);
    expect(staff.filter((s) => typeof s.profile_image === 'string').length).toBeGreaterThanOrEqual(3);
    // Most carry their statutory and bank numbers; the new joiners do not yet.
    const complete = staff.filter(
      (s) => s.pan_number && s.aadhaar_number && s.pf_number && s.bank_account_number,
    );
    expect(complete.length).toBeGreaterThan(staff.length / 2);
    // Pairs the name with whether the PAN is missing, so false means it is on file. The two
    // joiners differ on purpose of the checks below: one is nearly complete, the other has barely
    // started.
    const joining = staff.filter((s) => s.employment_status === 'ONBOARDING');
    expect(joining.map((s) => [s.full_name, s.pan_number === null])).toEqual([
      ['Neha Kapoor', false],
      ['Imran Shaikh', true],
    ]);

    expect(await all('departments')).toHaveLength(6);
    const designations = await all('designations');
    expect(designations).toHaveLength(10);
    expect(new Set(designations.map((d) => d.category)).size).toBeGreaterThanOrEqual(3);
    // Salaries arrive as text and have to be converted first; compared as text, "9000.00" would
    // rank above "45000.00".
    for (const d of designations) expect(Number(d.min_salary)).toBeLessThan(Number(d.max_salary));
    expect((await all('leave-types')).map((t) => t.name)).toEqual([
      'Casual Leave',
      'Sick Leave',
      'Earned Leave',
      'Maternity Leave',
    ]);

    const leaves = await all('leave-applications');
    expect(leaves).toHaveLength(12);
    // Comparing sets demands that each of the four statuses occurs among the twelve applications
    // and that no fifth one does.
    expect(new Set(leaves.map((l) => l.status))).toEqual(
      new Set(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED']),
    );
    const actions = await all('disciplinary-actions');
    expect(actions).toHaveLength(3);
    expect(actions.filter((a) => a.action_type === 'WRITTEN_WARNING')).toHaveLength(1);
  });

  it('pays last month with allowances and deductions, Anita Sharma included', async () => {
    const payrolls = await all('payrolls');
    // A set with one entry proves two things at once: the payrolls share a single month, and there
    // is at least one of them. The loop below would pass without checking anything on an empty
    // list.
    expect(new Set(payrolls.map((p) => p.salary_month))).toEqual(new Set(['2026-10-01']));
    const anita = payrolls.find((p) => p.staff_name === 'Anita Sharma')!;
    expect(anita).toMatchObject({ status: 'PAID', pay_date: '2026-10-31', working_days: 22 });
    for (const p of payrolls) {
      // Amounts are compared as whole cents, since adding decimals such as 0.1 and 0.2 as
      // floating-point numbers does not give an exact result. "52000.10" becomes 5200010.
      const cents = (k: string) => Math.round(Number(p[k]) * 100);
      expect(cents('allowances')).toBeGreaterThan(0);
      expect(cents('deductions')).toBeGreaterThan(0);
      expect(cents('total_earnings')).toBe(cents('basic_salary') + cents('allowances'));
      // The net figure is taken from the two totals, so this line depends on the previous one
      // having tied the earnings to basic pay and allowances.
      expect(cents('net_salary')).toBe(cents('total_earnings') - cents('total_deductions'));
    }
  });
});

describe('lists', () => {
  it('pages with absolute next links and the limit asked for', async () => {
    const total = (await all('staff')).length;
    const sizes: number[] = [];
    const ids = new Set<unknown>();
    // The first address is written out in full because the loop then follows whatever `next`
    // contains. Plain `fetch` is used for that reason: the link must work as it stands, host
    // included.
    let next: string | null = `${schools.server.url}/api/v1/hr/staff/?limit=10`;
    while (next) {
      // Checked on each turn, so a `next` link that drops the limit is caught on the second page
      // rather than showing up as an odd page size.
      expect(next.startsWith(`${schools.server.url}/api/v1/hr/staff/?limit=10`)).toBe(true);
      const page = (await (await fetch(next, { headers: schools.demo })).json()) as {
        count: number;
        next: string | null;
        results: Json[];
      };
      expect(page.count).toBe(total);
      sizes.push(page.results.length);
      for (const s of page.results) ids.add(s.id);
      next = page.next;
    }
    // The last page is left out because it may be shorter. The 38 seeded members come as 10, 10,
    // 10 and 8.
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
    // Ids go into a set, so a row repeated on two pages, or one skipped between them, makes the
    // size differ from the total.
    expect(ids.size).toBe(total);
    // The lists the profile asks for without a limit get the default page of 50.
    const unbounded = await api('hr/attendance/');
    expect(unbounded.json.results).toHaveLength(50);
    // The follow-up link of an unlimited request names just the page; it does not spell out the
    // default limit.
    expect(unbounded.json.next).toBe(`${schools.server.url}/api/v1/hr/attendance/?page=2`);
  });

  it.each([
    'leave-applications',
    'payrolls',
    'disciplinary-actions',
    'attendance',
    'employment-history',
    'staff-addresses',
    'staff-documents',
    'asset-assignments',
    'promotions',
  ])('%s answers only the member named by `staff`', async (resource) => {
    const everything = await all(resource);
    // The member is taken from the first row of the collection, so the filter is known to have at
    // least one match, whatever the seed contains.
    const member = everything[0].staff;
    const res = await api(`hr/${resource}/?staff=${member}`);
    expect(res.status).toBe(200);
    const mine = res.json.results as Json[];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r) => r.staff === member && typeof r.staff_name === 'string')).toBe(true);
    // The previous check shows that nobody else's rows come back; comparing with the unfiltered
    // list shows that none of the member's own rows are missing.
    expect(mine.length).toBe(everything.filter((r) => r.staff === member).length);
    // An id without rows must give an empty list. If the filter were ignored for an unknown
    // member, the full collection would appear here.
    expect((await api(`hr/${resource}/?staff=99999`)).json.results).toEqual([]);
  });

  it('answers every staff member with the exact JSON types the records read', async () => {
    // Null passes but undefined does not, so a key left out of the answer fails even though an
    // empty value is allowed.
    const text = (v: unknown) => v === null || typeof v === 'string';
    const date = (v: unknown) => v === null || (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v));
    for (const s of await all('staff')) {
      expect(Number.isInteger(s.id)).toBe(true);
      // These four have to be text; null is not accepted for them, unlike the longer list that
      // follows.
      for (const key of ['employee_id', 'first_name', 'full_name', 'employment_status']) {
        expect(typeof s[key], key).toBe('string');
      }
      // Fields that may be empty. They must still be present in the record, as null or as text,
      // and an identity number sent as a JSON number fails. The key is passed as the message so
      // that a failure names its field.
      for (const key of [
        'last_name',
        'personal_email',
        'personal_phone',
        'gender',
        'department_name',
        'designation_name',
        'profile_image',
        'pf_number',
        'esi_number',
        'pan_number',
        'aadhaar_number',
        'bank_account_number',
        'bank_name',
        'ifsc_code',
      ]) {
        expect(text(s[key]), key).toBe(true);
      }
      expect(date(s.date_of_birth)).toBe(true);
      // The joining date has the same format as the birth date but may not be null.
      expect(date(s.joining_date) && s.joining_date !== null).toBe(true);
      expect(typeof s.is_active).toBe('boolean');
      // Money is text with exactly two decimals, so "25000" or the number 25000 would fail.
      expect(typeof s.basic_salary === 'string' && /^\d+\.\d{2}$/.test(s.basic_salary)).toBe(true);
      const department = s.department_detail as Json;
      // The nested record has to agree with the flat id and name beside it. Null would not match,
      // so this also requires each seeded member to have a department; the designation below is
      // held to the same.
      expect(department).toMatchObject({ id: s.department, name: s.department_name, is_active: true });
      const designation = s.designation_detail as Json;
      expect(designation).toMatchObject({ id: s.designation, title: s.designation_name });
      expect(typeof designation.category).toBe('string');
      if (s.profile_image !== null)
        expect(String(s.profile_image)).toMatch(new RegExp(`^${schools.server.url}/media/`));
    }
    // A member still joining has no birth date on file: null, never "".
    expect((await byEmployee('EMP038')).date_of_birth).toBeNull();
  });

  it('joins leave applications with the member and the type, newest first', async () => {
    const leaves = await all('leave-applications');
    for (const l of leaves) {
      expect(l).toMatchObject({
        staff_name: expect.any(String),
        leave_type_name: expect.any(String),
        start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        total_days: expect.any(Number),
      });
      // Approval and rejection both count as decisions and carry a date. Pending and cancelled
      // applications must have null there, not an empty string.
      const decided = l.status === 'APPROVED' || l.status === 'REJECTED';
      expect(typeof l.approval_date === 'string').toBe(decided);
      if (!decided) expect(l.approval_date).toBeNull();
    }
    const applied = leaves.map((l) => String(l.created_at));
    // The list is copied before sorting because `sort` and `reverse` work in place; without the
    // copy, the expected and actual values would be the same reordered array. The timestamps are
    // compared as text.
    expect(applied).toEqual([...applied].sort().reverse());
  });
});

describe('changes', () => {
  it('creates a member from the staff form body and numbers them', async () => {
    // The form's names differ from the record's: `date_of_joining` goes in and `joining_date`
    // comes out. The number continues after the seeded EMP038.
    const res = await api('hr/staff/', { body: NEW_MEMBER });
    expect(res.status).toBe(201);
    // Teaching status is not sent with the form. It comes back false without a designation and
    // true for designation 4 in the second creation, so it follows from the designation.
    expect(res.json).toMatchObject({
      employee_id: 'EMP039',
      full_name: 'Rohit Kulkarni',
      joining_date: '2026-12-01',
      department: 5,
      department_name: 'Administration',
      designation: null,
      designation_detail: null,
      is_teaching: false,
      basic_salary: null,
    });
    const teacher = await api('hr/staff/', {
      body: { ...NEW_MEMBER, personal_email: 'x@example.com', designation: 4 },
    });
    expect(teacher.json).toMatchObject({
      employee_id: 'EMP040',
      designation_name: 'Trained Graduate Teacher',
      is_teaching: true,
    });
    // An edit leaves what it does not send as stored.
    const patched = await api(`hr/staff/${res.json.id}/`, {
      method: 'PATCH',
      body: { basic_salary: '25000' },
    });
    // The salary was sent as "25000" and comes back with two decimals, while the birth date and
    // number, which the patch did not mention, are as before.
    expect(patched.json).toMatchObject({
      basic_salary: '25000.00',
      date_of_birth: '1991-05-14',
      employee_id: 'EMP039',
    });
  });

  // Each case holds the path, the body and the complete error answer. Fields set to undefined
  // vanish when the body is turned into JSON, which is how the first case omits two required
  // fields while reusing the full form. The duplicate payroll relies on the seed having paid
  // member 1 for October 2026, and the asset case on asset 1 being held already.
  it.each([
    [
      'staff/',
      { ...NEW_MEMBER, first_name: undefined, personal_phone: undefined },
      { first_name: ['This field is required.'], personal_phone: ['This field is required.'] },
    ],
    [
      'staff/',
      { ...NEW_MEMBER, employment_status: 'ON_LEAVE' },
      { employment_status: ['"ON_LEAVE" is not a valid choice.'] },
    ],
    [
      'staff/',
      { ...NEW_MEMBER, date_of_birth: '14/05/1991' },
      { date_of_birth: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'] },
    ],
    ['departments/', { code: 'SCI' }, { name: ['This field is required.'] }],
    [
      'designations/',
      { title: 'Clerk', min_salary: 30000, max_salary: 20000 },
      { max_salary: ['Maximum salary must not be below the minimum salary.'] },
    ],
    [
      'leave-types/',
      { name: 'Study Leave', days_allowed: 'ten' },
      { days_allowed: ['A valid integer is required.'] },
    ],
    [
      'leave-applications/',
      { leave_type: 1, start_date: '2026-12-01', end_date: '2026-11-30' },
      { staff: ['This field is required.'] },
    ],
    ['payrolls/', { staff: 1, salary_month: '2026-11-01' }, { basic_salary: ['This field is required.'] }],
    [
      'payrolls/',
      { staff: 1, salary_month: '2026-10-01', basic_salary: 1000 },
      { non_field_errors: ['The fields staff, salary_month must make a unique set.'] },
    ],
    [
      'disciplinary-actions/',
      { staff: 1, action_date: '2026-11-01' },
      { action_type: ['This field is required.'] },
    ],
    [
      'promotions/',
      { staff: 1, effective_date: '2026-11-01' },
      { new_designation: ['This field is required.'] },
    ],
    [
      'assets/',
      { asset_id: 'AST-001', name: 'Spare laptop', asset_type: 'LAPTOP' },
      { asset_id: ['asset with this asset id already exists.'] },
    ],
    [
      'asset-assignments/',
      { staff: 2, asset: 1 },
      { asset: ['This asset is already assigned to a staff member.'] },
    ],
  ])('POST hr/%s refuses %j', async (path, body, errors) => {
    const before = (await api(`hr/${path}?limit=5000`)).json.count;
    const res = await api(`hr/${path}`, { body });
    expect(res.status).toBe(400);
    // `toEqual` allows no further errors. In the leave case the end also lies before the start,
    // yet just the missing member is reported.
    expect(res.json).toEqual(errors);
    // The count is compared with the one taken before the request, so a body that is refused but
    // stored anyway is caught.
    expect((await api(`hr/${path}?limit=5000`)).json.count).toBe(before);
  });

  it('approves and refuses a leave with a status PATCH, stamping who decided', async () => {
    // Picks whichever pending application comes first; the expectations are then built from its
    // own values rather than from fixed ones.
    const pending = (await all('leave-applications')).find((l) => l.status === 'PENDING')!;
    const res = await api(`hr/leave-applications/${pending.id}/`, {
      method: 'PATCH',
      body: { status: 'APPROVED' },
    });
    expect(res.status).toBe(200);
    // The lower fields compare with the row read before the patch, proving that a status change
    // leaves the dates, reason and member alone. The approver is the signed-in user, whom the
    // request body does not name.
    expect(res.json).toMatchObject({
      id: pending.id,
      status: 'APPROVED',
      approved_by: expect.any(Number),
      approved_by_name: 'Priya Administrator',
      start_date: pending.start_date,
      reason: pending.reason,
      staff_name: pending.staff_name,
    });
    expect(Number.isNaN(Date.parse(String(res.json.approval_date)))).toBe(false);
    // Combines two filters to show that the new status is stored and searchable, not just repeated
    // in the answer to the patch.
    expect(
      (await api(`hr/leave-applications/?status=APPROVED&staff=${pending.staff}`)).json.results.map(
        (l: Json) => l.id,
      ),
    ).toContain(pending.id);
    // Taking a decision back has to clear its traces: an approver or date left on a pending
    // application would contradict the rule checked on the seeded rows.
    const back = await api(`hr/leave-applications/${pending.id}/`, {
      method: 'PATCH',
      body: { status: 'PENDING' },
    });
    expect(back.json).toMatchObject({ approved_by: null, approval_date: null });
    expect(
      (await api(`hr/leave-applications/${pending.id}/`, { method: 'PATCH', body: { status: 'MAYBE' } }))
        .status,
    ).toBe(400);
  });

  it('keeps payroll totals an edit does not touch and works them out when the pay changes', async () => {
    const created = await api('hr/payrolls/', {
      body: {
        staff: 2,
        salary_month: '2026-11-01',
        basic_salary: 40000,
        allowances: '12000',
        deductions: '5000',
      },
    });
    expect(created.status).toBe(201);
    // 40000 + 12000 gives earnings of 52000, and less 5000 the net pay is 47000. The input mixes
    // numbers and text, and the answer is text throughout.
    expect(created.json).toMatchObject({
      total_earnings: '52000.00',
      total_deductions: '5000.00',
      net_salary: '47000.00',
      status: 'DRAFT',
      working_days: 22,
    });
    const id = created.json.id;
    // The three edits below run on the same payroll and build on each other, so their order
    // matters.
    const edit = (body: Json) => api(`hr/payrolls/${id}/`, { method: 'PATCH', body });
    // The same basic salary sent back changes no total.
    expect((await edit({ basic_salary: 40000, status: 'paid' })).json).toMatchObject({
      net_salary: '47000.00',
      status: 'PAID',
    });
    // The allowances and deductions of the creation still apply: 42000 + 12000 = 54000, less 5000
    // leaves 49000.
    expect((await edit({ basic_salary: 42000 })).json).toMatchObject({
      total_earnings: '54000.00',
      net_salary: '49000.00',
    });
    // Totals that are sent take precedence over working them out. The stored allowances would lead
    // to 54000, but the answer keeps the 42000 that was given.
    expect(
      (await edit({ total_earnings: 42000, total_deductions: 0, net_salary: 42000 })).json,
    ).toMatchObject({
      total_earnings: '42000.00',
      total_deductions: '0.00',
      net_salary: '42000.00',
    });
  });

  it('keeps a designation’s salary band when an edit leaves it out', async () => {
    const res = await api('hr/designations/3/', {
      method: 'PATCH',
      body: { title: 'PGT', category: 'TEACHING', description: '' },
    });
    // The title changes while both limits of the band stay, although the request mentioned neither
    // of them.
    expect(res.json).toMatchObject({ title: 'PGT', min_salary: '45000.00', max_salary: '85000.00' });
  });

  it('puts a promotion into effect and into the member’s history', async () => {
    // Read before the promotion is posted, because the answer's previous designation and salary
    // are compared with these earlier values.
    const member = await byEmployee('EMP002');
    const res = await api('hr/promotions/', {
      body: {
        staff: member.id,
        new_designation: 3,
        effective_date: '2026-12-01',
        reason: 'Merit',
        salary_after: 50000,
      },
    });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({
      previous_designation: member.designation,
      previous_designation_name: 'Trained Graduate Teacher',
      new_designation_name: 'Post Graduate Teacher',
      salary_before: member.basic_salary,
      salary_after: '50000.00',
    });
    // The member is fetched again: the promotion has to change the staff record itself, not just
    // be filed beside it.
    expect(await byEmployee('EMP002')).toMatchObject({ designation: 3, basic_salary: '50000.00' });
    const history = (await api(`hr/employment-history/?staff=${member.id}`)).json.results as Json[];
    // History comes newest first, so the entry the promotion wrote is expected at the top.
    expect(history[0]).toMatchObject({ action: 'PROMOTION', effective_date: '2026-12-01' });
  });
});

describe('deleting', () => {
  it('bulk deletes the staff named by text ids, with their own records', async () => {
    const [a, b] = [await byEmployee('EMP003'), await byEmployee('EMP009')];
    const before = await all('leave-applications');
    // Guards the check further down: if the second member had no leave, the deletion of dependent
    // records could fail to happen and the counts would still agree.
    expect(before.some((l) => l.staff === b.id)).toBe(true);
    // The ids go out as text although the records hold whole numbers, and both must still be
    // found.
    const res = await api('hr/staff/bulk-delete/', { body: { ids: [String(a.id), String(b.id)] } });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ deleted: 2 });
    const left = await all('staff');
    expect(left.map((s) => s.id)).not.toContain(a.id);
    expect(left.map((s) => s.id)).not.toContain(b.id);
    const leaves = await all('leave-applications');
    // The expected length is worked out from the list read before the deletion, so it holds
    // however many applications the two members had.
    expect(leaves).toHaveLength(before.filter((l) => l.staff !== a.id && l.staff !== b.id).length);
    expect((await api(`hr/payrolls/?staff=${a.id}`)).json.count).toBe(0);
  });

  it.each([
    ['departments', true],
    ['leave-applications', true],
    ['assets', true],
    ['recruitments', true],
    ['designations', false],
    ['leave-types', false],
    ['payrolls', false],
  ])('hr/%s/bulk-delete/ is offered: %s', async (resource, offered) => {
    const rows = await all(resource);
    const res = await api(`hr/${resource}/bulk-delete/`, { body: { ids: [String(rows[0].id)] } });
    // A resource without bulk deletion answers 404 on that path. The row count afterwards has to
    // agree: one fewer where it is offered, unchanged where it is not.
    expect(res.status).toBe(offered ? 200 : 404);
    expect((await all(resource)).length).toBe(rows.length - (offered ? 1 : 0));
  });

  it('leaves members without a department that goes, and frees an asset whose holder goes', async () => {
    const res = await api('hr/departments/5/', { method: 'DELETE' });
    expect(res.status).toBe(204);
    // EMP027 belongs to department 5 in the seed. Deleting the department must keep the member and
    // empty the id, the detail and the name together.
    const principal = await byEmployee('EMP027');
    expect(principal).toMatchObject({ department: null, department_detail: null, department_name: null });
    // EMP027 also holds asset AST-002, so removing this member has to make the asset available
    // again instead of deleting it.
    await api(`hr/staff/${principal.id}/`, { method: 'DELETE' });
    const laptop = (await all('assets')).find((a) => a.asset_id === 'AST-002')!;
    expect(laptop.current_status).toBe('AVAILABLE');
  });
});

describe('staff documents', () => {
  // Real PNG bytes, since a photograph is checked for being a picture. They are kept here so that
  // the served file can be compared with them byte for byte.
  const png = new Uint8Array(crestPng([200, 30, 30], 24));

  it('stores an uploaded photograph under /media/, serves it and makes it the member’s photo', async () => {
    const member = await byEmployee('EMP005');
    // The member must start without a photo; otherwise the later check could not tell an upload
    // that took effect from a seeded picture.
    expect(member.profile_image).toBeNull();
    const before = (await api(`hr/staff-documents/?staff=${member.id}`)).json.results as Json[];
    const res = await send('POST', 'hr/staff-documents/', [
      ['staff', String(member.id)],
      ['document_type', 'PHOTOGRAPH'],
      ['file', [png, 'me.png', 'application/octet-stream']],
    ]);
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({ staff: member.id, document_type: 'PHOTOGRAPH', file_name: 'me.png' });
    expect(res.json.id).toMatch(UUID);
    const url = String(res.json.file);
    expect(url.startsWith(`${schools.server.url}/media/`)).toBe(true);
    // The record gives the location twice: `document_file` is the path on the server and `file`
    // the full address. Both must lead to the same place.
    expect(`${schools.server.url}${String(res.json.document_file)}`).toBe(url);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    // The upload declared `application/octet-stream`, so the type served cannot simply be the one
    // that was declared.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    expect((await byEmployee('EMP005')).profile_image).toBe(url);
    const listed = (await api(`hr/staff-documents/?staff=${member.id}`)).json.results as Json[];
    // The new document is expected after the earlier ones, whose order stays the same.
    expect(listed.map((d) => d.id)).toEqual([...before.map((d) => d.id), res.json.id]);

    // Changing the type and dates without a file keeps the file; deleting it takes the photo away.
    const changed = await send('PATCH', `hr/staff-documents/${res.json.id}/`, [
      ['staff', String(member.id)],
      ['document_type', 'PHOTOGRAPH'],
      ['description', 'Passport size'],
      ['issue_date', '2026-12-01'],
    ]);
    expect(changed.status).toBe(200);
    // The unchanged address shows that an edit without a file part keeps the stored file.
    expect(changed.json).toMatchObject({ file: url, description: 'Passport size', issue_date: '2026-12-01' });
    expect((await api(`hr/staff-documents/${res.json.id}/`, { method: 'DELETE' })).status).toBe(204);
    // Deletion has to reach three places: the record, the stored file, which now answers 404, and
    // the member's photo, which becomes null again.
    expect((await fetch(url)).status).toBe(404);
    expect((await byEmployee('EMP005')).profile_image).toBeNull();
  });

  // The second case has a picture's name and declared type but plain text inside, so it is refused
  // for its content. In the third the file is present, leaving the unknown type as the sole error.
  it.each([
    [
      'no file',
      [
        ['staff', '5'],
        ['document_type', 'RESUME'],
      ],
      { file: ['No file was submitted.'] },
    ],
    [
      'a photograph that is no picture',
      [
        ['staff', '5'],
        ['document_type', 'PHOTOGRAPH'],
        ['file', [new TextEncoder().encode('hello'), 'a.png', 'image/png']],
      ],
      { file: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'] },
    ],
    [
      'an unknown type',
      [
        ['staff', '5'],
        ['document_type', 'DIPLOMA'],
        ['file', [new TextEncoder().encode('%PDF-1.4'), 'a.pdf', 'application/pdf']],
      ],
      { document_type: ['"DIPLOMA" is not a valid choice.'] },
    ],
  ] as const)('refuses %s', async (_case, parts, errors) => {
    const before = (await api('hr/staff-documents/?staff=5')).json.count;
    // The cast is needed because `as const` makes the table deeply read-only, which the mutable
    // `FormPart[]` parameter does not accept.
    const res = await send('POST', 'hr/staff-documents/', parts as never);
    expect(res.status).toBe(400);
    expect(res.json).toEqual(errors);
    expect((await api('hr/staff-documents/?staff=5')).json.count).toBe(before);
  });
});

describe('seeded records of one member', () => {
  // Attendance is counted for dates before this one, so marks on or after it do not disturb the
  // exact totals.
  const SEEDED_BEFORE = '2026-11-02';
  const staffList = () => all('staff');

  it('has one joiner eleven checks of twelve along (no photo) and one who has just begun', async () => {
    const staff = await staffList();
    const neha = staff.find((s) => s.full_name === 'Neha Kapoor')!;
    const imran = staff.find((s) => s.full_name === 'Imran Shaikh')!;
    for (const member of [neha, imran]) expect(member.employment_status).toBe('ONBOARDING');
    // Returns the names of the twelve checked fields that have a value. Null and an empty string
    // both count as not filled.
    const filled = (s: Json) =>
      [
        'first_name',
        'personal_email',
        'personal_phone',
        'department',
        'designation',
        'pan_number',
        'aadhaar_number',
        'bank_account_number',
        'bank_name',
        'ifsc_code',
        'basic_salary',
        'profile_image',
      ].filter((k) => s[k] !== null && s[k] !== '');
    // Eleven of twelve together with the missing photo on the next line means that the photo is
    // the one field lacking.
    expect(filled(neha)).toHaveLength(11);
    expect(neha.profile_image).toBeNull();
    expect(filled(imran)).not.toContain('pan_number');
    expect(imran).toMatchObject({ aadhaar_number: null, bank_account_number: null, bank_name: null });
    const nehaPapers = (await api(`hr/staff-documents/?staff=${neha.id}`)).json.results as Json[];
    expect(nehaPapers.some((d) => d.document_type === 'PHOTOGRAPH')).toBe(false);

    // Her photograph completes the record: the upload becomes her photo.
    const res = await send('POST', 'hr/staff-documents/', [
      ['staff', String(neha.id)],
      ['document_type', 'PHOTOGRAPH'],
      ['file', [new Uint8Array(crestPng([20, 90, 200], 16)), 'neha.png', 'image/png']],
    ]);
    expect(res.status).toBe(201);
    const after = (await staffList()).find((s) => s.id === neha.id)!;
    // The same count after the upload reaches twelve, without any edit to the staff record itself.
    expect(filled(after)).toHaveLength(12);
    expect(after.profile_image).toBe(res.json.file);
  });

  it('files one to three papers for everyone under UUIDs, each served from its /media/ path', async () => {
    const staff = await staffList();
    const papers = (await api('hr/staff-documents/?limit=5000')).json.results as Json[];
    for (const s of staff) {
      const mine = papers.filter((d) => d.staff === s.id);
      expect(mine.length, String(s.employee_id)).toBeGreaterThanOrEqual(1);
      expect(mine.length, String(s.employee_id)).toBeLessThanOrEqual(3);
      const photo = mine.find((d) => d.document_type === 'PHOTOGRAPH');
      // Ties two sources together: whoever has a photograph on file shows exactly that file as
      // profile image, and whoever has none shows null.
      expect(photo ? photo.file : null).toBe(s.profile_image);
    }
    expect(new Set(papers.map((d) => d.id)).size).toBe(papers.length);
    // Remembers the file extension per document type. A later paper of the same type overwrites
    // the earlier entry, so one example of each is what gets checked below.
    const kinds = new Map<string, string>();
    for (const d of papers) {
      expect(d.id).toMatch(UUID);
      const path = String(d.document_file);
      expect(path).toMatch(/^\/media\/demo\/staff\/\d+\/[a-z_]+\.(png|pdf)$/);
      kinds.set(String(d.document_type), path.slice(path.lastIndexOf('.')));
    }
    expect(kinds.get('PHOTOGRAPH')).toBe('.png');
    expect(kinds.get('RESUME')).toBe('.pdf');
    const anita = papers.filter((d) => d.staff === staff[0].id);
    expect(anita.map((d) => d.document_type)).toEqual(['PHOTOGRAPH', 'APPOINTMENT_LETTER', 'PAN_CARD']);
    // Compares the first bytes of the file with the signature of its format. Decoding as latin1
    // turns each byte into one character, so the PNG's leading byte 0x89 survives; UTF-8 would
    // replace it.
    for (const [d, type, head] of [
      [anita[0], 'image/png', '\x89PNG'],
      [papers.find((p) => p.document_type === 'RESUME')!, 'application/pdf', '%PDF-'],
    ] as const) {
      const served = await fetch(`${schools.server.url}${String(d.document_file)}`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await served.arrayBuffer()).toString('latin1', 0, head.length)).toBe(head);
    }
    // The ids stay the same after a reset, so a reloaded page finds its rows.
    await schools.server.api('/__test/reset', { method: 'POST' });
    const again = (await api('hr/staff-documents/?limit=5000')).json.results as Json[];
    // The order is compared as well as the ids, because the arrays must match position by
    // position.
    expect(again.map((d) => d.id)).toEqual(papers.map((d) => d.id));
  });

  it('keeps thirty working days of attendance for the first ten members, five for the others', async () => {
    const staff = await staffList();
    const marks = (await api('hr/attendance/?limit=5000')).json.results as Json[];
    // Dates in YYYY-MM-DD form can be compared as text, so no parsing is needed to cut the list
    // off.
    const before = (s: Json) => marks.filter((m) => m.staff === s.id && String(m.date) < SEEDED_BEFORE);
    const watched = staff.slice(0, 10);
    const seen = new Set<string>();
    for (const s of watched) {
      const days = before(s);
      expect(days, String(s.employee_id)).toHaveLength(30);
      // Thirty marks could include two for one day; counting distinct dates rules that out.
      expect(new Set(days.map((m) => m.date)).size).toBe(30);
      for (const m of days) {
        seen.add(String(m.status));
        // Midnight UTC is read back with `getUTCDay`, so the machine's time zone cannot shift the
        // date to a neighbouring day. 0 is Sunday and 6 is Saturday.
        const day = new Date(`${String(m.date)}T00:00:00Z`).getUTCDay();
        expect(day === 0 || day === 6).toBe(false);
        const away = m.status === 'ABSENT' || m.status === 'ON_LEAVE';
        // Holds in both directions: absent or on leave means no check-in time, and any other
        // status must have one. The whole mark is the message, since the loop runs through
        // hundreds of them.
        expect(m.check_in === null, JSON.stringify(m)).toBe(away);
        if (!away) expect(String(m.check_in) < String(m.check_out)).toBe(true);
        if (m.status !== 'PRESENT') expect(typeof m.remarks).toBe('string');
      }
    }
    // The statuses are gathered across the ten members, so a single member need not show all four.
    // Sorting makes the comparison independent of the order in which they were met.
    expect([...seen].sort()).toEqual(['ABSENT', 'LATE', 'ON_LEAVE', 'PRESENT']);
    // Beyond the first ten, the expectation covers active members alone; joiners, retired and
    // suspended staff are left out of it.
    const others = staff.slice(10).filter((s) => s.employment_status === 'ACTIVE');
    for (const s of others) expect(before(s), String(s.employee_id)).toHaveLength(5);
  });

  it('gives Anita Sharma a joining and a promotion in her history, a laptop and a projector', async () => {
    const staff = await staffList();
    const history = (await api('hr/employment-history/?limit=5000')).json.results as Json[];
    for (const s of staff) {
      // Exactly one joining per member: a missing entry and a doubled one both fail.
      expect(history.filter((h) => h.staff === s.id && h.action === 'JOINING')).toHaveLength(1);
    }
    const promotions = (await api('hr/promotions/?limit=5000')).json.results as Json[];
    expect(promotions.length).toBeGreaterThanOrEqual(3);
    const anita = staff[0];
    // Newest first, so the promotion precedes the joining. The joining date is taken from the
    // staff record, which keeps the two from drifting apart.
    expect(history.filter((h) => h.staff === anita.id).map((h) => [h.action, h.effective_date])).toEqual([
      ['PROMOTION', '2019-04-01'],
      ['JOINING', anita.joining_date],
    ]);
    const assets = (await api(`hr/asset-assignments/?staff=${anita.id}`)).json.results as Json[];
    expect(
      assets.map((a) => {
        // Reduces an assignment to the parts worth pinning. For the serial number just the type is
        // compared, so its value may change freely.
        const detail = a.asset_detail as Json;
        return [detail.name, detail.asset_id, typeof detail.serial_number, a.assigned_date];
      }),
    ).toEqual([
      ['Portable projector', 'AST-003', 'string', '2025-07-01'],
      ['Teacher laptop', 'AST-001', 'string', '2024-06-15'],
    ]);
  });
});

describe('the HR dashboard', () => {
  it('counts what is stored and follows a new member, leave and birthday', async () => {
    const first = (await api('hr/dashboard/')).json;
    const staff = await all('staff');
    // The figures are recomputed from the staff list rather than written as numbers. A member
    // whose teaching flag is not true counts as non-teaching, so the two groups add up to the
    // total.
    expect(first).toMatchObject({
      total_staff: staff.length,
      teaching_staff: staff.filter((s) => s.is_teaching === true).length,
      non_teaching_staff: staff.filter((s) => s.is_teaching !== true).length,
      departments_count: 6,
    });
    // The dashboard shows the head of the same list the office sees, so the first five ids of that
    // list must match in order.
    expect((first.recent_leaves as Json[]).map((l) => l.id)).toEqual(
      (await all('leave-applications')).slice(0, 5).map((l) => l.id),
    );
    expect(first.recent_leaves[0]).toMatchObject({
      staff_name: expect.any(String),
      status: expect.any(String),
    });
    expect(first.upcoming_birthdays).toHaveLength(5);
    const from = today();
    const upcoming = (first.upcoming_birthdays as Json[]).map((b) => String(b.next_birthday));
    // ISO dates compare correctly as text, so no birthday shown may lie before today; the next
    // line requires them in ascending order.
    expect(upcoming.every((d) => d >= from)).toBe(true);
    expect(upcoming).toEqual([...upcoming].sort());

    // Born on this day: the next birthday is today, first on the list.
    const born = `1990-${from.slice(5)}`;
    const created = await api('hr/staff/', { body: { ...NEW_MEMBER, date_of_birth: born } });
    const leave = await api('hr/leave-applications/', {
      body: { staff: created.json.id, leave_type: 1, start_date: '2027-01-04', end_date: '2027-01-05' },
    });
    // Both ends count: 4 and 5 January make two days.
    expect(leave.json).toMatchObject({ status: 'PENDING', total_days: 2 });
    const second = (await api('hr/dashboard/')).json;
    expect(second.total_staff).toBe(first.total_staff + 1);
    // The new member has no designation and therefore falls into the non-teaching group, leaving
    // the teaching count as it was.
    expect(second.non_teaching_staff).toBe(first.non_teaching_staff + 1);
    expect(second.teaching_staff).toBe(first.teaching_staff);
    expect(second.recent_leaves[0]).toMatchObject({
      id: leave.json.id,
      staff_name: 'Rohit Kulkarni',
      status: 'PENDING',
    });
    // A birthday falling on the current day belongs to this year, not the next, which puts it
    // ahead of the others.
    expect(second.upcoming_birthdays[0]).toMatchObject({
      full_name: 'Rohit Kulkarni',
      date_of_birth: born,
      next_birthday: from,
    });
  });

  // Each row gives birth date, starting day and expected result. A birthday on the starting day
  // counts, and one a day earlier moves to the next year. 29 February falls on the 28th in 2026,
  // which is no leap year. From December 2027 the next one lies in 2028, where the 29th exists. An
  // empty birth date gives null.
  it.each([
    ['1980-03-10', '2026-03-10', '2026-03-10'],
    ['1980-03-09', '2026-03-10', '2027-03-09'],
    ['1980-01-02', '2026-12-31', '2027-01-02'],
    ['1988-02-29', '2026-02-01', '2026-02-28'],
    ['1988-02-29', '2027-12-01', '2028-02-29'],
    ['', '2026-03-10', null],
  ])('the birthday after %s from %s is %s', (born, from, next) => {
    expect(nextBirthday(born, from)).toBe(next);
  });
});

describe('schools apart', () => {
  it('answers each school its own staff, departments and figures', async () => {
    const theirs = await all('staff', schools.riverside);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.length).toBeLessThan(10);
    expect(theirs.every((s) => String(s.personal_email).endsWith('@riverside.school'))).toBe(true);
    expect((await all('departments', schools.riverside)).map((d) => d.name)).toEqual(['Academics']);
    expect(await all('leave-applications', schools.riverside)).toEqual([]);
    const figures = (await api('hr/dashboard/', {}, schools.riverside)).json;
    expect(figures).toMatchObject({ total_staff: theirs.length, departments_count: 1, recent_leaves: [] });

    const demoLeave = (await all('leave-applications'))[0];
    // The id is real in the demo school, yet Riverside gets 404, the answer for a record that does
    // not exist there.
    expect(
      (
        await api(
          `hr/leave-applications/${demoLeave.id}/`,
          { method: 'PATCH', body: { status: 'APPROVED' } },
          schools.riverside,
        )
      ).status,
    ).toBe(404);
    // A schools.demo department id that Riverside lacks is refused there.
    const refused = await api('hr/staff/', { body: { ...NEW_MEMBER, department: 6 } }, schools.riverside);
    expect(refused.status).toBe(400);
    // The demo school has a department 6 and Riverside does not, so references are checked against
    // the caller's own school.
    expect(refused.json).toEqual({ department: ['Invalid pk "6" - object does not exist.'] });
    // Counted before Riverside adds a member, so the last lines can show that neither the demo
    // school's list nor its dashboard moved.
    const ours = (await all('staff')).length;
    expect(
      (await api('hr/staff/', { body: { ...NEW_MEMBER, department: 1 } }, schools.riverside)).status,
    ).toBe(201);
    expect((await all('staff', schools.riverside)).length).toBe(theirs.length + 1);
    expect((await all('staff')).length).toBe(ours);
    expect((await api('hr/dashboard/')).json.total_staff).toBe(ours);
  });
});

describe('the teachers of the academics pickers', () => {
  it('are the teaching staff at work or on leave, as staff records with a display name', async () => {
    const res = await api('academics/ajax/load-teachers/');
    expect(res.status).toBe(200);
    const teachers = res.json as Json[];
    const staff = await all('staff');
    // Rebuilds the expected selection from the full staff list: teaching staff whose status is
    // active or on leave. The id comparison below also fixes the order.
    const expected = staff.filter(
      (s) => s.is_teaching === true && ['ACTIVE', 'ON_LEAVE'].includes(String(s.employment_status)),
    );
    expect(teachers.map((t) => t.id)).toEqual(expected.map((s) => s.id));
    expect(teachers[0]).toMatchObject({
      id: 1,
      full_name: 'Anita Sharma',
      name: 'Anita Sharma',
      employee_id: 'EMP001',
      designation_name: 'Post Graduate Teacher',
      department_name: 'Languages',
    });
    // A teacher who stops working leaves the pickers.
    await api('hr/staff/1/', { method: 'PATCH', body: { employment_status: 'INACTIVE' } });
    const after = (await api('academics/ajax/load-teachers/')).json as Json[];
    // The length check that follows shows that this teacher is the sole one to disappear.
    expect(after.map((t) => t.id)).not.toContain(1);
    expect(after).toHaveLength(teachers.length - 1);
    // Riverside has teachers of its own to offer, unaffected by the change made in the demo
    // school.
    expect(
      ((await api('academics/ajax/load-teachers/', {}, schools.riverside)).json as Json[]).length,
    ).toBeGreaterThan(0);
  });
});
