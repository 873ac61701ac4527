/*
 * Serves payments, fee structures and expenses over HTTP for listing, reading, writing and
 * deleting, and lists expense categories, discounts and bank accounts. A write passes the body to
 * the resource's check function, which fills a Checker: its errors go back as a bad request, or
 * its `out` goes to the store and the resulting row is answered in the resource's own shape. The
 * ledger and the dashboard figures hold no state; they are worked out from the stored rows on each
 * call. The handlers read the tenant from the request and expect it to be set before they run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { C } from './collections';
import { invoiceAnswer, isDay, money, rowById } from './finance';
import { F } from './financeSeed';
import {
  REQUIRED,
  badRequest,
  bodyObject,
  notAnObject,
  notFound,
  sendPage,
  today,
  type FieldErrors,
} from './http';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

const DATE_FORMAT = 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.';
const NUMBER = 'A valid number is required.';

const PAYMENT_METHODS = ['CASH', 'BANK_TRANSFER', 'CHEQUE', 'ONLINE'];
const PAYMENT_STATUSES = ['PENDING', 'COMPLETED', 'FAILED', 'REFUNDED'];
const EXPENSE_METHODS = ['CASH', 'BANK_TRANSFER', 'CHEQUE', 'UPI', 'CREDIT_CARD', 'OTHER'];
const EXPENSE_STATUSES = ['PENDING', 'APPROVED', 'REJECTED', 'PAID'];
const FEE_TYPES = [
  'TUITION',
  'ADMISSION',
  'EXAMINATION',
  'TRANSPORT',
  'HOSTEL',
  'LIBRARY',
  'LABORATORY',
  'SPORTS',
  'ACTIVITY',
  'DEVELOPMENT',
  'OTHER',
];
/** How many times a year each frequency falls due. */
export const TIMES_A_YEAR: Record<string, number> = {
  ONE_TIME: 1,
  MONTHLY: 12,
  QUARTERLY: 4,
  HALF_YEARLY: 2,
  YEARLY: 1,
  PER_TERM: 2,
};

type Body = Record<string, unknown>;

/**
 * Zero and false are not blank, so an amount of 0 goes on to the range check instead of being
 * reported as missing.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';
const choiceError = (v: unknown) => [`"${String(v)}" is not a valid choice.`];

/** Reads body fields into `out`, collecting the REST framework's field errors. */
class Checker {
  /**
   * A key ends up in `errors` or in `out` depending on its check, so `out` is complete only when
   * `errors` is empty.
   */
  readonly errors: FieldErrors = {};
  readonly out: Body = {};
  constructor(private readonly body: Body) {}

  /**
   * An optional text left out is written as an empty string, so a PUT without `notes` passes '' on
   * to the store instead of leaving the field out.
   */
  text(key: string, required: boolean): void {
    const v = this.body[key];
    if (blank(v)) {
      if (required) this.errors[key] = [REQUIRED];
      else this.out[key] = '';
    } else if (typeof v !== 'string') this.errors[key] = ['Not a valid string.'];
    else this.out[key] = v;
  }

  /** A decimal amount above zero (`positive`) or at least zero. */
  amount(key: string, positive: boolean): void {
    const v = this.body[key];
    if (blank(v)) return void (this.errors[key] = [REQUIRED]);
    // The pattern takes plain decimals only: " 12.50 " becomes 12.5, while "1e3", ".5" and "12
    // rupees" become NaN. It also stops a string of spaces, which Number alone would turn into 0.
    const n =
      typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
    if (!Number.isFinite(n)) this.errors[key] = [NUMBER];
    else if (positive ? n <= 0 : n < 0)
      this.errors[key] = [`Ensure this value is greater than or equal to ${positive ? '0.01' : '0'}.`];
    else this.out[key] = Math.round(n * 100) / 100;
  }

  /**
   * The fallback applies to a PUT as well: a payment sent again without a status is checked in as
   * COMPLETED, whatever its stored status was.
   */
  choice(key: string, choices: readonly string[], fallback: string): void {
    const v = this.body[key];
    if (blank(v)) this.out[key] = fallback;
    else if (typeof v !== 'string' || !choices.includes(v)) this.errors[key] = choiceError(v);
    else this.out[key] = v;
  }

  day(key: string): void {
    const v = this.body[key];
    if (blank(v)) this.errors[key] = [REQUIRED];
    else if (!isDay(v)) this.errors[key] = [DATE_FORMAT];
    else this.out[key] = v;
  }

