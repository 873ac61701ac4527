// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService, type SeenRequest } from '@/core/api/loopbackServer';
import { FinanceService } from './FinanceService';
import { InvalidIdError } from '@/core/api/paths';

/**
 * The service runs on a real HTTP client against a local server. A test sets `server.answer` to
 * choose the reply and reads `server.seen` for the requests that arrived. The exact lists and
 * counts below rely on `seen` starting empty in each test.
 */
const server = loopbackService((http) => new FinanceService(http));

/**
 * Gives one text per request, such as 'GET /api/v1/finance/payments/', so a single comparison
 * covers method, path, query and order.
 */
const calls = () => server.seen.map((s) => `${s.method} ${s.url}`);
/**
 * The smallest invoice the tests need. The id must be text, because the model rejects a numeric
 * one.
 */
const invoice = (id: string) => ({ id, invoice_number: `INV-${id}`, total_amount: '100.00' });
/**
 * `count` stays 3 whatever the page holds, even in the test that collects six invoices, so paging
 * has to go by `next` and not by the count.
 */
const page = (results: unknown, next: string | null = null) => json({ count: 3, next, results });

describe('paths and methods', () => {
  it('asks every list without a query, and the invoice list with one only when given', async () => {
    // An empty list satisfies every list call, since no element is left for a model to read.
    server.answer = () => json({ results: [] });
    const s = server.service;
    await s.getInvoices();
    await s.getInvoices({ status: 'ISSUED' });
    await s.getPayments();
    await s.getExpenses();
    await s.getExpenseCategories();
    await s.getFeeStructures();
    await s.getFeeDiscounts();
    await s.getBankAccounts();
    await s.getTransactions();
    expect(calls()).toEqual([
      'GET /api/v1/finance/invoices/',
      'GET /api/v1/finance/invoices/?status=ISSUED',
      'GET /api/v1/finance/payments/',
      'GET /api/v1/finance/expenses/',
      'GET /api/v1/finance/expense-categories/',
      'GET /api/v1/finance/fee-structures/',
      'GET /api/v1/finance/fee-discounts/',
      'GET /api/v1/finance/bank-accounts/',
      'GET /api/v1/finance/transactions/',
    ]);
  });

  it('reads, writes and deletes single records on their own paths, ids encoded', async () => {
    // Deletes get a bare 204. The other calls share one object holding only a text id, which is
    // enough for each model involved because the remaining keys have defaults.
    server.answer = (req) => (req.method === 'DELETE' ? { status: 204 } : json({ id: 'a/b' }));
    const s = server.service;
    await s.getDashboard();
    await s.getInvoice('a/b');
    await s.createInvoice({ student: '17' });
    await s.bulkGenerateInvoices({ program_level: '5' });
    await s.getPayment('a/b');
    await s.createPayment({ amount: '10' });
    await s.updatePayment('a/b', { amount: '10' });
    await s.deletePayment('a/b');
    await s.getExpense('9');
    await s.createExpense({ title: 'Chalk' });
    await s.updateExpense('9', { title: 'Chalk' });
    await s.deleteExpense('9');
    // The slash is encoded, so '../x' stays a single path segment, '..%2Fx', and can't climb out
    // of the resource. A bare '..' has nothing to encode, which is why the next test expects a
    // refusal.
    await s.getFeeStructure('../x');
    await s.createFeeStructure({ name: 'Tuition' });
    await s.updateFeeStructure('3', { name: 'Tuition' });
    await s.deleteFeeStructure('3');
    expect(calls()).toEqual([
      'GET /api/v1/finance/dashboard/',
      'GET /api/v1/finance/invoices/a%2Fb/',
      'POST /api/v1/finance/invoices/',
      'POST /api/v1/finance/invoices/bulk-generate/',
      'GET /api/v1/finance/payments/a%2Fb/',
      'POST /api/v1/finance/payments/',
      'PUT /api/v1/finance/payments/a%2Fb/',
      'DELETE /api/v1/finance/payments/a%2Fb/',
      'GET /api/v1/finance/expenses/9/',
      'POST /api/v1/finance/expenses/',
      'PUT /api/v1/finance/expenses/9/',
      'DELETE /api/v1/finance/expenses/9/',
      'GET /api/v1/finance/fee-structures/..%2Fx/',
      'POST /api/v1/finance/fee-structures/',
      'PUT /api/v1/finance/fee-structures/3/',
      'DELETE /api/v1/finance/fee-structures/3/',
    ]);
  });

  it('refuses an id that would leave the resource before sending anything', async () => {
    // The service methods are async, so an error thrown while the path is built arrives as a
    // rejection, not as a synchronous throw.
    await expect(server.service.getInvoice('..')).rejects.toThrow(InvalidIdError);
    // An empty id names no record, so it is refused instead of letting the update go to the
    // collection.
    await expect(server.service.updatePayment('', {})).rejects.toThrow(InvalidIdError);
    expect(server.seen).toHaveLength(0);
  });

  it('sends the whole body of an update as JSON, keys in order', async () => {
    server.answer = () => json({ id: '4' });
    // The empty texts are deliberate input: they must reach the server as '' and not be dropped.
    const payment = {
      invoice: '12',
      amount: '125.50',
      payment_date: '2026-11-02',
      payment_method: 'CASH',
      status: 'COMPLETED',
      reference_number: '',
      notes: '',
    };
    const fee = {
      name: 'Tuition',
      academic_cycle: '2',
      program_level: '5',
      fee_type: 'TUITION',
      frequency: 'PER_TERM',
      amount: '7500.00',
      due_day: 5,
      is_active: true,
    };
    await server.service.updatePayment('4', payment);
    await server.service.updateFeeStructure('4', fee);
    await server.service.updateExpense('4', { title: 'Chalk', notes: '' });
    expect(server.seen.map((s) => s.method)).toEqual(['PUT', 'PUT', 'PUT']);
    // Comparing the raw text also covers key order, empty values and the difference between 5 and
    // "5", which a comparison of parsed objects would partly miss.
    expect(server.seen[0].body).toBe(JSON.stringify(payment));
    expect(server.seen[1].body).toBe(JSON.stringify(fee));
    expect(server.seen[2].contentType).toMatch(/application\/json/);
  });
});

