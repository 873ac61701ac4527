/*
 * Answers the school reports as headings plus rows, computed from the records on each request. The
 * route looks the type up in a table of builder functions and runs the match for the request's
 * tenant. Builders list the rows they need, join names through maps keyed by id, and lay the
 * values out in heading order. The two money reports share one invoice list, which leaves out
 * drafts and cancelled invoices.
 */
import type { FastifyInstance } from 'fastify';
import { C } from './collections';
import { invoiceAnswer } from './finance';
import { F } from './financeSeed';
import { notFound, today } from './http';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/** A report: its column headings and its rows, each a list of values in heading order. */
export interface ReportAnswer {
  headers: string[];
  /**
   * Values match headings by position alone, so a new column has to go in at the same place in
   * both lists.
   */
  data: unknown[][];
}

type Scope = { ctx: ServerContext; store: ResourceStore; tenant: Tenant };

/**
 * Only null and undefined become empty text; 0 stays '0' and false stays 'false'.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const fullName = (row: Row) => `${text(row.first_name)} ${text(row.last_name)}`.trim();
/**
 * Ids are keyed as text, so a reference held as 7 or as '7' finds the same row. Lookups must pass
 * through String() too.
 */
const byId = (rows: Row[]) => new Map(rows.map((row) => [String(row.id), row]));
/** Newest first, by a date key. */
const newestFirst = (key: string) => (a: Row, b: Row) => text(b[key]).localeCompare(text(a[key]));

function attendance({ store, tenant }: Scope): ReportAnswer {
  const students = byId(store.list(tenant, C.students));
  // Marks of other types are left out before the join, because their person id could match a
  // student who has nothing to do with the mark.
  const marks = store
    .list(tenant, C.attendanceMarks)
    .filter((m) => m.type === 'student')
    .sort(newestFirst('date'));
  return {
    headers: ['Date', 'Student', 'Admission No.', 'Status', 'Time'],
    data: marks.map((m) => {
      // A mark whose student cannot be found keeps its row, with null for the name and the
      // admission number.
      const s = students.get(String(m.person));
      return [m.date, s ? fullName(s) : null, s?.admission_number ?? null, m.status, m.time ?? null];
    }),
  };
}

function studentsReport({ store, tenant }: Scope): ReportAnswer {
  return {
    headers: ['Admission No.', 'Name', 'Roll No.', 'Gender', 'Email', 'Phone', 'Status'],
    data: store
      .list(tenant, C.students)
      .map((s) => [
        s.admission_number,
        fullName(s),
        s.roll_number ?? null,
        s.gender ?? null,
        s.institutional_email ?? s.personal_email ?? null,
        s.mobile_primary ?? null,
        s.status,
      ]),
  };
}

/**
 * The status is tested after invoiceAnswer has run, so the filter goes by the status in the answer
 * and not by the one in the stored row.
 */
function invoices({ store, tenant }: Scope): Row[] {
  return store
    .list(tenant, F.invoices)
    .map((invoice) => invoiceAnswer(store, tenant, invoice))
    .filter((invoice) => invoice.status !== 'DRAFT' && invoice.status !== 'CANCELLED');
}

/**
 * Amounts pass through Number so that the money columns hold numbers even if the answer carries
 * decimal text: '1500.00' becomes 1500.
 */
function finance(scope: Scope): ReportAnswer {
  return {
    headers: [
      'Invoice No.',
      'Student',
      'Billing Period',
      'Issue Date',
      'Due Date',
      'Total',
      'Paid',
      'Balance',
      'Status',
    ],
    data: invoices(scope).map((i) => [
      i.invoice_number,
      i.student_name,
      i.billing_period,
      i.issue_date,
      i.due_date,
      Number(i.total_amount),
      Number(i.paid_amount),
      Number(i.due_amount),
      i.status,
    ]),
  };
}

/** Invoices past their due date with money still owed. */
function feeDefaulters(scope: Scope): ReportAnswer {
  // Read once, so that one run compares each invoice with the same day. The comparison is strict:
  // an invoice due today is not yet listed.
  const day = today();
  return {
    headers: ['Invoice No.', 'Student', 'Admission No.', 'Due Date', 'Total', 'Paid', 'Balance'],
    data: invoices(scope)
      .filter((i) => Number(i.due_amount) > 0 && text(i.due_date) < day)
      .map((i) => [
        i.invoice_number,
        i.student_name,
        i.student_admission_number,
        i.due_date,
        Number(i.total_amount),
        Number(i.paid_amount),
        Number(i.due_amount),
      ]),
  };
}

/**
 * Members without an is_active flag are kept; only an explicit false drops one. A designation that
 * matches no record gives null in its column.
 */
function staff({ store, tenant }: Scope): ReportAnswer {
  const designations = byId(store.list(tenant, C.designations));
  return {
    headers: ['Employee ID', 'Name', 'Designation', 'Email', 'Phone', 'Joining Date'],
    data: store
      .list(tenant, C.staff)
      .filter((m) => m.is_active !== false)
      .map((m) => [
        m.employee_id,
        fullName(m),
        designations.get(String(m.designation))?.title ?? null,
        m.personal_email ?? null,
        m.personal_phone ?? null,
        m.joining_date ?? null,
      ]),
  };
}

/** The school keeps no stock records here: the headings alone. */
function inventory(): ReportAnswer {
  return { headers: ['Item', 'Category', 'In Stock', 'Reorder Level', 'Status'], data: [] };
}

function library({ ctx, store, tenant }: Scope): ReportAnswer {
  // The users list spans tenants, so it is narrowed to this school before the lookup; a borrower
  // not found in it shows as null while the issue keeps its row.
  const members = new Map(ctx.users.filter((u) => u.tenantId === tenant.id).map((u) => [String(u.id), u]));
  return {
    headers: ['Issue No.', 'Book', 'Member', 'Issue Date', 'Due Date', 'Returned', 'Status'],
    data: store
      .list(tenant, C.bookIssues)
      .sort(newestFirst('issue_date'))
      .map((issue) => {
        const member = members.get(String(issue.member));
        return [
          issue.issue_number,
          issue.book_title,
          member ? `${member.first_name} ${member.last_name}`.trim() : null,
          issue.issue_date,
          issue.due_date,
          issue.return_date ?? null,
          issue.status,
        ];
      }),
  };
}

/**
 * The keys are the last part of the address, which is why fee_defaulters differs from its
 * function's name.
 */
const REPORTS: Readonly<Record<string, (scope: Scope) => ReportAnswer>> = {
  attendance,
  students: studentsReport,
  finance,
  fee_defaulters: feeDefaulters,
  staff,
  inventory,
  library,
};

/** `reports/<type>/?format=json`: the seven reports, computed from the school's records; any other type is not found. */
export function registerReports(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Params: { type: string } }>('/reports/:type/', async (request, reply) => {
    // A bare lookup would also find inherited names: 'constructor' would give a function and be
    // called as a builder. Object.hasOwn turns such types into a 404.
    const build = Object.hasOwn(REPORTS, request.params.type) ? REPORTS[request.params.type] : undefined;
    if (!build) return notFound(reply);
    return build({ ctx, store: ctx.store, tenant: request.tenant! });
  });
}