  /**
   * Looks up the record that a field points to. The found row's own id goes into `out`, not the
   * value that was sent, and the row is returned so that the caller can copy more from it;
   * undefined means an error is already noted.
   */
  row(store: ResourceStore, tenant: Tenant, key: string, resource: string): Row | undefined {
    const v = this.body[key];
    if (blank(v)) return void (this.errors[key] = [REQUIRED]);
    const row = rowById(store, tenant, resource, v);
    if (!row) this.errors[key] = [`Invalid pk "${String(v)}" - object does not exist.`];
    else this.out[key] = row.id;
    return row;
  }

  /**
   * Worked out at each reading, so a check function can ask halfway through whether the fields
   * read so far are good.
   */
  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }
}

function paymentAnswer(row: Row): Row {
  return {
    id: String(row.id),
    invoice: String(row.invoice),
    invoice_number: row.invoice_number,
    student_name: row.student_name,
    // A recorded amount answers as it was sent ("1500.5"); the seeded ones as decimal text.
    amount: typeof row.amount_text === 'string' ? row.amount_text : money(Number(row.amount)),
    payment_date: row.payment_date,
    payment_method: row.payment_method,
    status: row.status,
    reference_number: row.reference_number,
    notes: row.notes ?? '',
  };
}

/**
 * The two references keep null as null, because String(null) would answer the text "null".
 */
function feeStructureAnswer(row: Row): Row {
  return {
    id: String(row.id),
    name: row.name,
    code: row.code,
    description: row.description ?? '',
    academic_cycle: row.academic_cycle === null ? null : String(row.academic_cycle),
    program_level: row.program_level === null ? null : String(row.program_level),
    fee_type: row.fee_type,
    frequency: row.frequency,
    amount: money(Number(row.amount)),
    total_fee_per_year: money(Number(row.total_fee_per_year)),
    due_day: row.due_day,
    is_active: row.is_active,
  };
}

/**
 * The category's name is not stored with the expense but looked up for each answer, and it is null
 * when the store has no such category.
 */
function expenseAnswer(store: ResourceStore, tenant: Tenant, row: Row): Row {
  const category = store.get(tenant, F.expenseCategories, Number(row.category));
  return {
    id: String(row.id),
    title: row.title,
    amount: money(Number(row.amount)),
    category: String(row.category),
    category_name: category ? category.name : null,
    date: row.date,
    payment_method: row.payment_method,
    status: row.status,
    reference_number: row.reference_number,
    notes: row.notes,
  };
}

const byIdDesc = (a: Row, b: Row) => Number(b.id) - Number(a.id);

/** The ledger: completed payments as income and paid expenses as outgoings, newest first. */
export function ledger(store: ResourceStore, tenant: Tenant): Row[] {
  // The prefix keeps the ids apart, since payments and expenses are separate collections: payment
  // 7 and expense 7 become PAY-7 and EXP-7. `order` carries the bare number for sorting.
  const income = store
    .list(tenant, F.payments)
    .filter((p) => p.status === 'COMPLETED')
    .map((p) => ({
      id: `PAY-${String(p.id)}`,
      type: 'INCOME',
      amount: money(Number(p.amount)),
      description: `Fee payment: ${String(p.invoice_number)} (${String(p.student_name)})`,
      date: p.payment_date,
      reference_id: p.reference_number,
      order: Number(p.id),
    }));
  const spent = store
    .list(tenant, F.expenses)
    .filter((e) => e.status === 'PAID')
    .map((e) => ({
      id: `EXP-${String(e.id)}`,
      type: 'EXPENSE',
      amount: money(Number(e.amount)),
      description: String(e.title),
      date: e.date,
      reference_id: e.reference_number,
      order: Number(e.id),
    }));
  // Dates are year-first text, so comparing them as strings puts them in calendar order. On the
  // same date the higher number comes first, even across the two kinds: EXP-9 stands before PAY-7.
  // `order` is then dropped, so it does not reach the client.
  return [...income, ...spent]
    .sort((a, b) => String(b.date).localeCompare(String(a.date)) || b.order - a.order)
    .map(({ order: _order, ...row }) => row);
}

