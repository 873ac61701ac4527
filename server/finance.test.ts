// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { invoiceStatus } from './finance';
import { schoolsServer } from './schoolsServer';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

/**
 * The counts below need the seeded rows at the start of each test. Bulk generation expects 480
 * invoices plus its own, although an earlier test raises number 0481.
 */
const schools = schoolsServer();

/**
 * Headers come last so that a call can switch to the other school. The create tests pass a body
 * and no method, and rely on that being sent as a POST.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

/** Every invoice, page by page, following the absolute `next` links. */
async function allInvoices(headers = schools.demo, query = ''): Promise<{ pages: number; rows: Rec[] }> {
  // The query is appended as it stands, so callers must include the leading "?".
  const pages = await schools.pages(`finance/invoices/${query}`, headers);
  return { pages: pages.length, rows: pages.flatMap((page) => page.results as Rec[]) };
}

/**
 * Looks the ids up by flag and name rather than fixing them. A missing current cycle or an unknown
 * class name throws here, before the request under test is sent.
 */
async function ids(level: string): Promise<{ cycle: string; level: string }> {
  const cycles = (await api('academics/academic-cycles/')).json;
  const levels = (await api('academics/program-levels/')).json;
  // Takes both shapes of list answer, a bare array or a page with `results`.
  const list = (x: Rec) => (Array.isArray(x) ? x : x.results) as Rec[];
  return {
    cycle: String(list(cycles).find((c) => c.is_current === true)!.id),
    level: String(list(levels).find((l) => l.name === level)!.id),
  };
}

describe('the invoice list', () => {
  it('pages 50 at a time with absolute links; two invoices a student; text ids and decimal text', async () => {
    const first = await api('finance/invoices/');
    expect(first.json.results).toHaveLength(50);
    expect(first.json.next).toBe(`${schools.server.url}/api/v1/finance/invoices/?page=2`);
    const { pages, rows } = await allInvoices();
    // At 50 a page, 480 rows make nine full pages and a last one of 30, hence ten pages.
    expect(rows).toHaveLength(480);
    expect(pages).toBe(10);
    const one = rows[0];
    // Matches just the listed keys. Paid equals total here, so the amount due is 0.00 and the
    // status PAID, whatever the due date.
    expect(one).toMatchObject({
      id: '1',
      invoice_number: 'INV-2026-0001',
      student: '1',
      student_admission_number: 'GV2026-0001',
      billing_period: 'Term 1',
      due_date: '2026-04-15',
      total_amount: '12500.00',
      paid_amount: '12500.00',
      due_amount: '0.00',
      status: 'PAID',
    });
    expect(one.items).toContainEqual(expect.objectContaining({ name: 'Development Fee', amount: '2500.00' }));
    expect(rows.at(-1)!.invoice_number).toBe('INV-2026-0480');
    // Comparing sets demands that each of the six statuses occurs in the seed and that no other
    // one does.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['PAID', 'PARTIALLY_PAID', 'OVERDUE', 'ISSUED', 'DRAFT', 'CANCELLED']),
    );
    for (const r of rows) {
      expect(typeof r.id).toBe('string');
      expect(typeof r.student).toBe('string');
      // The pattern also refuses a minus sign, so an overpaid invoice must show 0.00 due rather
      // than a negative amount.
      for (const key of ['total_amount', 'paid_amount', 'due_amount']) expect(r[key]).toMatch(/^\d+\.\d{2}$/);
    }
    expect(rows.filter((r) => r.student_admission_number === 'GV2026-0007')).toHaveLength(2);
  });

  it('filters by the computed status, and riverside has no invoices', async () => {
    // The filter has to work on the answered status: a row stored as ISSUED may be answered as
    // PAID, PARTIALLY_PAID or OVERDUE.
    const { rows } = await allInvoices(schools.demo, '?status=ISSUED');
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no rows.
    expect(rows.length).toBeGreaterThan(0);
    // ISSUED is reached when nothing has been paid, so the full total must still be due.
    expect(rows.every((r) => r.status === 'ISSUED' && r.due_amount === r.total_amount)).toBe(true);
    expect((await api('finance/invoices/', {}, schools.riverside)).json).toMatchObject({
      count: 0,
      results: [],
    });
  });

  it('answers one invoice, and 404 for an unknown one', async () => {
    expect((await api('finance/invoices/2/')).json.invoice_number).toBe('INV-2026-0002');
    expect((await api('finance/invoices/9999/')).status).toBe(404);
    // An id that isn't all digits is turned away by rowById before any lookup, with the same 404
    // as an absent number.
    expect((await api('finance/invoices/abc/')).status).toBe(404);
  });

  // The first two rows show the stored status winning over payments and a past due date. The last
  // one falls due on the test's own day, which isn't overdue yet.
  it.each([
    [{ stored_status: 'DRAFT', total: 100, due_date: '2020-01-01' }, 100, 'DRAFT'],
    [{ stored_status: 'CANCELLED', total: 100, due_date: '2020-01-01' }, 0, 'CANCELLED'],
    [{ stored_status: 'ISSUED', total: 100, due_date: '2020-01-01' }, 100, 'PAID'],
    [{ stored_status: 'ISSUED', total: 100, due_date: '2020-01-01' }, 40, 'PARTIALLY_PAID'],
    [{ stored_status: 'ISSUED', total: 100, due_date: '2026-10-15' }, 0, 'OVERDUE'],
    [{ stored_status: 'ISSUED', total: 100, due_date: '2026-11-02' }, 0, 'ISSUED'],
  ])('computes the status of %o with %d paid', (row, paid, status) => {
    // Passing the day keeps the result independent of the clock.
    expect(invoiceStatus({ id: 1, ...row }, paid, '2026-11-02')).toBe(status);
  });
});

