/*
 * Serves the invoice routes: the list, a single invoice, creation for one student and a bulk run
 * for a class. Both POST routes check the body with scopeOf, take the items from feeItems, stop if
 * there are none, and store through raise. Paid and due amounts are not read from the invoice row:
 * invoiceAnswer works them out from completed payments, and invoiceStatus derives the answered
 * status from the same sum. Handlers read and write under `request.tenant`, which must be set
 * before they run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { C } from './collections';
import { F, feeItems, storeInvoice } from './financeSeed';
import {
  REQUIRED,
  badRequest,
  bodyObject,
  notAnObject,
  notFound,
  queryOf,
  sendPage,
  today,
  type FieldErrors,
} from './http';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

const DATE_FORMAT = 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.';

/** Money as the REST server writes it: decimal text with two places. */
export function money(n: number): string {
  // Rounds to whole cents first, which clears the residue of adding fractions: 0.1 + 0.2 gives 30
  // cents and then "0.30".
  return (Math.round(n * 100) / 100).toFixed(2);
}

/**
 * Narrows the type as well as checking. The text must be exactly ten characters with no spaces
 * around it, since nothing is trimmed.
 */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  // Impossible days roll over, so 2026-02-30 turns into 2 March and fails the comparison below.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * Adds up the completed payments of one invoice, and gives 0 when there are none. Ids are compared
 * as text so that a stored 7 and a stored "7" match.
 */
function paidOn(store: ResourceStore, tenant: Tenant, invoice: Row): number {
  return store
    .list(tenant, F.payments)
    .filter((p) => String(p.invoice) === String(invoice.id) && p.status === 'COMPLETED')
    .reduce((sum, p) => sum + Number(p.amount), 0);
}

/** Drafts and cancelled invoices stay as stored; the rest follow their payments and due date. */
export function invoiceStatus(invoice: Row, paid: number, day = today()): string {
  const stored = String(invoice.stored_status);
  if (stored === 'DRAFT' || stored === 'CANCELLED') return stored;
  const total = Number(invoice.total);
  // The second test keeps an invoice with a zero total from reading PAID when nothing was paid, as
  // 0 >= 0 would otherwise hold.
  if (paid >= total && total > 0) return 'PAID';
  if (paid > 0) return 'PARTIALLY_PAID';
  // Text in yyyy-MM-dd form sorts in date order, so no parsing is needed. An invoice is still
  // ISSUED on its due date and turns OVERDUE the day after.
  if (String(invoice.due_date) < day) return 'OVERDUE';
  return 'ISSUED';
}

/** An invoice as the REST server answers it: ids as text, amounts as decimal text. */
export function invoiceAnswer(store: ResourceStore, tenant: Tenant, invoice: Row, paid?: number): Row {
  // Uses `??` so that a passed 0 counts as known; the payments are scanned just when the argument
  // is left out.
  const received = paid ?? paidOn(store, tenant, invoice);
  const total = Number(invoice.total);
  const items = invoice.items as { name: string; description: string; amount: number }[];
  // The amount due stops at zero: with a total of 12500 and 13000 received it is "0.00", while the
  // paid amount still shows "13000.00".
  return {
    id: String(invoice.id),
    invoice_number: invoice.invoice_number,
    student: String(invoice.student),
    student_name: invoice.student_name,
    student_admission_number: invoice.student_admission_number,
    academic_cycle: String(invoice.academic_cycle),
    program_level: String(invoice.program_level),
    billing_period: invoice.billing_period,
    issue_date: invoice.issue_date,
    due_date: invoice.due_date,
    total_amount: money(total),
    paid_amount: money(received),
    due_amount: money(Math.max(0, total - received)),
    status: invoiceStatus(invoice, received),
    notes: invoice.notes,
    items: items.map((item) => ({
      name: item.name,
      description: item.description,
      amount: money(item.amount),
    })),
  };
}

