// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

const schools = schoolsServer();

const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

/** Every row of a list, following its absolute `next` links. */
const all = (path: string, headers = schools.demo): Promise<Rec[]> => schools.all(path, headers);

/**
 * Takes the first partly paid invoice, which has both money received and money due. The payment
 * test needs more than 100 due on it, as it pays all but 100.
 */
async function partlyPaid(): Promise<Rec> {
  const invoices = await all('finance/invoices/?status=PARTIALLY_PAID');
  return invoices[0];
}

describe('payments', () => {
  it('a completed payment counts toward its invoice; editing and deleting recompute it', async () => {
    const invoice = await partlyPaid();
    // The amounts arrive as decimal text, so they are made numbers before any arithmetic.
    const due = Number(invoice.due_amount);
    const body = {
      invoice: invoice.id,
      amount: String(due - 100),
      payment_date: '2026-11-02',
      payment_method: 'BANK_TRANSFER',
      status: 'COMPLETED',
      reference_number: 'UTR/2026/77',
      notes: '',
    };
    const made = await api('finance/payments/', { body });
    expect(made.status).toBe(201);
    // A payment's amount is expected back as it was written, without added decimals, unlike the
    // fee and expense amounts further down.
    expect(made.json).toMatchObject({
      invoice: invoice.id,
      invoice_number: invoice.invoice_number,
      student_name: invoice.student_name,
      amount: String(due - 100),
      payment_date: '2026-11-02',
      reference_number: 'UTR/2026/77',
      notes: '',
    });
    expect(typeof made.json.id).toBe('string');
    let after = (await api(`finance/invoices/${invoice.id}/`)).json;
    // With 7500 due, for example, the payment is 7400 and leaves 100.00, so the invoice stays
    // partly paid.
    expect(after).toMatchObject({ due_amount: '100.00', status: 'PARTIALLY_PAID' });

    const id = made.json.id as string;
    // Sends the full body with the amount raised to everything that was due. The new amount has to
    // replace the old one in the sum, which brings the amount due to zero.
    const put = await api(`finance/payments/${id}/`, {
      method: 'PUT',
      body: { ...body, amount: String(due) },
    });
    expect(put.status).toBe(200);
    after = (await api(`finance/invoices/${invoice.id}/`)).json;
    expect(after).toMatchObject({ due_amount: '0.00', status: 'PAID' });

    // The payment still exists but is no longer COMPLETED, so it drops out of the sum.
    await api(`finance/payments/${id}/`, {
      method: 'PUT',
      body: { ...body, amount: String(due), status: 'FAILED' },
    });
    after = (await api(`finance/invoices/${invoice.id}/`)).json;
    // Back at the figure read before the test paid anything, which shows that the amount is worked
    // out afresh and not adjusted step by step.
    expect(after.due_amount).toBe(invoice.due_amount);

    expect((await api(`finance/payments/${id}/`, { method: 'DELETE' })).status).toBe(204);
    expect((await api(`finance/payments/${id}/`)).status).toBe(404);
    // The deleted payment had already failed, so removing it must leave the amount due unchanged.
    expect((await api(`finance/invoices/${invoice.id}/`)).json).toMatchObject({
      due_amount: invoice.due_amount,
      status: 'PARTIALLY_PAID',
    });
  });

  // "0" and "-5" are valid numbers below the minimum of 0.01, so they get the range message. Empty
  // text counts as missing and not as a malformed number.
  it.each([
    ['abc', 'A valid number is required.'],
    ['0', 'Ensure this value is greater than or equal to 0.01.'],
    ['-5', 'Ensure this value is greater than or equal to 0.01.'],
    ['', 'This field is required.'],
  ])('an amount of %j is refused on amount', async (amount, message) => {
    const invoice = await partlyPaid();
    const res = await api('finance/payments/', {
      body: {
        invoice: invoice.id,
        amount,
        payment_date: '2026-11-02',
        payment_method: 'CASH',
        status: 'COMPLETED',
      },
    });
    expect(res.status).toBe(400);
    // The other fields are valid, so `amount` must be the one key in the answer.
    expect(res.json).toEqual({ amount: [message] });
  });

  it('lists every payment newest first, paged with text ids and amounts, the stored notes kept', async () => {
    const first = await api('finance/payments/');
    expect(first.json.results).toHaveLength(50);
    expect(first.json.next).toBe(`${schools.server.url}/api/v1/finance/payments/?page=2`);
    const rows = await all('finance/payments/');
    const ids = rows.map((r) => Number(r.id));
    // Sorts a copy, because sorting in place would compare the list with itself. The ids are
    // numbers by now; as text "9" would sort above "10".
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(rows.every((r) => typeof r.id === 'string' && typeof r.amount === 'string')).toBe(true);
    // Looks for a seeded note, to show that the list passes stored notes through.
    expect(rows.some((r) => r.notes === 'Paid at the front office.')).toBe(true);
  });
});