describe('lists', () => {
  it('joins three pages in order, following absolute next links', async () => {
    // The first request carries no `page`, so it counts as page 1 and links to page 2. Page 2
    // links to page 3, whose null `next` ends the walk. `req.url` is only a path, so it needs the
    // API address as its base to be parsed.
    server.answer = (req: SeenRequest) => {
      const n = new URL(req.url, server.api).searchParams.get('page') ?? '1';
      const next = n === '3' ? null : `${server.api}finance/invoices/?page=${Number(n) + 1}`;
      return page([invoice(`${n}a`), invoice(`${n}b`)], next);
    };
    const invoices = await server.service.getInvoices();
    // Each page adds its two ids, which shows both that no page is lost and that server order is
    // kept.
    expect(invoices.map((i) => i.id)).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    expect(calls()).toEqual([
      'GET /api/v1/finance/invoices/',
      'GET /api/v1/finance/invoices/?page=2',
      'GET /api/v1/finance/invoices/?page=3',
    ]);
  });

  it('refuses a next link to another origin without sending anything there', async () => {
    server.answer = () => page([invoice('1')], 'https://elsewhere.test/api/v1/finance/invoices/?page=2');
    await expect(server.service.getInvoices()).rejects.toThrow('another origin');
    // The one request is the first page. The foreign link was refused before it was followed.
    expect(server.seen).toHaveLength(1);
  });

  it('refuses a next link that loops back', async () => {
    // The link points at the page just read. Without the check for repeats, this answer would keep
    // the list loading forever.
    server.answer = () => page([invoice('1')], `${server.api}finance/invoices/`);
    await expect(server.service.getInvoices()).rejects.toThrow('repeats an earlier page');
  });

  // One bad page or element rejects the whole call, so a caller never gets a partial list that
  // looks complete. Elements are counted from 0 and pages from 1, so 'x' in second place is
  // "element 1 of page 1".
  it.each([
    ['a bare list', json([invoice('1')]), /not an object/],
    ['a text body', { status: 200, body: '"busy"' }, /not an object/],
    ['an empty body', { status: 200, body: '' }, /not an object/],
    ['results that are no list', json({ results: {} }), /"results" of page 1 is not a list/],
    ['a text element', json({ results: [invoice('1'), 'x'] }), /element 1 of page 1/],
    ['a numeric id in the second element', json({ results: [invoice('1'), { id: 2 }] }), /"id"/],
    ['a day-first due date', json({ results: [{ due_date: '05/01/2026' }] }), /Invalid date/],
    ['a server error', json({ detail: 'down' }, 500), /status code 500/],
  ])('fails as a whole on %s', async (_what, answer, failure) => {
    server.answer = () => answer;
    await expect(server.service.getInvoices()).rejects.toThrow(failure);
  });

  // Missing and null `results` mean an empty list, while `results` of another kind, such as the
  // object in the table above, is an error.
  it.each([
    ['no results', { count: 0 }],
    ['null results', { results: null }],
  ])('gives an empty list for %s', async (_what, body) => {
    server.answer = () => json(body);
    await expect(server.service.getInvoices()).resolves.toEqual([]);
  });

  it('hands raw lists over as the server sent them', async () => {
    // The numeric id would make PaymentModel throw. It passes here because payments are returned
    // without going through a model, and a screen that wants records has to convert them itself.
    server.answer = () => json({ results: [{ id: 1, amount: 10 }] });
    await expect(server.service.getPayments()).resolves.toEqual([{ id: 1, amount: 10 }]);
  });
});

