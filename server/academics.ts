/*
 * Sets up the routes for a school's academic records, from years, programs and sections to
 * timetables, grades and houses. Most are described to `registerResource` as data: fields,
 * uniqueness, checks, a step after writing, and a join that adds readable names to rows that store
 * only ids. The seeding routes instead call generators on the same store and turn a
 * `GenerationError` into a 400 answer. Store calls take the tenant of the request, which keeps
 * schools apart, so the tenant must be set before a handler here runs. `registerAcademics` ties
 * the groups together and adds two read-only lookups.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  GenerationError,
  generateBatches,
  generateGradingSystem,
  generateHolidays,
  generateHouses,
  generateLevels,
  generateOfferings,
  generatePeriods,
  generateSubjectResources,
  generateSubjects,
  generateSyllabus,
  generateTimetable,
} from './academicsGenerators';
import { C } from './collections';
import { isTeacher, staffAnswer } from './hr';
import { REQUIRED, bodyObject, notAnObject, queryOf, today } from './http';
import { dateOrder, nameOf, registerResource, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/**
 * The choice lists are in capitals, and each field that uses one also sets `upper: true`. Keep new
 * entries in capitals, and keep the value a field names as its default in its list.
 */
const PROGRAM_TYPES = [
  'SCHOOL',
  'ACADEMIC',
  'VOCATIONAL',
  'CERTIFICATION',
  'DIPLOMA',
  'DEGREE',
  'SHORT_TERM',
  'WORKSHOP',
  'ONLINE_COURSE',
  'COACHING',
  'ABACUS',
];
const DURATION_UNITS = ['YEARS', 'MONTHS', 'WEEKS', 'DAYS', 'HOURS', 'CREDITS'];
const SUBJECT_TYPES = ['CORE', 'ELECTIVE', 'PRACTICAL', 'THEORY', 'LAB', 'SEMINAR'];
const SUBJECT_GROUPS = [
  'GENERAL',
  'SCIENCE',
  'ARTS',
  'LANGUAGES',
  'COMMERCE',
  'SOCIAL_SCIENCE',
  'PHYSICAL_EDUCATION',
  'VOCATIONAL',
];
const GRADING_TYPES = ['PERCENTAGE', 'GRADE', 'GPA', 'CGPA', 'PASS_FAIL', 'LETTER_GRADE', 'ABACUS_GRADE'];
const HOLIDAY_TYPES = ['NATIONAL', 'RELIGIOUS', 'INSTITUTION', 'ACADEMIC', 'EVENT', 'OTHER'];
const ACTIVITY_TYPES = ['ACADEMIC', 'SPORTS', 'CULTURAL', 'DISCIPLINE', 'ABACUS', 'MENTAL_MATH', 'OTHER'];
const RESOURCE_TYPES = [
  'DOCUMENT',
  'VIDEO',
  'AUDIO',
  'ASSIGNMENT',
  'NOTES',
  'SYLLABUS',
  'REFERENCE',
  'OTHER',
];
const SYLLABUS_STATUSES = ['DRAFT', 'PUBLISHED', 'ARCHIVED'];
const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** The tenant's words per institution type; the school words match what staff see by default. */
const LABELS: Record<string, Record<string, string>> = {
  SCHOOL: {
    level_label: 'Class',
    level_label_plural: 'Classes',
    batch_label: 'Section',
    batch_label_plural: 'Sections',
    program_label: 'Stream',
    program_label_plural: 'Streams',
    department_label: 'Wing',
    department_label_plural: 'Wings',
    institution_type_label: 'Category',
    institution_type_label_plural: 'Categories',
  },
};

/**
 * These field descriptions are shared by many resources. `as const` keeps `type` as the literal
 * 'string'; otherwise it would widen to any string and no longer fit a field type.
 */
const name = { type: 'string', required: true, maxLength: 200 } as const;
/**
 * Optional here. Subjects, grading systems and houses spread this and add `required: true`, so a
 * change to the length or case applies to them too.
 */
const code = { type: 'string', upper: true, maxLength: 50 } as const;
const text = { type: 'string' } as const;
const activeFlag = { type: 'boolean', default: true } as const;

/**
 * Staff records carry their display name in `full_name`, so the lookup names that field; the other
 * name lookups here leave the field out.
 */
function staffName(store: ResourceStore, tenant: Tenant, id: unknown): string | null {
  return nameOf(store, tenant, C.staff, id, 'full_name');
}

