// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';

const schools = schoolsServer();

/**
 * The headers decide which school is asked; the demo school is used unless a test passes another.
 */
const report = (type: string, headers = schools.demo) =>
  schools.server.api(`reports/${type}/?format=json`, { headers });

describe('reports/<type>/', () => {
  it.each(['attendance', 'students', 'finance', 'fee_defaulters', 'staff', 'library'])(
    '%s answers headings and rows of their width from the records',
    async (type) => {
      const res = await report(type);
      expect(res.status).toBe(200);
      expect(res.json.headers.every((h: unknown) => typeof h === 'string')).toBe(true);
      // Without this, an empty report would pass the loop below with nothing checked.
      expect(res.json.data.length).toBeGreaterThan(0);
      for (const row of res.json.data) expect(row).toHaveLength(res.json.headers.length);
    },
  );

  // Tested apart from the list above, which wants at least one row from each report.
  it('inventory has its headings and no rows', async () => {
    const res = await report('inventory');
    expect(res.json).toEqual({ headers: expect.arrayContaining(['Item']), data: [] });
  });

  it('counts every student and every active staff member', async () => {
    const students = await schools.all('students/?limit=5000');
    expect((await report('students')).json.data).toHaveLength(students.length);
    // A missing flag counts as active, the same rule the report uses.
    const staff = (await schools.all('hr/staff/?limit=5000')).filter((s) => s.is_active !== false);
    expect((await report('staff')).json.data).toHaveLength(staff.length);
  });

  it('lists as defaulters only invoices past due with a balance, and follows a payment', async () => {
    const res = await report('fee_defaulters');
    // A lost heading gives -1, and row[-1] is undefined, so the comparison below fails instead of
    // passing unnoticed.
    const balance = res.json.headers.indexOf('Balance');
    expect(res.json.data.every((row: number[]) => row[balance] > 0)).toBe(true);
    // The first column is the invoice number. With no defaulters this line throws, so an empty
    // report cannot pass the test.
    const [number] = res.json.data[0];
    const invoice = (await schools.all('finance/invoices/?limit=5000')).find(
      (i) => i.invoice_number === number,
    );
    // Paying exactly the amount due leaves no balance, which has to take the invoice off the list
    // the next time the report is computed.
    const paid = await schools.server.api('finance/payments/', {
      method: 'POST',
      headers: schools.demo,
      body: {
        invoice: invoice.id,
        amount: invoice.due_amount,
        payment_date: '2026-12-01',
        payment_method: 'CASH',
        status: 'COMPLETED',
      },
    });
    expect(paid.status).toBe(201);
    const after = (await report('fee_defaulters')).json.data.map((row: string[]) => row[0]);
    expect(after).not.toContain(number);
  });

  it('gives a school with no records its headings alone', async () => {
    const res = await report('library', schools.riverside);
    expect(res.json.data).toEqual([]);
    expect(res.json.headers.length).toBeGreaterThan(0);
  });

  // 'constructor' and '__proto__' are found on ordinary objects through inheritance, so they show
  // that the route accepts only the report table's own keys.
  it.each(['unknown', 'constructor', '__proto__', '..%2Fusers'])('answers 404 for %s', async (type) => {
    expect((await report(type)).status).toBe(404);
  });
});
