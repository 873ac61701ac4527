import { C } from './collections';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

/** Store collections of the finance resources. */
export const F = {
  invoices: 'finance/invoices',
  feeStructures: 'finance/fee-structures',
  payments: 'finance/payments',
  expenses: 'finance/expenses',
  expenseCategories: 'finance/expense-categories',
  discounts: 'finance/fee-discounts',
  bankAccounts: 'finance/bank-accounts',
} as const;

type Fee = readonly [name: string, feeType: string, amount: number];

/** One term's fees of each class group; a term of Classes 1 to 5 comes to 12,500. */
const TERM_FEES: Record<'primary' | 'middle' | 'senior', readonly Fee[]> = {
  primary: [
    ['Tuition Fee', 'TUITION', 7500],
    ['Development Fee', 'DEVELOPMENT', 2500],
    ['Activity Fee', 'ACTIVITY', 1500],
    ['Library Fee', 'LIBRARY', 1000],
  ],
  middle: [
    ['Tuition Fee', 'TUITION', 9000],
    ['Development Fee', 'DEVELOPMENT', 2500],
    ['Activity Fee', 'ACTIVITY', 1500],
    ['Laboratory Fee', 'LABORATORY', 2000],
  ],
  senior: [
    ['Tuition Fee', 'TUITION', 11000],
    ['Development Fee', 'DEVELOPMENT', 2500],
    ['Activity Fee', 'ACTIVITY', 1500],
    ['Laboratory Fee', 'LABORATORY', 3000],
  ],
};

const METHODS = ['CASH', 'BANK_TRANSFER', 'CHEQUE', 'ONLINE'] as const;

function groupOf(order: number): keyof typeof TERM_FEES {
  return order <= 5 ? 'primary' : order <= 8 ? 'middle' : 'senior';
}

/** "INV-2026-0001": the year and a four-digit sequence. */
export function invoiceNumber(year: string, n: number): string {
  return `INV-${year}-${String(n).padStart(4, '0')}`;
}

export interface InvoiceDraft {
  student: Row;
  academicCycle: Row['id'];
  programLevel: Row['id'];
  billingPeriod: string;
  issueDate: string;
  dueDate: string;
  notes: string;
  items: { name: string; description: string; amount: number }[];
  status?: 'ISSUED' | 'DRAFT' | 'CANCELLED';
}

/** Stores an invoice under the next number of its year. */
export function storeInvoice(store: ResourceStore, tenant: Tenant, year: string, draft: InvoiceDraft): Row {
  const prefix = `INV-${year}-`;
  // Invoices are never deleted, so the next number follows the count of the year's invoices.
  const last = store.count(tenant, F.invoices, (r) => String(r.invoice_number).startsWith(prefix));
  const s = draft.student;
  return store.create(tenant, F.invoices, {
    invoice_number: invoiceNumber(year, last + 1),
    student: s.id,
    student_name: [s.first_name, s.last_name].filter(Boolean).join(' '),
    student_admission_number: s.admission_number ?? '',
    academic_cycle: draft.academicCycle,
    program_level: draft.programLevel,
    billing_period: draft.billingPeriod,
    issue_date: draft.issueDate,
    due_date: draft.dueDate,
    notes: draft.notes,
    items: draft.items,
    total: draft.items.reduce((sum, item) => sum + item.amount, 0),
    stored_status: draft.status ?? 'ISSUED',
  });
}

/** The active fees of a class in a cycle, as invoice items. */
export function feeItems(
  store: ResourceStore,
  tenant: Tenant,
  cycle: Row['id'],
  level: Row['id'],
): InvoiceDraft['items'] {
  return store
    .list(tenant, F.feeStructures)
    .filter(
      (f) =>
        f.is_active === true &&
        String(f.academic_cycle) === String(cycle) &&
        String(f.program_level) === String(level),
    )
    .map((f) => ({ name: String(f.name), description: String(f.description), amount: Number(f.amount) }));
}

function pay(
  store: ResourceStore,
  tenant: Tenant,
  invoice: Row,
  amount: number,
  date: string,
  n: number,
): void {
  store.create(tenant, F.payments, {
    invoice: invoice.id,
    invoice_number: invoice.invoice_number,
    student: invoice.student,
    student_name: invoice.student_name,
    amount,
    payment_date: date,
    payment_method: METHODS[n % METHODS.length],
    status: 'COMPLETED',
    reference_number: `REF-${String(invoice.id).padStart(5, '0')}-${date.replace(/-/g, '')}`,
    notes: n % 4 === 1 ? 'Paid at the front office.' : '',
  });
}

/**
 * The demo school's fees: four fees a term for each class of the current year; for every
 * registered student a Term 1 invoice (due 15 April, nine in ten paid, the rest half) and a
 * Term 2 invoice (due 15 October: a quarter paid, a quarter partly paid, a quarter unpaid, and a
 * quarter whose due date was moved to 15 January, so still open); one Term 2 invoice kept as a
 * draft and one cancelled. Every paid amount is the sum of the payments stored for it.
 */
export function seedFinance(store: ResourceStore, tenant: Tenant): void {
  const cycle = store.list(tenant, C.cycles).find((c) => c.is_current === true);
  if (!cycle) return;
  const year = String(cycle.start_date).slice(0, 4);
  for (const level of store.list(tenant, C.levels)) {
    const order = typeof level.order === 'number' ? level.order : 1;
    for (const [name, feeType, amount] of TERM_FEES[groupOf(order)]) {
      store.create(tenant, F.feeStructures, {
        name,
        code: `${feeType.slice(0, 3)}-C${order}`,
        description: `${name} for ${String(level.name)}, per term`,
        academic_cycle: cycle.id,
        program_level: level.id,
        fee_type: feeType,
        frequency: 'PER_TERM',
        amount,
        total_fee_per_year: amount * 2,
        due_day: 5,
        is_active: true,
      });
    }
  }
  const students = store
    .list(tenant, C.students)
    .filter((s) => s.status !== 'INCOMPLETE' && s.program_level !== null && s.academic_cycle !== null);
  const levelItems = new Map<string, InvoiceDraft['items']>();
  const itemsOf = (level: Row['id']) => {
    const key = String(level);
    if (!levelItems.has(key)) levelItems.set(key, feeItems(store, tenant, cycle.id, level));
    return levelItems.get(key)!;
  };
  const draft = (student: Row, term: 1 | 2, dueDate: string): InvoiceDraft => ({
    student,
    academicCycle: cycle.id,
    programLevel: student.program_level as Row['id'],
    billingPeriod: `Term ${term}`,
    issueDate: term === 1 ? `${year}-04-01` : `${year}-10-01`,
    dueDate,
    notes: '',
    items: itemsOf(student.program_level as Row['id']),
  });
  students.forEach((student, i) => {
    const invoice = storeInvoice(store, tenant, year, draft(student, 1, `${year}-04-15`));
    const total = Number(invoice.total);
    pay(store, tenant, invoice, i % 10 === 9 ? total / 2 : total, `${year}-04-10`, i);
  });
  students.forEach((student, i) => {
    const kind = i % 4;
    const due = kind === 3 ? `${Number(year) + 1}-01-15` : `${year}-10-15`;
    const status = i === 6 ? 'DRAFT' : i === 11 ? 'CANCELLED' : undefined;
    const invoice = storeInvoice(store, tenant, year, { ...draft(student, 2, due), status });
    const total = Number(invoice.total);
    if (kind === 0) pay(store, tenant, invoice, total, `${year}-10-09`, i);
    if (kind === 1) pay(store, tenant, invoice, 5000, `${year}-10-12`, i);
  });
}
