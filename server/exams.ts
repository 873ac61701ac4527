/*
 * Wires the HTTP routes for exam types, exams, scheduled papers, results, marksheets, admit cards
 * and questions onto a Fastify instance. Most of them are described to `registerResource` as data
 * (field rules, filters, sort order) plus hooks: `validate` returns errors keyed by field or null,
 * and `join` builds the answer by adding names looked up from the ids a row holds. Three routes
 * are written by hand: issuing admit cards in bulk, drafting questions and verifying a marksheet.
 * Rows refer to one another by id, and each store call passes the request's tenant, so a lookup
 * stays within one tenant's data.
 */
import type { FastifyInstance } from 'fastify';
import { same, str } from './academicsGenerators';
import { C } from './collections';
import { applyFields, type FieldRules } from './fields';
import { bodyObject, notAnObject, type FieldErrors } from './http';
import { mediaUrl } from './media';
import { nameOf, registerResource, removeDependents, type Method, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/**
 * Values an exam's `status` may take. Admit cards are issued while it is SCHEDULED and in no other
 * state. The `is_published` flag is a separate field, so PUBLISHED here does not set it.
 */
export const EXAM_STATUSES = [
  'DRAFT',
  'SCHEDULED',
  'ONGOING',
  'COMPLETED',
  'CANCELLED',
  'POSTPONED',
  'PUBLISHED',
] as const;
/**
 * The order matters as well as the content: `draftQuestions` walks this list by index, so
 * reordering or extending it changes which drafts a request gets.
 */
const QUESTION_TYPES = ['MCQ', 'THEORY', 'TRUE_FALSE', 'FILL_BLANK'] as const;
const COMPLEXITIES = ['EASY', 'MEDIUM', 'HARD'] as const;

/**
 * Shared by the resources that offer all six operations; admit cards and papers pass shorter lists
 * of their own.
 */
const CRUD: Method[] = ['list', 'create', 'get', 'patch', 'put', 'delete'];
const text = { type: 'string' } as const;
const FIELD_REQUIRED = 'This field is required.';
const MIN_ZERO = 'Ensure this value is greater than or equal to 0.';

/**
 * Turns the undefined of a missing row or field into null. JSON drops undefined properties, so
 * without this the key would vanish from the answer instead of being null.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * Follows an id held by another row. Ids may arrive as numbers or digit strings, so 12 and "12"
 * find the same row, while "-1", "1.5" or an object give undefined without reaching the store.
 * Callers treat undefined as "no such row" and carry on.
 */
function rowOf(store: ResourceStore, tenant: Tenant, resource: string, id: unknown): Row | undefined {
  if (id === null || id === undefined || id === '' || !/^\d+$/.test(String(id))) return undefined;
  return store.get(tenant, resource, Number(id));
}

/**
 * Minutes since midnight: "09:30" and "09:30:00" both give 9 * 60 + 30 = 570. Seconds must be two
 * digits when present, but they do not count towards the result.
 */
function minutesOf(time: unknown): number | null {
  const m = typeof time === 'string' ? /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(time) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** A paper's length from its times: "3 hrs" and 3, "1.5 hrs" and 1.5; none unless it ends after it starts. */
export function paperDuration(
  start: unknown,
  end: unknown,
): { duration: string | null; duration_hours: number | null } {
  const from = minutesOf(start);
  const to = minutesOf(end);
  // A paper running past midnight, such as 22:00 to 01:00, counts as ending before it starts and
  // so has no duration either.
  if (from === null || to === null || to <= from) return { duration: null, duration_hours: null };
  // Multiplying by 100 before rounding keeps two decimals: 09:00 to 10:40 is 100 minutes, 1.666…
  // hours, and comes out as 1.67.
  const hours = Math.round(((to - from) / 60) * 100) / 100;
  return { duration: `${hours} ${hours === 1 ? 'hr' : 'hrs'}`, duration_hours: hours };
}

/** "2026-27" for a cycle from April 2026 to March 2027; the cycle's name when its dates are missing. */
export function academicYearOf(cycle: Row | undefined): string {
  const start = str(cycle?.start_date).slice(0, 4);
  const end = str(cycle?.end_date).slice(0, 4);
  // The years must differ, so a cycle from January to December 2026 also answers with its name
  // rather than "2026-26".
  if (/^\d{4}$/.test(start) && /^\d{4}$/.test(end) && start !== end) return `${start}-${end.slice(2)}`;
  return str(cycle?.name);
}

/**
 * Builds a new object and leaves the stored row alone. The ids stay beside the names, so a client
 * can show one and send back the other.
 */
export function examAnswer(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  return {
    ...row,
    exam_type_name: nameOf(store, tenant, C.examTypes, row.exam_type),
    academic_cycle_name: nameOf(store, tenant, C.cycles, row.academic_cycle),
    program_level_name: nameOf(store, tenant, C.levels, row.program_level),
  };
}

/**
 * The duration is worked out from the paper's times on each call. It is spread last, so it wins
 * over any `duration` or `duration_hours` already on the row. Subject results reuse this function
 * to nest the whole paper.
 */
export function scheduleAnswer(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  return {
    ...row,
    exam_name: nameOf(store, tenant, C.exams, row.exam),
    subject_name: nameOf(store, tenant, C.subjects, row.subject),
    ...paperDuration(row.start_time, row.end_time),
  };
}

/**
 * Checks an exam against itself and then against its academic cycle. Dates are compared as text,
 * which gives calendar order as long as they are written year first with padded months and days.
 */
function examErrors(record: Record<string, unknown>, { store, tenant }: RequestScope): FieldErrors | null {
  const errors: FieldErrors = {};
  // Zero is refused here, unlike the marks of a schedule, where zero is allowed.
  if (typeof record.total_marks === 'number' && record.total_marks <= 0) {
    errors.total_marks = ['Ensure this value is greater than 0.'];
  }
  const start = str(record.start_date);
  const end = str(record.end_date);
  if (start && end && end < start) errors.end_date = ['End date must not be before the start date.'];
  // The cycle is optional. Without one, or with a cycle that lacks a date, the matching bound is
  // empty and its check is skipped.
  const cycle = rowOf(store, tenant, C.cycles, record.academic_cycle);
  const cycleStart = str(cycle?.start_date);
  const cycleEnd = str(cycle?.end_date);
  if (cycleStart && start && start < cycleStart) {
    errors.start_date = [`Start date cannot be before cycle start (${cycleStart}).`];
  }
  // An end date that is already wrong keeps its first message. With a cycle ending 2027-03-31, an
  // exam from 2027-05-01 to 2027-04-10 is told about the order of its dates, not about the cycle.
  if (cycleEnd && end && end > cycleEnd && !errors.end_date) {
    errors.end_date = [`End date cannot be after cycle end (${cycleEnd}).`];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * Fields that `scheduleErrors` holds to zero or more. A new marks field on the schedule needs an
 * entry here to get the same check.
 */
const MARKS = ['max_marks', 'pass_marks', 'theory_marks', 'practical_marks'] as const;

/**
 * Checks one paper: its marks first, then its day against the exam it belongs to. Each field gets
 * at most one message.
 */
function scheduleErrors(
  record: Record<string, unknown>,
  { store, tenant }: RequestScope,
): FieldErrors | null {
  const errors: FieldErrors = {};
  for (const key of MARKS) {
    if (typeof record[key] === 'number' && (record[key] as number) < 0) errors[key] = [MIN_ZERO];
  }
  const max = record.max_marks;
  const pass = record.pass_marks;
  // Pass marks equal to the maximum are accepted. The last condition keeps an earlier message:
  // with a maximum of -10 and pass marks of -5, both are reported as negative and the comparison
  // adds nothing.
  if (typeof max === 'number' && typeof pass === 'number' && pass > max && !errors.pass_marks) {
    errors.pass_marks = ['Pass marks cannot exceed maximum marks.'];
  }
  // Both bounds are inclusive, so a paper on the exam's first or last day passes. An exam that is
  // not found leaves the bounds empty, and the day goes unchecked.
  const exam = rowOf(store, tenant, C.exams, record.exam);
  const day = str(record.exam_date);
  const first = str(exam?.start_date);
  const last = str(exam?.end_date);
  if (day && first && day < first) {
    errors.exam_date = [`Exam date must be on or after the exam's start date (${first}).`];
  } else if (day && last && day > last) {
    errors.exam_date = [`Exam date must be on or before the exam's end date (${last}).`];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * The 0 to 100 range of `weightage` is not part of these rules; the resource's `validate` hook
 * enforces it.
 */
const EXAM_TYPE_FIELDS: FieldRules = {
  name: { type: 'string', required: true, maxLength: 100 },
  code: { type: 'string', upper: true, maxLength: 20 },
  weightage: { type: 'decimal', default: 0 },
  description: text,
  order: { type: 'integer', default: 0 },
  is_final: { type: 'boolean', default: false },
};

/**
 * A new exam defaults to DRAFT, so its status has to be changed to SCHEDULED before admit cards
 * can be issued for it.
 */
const EXAM_FIELDS: FieldRules = {
  name: { type: 'string', required: true, maxLength: 200 },
  // Codes keep the case staff type.
  code: { type: 'string', required: true, maxLength: 50 },
  description: text,
  total_marks: { type: 'decimal', default: 100 },
  exam_type: { type: 'fk', resource: C.examTypes, required: true },
  academic_cycle: { type: 'fk', resource: C.cycles, nullable: true },
  program_level: { type: 'fk', resource: C.levels, nullable: true },
  start_date: { type: 'date', required: true },
  end_date: { type: 'date', required: true },
  status: { type: 'string', upper: true, blank: false, choices: EXAM_STATUSES, default: 'DRAFT' },
  is_published: { type: 'boolean', default: false },
};

/**
 * Limits that involve a second value, such as pass marks against maximum marks or the day against
 * the exam's dates, sit in `scheduleErrors`, because a rule here describes one field by itself.
 */
const SCHEDULE_FIELDS: FieldRules = {
  exam: { type: 'fk', resource: C.exams, required: true },
  subject: { type: 'fk', resource: C.subjects, required: true },
  exam_date: { type: 'date', required: true },
  start_time: { type: 'time', required: true },
  end_time: { type: 'time', required: true },
  max_marks: { type: 'decimal', required: true },
  pass_marks: { type: 'decimal', required: true },
  theory_marks: { type: 'decimal', default: 0 },
  practical_marks: { type: 'decimal', default: 0 },
  is_compulsory: { type: 'boolean', default: true },
  room_allocations: { type: 'string', maxLength: 200 },
  order: { type: 'integer', default: 0, min: 0 },
};

/**
 * Equal orders subtract to 0, which is falsy, so the lower id comes first and the listing stays
 * stable.
 */
const byOrder = (a: Row, b: Row) => Number(a.order) - Number(b.order) || Number(a.id) - Number(b.id);
/** Orders rows by the text of `keys` in turn, then by `order` and id. */
export const byKeys =
  (...keys: string[]) =>
  (a: Row, b: Row) => {
    for (const key of keys) {
      // Comparing as text puts year-first dates and zero-padded times in chronological order:
      // "09:00" sorts before "14:00", whereas an unpadded "9:00" would sort after it.
      const d = str(a[key]).localeCompare(str(b[key]));
      if (d) return d;
    }
    // Exams have no `order` field, so both sides fall back to 0 and two exams starting on the same
    // day are listed by id.
    return Number(a.order ?? 0) - Number(b.order ?? 0) || Number(a.id) - Number(b.id);
  };

function registerExams(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'exams/types/',
    listShape: 'paged',
    label: 'exam type',
    fields: EXAM_TYPE_FIELDS,
    unique: ['code'],
    // Both ends of the range are allowed. Each type is judged alone; the weightages of different
    // types are not added up.
    validate: (record) => {
      const w = record.weightage;
      if (typeof w !== 'number') return null;
      if (w < 0) return { weightage: [MIN_ZERO] };
      return w > 100 ? { weightage: ['Ensure this value is less than or equal to 100.'] } : null;
    },
    // Exams must keep their type.
    refuseDelete: (row, { store, tenant }) =>
      store.count(tenant, C.exams, (e) => same(e.exam_type, row.id))
        ? 'This exam type is used by exams and cannot be deleted.'
        : null,
    sort: byOrder,
    filters: ['is_final', 'code'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'exams/',
    resource: C.exams,
    listShape: 'paged',
    label: 'exam',
    fields: EXAM_FIELDS,
    unique: ['code'],
    validate: examErrors,
    join: examAnswer,
    // Results block the deletion of an exam, while its scheduled papers and admit cards are handed
    // to `removeDependents` once the exam is gone.
    refuseDelete: (row, { store, tenant }) =>
      store.count(tenant, C.examResults, (r) => same(r.exam, row.id))
        ? 'This exam has results and cannot be deleted.'
        : null,
    afterDelete: removeDependents([C.examSubjects, 'exam'], [C.admitCards, 'exam']),
    sort: byKeys('start_date'),
    filters: ['status', 'is_published', 'exam_type', 'academic_cycle', 'program_level', 'code'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'exams/subjects/',
    listShape: 'paged',
    fields: SCHEDULE_FIELDS,
    unique: [['exam', 'subject']],
    validate: scheduleErrors,
    join: scheduleAnswer,
    // Subject results point at a paper through `exam_subject`, and their answers take the
    // subject's name from it, so a paper with results has to stay.
    refuseDelete: (row, { store, tenant }) =>
      store.count(tenant, C.subjectResults, (r) => same(r.exam_subject, row.id))
        ? 'This schedule has results and cannot be deleted.'
        : null,
    sort: byKeys('exam_date', 'start_time'),
    filters: ['exam', 'subject'],
    methods: CRUD,
  });
}

function studentOf(store: ResourceStore, tenant: Tenant, id: unknown): Row | undefined {
  return rowOf(store, tenant, C.students, id);
}

function registerResults(api: FastifyInstance, ctx: ServerContext): void {
  // An exam result ties a student to an exam; subject results and marksheets hang on it through
  // `exam_result`, which is why both are named in `afterDelete`. In the sort, two rows without a
  // rank subtract Infinity from Infinity, giving NaN, which is falsy, so their ids decide.
  registerResource(api, ctx, {
    path: 'exams/results/',
    listShape: 'paged',
    // The class shown is the exam's, not the student's, so a student who has since moved up still
    // appears under the class that sat the exam. A missing student or exam leaves nulls instead of
    // failing the request.
    join: (row, { store, tenant }) => {
      const student = studentOf(store, tenant, row.student);
      const exam = rowOf(store, tenant, C.exams, row.exam);
      return {
        ...row,
        student_name: textOrNull(student?.full_name),
        student_roll_number: textOrNull(student?.roll_number),
        student_admission_number: textOrNull(student?.admission_number),
        exam_name: textOrNull(exam?.name),
        program_level_name: exam ? nameOf(store, tenant, C.levels, exam.program_level) : null,
      };
    },
    afterDelete: removeDependents([C.subjectResults, 'exam_result'], [C.marksheets, 'exam_result']),
    // Best rank first within an exam; the absent, who have no rank, last.
    sort: (a, b) =>
      Number(a.exam) - Number(b.exam) ||
      Number(a.rank ?? Infinity) - Number(b.rank ?? Infinity) ||
      Number(a.id) - Number(b.id),
    filters: ['exam', 'student', 'result_status'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'exams/subject-results/',
    listShape: 'paged',
    // A subject result holds no subject of its own: the name is reached through the paper, from
    // `exam_subject` to the schedule row to its `subject`. When the paper is not found, both added
    // fields are null.
    join: (row, scope) => {
      const schedule = rowOf(scope.store, scope.tenant, C.examSubjects, row.exam_subject);
      return {
        ...row,
        subject_name: schedule ? nameOf(scope.store, scope.tenant, C.subjects, schedule.subject) : null,
        exam_subject_detail: schedule ? scheduleAnswer(schedule, scope) : null,
      };
    },
    filters: ['exam_result', 'exam_subject', 'is_passed'],
    methods: CRUD,
  });

  // Issued statements keep the figures they were issued with.
  registerResource(api, ctx, {
    path: 'exams/marksheets/',
    listShape: 'paged',
    filters: ['exam_result', 'overall_status'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'exams/compartment/',
    listShape: 'paged',
    // These rows carry their own exam and subject ids, so the names are looked up directly rather
    // than through a scheduled paper.
    join: (row, { store, tenant }) => ({
      ...row,
      student_name: textOrNull(studentOf(store, tenant, row.student)?.full_name),
      subject_name: nameOf(store, tenant, C.subjects, row.subject),
      exam_name: nameOf(store, tenant, C.exams, row.exam),
    }),
    sort: byKeys('exam_date'),
    filters: ['exam', 'student', 'subject', 'status'],
    methods: CRUD,
  });
}

/**
 * Takes the first document of type PHOTO that has a file, and null when the student is missing or
 * has no document list. The result is the stored file reference, which the caller still has to
 * turn into a URL.
 */
function photoOf(student: Row | undefined): string | null {
  const documents = Array.isArray(student?.documents) ? (student.documents as Row[]) : [];
  const photo = documents.find((d) => d.doc_type === 'PHOTO' && typeof d.file === 'string');
  return photo ? String(photo.file) : null;
}

/**
 * Rules for the body of the bulk request, not for a card: the student, academic year and issue
 * time are filled in by the route.
 */
const ADMIT_CARD_FIELDS: FieldRules = {
  exam: { type: 'fk', resource: C.exams, required: true },
  exam_center: { type: 'string', maxLength: 200 },
};

/** Candidates of an exam: the active students of its class. */
export function candidatesOf(store: ResourceStore, tenant: Tenant, exam: Row): Row[] {
  // Reads the students as they are now. A student who joins the class after the cards went out
  // becomes a candidate, and gets a card when the request is sent again.
  return store
    .list(tenant, C.students)
    .filter((s) => same(s.program_level, exam.program_level) && s.status === 'ACTIVE');
}

function registerAdmitCards(api: FastifyInstance, ctx: ServerContext): void {
  // `create` is left out because the bulk route below takes POST on this same path, and Fastify
  // refuses to register one method and path twice.
  registerResource(api, ctx, {
    path: 'exams/admit-cards/',
    listShape: 'paged',
    // The photo is kept as a file reference, and its URL is made from the current request on each
    // answer.
    join: (row, { store, tenant, request }) => {
      const student = studentOf(store, tenant, row.student);
      const exam = rowOf(store, tenant, C.exams, row.exam);
      const photo = photoOf(student);
      return {
        ...row,
        exam_name: textOrNull(exam?.name),
        student_name: textOrNull(student?.full_name),
        roll_number: textOrNull(student?.roll_number),
        student_admission_number: textOrNull(student?.admission_number),
        program_level_name: exam ? nameOf(store, tenant, C.levels, exam.program_level) : null,
        student_photo: photo ? mediaUrl(request, photo) : null,
      };
    },
    filters: ['exam', 'student', 'is_issued'],
    methods: ['list', 'get', 'patch', 'delete'],
  });

  // Issues the cards of every candidate of one scheduled exam at once. Idempotent: a candidate
  // who holds a card keeps it as it is, so a repeated request (a double tap) issues nothing twice.
  api.post('/exams/admit-cards/', async (request, reply) => {
    const { store } = ctx;
    // The assertion relies on the tenant having been put on the request before this handler runs.
    const tenant = request.tenant!;
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const checked = applyFields(ADMIT_CARD_FIELDS, body, { store, tenant }, false);
    if (checked.errors) return reply.code(400).send(checked.errors);
    // The `!` rests on the check just made: `exam` is a required reference, and `applyFields` was
    // given the same store and tenant.
    const exam = store.get(tenant, C.exams, Number(checked.data.exam))!;
    if (exam.status !== 'SCHEDULED') {
      return reply.code(400).send({ exam: ['Admit cards can be issued only for scheduled exams.'] });
    }
    const center = str(checked.data.exam_center);
    // Student ids are kept as strings because a Set compares strictly: 7 and "7" would count as
    // two students, and the second would be given another card.
    const holders = new Set(
      store
        .list(tenant, C.admitCards)
        .filter((c) => same(c.exam, exam.id))
        .map((c) => String(c.student)),
    );
    // Worked out once for the whole batch and written onto each card as text, so later edits to
    // the cycle do not reach cards already issued.
    const academicYear = academicYearOf(rowOf(store, tenant, C.cycles, exam.academic_cycle));
    let created = 0;
    // Nothing is awaited between reading the holders and the last create, so another request in
    // the same process cannot slip in between. An await inside this stretch would let two
    // simultaneous requests issue the same card twice.
    for (const student of candidatesOf(store, tenant, exam)) {
      if (holders.has(String(student.id))) continue;
      store.create(tenant, C.admitCards, {
        exam: exam.id,
        student: student.id,
        exam_center: center,
        academic_year: academicYear,
        is_issued: true,
        issued_at: new Date().toISOString(),
      });
      created++;
    }
    // Counts new cards alone: with 30 candidates of whom 28 hold a card, the answer is 2, and
    // sending the request again answers 0, still with status 201.
    return reply.code(201).send({ created });
  });
}

/**
 * `typeof` reports "object" for null and for arrays too, so both are ruled out separately.
 */
const isEntry = (entry: unknown): entry is Record<string, unknown> =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/** A paper's question entry is an id or `{ question: id }`. */
function paperQuestionId(entry: unknown): unknown {
  return isEntry(entry) ? entry.question : entry;
}

/**
 * Serves papers as well as questions, since both rows keep their subject under the same key.
 */
function questionAnswer(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  return { ...row, subject_name: nameOf(store, tenant, C.subjects, row.subject) };
}

function registerQuestions(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'exams/questions/',
    listShape: 'paged',
    fields: {
      subject: { type: 'fk', resource: C.subjects, nullable: true },
      question_text: { type: 'string', required: true, maxLength: 2000 },
      question_type: { type: 'string', upper: true, choices: QUESTION_TYPES, default: 'THEORY' },
      complexity: { type: 'string', upper: true, choices: COMPLEXITIES, default: 'MEDIUM' },
      marks: { type: 'decimal', default: 1 },
      topic: text,
    },
    // Zero marks are allowed; a value that is not a number is left to the field rules.
    validate: (record) =>
      typeof record.marks === 'number' && record.marks < 0 ? { marks: [MIN_ZERO] } : null,
    join: questionAnswer,
    filters: ['subject', 'question_type', 'complexity'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'exams/papers/',
    listShape: 'paged',
    fields: {
      name: { type: 'string', required: true, maxLength: 200 },
      instructions: text,
      total_marks: { type: 'decimal', default: 100 },
      subject: { type: 'fk', resource: C.subjects, nullable: true },
      program_level: { type: 'fk', resource: C.levels, nullable: true },
      questions: { type: 'json', default: [] },
    },
    // An empty list is refused, so the default of `[]` does not let a paper be created without
    // naming questions.
    validate: (record, { store, tenant }) => {
      const entries = record.questions;
      if (!Array.isArray(entries) || !entries.length) return { questions: ['This list may not be empty.'] };
      // `rows` lines up with `entries` by index, which lets the position of the first gap name the
      // entry at fault: for [3, 99, 100] with neither 99 nor 100 stored, the message mentions 99.
      const rows = entries.map((entry) => rowOf(store, tenant, C.questions, paperQuestionId(entry)));
      const missing = rows.findIndex((row) => !row);
      if (missing >= 0) {
        return {
          questions: [`Invalid pk "${str(paperQuestionId(entries[missing]))}" - object does not exist.`],
        };
      }
      // One matching question is enough, so a paper may mix subjects, and a paper without a
      // subject skips the test. The `!` on `q` holds because a missing row has already returned
      // above.
      if (
        record.subject !== null &&
        record.subject !== undefined &&
        !rows.some((q) => same(q!.subject, record.subject))
      ) {
        return { questions: ["At least one question must belong to the paper's subject."] };
      }
      return null;
    },
    // Digit strings become numbers, so ["4", 5] turns into [4, 5]. Entries of the form `{
    // question: id }` do not match the pattern and pass through unchanged, as does a change that
    // leaves `questions` out.
    prepare: (data) =>
      Array.isArray(data.questions)
        ? { ...data, questions: data.questions.map((id) => (/^\d+$/.test(String(id)) ? Number(id) : id)) }
        : data,
    // Questions are looked up on each answer, so an edited question shows its new text in the
    // papers that use it. One that no longer exists is dropped from the answer: a stored [4, 5, 6]
    // without question 5 answers 4 and 6, while the stored list keeps all three.
    join: (row, scope) => ({
      ...questionAnswer(row, scope),
      program_level_name: nameOf(scope.store, scope.tenant, C.levels, row.program_level),
      questions: (Array.isArray(row.questions) ? row.questions : []).flatMap(
        (entry: unknown): Record<string, unknown>[] => {
          const question = rowOf(scope.store, scope.tenant, C.questions, paperQuestionId(entry));
          if (!question) return [];
          const answer = questionAnswer(question, scope);
          // Entries stored as `{ question: id, … }` answer nested, plain ids answer the question itself.
          return isEntry(entry) ? [{ ...entry, question: answer }] : [answer];
        },
      ),
    }),
    filters: ['subject', 'program_level'],
    methods: ['list', 'create', 'get', 'patch', 'put'],
  });

  // Answers with drafts and stores nothing; a draft becomes a question once it is posted to the
  // questions resource. The text comes from the fixed templates in `draftQuestions`.
  api.post('/exams/generate-ai-questions/', async (request, reply) => {
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const checked = applyFields(
      {
        subject: { type: 'fk', resource: C.subjects, required: true },
        topic: { type: 'string', maxLength: 200 },
        num_questions: { type: 'integer', default: 5, min: 1, max: 50 },
        complexity: { type: 'string', upper: true, choices: COMPLEXITIES, default: 'MEDIUM' },
      },
      body,
      { store: ctx.store, tenant: request.tenant! },
      false,
    );
    // A topic of blanks is as good as none.
    const errors = { ...(checked.errors ?? {}) };
    // The rules above do not mark `topic` as required, so this test is what refuses a blank one.
    // It leaves an earlier message about the topic in place and is reported together with the
    // other fields' errors.
    if (!errors.topic && str(checked.data?.topic).trim() === '') errors.topic = [FIELD_REQUIRED];
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const {
      topic,
      num_questions: count,
      complexity,
    } = checked.data as {
      topic: string;
      num_questions: number;
      complexity: string;
    };
    const subject = str(nameOf(ctx.store, request.tenant!, C.subjects, checked.data.subject));
    return draftQuestions(subject, topic, count, complexity);
  });
}

/** Template drafts, the same for the same request, cycling through the question types. */
export function draftQuestions(
  subject: string,
  topic: string,
  count: number,
  complexity: string,
): Record<string, unknown>[] {
  // Complexity affects the marks of THEORY drafts alone: 1 for EASY, 2 for MEDIUM and 5 for HARD.
  // The other types carry 1 mark whatever the complexity.
  const marks = complexity === 'EASY' ? 1 : complexity === 'HARD' ? 5 : 2;
  const drafts: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    // The remainder wraps round the four types, so five drafts come out as MCQ, THEORY,
    // TRUE_FALSE, FILL_BLANK and MCQ again. The number at the end of each text keeps the first and
    // the fifth from being identical.
    const type = QUESTION_TYPES[i % QUESTION_TYPES.length];
    const base = { type, complexity };
    if (type === 'MCQ') {
      drafts.push({
        ...base,
        marks: 1,
        question_text: `Which statement about ${topic} in ${subject} is correct? (${n})`,
        options: [
          `${topic} statement A`,
          `${topic} statement B`,
          `${topic} statement C`,
          `${topic} statement D`,
        ],
      });
    } else if (type === 'TRUE_FALSE') {
      drafts.push({
        ...base,
        marks: 1,
        question_text: `True or false: ${topic} is part of the ${subject} syllabus. (${n})`,
        options: ['True', 'False'],
      });
    } else if (type === 'FILL_BLANK') {
      drafts.push({
        ...base,
        marks: 1,
        question_text: `Fill in the blank: the key idea of ${topic} is ______. (${n})`,
        options: [],
      });
    } else {
      // THEORY lands here, and so would any type added to the list without a branch of its own.
      drafts.push({
        ...base,
        marks,
        question_text: `Explain ${topic} with an example from ${subject}. (${n})`,
        options: [],
      });
    }
  }
  return drafts;
}

/**
 * Looks an issued marksheet up by the verification code printed on it (blanks around it and the
 * letters' case do not matter); 404 with `detail` when no marksheet carries it.
 */
function registerVerification(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/exams/marksheets/verify/', async (request, reply) => {
    // A parameter given twice in the query string arrives as an array; the type check below treats
    // that like a missing code, so it ends in a 400 and not in a failed `trim`.
    const raw = (request.query as Record<string, unknown>).code;
    const code = (typeof raw === 'string' ? raw : '').trim().toUpperCase();
    // Stopping here keeps an empty code out of the search, where it would match a marksheet whose
    // stored code is empty.
    if (!code) return reply.code(400).send({ code: [FIELD_REQUIRED] });
    // Both sides are upper-cased for the comparison, while the answer returns the code as it is
    // stored.
    const sheet = ctx.store
      .list(request.tenant!, C.marksheets)
      .find((m) => str(m.verification_code).toUpperCase() === code);
    if (!sheet) return reply.code(404).send({ detail: 'No marksheet matches this verification code.' });
    // Names each field to send, so a field added to marksheets later stays out of this answer
    // until it is listed. The figures are those stored on the sheet and are not recalculated from
    // results.
    return {
      verified: true,
      verification_code: sheet.verification_code,
      mark_sheet_number: sheet.mark_sheet_number,
      student_name: sheet.student_name,
      roll_number: sheet.roll_number,
      exam_name: sheet.exam_name,
      program_level: sheet.program_level,
      percentage: sheet.percentage,
      grade: sheet.grade,
      overall_status: sheet.overall_status,
      issued_at: sheet.issued_at,
    };
  });
}

/**
 * The order of these calls does not decide which route answers: Fastify tries a fixed path such as
 * `verify/` before a parameter in the same place.
 */
export function registerExamRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerVerification(api, ctx);
  registerExams(api, ctx);
  registerResults(api, ctx);
  registerAdmitCards(api, ctx);
  registerQuestions(api, ctx);
}