/** The dashboard's figures, worked out from the store on every request. */
export function financeStatistics(
  store: ResourceStore,
  tenant: Tenant,
  day = today(),
): Record<string, number> {
  // Status and due amount are taken from the invoice's answer, not from the stored row, which
  // holds a `stored_status` and no due amount. Drafts and cancelled invoices count neither as
  // invoices nor as money outstanding.
  const invoices = store
    .list(tenant, F.invoices)
    .map((row) => invoiceAnswer(store, tenant, row))
    .filter((row) => row.status !== 'DRAFT' && row.status !== 'CANCELLED');
  const revenue = store
    .list(tenant, F.payments)
    .filter((p) => p.status === 'COMPLETED')
    .reduce((sum, p) => sum + Number(p.amount), 0);
  // The first seven characters are the year and month, so "2026-03-14" gives "2026-03" and matches
  // expenses dated in that month.
  const month = day.slice(0, 7);
  // Pending and approved expenses count here along with paid ones, whereas the ledger shows paid
  // ones only, so the two need not agree. Revenue, unlike this sum, is not limited to the month.
  const expenses = store
    .list(tenant, F.expenses)
    .filter((e) => e.status !== 'REJECTED' && String(e.date).startsWith(month))
    .reduce((sum, e) => sum + Number(e.amount), 0);
  // Sums of fractions can drift in floating point, as 0.1 + 0.2 gives 0.30000000000000004;
  // rounding to hundredths brings that back to 0.3.
  return {
    total_revenue: Math.round(revenue * 100) / 100,
    outstanding_fees: Math.round(invoices.reduce((sum, row) => sum + Number(row.due_amount), 0) * 100) / 100,
    monthly_expenses: Math.round(expenses * 100) / 100,
    total_invoices: invoices.length,
    paid_invoices: invoices.filter((row) => row.status === 'PAID').length,
  };
}