/** Setting one record current clears the mark on the others of the same group. */
function onlyOneCurrent(resource: string, groupKey?: string) {
  // The returned function runs after a write, when the row has the id by which it is told from the
  // others. Without a group key the whole collection is one group, as for cycles; with
  // `academic_cycle` each year keeps its own current term.
  return (row: Row, scope: RequestScope) => {
    // Only setting the mark has an effect. Clearing it promotes no other record, so a group may
    // have no current one.
    if (row.is_current !== true) return;
    for (const other of scope.store.list(scope.tenant, resource)) {
      if (other.id === row.id || other.is_current !== true) continue;
      // Compared as text, so the ids 3 and "3" name the same group. Marking a term of cycle 2
      // leaves the current term of cycle 1 alone, which is why readers must also check the term's
      // cycle.
      if (groupKey && String(other[groupKey]) !== String(row[groupKey])) continue;
      scope.store.update(scope.tenant, resource, other.id, { is_current: false });
    }
  };
}

/**
 * Writes the names onto the row it is given and returns that same object, so the caller must pass
 * a row that may be changed.
 */
function levelAndBatchNames(row: Row, scope: RequestScope): Row {
  const { store, tenant } = scope;
  row.program_level_name = nameOf(store, tenant, C.levels, row.program_level);
  row.batch_name = nameOf(store, tenant, C.batches, row.batch);
  return row;
}

/**
 * The records build on each other: a department needs an institution type, a level needs a
 * program, and a section points to a level and a cycle. Required links must exist first, while
 * nullable ones let a school fill in its structure step by step.
 */
function registerStructure(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'academics/academic-cycles/',
    listShape: 'paged',
    label: 'academic cycle',
    fields: {
      name,
      code,
      start_date: { type: 'date', nullable: true },
      end_date: { type: 'date', nullable: true },
      is_current: { type: 'boolean', default: false },
    },
    unique: ['code'],
    validate: dateOrder('start_date', 'end_date', 'End date must not be before the start date.'),
    afterWrite: onlyOneCurrent(C.cycles),
    filters: ['is_current', 'code'],
  });

  // No uniqueness is asked of the code, so each year can have its own Term 2 under the same code.
  registerResource(api, ctx, {
    path: 'academics/academic-periods/',
    listShape: 'paged',
    fields: {
      name,
      code,
      academic_cycle: { type: 'fk', resource: C.cycles, required: true },
      start_date: { type: 'date', nullable: true },
      end_date: { type: 'date', nullable: true },
      is_current: { type: 'boolean', default: false },
    },
    validate: dateOrder('start_date', 'end_date', 'End date must not be before the start date.'),
    afterWrite: onlyOneCurrent(C.periods, 'academic_cycle'),
    join: (row, { store, tenant }) => ({
      ...row,
      academic_cycle_name: nameOf(store, tenant, C.cycles, row.academic_cycle),
    }),
    filters: ['academic_cycle', 'is_current'],
  });

  // The code is more than a label: the labels route uses that of the first active type when the
  // request names none.
  registerResource(api, ctx, {
    path: 'academics/institution-types/',
    listShape: 'paged',
    label: 'institution type',
    fields: { name, code, description: text, is_active: activeFlag },
    unique: ['code'],
    filters: ['is_active', 'code'],
  });

  registerResource(api, ctx, {
    path: 'academics/departments/',
    listShape: 'paged',
    label: 'department',
    fields: {
      name,
      code,
      description: text,
      institution_type: { type: 'fk', resource: C.institutionTypes, required: true },
      is_active: activeFlag,
    },
    unique: ['code'],
    join: (row, { store, tenant }) => ({
      ...row,
      institution_type_name: nameOf(store, tenant, C.institutionTypes, row.institution_type),
    }),
    filters: ['institution_type', 'is_active'],
  });

  // Type and department may both be empty, so a program can be entered before the structure around
  // it. A duration of 3 with the default unit YEARS is what level generation turns into three
  // levels.
  registerResource(api, ctx, {
    path: 'academics/programs/',
    listShape: 'paged',
    label: 'program',
    fields: {
      name,
      code,
      description: text,
      institution_type: { type: 'fk', resource: C.institutionTypes, nullable: true },
      department: { type: 'fk', resource: C.departments, nullable: true },
      program_type: { type: 'string', choices: PROGRAM_TYPES, default: 'DEGREE', upper: true },
      duration: { type: 'integer', nullable: true, min: 0 },
      duration_unit: { type: 'string', choices: DURATION_UNITS, default: 'YEARS', upper: true },
      is_active: activeFlag,
    },
    unique: ['code'],
    join: (row, { store, tenant }) => ({
      ...row,
      institution_type_name: nameOf(store, tenant, C.institutionTypes, row.institution_type),
      department_name: nameOf(store, tenant, C.departments, row.department),
    }),
    filters: ['institution_type', 'department', 'program_type', 'is_active'],
  });

  registerResource(api, ctx, {
    path: 'academics/program-levels/',
    listShape: 'paged',
    fields: {
      name,
      code,
      order: { type: 'integer', default: 0 },
      program: { type: 'fk', resource: C.programs, required: true },
    },
    join: (row, { store, tenant }) => ({
      ...row,
      program_name: nameOf(store, tenant, C.programs, row.program),
    }),
    // Levels are grouped by program, then follow their `order`; a difference of 0 is falsy and
    // passes the decision on to the next key. With orders 2 and 10, Class 2 comes before Class 10,
    // which text order would reverse. Levels left at the default order 0 fall back to their ids,
    // so the list stays stable.
    sort: (a, b) =>
      Number(a.program) - Number(b.program) ||
      Number(a.order) - Number(b.order) ||
      Number(a.id) - Number(b.id),
    filters: ['program'],
  });

  // The nested list under `unique` names one combination, not three separate rules: Section A may
  // occur in every class and every year, but once for the same class in the same year.
  registerResource(api, ctx, {
    path: 'academics/batches/',
    listShape: 'paged',
    fields: {
      name,
      code,
      academic_cycle: { type: 'fk', resource: C.cycles, nullable: true },
      program_level: { type: 'fk', resource: C.levels, nullable: true },
    },
    unique: [['academic_cycle', 'program_level', 'name']],
    join: (row, { store, tenant }) => ({
      ...row,
      academic_cycle_name: nameOf(store, tenant, C.cycles, row.academic_cycle),
      program_level_name: nameOf(store, tenant, C.levels, row.program_level),
    }),
    filters: ['academic_cycle', 'program_level'],
  });

  registerResource(api, ctx, {
    path: 'academics/subjects/',
    listShape: 'paged',
    label: 'subject',
    fields: {
      name,
      code: { ...code, required: true },
      subject_type: { type: 'string', choices: SUBJECT_TYPES, default: 'CORE', upper: true },
      subject_group: { type: 'string', choices: SUBJECT_GROUPS, default: 'GENERAL', upper: true },
      description: text,
    },
    unique: ['code'],
    filters: ['subject_type', 'subject_group'],
  });
}