describe('answers of single records and writes', () => {
  it('fails a single read whose answer is no object', async () => {
    // A read has no stored change to protect, so an answer of the wrong kind is an error, where a
    // write would resolve to null.
    server.answer = () => json([invoice('1')]);
    await expect(server.service.getInvoice('1')).rejects.toThrow('not an object');
  });

  it('counts any 2xx write as done, reading a record only when one came back', async () => {
    // No body comes back, so there is no record to read. The bulk call gives {} instead of null,
    // because spreading null into an object literal adds nothing.
    server.answer = () => ({ status: 201 });
    await expect(server.service.createInvoice({})).resolves.toBeNull();
    await expect(server.service.createPayment({})).resolves.toBeNull();
    await expect(server.service.bulkGenerateInvoices({})).resolves.toEqual({});
    server.answer = () => json(invoice('9'), 201);
    // An object in the answer is read into a model, so null in the lines above comes from the
    // missing body and not from the 201.
    expect((await server.service.createInvoice({}))?.invoiceNumber).toBe('INV-9');
  });

  it('takes a stored write whose answer does not read as a record as done, not failed', async () => {
    // A failure here would have the user send the same invoice, expense or structure again.
    server.answer = () => json({ id: 9, invoice_number: 'INV-9', due_date: '31/12/2026' }, 201);
    await expect(server.service.createInvoice({})).resolves.toBeNull();
    await expect(server.service.createExpense({})).resolves.toBeNull();
    await expect(server.service.updateExpense('9', {})).resolves.toBeNull();
    await expect(server.service.createFeeStructure({})).resolves.toBeNull();
    await expect(server.service.updateFeeStructure('9', {})).resolves.toBeNull();
  });

  it('copies the bulk answer so the caller reads its detail', async () => {
    const detail = 'Generated 38 invoices for Class 5 (2 already invoiced).';
    server.answer = () => json({ detail });
    await expect(server.service.bulkGenerateInvoices({})).resolves.toEqual({ detail });
  });

  it('carries a refusal with the server answer for the screen to read', async () => {
    server.answer = () => json({ detail: 'No active fee structure' }, 400);
    // Catching turns the rejection into a value whose status and body can be matched. If the call
    // succeeded by mistake, its plain answer would fail the match.
    const failure = await server.service.bulkGenerateInvoices({}).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 400, data: { detail: 'No active fee structure' } } });
  });

  it('takes a 204 delete without a body as done', async () => {
    server.answer = () => ({ status: 204 });
    // The delete waits for the request and passes nothing on, so success is undefined and failure
    // is a rejection.
    await expect(server.service.deleteExpense('3')).resolves.toBeUndefined();
  });
});