describe('raising invoices', () => {
  it('builds the items and amounts from the fees of the cycle and class', async () => {
    const { cycle, level } = await ids('Class 5');
    const res = await api('finance/invoices/', {
      body: {
        student: '81',
        academic_cycle: cycle,
        program_level: level,
        billing_period: 'Annual Fees',
        due_date: '2027-01-05',
        notes: '',
      },
    });
    expect(res.status).toBe(201);
    // The number follows the seeded INV-2026-0480. ISSUED holds while the server's day is no later
    // than 2027-01-05; after that the same invoice would read OVERDUE.
    expect(res.json).toMatchObject({
      invoice_number: 'INV-2026-0481',
      student: '81',
      status: 'ISSUED',
      total_amount: '12500.00',
      paid_amount: '0.00',
      due_amount: '12500.00',
      due_date: '2027-01-05',
    });
    // Checks the order of the items as well as their names.
    expect(res.json.items.map((i: Rec) => i.name)).toEqual([
      'Tuition Fee',
      'Development Fee',
      'Activity Fee',
      'Library Fee',
    ]);
  });

  // The cases fail at different steps: slashes miss the pattern, 30 February fits it but isn't a
  // real day, empty text counts as missing, and 99999 is a well-formed id with no row.
  it.each([
    [
      { due_date: '31/12/2026' },
      { due_date: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'] },
    ],
    [{ due_date: '2026-02-30' }, { due_date: [expect.stringMatching(/wrong format/)] }],
    [{ due_date: '' }, { due_date: ['This field is required.'] }],
    [{ student: '99999' }, { student: [expect.stringMatching(/does not exist/)] }],
  ])('refuses %o naming the field', async (change, errors) => {
    const { cycle, level } = await ids('Class 5');
    // The change is spread last, so it replaces one good value and leaves the others valid.
    const body = {
      student: '81',
      academic_cycle: cycle,
      program_level: level,
      due_date: '2027-01-05',
      ...change,
    };
    const res = await api('finance/invoices/', { body });
    expect(res.status).toBe(400);
    // Compares the whole answer, so an error on any further field fails the test.
    expect(res.json).toEqual(errors);
  });

  it('refuses a cycle without fees with a detail', async () => {
    const cycles = (await api('academics/academic-cycles/')).json;
    // A cycle that isn't current. Its id is valid, so the refusal comes from the empty fee list
    // and carries a `detail` instead of a field name.
    const old = (Array.isArray(cycles) ? cycles : cycles.results).find((c: Rec) => c.is_current === false);
    const { level } = await ids('Class 5');
    const res = await api('finance/invoices/', {
      body: { student: '81', academic_cycle: String(old.id), program_level: level, due_date: '2027-01-05' },
    });
    expect(res.status).toBe(400);
    expect(res.json.detail).toMatch(/^No active fee structure found for Class 5/);
  });
});

describe('bulk generation', () => {
  it('invoices the active students of a class once per billing period', async () => {
    const { cycle, level } = await ids('Class 5');
    const body = {
      academic_cycle: cycle,
      program_level: level,
      due_date: '2027-01-10',
      billing_period: 'Annual Fees',
    };
    // The high limit is there to get the students in one page, since the count below reads no
    // further.
    const students = (await api('students/?limit=10000')).json.results as Rec[];
    // The route also requires the student's cycle to match, so this count agrees as long as the
    // active students of the class belong to the current cycle.
    const active = students.filter((s) => String(s.program_level) === level && s.status === 'ACTIVE').length;
    const first = await api('finance/invoices/bulk-generate/', { body });
    expect(first.status).toBe(201);
    expect(first.json).toEqual({ detail: `Generated ${active} invoices for Class 5 (0 already invoiced).` });
    const again = await api('finance/invoices/bulk-generate/', { body });
    // The same body a second time: nobody is invoiced twice, and the whole class moves to the
    // skipped count.
    expect(again.json).toEqual({ detail: `Generated 0 invoices for Class 5 (${active} already invoiced).` });
    // Needs no first run for this period, because the seeded Term 1 invoices already cover these
    // students.
    const term1 = await api('finance/invoices/bulk-generate/', {
      body: { ...body, billing_period: 'Term 1' },
    });
    expect(term1.json.detail).toBe(`Generated 0 invoices for Class 5 (${active} already invoiced).`);
    // Of the three runs just the first added rows, one for each active student.
    expect((await allInvoices()).rows).toHaveLength(480 + active);
  });

  it('refuses a missing class and a bad due date by field', async () => {
    const { cycle } = await ids('Class 5');
    // Leaves out the class and sends a bad date, to show that both errors come back in one answer.
    const res = await api('finance/invoices/bulk-generate/', {
      body: { academic_cycle: cycle, due_date: 'soon' },
    });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({
      program_level: ['This field is required.'],
      due_date: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'],
    });
  });
});