/**
 * The course offering is the hub here: it joins a section to a subject, a term and an instructor.
 * Timetable entries and resources point to an offering and reach the subject and section or
 * teacher through it.
 */
function registerTeaching(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'academics/class-teachers/',
    listShape: 'paged',
    fields: {
      program_level: { type: 'fk', resource: C.levels, nullable: true },
      batch: { type: 'fk', resource: C.batches, nullable: true },
      teacher: { type: 'fk', resource: C.staff, required: true },
      academic_cycle: { type: 'fk', resource: C.cycles, nullable: true },
      is_active: activeFlag,
    },
    // Either a level or a section is enough. With both null the error is put on `program_level`,
    // so a form can show it beside that field.
    validate: (record) =>
      record.program_level === null && record.batch === null ? { program_level: [REQUIRED] } : null,
    // A class teacher looks after a class: `batch`/`batch_name` name the section when one is set, else the level.
    join: (row, { store, tenant }) => {
      // With level 3 (Class 3) and no section, the answer has `batch` 3, `batch_name` Class 3 and
      // `section` null. With section 7 (Section A) it has `batch` 7, `batch_name` Section A and
      // `section` 7. So `batch` in the answer may be a level's id, and `section` tells which it
      // is.
      const levelName = nameOf(store, tenant, C.levels, row.program_level);
      const sectionName = nameOf(store, tenant, C.batches, row.batch);
      return {
        ...row,
        program_level_name: levelName,
        section: row.batch ?? null,
        section_name: sectionName,
        batch: row.batch ?? row.program_level ?? null,
        batch_name: sectionName ?? levelName,
        teacher_name: staffName(store, tenant, row.teacher),
        academic_cycle_name: nameOf(store, tenant, C.cycles, row.academic_cycle),
      };
    },
    filters: ['program_level', 'teacher', 'academic_cycle', 'is_active'],
  });

  registerResource(api, ctx, {
    path: 'academics/course-offerings/',
    listShape: 'paged',
    fields: {
      program_level: { type: 'fk', resource: C.levels, nullable: true },
      batch: { type: 'fk', resource: C.batches, required: true },
      subject: { type: 'fk', resource: C.subjects, required: true },
      academic_period: { type: 'fk', resource: C.periods, nullable: true },
      instructor: { type: 'fk', resource: C.staff, nullable: true },
      periods_per_week: { type: 'integer', default: 5, min: 0, max: 60 },
      max_enrollment: { type: 'integer', default: 40, min: 0 },
      classroom: text,
      is_compulsory: { type: 'boolean', default: true },
      is_active: activeFlag,
    },
    // Runs after the write because the fill-in is a second update by the row's id. A level that
    // was sent is kept as it is.
    afterWrite: (row, { store, tenant }) => {
      // The level follows from the section when the form leaves it out.
      if (row.program_level !== null && row.program_level !== undefined) return;
      const batch = store.get(tenant, C.batches, Number(row.batch));
      // A section without a level has nothing to pass on, and the offering then stays without one.
      if (batch?.program_level)
        store.update(tenant, C.offerings, row.id, { program_level: batch.program_level });
    },
    join: (row, scope) => {
      const { store, tenant } = scope;
      // The subject is fetched once because both its name and its code are needed. An unset or
      // unknown subject gives null for each.
      const subject = row.subject ? store.get(tenant, C.subjects, Number(row.subject)) : undefined;
      return {
        ...levelAndBatchNames(row, scope),
        subject_name: typeof subject?.name === 'string' ? subject.name : null,
        subject_code: typeof subject?.code === 'string' ? subject.code : null,
        academic_period_name: nameOf(store, tenant, C.periods, row.academic_period),
        instructor_name: staffName(store, tenant, row.instructor),
      };
    },
    filters: ['program_level', 'batch', 'subject', 'academic_period', 'instructor', 'is_active'],
  });

  // `dateOrder` compares the two times here just as it compares dates elsewhere. Both may be
  // empty, so a slot can be named and ordered before its hours are settled.
  registerResource(api, ctx, {
    path: 'academics/time-slots/',
    listShape: 'paged',
    fields: {
      name,
      code,
      order: { type: 'integer', default: 1 },
      institution_type: { type: 'fk', resource: C.institutionTypes, nullable: true },
      start_time: { type: 'time', nullable: true },
      end_time: { type: 'time', nullable: true },
      is_break: { type: 'boolean', default: false },
    },
    validate: dateOrder('start_time', 'end_time', 'End time must not be before the start time.'),
    join: (row, { store, tenant }) => ({
      ...row,
      institution_type_name: nameOf(store, tenant, C.institutionTypes, row.institution_type),
    }),
    // The position comes from `order`, not from the start time, which may be null; slots with an
    // equal order follow their ids.
    sort: (a, b) => Number(a.order) - Number(b.order) || Number(a.id) - Number(b.id),
    filters: ['institution_type', 'is_break'],
  });

  // `subject` holds the id of a course offering, not of a subject. A section can have one entry
  // for a given day and slot, so a lesson must be moved or removed before another takes its place.
  registerResource(api, ctx, {
    path: 'academics/timetables/',
    listShape: 'paged',
    fields: {
      batch: { type: 'fk', resource: C.batches, required: true },
      subject: { type: 'fk', resource: C.offerings, required: true },
      timeslot: { type: 'fk', resource: C.timeSlots, required: true },
      day_of_week: { type: 'string', required: true, upper: true, choices: DAYS },
      academic_period: { type: 'fk', resource: C.periods, nullable: true },
    },
    unique: [['batch', 'day_of_week', 'timeslot']],
    // Goes from the entry to its offering, then to the subject and instructor. If `subject` is 40
    // and offering 40 has subject 3 and instructor 9, the answer names subject 3 and gives teacher
    // 9. Because the teacher is not stored on the entry, a new instructor on the offering shows in
    // its timetable entries without rewriting them.
    join: (row, scope) => {
      const { store, tenant } = scope;
      const offering = row.subject ? store.get(tenant, C.offerings, Number(row.subject)) : undefined;
      return {
        ...row,
        batch_name: nameOf(store, tenant, C.batches, row.batch),
        subject_name: offering ? nameOf(store, tenant, C.subjects, offering.subject) : null,
        teacher: offering?.instructor ?? null,
        teacher_name: offering ? staffName(store, tenant, offering.instructor) : null,
        timeslot_name: nameOf(store, tenant, C.timeSlots, row.timeslot),
      };
    },
    filters: ['batch', 'day_of_week', 'timeslot', 'academic_period'],
  });

  // A syllabus points to its subject and section directly, not through an offering, and either may
  // be empty.
  registerResource(api, ctx, {
    path: 'academics/syllabus/',
    listShape: 'paged',
    fields: {
      title: { type: 'string', required: true, maxLength: 300 },
      description: text,
      subject: { type: 'fk', resource: C.subjects, nullable: true },
      batch: { type: 'fk', resource: C.batches, nullable: true },
      status: { type: 'string', choices: SYLLABUS_STATUSES, default: 'DRAFT', upper: true },
    },
    join: (row, { store, tenant }) => ({
      ...row,
      subject_name: nameOf(store, tenant, C.subjects, row.subject),
      batch_name: nameOf(store, tenant, C.batches, row.batch),
    }),
    filters: ['subject', 'batch', 'status'],
  });

  registerResource(api, ctx, {
    path: 'academics/resources/',
    listShape: 'paged',
    fields: {
      title: { type: 'string', required: true, maxLength: 300 },
      name: text,
      description: text,
      url: text,
      file: { type: 'string', nullable: true, default: null },
      resource_type: { type: 'string', choices: RESOURCE_TYPES, default: 'OTHER', upper: true },
      course_offering: { type: 'fk', resource: C.offerings, nullable: true },
    },
    // The uploader is kept as text, not as a link, so a later change of the user's name leaves
    // this record as it was. Trimming removes the stray space when one of the names is empty.
    onCreate: ({ user }) => ({ uploaded_by_name: `${user.first_name} ${user.last_name}`.trim() }),
    join: (row, { store, tenant }) => {
      const offering = row.course_offering
        ? store.get(tenant, C.offerings, Number(row.course_offering))
        : undefined;
      // The display name needs the subject: with a section it reads like Mathematics - Section A,
      // without one just Mathematics, and without a subject it is null even if the section is
      // known.
      const subject = offering ? nameOf(store, tenant, C.subjects, offering.subject) : null;
      const batch = offering ? nameOf(store, tenant, C.batches, offering.batch) : null;
      return { ...row, course_offering_name: subject ? [subject, batch].filter(Boolean).join(' - ') : null };
    },
    filters: ['resource_type', 'course_offering'],
  });
}

