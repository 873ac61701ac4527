/*
 * Serves a school's assignments and the submissions handed in for them, as two resources described
 * by field rules and hooks that registerResource turns into routes. Stored rows hold ids, and the
 * join functions add names and the overdue flag as a row is answered. Hooks check the section
 * against the class, date new assignments and remove submissions along with their assignment. A
 * separate route writes samples straight to the store through the seeding code, so those rows do
 * not pass these field rules.
 */
import type { FastifyInstance } from 'fastify';
import { same, str } from './academicsGenerators';
import { C } from './collections';
import type { FieldRules } from './fields';
import { today } from './http';
import { idSet, nameOf, registerResource, removeWhere, type RequestScope } from './resources';
import { seedSampleAssignments } from './assignmentsSeed';
import type { Row, ServerContext } from './types';

export const ASSIGNMENT_TYPES = [
  'HOMEWORK',
  'CLASSWORK',
  'PROJECT',
  'WORKSHEET',
  'ASSESSMENT',
  'LAB_REPORT',
  'OTHER',
] as const;

/**
 * The seeder also stores an attachment and created_at, which have no rule here; created_at comes
 * from onCreate for assignments made through the API.
 */
const ASSIGNMENT_FIELDS: FieldRules = {
  title: { type: 'string', required: true, blank: false },
  description: { type: 'string', default: '' },
  assignment_type: { type: 'string', choices: ASSIGNMENT_TYPES, default: 'HOMEWORK' },
  status: { type: 'string', choices: ['DRAFT', 'PUBLISHED'], default: 'PUBLISHED' },
  academic_cycle: { type: 'fk', resource: C.cycles, required: true },
  program_level: { type: 'fk', resource: C.levels, required: true },
  batch: { type: 'fk', resource: C.batches, nullable: true },
  subject: { type: 'fk', resource: C.subjects, required: true },
  assigned_date: { type: 'date', nullable: true },
  due_date: { type: 'datetime', required: true },
  max_marks: { type: 'integer', nullable: true },
};

/**
 * Covers the grading fields alone. The assignment and student of a submission have no rule, in
 * keeping with its routes, which offer no create.
 */
const SUBMISSION_FIELDS: FieldRules = {
  marks_obtained: { type: 'decimal', nullable: true },
  feedback: { type: 'string', default: '' },
  status: { type: 'string', choices: ['SUBMITTED', 'LATE', 'GRADED', 'RETURNED'] },
};

/** Published (an unset status counts as published) and past its due moment, by the server's clock. */
export function isOverdue(row: Row, now = Date.now()): boolean {
  // A date that cannot be parsed gives NaN, and the finite check then makes the row not overdue. A
  // moment without a zone is read in the server's local time, one ending in Z as UTC.
  const due = Date.parse(str(row.due_date));
  return (row.status ?? 'PUBLISHED') === 'PUBLISHED' && Number.isFinite(due) && due < now;
}

/**
 * The overdue flag is worked out at answer time, so it turns true as the clock passes the due
 * date, without a write.
 */
export function assignmentAnswer(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  return {
    ...row,
    subject_name: nameOf(store, tenant, C.subjects, row.subject),
    program_level_name: nameOf(store, tenant, C.levels, row.program_level),
    batch_name: nameOf(store, tenant, C.batches, row.batch),
    tenant_name: tenant.display_name,
    is_overdue: isOverdue(row),
  };
}

function submissionAnswer(row: Row, { store, tenant }: RequestScope): Row {
  return { ...row, student_name: nameOf(store, tenant, C.students, row.student, 'full_name') };
}

/** Assignments, their submissions and the sample generator. */
export function registerAssignments(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/assignments/auto-generate/', async (request, reply) => {
    // The count can be below five, even 0, when the school lacks a class, subject or current
    // cycle; the answer is 201 all the same.
    const created = seedSampleAssignments(ctx.store, request.tenant!, 5);
    return reply.code(201).send({ message: `${created} sample assignments created`, created });
  });

  registerResource(api, ctx, {
    path: 'assignments/submissions/',
    resource: C.submissions,
    listShape: 'paged',
    fields: SUBMISSION_FIELDS,
    join: submissionAnswer,
    filters: ['assignment', 'status', 'student'],
    methods: ['list', 'get', 'patch'],
  });

  registerResource(api, ctx, {
    path: 'assignments/',
    resource: C.assignments,
    listShape: 'paged',
    label: 'assignment',
    fields: ASSIGNMENT_FIELDS,
    join: assignmentAnswer,
    // Refuses a section of another class, such as one of Class 7 on a Class 6 assignment. No
    // section means the whole class and passes, and a section id the store does not find raises no
    // error in this hook.
    validate: (record, { store, tenant }) => {
      const batch =
        record.batch === null || record.batch === undefined
          ? null
          : store.get(tenant, C.batches, Number(record.batch));
      return batch && !same(batch.program_level, record.program_level)
        ? { batch: ['The section does not belong to the chosen class.'] }
        : null;
    },
    onCreate: () => ({ created_at: new Date().toISOString() }),
    // A new assignment without a date is set today; an edit that leaves the key out keeps the stored one.
    prepare: (data, _scope, existing) =>
      existing || (data.assigned_date !== null && data.assigned_date !== undefined)
        ? data
        : { ...data, assigned_date: today() },
    // Without this, submissions would stay behind pointing at an assignment that is gone.
    afterDelete: (rows, { store, tenant }) =>
      removeWhere(store, tenant, C.submissions, 'assignment', idSet(rows)),
    filters: ['status', 'program_level', 'subject', 'batch'],
    methods: ['list', 'create', 'get', 'patch', 'delete'],
  });
}