describe('fee structures', () => {
  it('generates the code and the yearly total; due day and flag keep their kinds', async () => {
    const list = (x: Rec) => (Array.isArray(x) ? x : x.results) as Rec[];
    const cycle = list((await api('academics/academic-cycles/')).json)[0];
    const level = list((await api('academics/program-levels/')).json)[0];
    // The amount is sent without decimals and the flag as false, to show that the first is
    // normalised and the second isn't replaced by a default.
    const body = {
      name: 'Sports Fee',
      academic_cycle: String(cycle.id),
      program_level: String(level.id),
      fee_type: 'SPORTS',
      frequency: 'QUARTERLY',
      amount: '1500',
      due_day: 7,
      is_active: false,
    };
    const made = await api('finance/fee-structures/', { body });
    expect(made.status).toBe(201);
    // Quarterly means four payments a year: 4 × 1500 gives 6000.00. The code isn't sent; the
    // server makes it.
    expect(made.json).toMatchObject({
      name: 'Sports Fee',
      code: 'SPO-001',
      amount: '1500.00',
      total_fee_per_year: '6000.00',
      due_day: 7,
      is_active: false,
      academic_cycle: String(cycle.id),
    });
    // A due day of "7th" must be refused with the integer message rather than cut down to 7.
    const put = await api(`finance/fee-structures/${made.json.id}/`, {
      method: 'PUT',
      body: { ...body, frequency: 'YEARLY', due_day: '7th' },
    });
    expect(put.status).toBe(400);
    expect(put.json).toEqual({ due_day: ['A valid integer is required.'] });
    const again = await api(`finance/fee-structures/${made.json.id}/`, {
      method: 'PUT',
      body: { ...body, frequency: 'YEARLY' },
    });
    // The yearly total follows the new frequency, 1 × 1500, while the code given at creation stays
    // the same.
    expect(again.json).toMatchObject({ code: 'SPO-001', total_fee_per_year: '1500.00' });
    expect((await api(`finance/fee-structures/${made.json.id}/`, { method: 'DELETE' })).status).toBe(204);
  });
});