/**
 * Besides grading systems and their grades, this group covers holidays, houses and house points.
 */
function registerGrading(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'academics/grading-systems/',
    listShape: 'paged',
    label: 'grading system',
    fields: {
      name,
      code: { ...code, required: true },
      description: text,
      system_type: { type: 'string', choices: GRADING_TYPES, default: 'PERCENTAGE', upper: true },
      is_default: { type: 'boolean', default: false },
      is_active: activeFlag,
    },
    unique: ['code'],
    // At most one grading system stays the default. As with current years, making one the default
    // clears the others, while clearing the mark appoints no successor.
    afterWrite: (row, { store, tenant }) => {
      if (row.is_default !== true) return;
      for (const other of store.list(tenant, C.gradingSystems)) {
        if (other.id !== row.id && other.is_default === true) {
          store.update(tenant, C.gradingSystems, other.id, { is_default: false });
        }
      }
    },
    filters: ['system_type', 'is_default', 'is_active'],
  });

  registerResource(api, ctx, {
    path: 'academics/grades/',
    listShape: 'paged',
    fields: {
      grade: { type: 'string', required: true, maxLength: 20 },
      grading_system: { type: 'fk', resource: C.gradingSystems, required: true },
      min_percentage: { type: 'decimal', nullable: true },
      max_percentage: { type: 'decimal', nullable: true },
      grade_point: { type: 'decimal', nullable: true },
      description: text,
    },
    validate: (record) => {
      const min = record.min_percentage;
      const max = record.max_percentage;
      // Checked only when both limits are numbers, so a grade may leave one end open. Equal limits
      // pass: 90 to 90 is accepted, and a minimum of 90 with a maximum of 80 is refused.
      if (typeof min === 'number' && typeof max === 'number' && min > max) {
        return { max_percentage: ['Maximum percentage must not be below the minimum.'] };
      }
      return null;
    },
    join: (row, { store, tenant }) => ({
      ...row,
      grading_system_name: nameOf(store, tenant, C.gradingSystems, row.grading_system),
    }),
    filters: ['grading_system'],
  });

  registerResource(api, ctx, {
    path: 'academics/holidays/',
    listShape: 'paged',
    fields: {
      name,
      holiday_type: { type: 'string', choices: HOLIDAY_TYPES, default: 'OTHER', upper: true },
      start_date: { type: 'date', required: true },
      end_date: { type: 'date', nullable: true },
      description: text,
    },
    validate: dateOrder('start_date', 'end_date', 'End date must not be before the start date.'),
    // Comparing as text gives calendar order because the dates are written year first: 2026-09-30
    // sorts before 2026-10-02. Holidays starting on the same day follow their ids.
    sort: (a, b) => String(a.start_date).localeCompare(String(b.start_date)) || Number(a.id) - Number(b.id),
    filters: ['holiday_type'],
  });

  registerResource(api, ctx, {
    path: 'academics/houses/',
    listShape: 'paged',
    label: 'house',
    fields: { name, code: { ...code, required: true }, description: text, color: text },
    unique: ['code'],
  });

  // `points` sets no minimum, unlike counts such as `max_enrollment`, so a negative number can
  // take points away.
  registerResource(api, ctx, {
    path: 'academics/house-points/',
    listShape: 'paged',
    fields: {
      house: { type: 'fk', resource: C.houses, required: true },
      activity: { type: 'string', required: true, maxLength: 200 },
      activity_type: { type: 'string', choices: ACTIVITY_TYPES, default: 'OTHER', upper: true },
      points: { type: 'integer', required: true },
      description: text,
      date_awarded: { type: 'date', nullable: true },
    },
    // Supplies the day and the name of the signed-in user when the award is created. The name is
    // stored as text and so keeps the form it had on that day.
    onCreate: ({ user }) => ({
      date_awarded: today(),
      awarded_by_name: `${user.first_name} ${user.last_name}`.trim(),
    }),
    join: (row, { store, tenant }) => ({ ...row, house_name: nameOf(store, tenant, C.houses, row.house) }),
    filters: ['house', 'activity_type'],
  });
}