export function rowById(store: ResourceStore, tenant: Tenant, resource: string, id: unknown): Row | undefined {
  // Digits alone are accepted, so "abc", "-1", "1.5" and null give undefined without reaching the
  // store, and callers treat them like an absent row.
  if ((typeof id !== 'string' && typeof id !== 'number') || !/^\d+$/.test(String(id))) return undefined;
  return store.get(tenant, resource, Number(id));
}

/**
 * Holds whole rows for the cycle and class, because later steps need their names for messages and
 * the cycle's start date for the invoice year.
 */
interface Scope {
  cycle: Row;
  level: Row;
  dueDate: string;
  billingPeriod: string;
  notes: string;
}

/** The checked scope of a create or a bulk run, or the field errors to answer with. */
function scopeOf(
  store: ResourceStore,
  tenant: Tenant,
  body: Record<string, unknown>,
): { scope: Scope } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  // Records the error itself and returns undefined, so an undefined result means that `errors`
  // already has an entry for the key.
  const pick = (key: string, resource: string) => {
    const value = body[key];
    if (value === undefined || value === null || value === '') {
      errors[key] = [REQUIRED];
      return undefined;
    }
    const row = rowById(store, tenant, resource, value);
    if (!row) errors[key] = [`Invalid pk "${String(value)}" - object does not exist.`];
    return row;
  };
  const cycle = pick('academic_cycle', C.cycles);
  const level = pick('program_level', C.levels);
  const due = body.due_date;
  // Tested before the format, so that an empty date is reported as missing rather than malformed.
  if (due === undefined || due === null || due === '') errors.due_date = [REQUIRED];
  else if (!isDay(due)) errors.due_date = [DATE_FORMAT];
  // Both are optional: absent or null passes here and becomes '' in the scope.
  for (const key of ['billing_period', 'notes']) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      errors[key] = ['Not a valid string.'];
  }
  // The row tests are for the type checker, as pick has already recorded an error whenever a row
  // is undefined.
  if (Object.keys(errors).length > 0 || !cycle || !level) return { errors };
  return {
    scope: {
      cycle,
      level,
      dueDate: due as string,
      billingPeriod: typeof body.billing_period === 'string' ? body.billing_period : '',
      notes: typeof body.notes === 'string' ? body.notes : '',
    },
  };
}

/**
 * Answers with `detail` instead of a field error, since each id is valid and it is their
 * combination that has no fees.
 */
function noFees(reply: FastifyReply, scope: Scope): FastifyReply {
  return badRequest(reply, {
    detail: `No active fee structure found for ${String(scope.level.name)} in ${String(scope.cycle.name)}.`,
  });
}

/**
 * The first four characters of the start date: "2026-04-01" gives "2026". A cycle without a start
 * date takes the current year.
 */
const yearOf = (cycle: Row) => String(cycle.start_date ?? today()).slice(0, 4);

/** Stores a new invoice of `student` for the checked scope, issued today. */
function raise(
  store: ResourceStore,
  tenant: Tenant,
  scope: Scope,
  student: Row,
  items: ReturnType<typeof feeItems>,
): Row {
  return storeInvoice(store, tenant, yearOf(scope.cycle), {
    student,
    academicCycle: scope.cycle.id,
    programLevel: scope.level.id,
    billingPeriod: scope.billingPeriod,
    issueDate: today(),
    dueDate: scope.dueDate,
    notes: scope.notes,
    items,
  });
}