describe('expenses, discounts, bank accounts', () => {
  it('seeds thirty expenses in six categories, four discounts and two accounts', async () => {
    const expenses = await all('finance/expenses/');
    expect(expenses).toHaveLength(30);
    // Counts distinct names, so each of the six categories must have at least one expense.
    expect(new Set(expenses.map((e) => e.category_name)).size).toBe(6);
    expect(expenses.some((e) => e.notes !== '')).toBe(true);
    const discounts = (await api('finance/fee-discounts/')).json.results as Rec[];
    // The order is checked too, and the inactive discount must still be listed.
    expect(discounts.map((d) => [d.discount_type, d.is_active])).toEqual([
      ['PERCENTAGE', true],
      ['PERCENTAGE', true],
      ['FIXED', true],
      ['FIXED', false],
    ]);
    expect((await api('finance/bank-accounts/')).json.results).toHaveLength(2);
    expect((await api('finance/expense-categories/')).json.results).toHaveLength(6);
  });

  it('an expense keeps what is sent and joins its category name', async () => {
    // Uses a listed category, so that the joined name can be compared with a known one.
    const categories = (await api('finance/expense-categories/')).json.results as Rec[];
    const body = {
      title: 'Chairs',
      amount: '2400',
      category: categories[2].id,
      date: '2026-12-01',
      payment_method: 'UPI',
      status: 'PAID',
      reference_number: '',
      notes: 'Ten chairs',
    };
    const made = await api('finance/expenses/', { body });
    expect(made.status).toBe(201);
    // Everything sent must come back unchanged except the amount, which gains its two decimals:
    // "2400" becomes "2400.00".
    expect(made.json).toMatchObject({ ...body, amount: '2400.00', category_name: categories[2].name });
    // Breaks two fields at once, with slashes in the date and a category id that doesn't exist.
    const bad = await api('finance/expenses/', { body: { ...body, date: '05/03/2026', category: '999' } });
    expect(bad.status).toBe(400);
    // Sorted because the order of the error keys isn't part of what is checked; the wording of the
    // messages isn't either.
    expect(Object.keys(bad.json).sort()).toEqual(['category', 'date']);
  });
});

describe('ledger and dashboard', () => {
  it('the ledger holds completed payments and paid expenses, newest first; the dashboard its last ten', async () => {
    const ledger = await all('finance/transactions/');
    const payments = (await all('finance/payments/')).filter((p) => p.status === 'COMPLETED');
    const paid = (await all('finance/expenses/')).filter((e) => e.status === 'PAID');
    // The expected length comes from the two source lists, so a pending or failed entry slipping
    // into the ledger would show.
    expect(ledger).toHaveLength(payments.length + paid.length);
    const dates = ledger.map((t) => t.date as string);
    // Text dates in yyyy-MM-dd form sort by time. Entries of the same day compare equal here, so
    // their order among themselves isn't tested by this line.
    expect(dates).toEqual([...dates].sort().reverse());
    const dash = (await api('finance/dashboard/')).json;
    // This does cover ties: the dashboard must order entries of one day just as the ledger does.
    expect(dash.recent_transactions).toEqual(ledger.slice(0, 10));
    const revenue = payments.reduce((sum, p) => sum + Number(p.amount), 0);
    // Compared with a tolerance, because sums of fractional amounts can differ in the last binary
    // digits.
    expect(dash.statistics.total_revenue).toBeCloseTo(revenue, 2);
    expect(typeof dash.statistics.outstanding_fees).toBe('number');
    // Strictly greater, so the seed must hold at least one invoice that isn't counted as paid.
    expect(dash.statistics.total_invoices).toBeGreaterThan(dash.statistics.paid_invoices);
  });

  // The loop passes the path as the message of `expect`, so a failure names the list that wasn't
  // empty.
  it('the second school has categories only and zero figures', async () => {
    for (const path of [
      'finance/payments/',
      'finance/expenses/',
      'finance/fee-discounts/',
      'finance/bank-accounts/',
      'finance/transactions/',
      'finance/fee-structures/',
    ])
      expect((await api(path, {}, schools.riverside)).json.results, path).toEqual([]);
    expect((await api('finance/expense-categories/', {}, schools.riverside)).json.results).toHaveLength(6);
    // An exact match: with nothing to add up, each figure must be the number 0, not null and not a
    // missing key.
    expect((await api('finance/dashboard/', {}, schools.riverside)).json).toEqual({
      statistics: {
        total_revenue: 0,
        outstanding_fees: 0,
        monthly_expenses: 0,
        total_invoices: 0,
        paid_invoices: 0,
      },
      recent_transactions: [],
    });
  });
});