/**
 * Returns how many records were made, where 0 means there was nothing left to do. A run that
 * cannot start throws a `GenerationError` rather than returning a number.
 */
type Generator = (scope: RequestScope) => number;

function registerSeeding(api: FastifyInstance, ctx: ServerContext): void {
  // Each entry pairs a path with a function that runs per request. `today()` must stay inside
  // these functions: evaluated while the table is built, it would freeze the day on which the
  // server started. The two period routes differ in scope, the current cycle or all of them, and
  // the two resource routes share a generator but give different resource types.
  const seeding: Array<[string, Generator]> = [
    [
      'academics/academic-periods/initialize/',
      ({ store, tenant }) => generatePeriods(store, tenant, 'current', today()),
    ],
    [
      'academics/academic-periods/auto-generate/',
      ({ store, tenant }) => generatePeriods(store, tenant, 'all', today()),
    ],
    ['academics/program-levels/auto-generate/', ({ store, tenant }) => generateLevels(store, tenant)],
    ['academics/batches/auto-generate/', ({ store, tenant }) => generateBatches(store, tenant)],
    ['academics/subjects/initialize/', ({ store, tenant }) => generateSubjects(store, tenant)],
    ['academics/course-offerings/initialize/', ({ store, tenant }) => generateOfferings(store, tenant)],
    ['academics/grading-systems/auto-generate/', ({ store, tenant }) => generateGradingSystem(store, tenant)],
    ['academics/holidays/auto-generate/', ({ store, tenant }) => generateHolidays(store, tenant, today())],
    ['academics/houses/auto-generate/', ({ store, tenant }) => generateHouses(store, tenant)],
    [
      'academics/resources/auto-generate/',
      ({ store, tenant, user }) =>
        generateSubjectResources(store, tenant, 'REFERENCE', `${user.first_name} ${user.last_name}`),
    ],
    [
      'academics/study-materials/auto-generate/',
      ({ store, tenant, user }) =>
        generateSubjectResources(store, tenant, 'NOTES', `${user.first_name} ${user.last_name}`),
    ],
    ['academics/syllabus/auto-generate/', ({ store, tenant }) => generateSyllabus(store, tenant)],
  ];
  for (const [path, generate] of seeding) {
    // The request body is not read, so an empty one is fine even when the client announces JSON.
    api.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // The `!` marks silence the type checker only; tenant and staff user must already have
        // been put on the request by then.
        const created = generate({
          store: ctx.store,
          tenant: request.tenant!,
          user: request.staffUser!,
          request,
        });
        // A repeated run still answers 200, with a count of 0, so callers can ask again without
        // treating it as an error.
        return reply.send({
          message: created ? `${created} records created.` : 'Nothing to create.',
          created_count: created,
        });
      } catch (error) {
        // The generator's own message goes to the client, such as a request to mark a current
        // cycle first. Other errors are thrown on to Fastify's error handling and not shown as a
        // user mistake.
        if (error instanceof GenerationError) return reply.code(400).send({ error: error.message });
        throw error;
      }
    });
  }

  // Kept out of the table above because it reads a body and answers with a full report, not a
  // count.
  api.post('/academics/timetables/auto-generate/', async (request, reply) => {
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const raw = body.academic_year_id;
    // A missing year is reported under its field name, like other form errors, while an unknown
    // year below gets a general `error` text. The number 0 is not caught here and goes on to the
    // lookup.
    if (raw === undefined || raw === null || raw === '')
      return reply.code(400).send({ academic_year_id: [REQUIRED] });
    // Both 7 and "7" pass as digits. Values such as "all", "-1" or "1.5" skip the lookup and get
    // the same answer as an unknown id.
    const cycle = /^\d+$/.test(String(raw))
      ? ctx.store.get(request.tenant!, C.cycles, Number(raw))
      : undefined;
    if (!cycle) return reply.code(400).send({ error: 'Academic year not found' });
    try {
      // The result is returned without `await`, so the catch below sees only errors thrown
      // directly. If the generator became asynchronous, it would need `await` here to keep its 400
      // answers.
      return generateTimetable(ctx.store, request.tenant!, Number(cycle.id));
    } catch (error) {
      if (error instanceof GenerationError) return reply.code(400).send({ error: error.message });
      throw error;
    }
  });
}