export function registerFinance(api: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  api.get('/finance/invoices/', async (request: FastifyRequest, reply) => {
    const tenant = request.tenant!;
    const query = queryOf(request);
    const search = (query.search ?? '').toLowerCase();
    // Adds up the payments once for the whole list; calling paidOn for each invoice would go
    // through them again every time.
    const payments = new Map<string, number>();
    for (const p of store.list(tenant, F.payments)) {
      if (p.status === 'COMPLETED')
        payments.set(String(p.invoice), (payments.get(String(p.invoice)) ?? 0) + Number(p.amount));
    }
    // Sorted by number, because as text "10" would come before "9". The filters run after the
    // mapping because they compare the answered status and the text form of the student id,
    // neither of which the stored row is sure to have.
    const answers = store
      .list(tenant, F.invoices)
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map((row) => invoiceAnswer(store, tenant, row, payments.get(String(row.id)) ?? 0))
      .filter((row) => !query.status || row.status === query.status)
      .filter((row) => !query.student || row.student === query.student)
      .filter(
        (row) =>
          !search ||
          [row.invoice_number, row.student_name, row.student_admission_number].some((v) =>
            String(v).toLowerCase().includes(search),
          ),
      );
    // Paging comes last, so pages are cut from the matching rows and not from the full list.
    return sendPage(request, reply, answers);
  });

  api.get('/finance/invoices/:id/', async (request, reply) => {
    const tenant = request.tenant!;
    const row = rowById(store, tenant, F.invoices, (request.params as { id: string }).id);
    return row ? reply.send(invoiceAnswer(store, tenant, row)) : notFound(reply);
  });

  api.post('/finance/invoices/', async (request, reply) => {
    const tenant = request.tenant!;
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const checked = scopeOf(store, tenant, body);
    // Looked up here rather than in scopeOf, which the bulk run shares and which has no student to
    // check.
    const student = rowById(store, tenant, C.students, body.student);
    // Scope errors and the student error are merged, so one answer names them all.
    const errors = 'errors' in checked ? { ...checked.errors } : {};
    if (body.student === undefined || body.student === null || body.student === '')
      errors.student = [REQUIRED];
    else if (!student) errors.student = [`Invalid pk "${String(body.student)}" - object does not exist.`];
    if (Object.keys(errors).length > 0 || !('scope' in checked) || !student) return badRequest(reply, errors);
    const { scope } = checked;
    const items = feeItems(store, tenant, scope.cycle.id, scope.level.id);
    // Must stay ahead of raise, or an invoice without items would be stored.
    if (items.length === 0) return noFees(reply, scope);
    const row = raise(store, tenant, scope, student, items);
    // A new invoice has no payments yet, so 0 is passed and the scan is skipped.
    return reply.code(201).send(invoiceAnswer(store, tenant, row, 0));
  });

  api.post('/finance/invoices/bulk-generate/', async (request, reply) => {
    const tenant = request.tenant!;
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const checked = scopeOf(store, tenant, body);
    if ('errors' in checked) return badRequest(reply, checked.errors);
    const { scope } = checked;
    const items = feeItems(store, tenant, scope.cycle.id, scope.level.id);
    if (items.length === 0) return noFees(reply, scope);
    // Students to skip. A cancelled invoice doesn't count, so its student can be invoiced again,
    // but a draft does. The class isn't compared: an invoice for the same cycle and period under
    // another class also blocks. The period must match exactly, so '' matches just ''.
    const invoiced = new Set(
      store
        .list(tenant, F.invoices)
        .filter(
          (r) =>
            r.stored_status !== 'CANCELLED' &&
            String(r.academic_cycle) === String(scope.cycle.id) &&
            r.billing_period === scope.billingPeriod,
        )
        .map((r) => String(r.student)),
    );
    // A student must be active and placed in both this class and this cycle; the others are left
    // out of both counts.
    const students = store
      .list(tenant, C.students)
      .filter(
        (s) =>
          s.status === 'ACTIVE' &&
          String(s.program_level) === String(scope.level.id) &&
          String(s.academic_cycle) === String(scope.cycle.id),
      );
    let made = 0;
    let skipped = 0;
    for (const student of students) {
      if (invoiced.has(String(student.id))) {
        skipped++;
        continue;
      }
      raise(store, tenant, scope, student, items);
      made++;
    }
    // Zero takes the plural: "Generated 0 invoices".
    const word = made === 1 ? 'invoice' : 'invoices';
    // Answers 201 even when every student was skipped, so a caller has to read the text to learn
    // that nothing was made.
    return reply.code(201).send({
      detail: `Generated ${made} ${word} for ${String(scope.level.name)} (${skipped} already invoiced).`,
    });
  });
}