export function registerFinanceBooks(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;

  /** GET one, PUT (the whole record, checked by `check`) and DELETE of a stored resource. */
  function crud(
    path: string,
    resource: string,
    answer: (tenant: Tenant, row: Row) => Row,
    check: (tenant: Tenant, body: Body, stored?: Row) => Checker,
    order: (a: Row, b: Row) => number,
  ): void {
    api.get(path, async (request, reply) => {
      const tenant = request.tenant!;
      const rows = store.list(tenant, resource).sort(order);
      return sendPage(request, reply, rows, (row) => answer(tenant, row));
    });
    // `path` has to end in a slash for this to work: "/finance/payments/" becomes
    // "/finance/payments/:id/".
    api.get(`${path}:id/`, async (request, reply) => {
      const tenant = request.tenant!;
      const row = rowById(store, tenant, resource, idOf(request));
      return row ? reply.send(answer(tenant, row)) : notFound(reply);
    });
    // Shared by POST and PUT. Passing `stored` makes it an update answered with 200; without it a
    // row is created and answered with 201. Nothing reaches the store until the check has passed.
    const write = async (request: FastifyRequest, reply: FastifyReply, stored?: Row) => {
      const tenant = request.tenant!;
      const body = bodyObject(request);
      if (!body) return notAnObject(request, reply);
      const checked = check(tenant, body, stored);
      if (!checked.ok) return badRequest(reply, checked.errors);
      const row = stored
        ? store.update(tenant, resource, stored.id, checked.out)!
        : store.create(tenant, resource, checked.out);
      return reply.code(stored ? 200 : 201).send(answer(tenant, row));
    };
    api.post(path, async (request, reply) => write(request, reply));
    // The row is looked up before the body is read, so an unknown id answers not found even when
    // the body is faulty too.
    api.put(`${path}:id/`, async (request, reply) => {
      const row = rowById(store, request.tenant!, resource, idOf(request));
      return row ? write(request, reply, row) : notFound(reply);
    });
    api.delete(`${path}:id/`, async (request, reply) => {
      const tenant = request.tenant!;
      const row = rowById(store, tenant, resource, idOf(request));
      if (!row) return notFound(reply);
      store.remove(tenant, resource, row.id);
      return reply.code(204).send();
    });
  }

  crud(
    '/finance/payments/',
    F.payments,
    (_tenant, row) => paymentAnswer(row),
    (tenant, body) => {
      const c = new Checker(body);
      const invoice = c.row(store, tenant, 'invoice', F.invoices);
      c.amount('amount', true);
      // Keeps the amount as typed beside the number: "1500.50" is stored as 1500.5 and answered as
      // "1500.50". It is set even when the amount was refused, which does no harm because a check
      // with errors is never stored.
      if (typeof body.amount === 'string') c.out.amount_text = body.amount.trim();
      c.day('payment_date');
      c.choice('payment_method', PAYMENT_METHODS, 'CASH');
      c.choice('status', PAYMENT_STATUSES, 'COMPLETED');
      c.text('reference_number', false);
      c.text('notes', false);
      // The invoice's number and student are copied onto the payment, so the ledger and the
      // payment's answer need no invoice lookup. With no invoice found, the error is already noted
      // by `row`.
      if (invoice) {
        c.out.invoice_number = invoice.invoice_number;
        c.out.student = invoice.student;
        c.out.student_name = invoice.student_name;
      }
      return c;
    },
    byIdDesc,
  );

  crud(
    '/finance/fee-structures/',
    F.feeStructures,
    (_tenant, row) => feeStructureAnswer(row),
    (tenant, body, stored) => {
      const c = new Checker(body);
      c.text('name', true);
      c.row(store, tenant, 'academic_cycle', C.cycles);
      c.row(store, tenant, 'program_level', C.levels);
      c.choice('fee_type', FEE_TYPES, 'TUITION');
      // The keys of the yearly table are the allowed choices, so a frequency added there is
      // accepted here and has its factor for the yearly total.
      c.choice('frequency', Object.keys(TIMES_A_YEAR), 'MONTHLY');
      c.amount('amount', false);
      // A missing due day becomes 5. A numeric string such as "5" is refused, because
      // Number.isInteger does not convert its argument.
      const due = body.due_day;
      if (blank(due)) c.out.due_day = 5;
      else if (!Number.isInteger(due)) c.errors.due_day = ['A valid integer is required.'];
      else c.out.due_day = due;
      // Only an absent flag falls back to the stored one, or to true for a new structure; null is
      // refused as not a boolean.
      const active = body.is_active;
      if (active === undefined) c.out.is_active = stored?.is_active ?? true;
      else if (typeof active !== 'boolean') c.errors.is_active = ['Must be a valid boolean.'];
      else c.out.is_active = active;
      // The derived fields need a valid fee type, frequency and amount, so they are worked out
      // only once all the checks above have passed.
      if (c.ok) {
        const type = String(c.out.fee_type);
        // With four TUITION structures stored, a new one counts as the fifth and gets "TUI-005".
        // An edited row that changes its type is still stored under the old one, so it is not in
        // this count.
        const count = store.count(tenant, F.feeStructures, (r) => r.fee_type === type) + 1;
        // A structure keeps its code while its fee type stays.
        c.out.code =
          stored && stored.fee_type === type
            ? stored.code
            : `${type.slice(0, 3)}-${String(count).padStart(3, '0')}`;
        // An amount of 1500 gives 18000 a year when MONTHLY and 3000 when PER_TERM.
        c.out.total_fee_per_year = Number(c.out.amount) * TIMES_A_YEAR[String(c.out.frequency)];
        c.out.description =
          typeof body.description === 'string' ? body.description : (stored?.description ?? '');
      }
      return c;
    },
    (a, b) => Number(a.id) - Number(b.id),
  );

  crud(
    '/finance/expenses/',
    F.expenses,
    (tenant, row) => expenseAnswer(store, tenant, row),
    (tenant, body) => {
      const c = new Checker(body);
      c.text('title', true);
      c.amount('amount', true);
      c.row(store, tenant, 'category', F.expenseCategories);
      c.day('date');
      c.choice('payment_method', EXPENSE_METHODS, 'CASH');
      c.choice('status', EXPENSE_STATUSES, 'PENDING');
      c.text('reference_number', false);
      c.text('notes', false);
      return c;
    },
    (a, b) => String(b.date).localeCompare(String(a.date)) || byIdDesc(a, b),
  );

  // Read-only lists in order of id. The stored row is sent whole with its id as text, so a field
  // added to these collections shows up in the answer.
  const plainList = (path: string, resource: string) =>
    api.get(path, async (request, reply) => {
      const rows = store.list(request.tenant!, resource).sort((a, b) => Number(a.id) - Number(b.id));
      return sendPage(request, reply, rows, (row) => ({ ...row, id: String(row.id) }));
    });
  plainList('/finance/expense-categories/', F.expenseCategories);
  plainList('/finance/fee-discounts/', F.discounts);
  plainList('/finance/bank-accounts/', F.bankAccounts);

  api.get('/finance/transactions/', async (request, reply) =>
    sendPage(request, reply, ledger(store, request.tenant!)),
  );

  // Both parts read the same store, and the recent transactions are simply the first ten rows of
  // the ledger, which is already sorted newest first.
  api.get('/finance/dashboard/', async (request, reply) => {
    const tenant = request.tenant!;
    return reply.send({
      statistics: financeStatistics(store, tenant),
      recent_transactions: ledger(store, tenant).slice(0, 10),
    });
  });
}