/**
 * Fastify's router prefers fixed path parts to parameters, so a path such as
 * `batches/auto-generate/` is not taken for a record id, whatever the order of these calls.
 */
export function registerAcademics(api: FastifyInstance, ctx: ServerContext): void {
  registerStructure(api, ctx);
  registerTeaching(api, ctx);
  registerGrading(api, ctx);
  registerSeeding(api, ctx);

  api.get('/academics/labels/', async (request) => {
    // Trimmed and put in capitals to match the keys of `LABELS`, so " school " finds SCHOOL.
    const asked = (queryOf(request).institution_type ?? '').trim().toUpperCase();
    // Only an explicit false excludes a type; a record without the flag counts as active.
    const types = ctx.store.list(request.tenant!, C.institutionTypes).filter((t) => t.is_active !== false);
    // The first active type decides when none was asked for. A school with no active type, or with
    // an empty code on the first one, gets SCHOOL.
    const fallback =
      typeof types[0]?.code === 'string' && types[0].code ? types[0].code.toUpperCase() : 'SCHOOL';
    const type = asked || fallback;
    // A type without an entry is still echoed, with empty labels, so the client must have its own
    // words ready. The spread hands out a copy and keeps the shared table out of the answer.
    return { institution_type: type, labels: { ...(LABELS[type] ?? {}) } };
  });

  // The teachers in service (on leave too), as staff records with a display name for the pickers.
  api.get('/academics/ajax/load-teachers/', async (request) => {
    const scope = { store: ctx.store, tenant: request.tenant!, request };
    // The whole selection goes out as a plain array, without the paging of the registered
    // resources, because a picker needs every choice at once.
    return ctx.store
      .list(request.tenant!, C.staff)
      .filter((s) => isTeacher(s) || (s.is_teaching === true && s.employment_status === 'ON_LEAVE'))
      .map((s) => {
        const answer = staffAnswer(s, scope);
        // The name is given twice, as `full_name` and as `name`, so a picker that expects the
        // usual `name` field works with staff too.
        return { ...answer, name: answer.full_name };
      });
  });
}
