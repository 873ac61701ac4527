/*
 * Serves a school's certificates: listing, creating, reading, changing and deleting them, plus a
 * small count by status. A write has its fields filtered and checked, and the row gets its number
 * only after that, worked out from the certificates already in the store. Stored rows hold a
 * student id and bare codes, while the student's details and the display names are joined in for
 * the answer. Each lookup is made for one tenant, so schools do not share number series.
 */
import type { FastifyInstance } from 'fastify';
import { C } from './collections';
import { REQUIRED, type FieldErrors } from './http';
import { isValidDate } from './fields';
import { registerResource, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

export const CERTIFICATES = 'certificates';

/**
 * The keys are the type values a certificate may carry. Each pair holds the name shown to people
 * and the code that goes into the certificate number, so changing a code starts a new series at
 * 0001.
 */
export const CERTIFICATE_TYPES: Readonly<Record<string, [display: string, code: string]>> = {
  MIGRATION: ['Migration Certificate', 'MIG'],
  TRANSCRIPT: ['Transcript', 'TRN'],
  CHARACTER: ['Character Certificate', 'CHR'],
  TRANSFER: ['Transfer Certificate', 'TC'],
  BONAFIDE: ['Bonafide Certificate', 'BON'],
  SLC: ['School Leaving Certificate', 'SLC'],
};
const STATUSES: Readonly<Record<string, string>> = {
  DRAFT: 'Draft',
  ISSUED: 'Issued',
  CANCELLED: 'Cancelled',
};

/**
 * Takes the first letter of up to two words, so "Green Valley School" gives "GV". Empty pieces
 * left by leading or trailing spaces are filtered out first, as they have no first letter to
 * upper-case.
 */
function initials(tenant: Tenant): string {
  const words = String(tenant.name ?? tenant.schema_name)
    .split(/\s+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** The next number of a type in a year: "GV-BON-2026-0001". */
export function nextCertificateNumber(
  store: ResourceStore,
  tenant: Tenant,
  type: string,
  day: string,
): string {
  // `type` must be a key of CERTIFICATE_TYPES, or the lookup throws, and `day` must start with a
  // four-digit year.
  const prefix = `${initials(tenant)}-${CERTIFICATE_TYPES[type][1]}-${day.slice(0, 4)}-`;
  // Uses the highest number in the series, not the count, so gaps are not filled: with 0001 and
  // 0003 taken, the next is 0004. A tail that is not a number counts as 0.
  const taken = store
    .list(tenant, CERTIFICATES)
    .map((c) => String(c.certificate_number))
    .filter((n) => n.startsWith(prefix))
    .map((n) => Number(n.slice(prefix.length)) || 0);
  return prefix + String(Math.max(0, ...taken) + 1).padStart(4, '0');
}

/**
 * Returns null when the student's record is gone, so the certificate itself can still be answered.
 * A level that cannot be found becomes null in the same way.
 */
function studentDetail(store: ResourceStore, tenant: Tenant, row: Row): Row | null {
  const student = store.get(tenant, C.students, String(row.student));
  if (!student) return null;
  const level = student.program_level
    ? store.get(tenant, C.levels, String(student.program_level))
    : undefined;
  const detail: Row = {
    id: String(student.id),
    full_name: student.full_name ?? `${String(student.first_name)} ${String(student.last_name ?? '')}`.trim(),
    admission_number: student.admission_number ?? null,
    program_level: level ? { id: String(level.id), name: level.name } : null,
  };
  // Some records name the class only through the nested level.
  if (row.level_only !== true) detail.program_level_name = level ? level.name : null;
  return detail;
}

export function certificateAnswer(store: ResourceStore, tenant: Tenant, row: Row): Row {
  // `level_only` just steers the shape of the student detail, so it is kept out of the answer.
  const { level_only: _levelOnly, ...kept } = row;
  const type = CERTIFICATE_TYPES[String(row.certificate_type)];
  return {
    ...kept,
    id: String(row.id),
    student: String(row.student),
    student_detail: studentDetail(store, tenant, row),
    certificate_type_display: type ? type[0] : String(row.certificate_type),
    status_display: STATUSES[String(row.status)] ?? String(row.status),
  };
}

/**
 * Checks every field before returning, so one answer can report several errors. Null means there
 * were none.
 */
function validate(record: Record<string, unknown>, scope: RequestScope): FieldErrors | null {
  const errors: FieldErrors = {};
  const student = record.student;
  if (student === undefined || student === null || student === '') errors.student = [REQUIRED];
  else if (typeof student !== 'string' || !scope.store.get(scope.tenant, C.students, student)) {
    errors.student = [`Invalid pk "${String(student)}" - object does not exist.`];
  }
  if (typeof record.certificate_type !== 'string' || !(record.certificate_type in CERTIFICATE_TYPES)) {
    errors.certificate_type = [`"${String(record.certificate_type)}" is not a valid choice.`];
  }
  if (typeof record.status !== 'string' || !(record.status in STATUSES)) {
    errors.status = [`"${String(record.status)}" is not a valid choice.`];
  }
  if (typeof record.issue_date !== 'string' || !isValidDate(record.issue_date)) {
    errors.issue_date = ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'];
  }
  if (record.content !== undefined && record.content !== null && typeof record.content !== 'string') {
    errors.content = ['Not a valid string.'];
  }
  return Object.keys(errors).length ? errors : null;
}

export function certificateStats(store: ResourceStore, tenant: Tenant): Record<string, number> {
  const all = store.list(tenant, CERTIFICATES);
  return {
    total: all.length,
    issued: all.filter((c) => c.status === 'ISSUED').length,
    draft: all.filter((c) => c.status === 'DRAFT').length,
  };
}

export function registerCertificates(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/certificates/stats/', async (request) => certificateStats(ctx.store, request.tenant!));
  registerResource(api, ctx, {
    path: 'certificates/',
    resource: CERTIFICATES,
    listShape: 'paged',
    textIds: true,
    methods: ['list', 'create', 'get', 'patch', 'delete'],
    // Copies just the listed keys, so a `certificate_number` or `id` in the body is dropped here.
    // A change returns the sent fields without the defaults, which would otherwise turn an issued
    // certificate back into an empty draft.
    prepare: (data, _scope, existing) => {
      const kept: Record<string, unknown> = {};
      for (const key of ['student', 'certificate_type', 'issue_date', 'content', 'status']) {
        if (key in data) kept[key] = data[key];
      }
      if (existing) return kept;
      return { content: '', status: 'DRAFT', ...kept };
    },
    validate,
    // An edit that keeps the type keeps the number, even if the issue date moves to another year.
    // A new certificate or a changed type gets the next number of its series.
    afterWrite: (row, scope, existing) => {
      if (existing && existing.certificate_type === row.certificate_type) return;
      const day = typeof row.issue_date === 'string' ? row.issue_date : '2026-01-01';
      scope.store.update(scope.tenant, CERTIFICATES, row.id, {
        certificate_number: nextCertificateNumber(
          scope.store,
          scope.tenant,
          String(row.certificate_type),
          day,
        ),
      });
    },
    join: (row, scope) => certificateAnswer(scope.store, scope.tenant, row),
    // YYYY-MM-DD dates sort as text in date order, and comparing b with a puts the newest first.
    sort: (a, b) => String(b.issue_date).localeCompare(String(a.issue_date)),
  });
}
