/*
 * Turns a school's stored rows into the figures of its dashboards. Each route hands the shared
 * store and the request's tenant to one function, which reads that tenant's rows and returns a
 * plain object as the answer. The hostel, transport and admission figures are worked out in their
 * own modules, the rest here. Nothing is written or kept between calls. The routes take
 * request.tenant as present, so it must be set before a handler runs.
 */
import type { FastifyInstance } from 'fastify';
import { currentCycle, currentPeriod, same, str } from './academicsGenerators';
import { admissionDashboard } from './admission';
import { figuresOf, studentMarks } from './attendance';
import { C } from './collections';
import { EXAM_STATUSES, byKeys } from './exams';
import { hostelDashboard } from './hostel';
import { hasLeft, isTeacher, leaveAnswer, leaveOrder } from './hr';
import { today } from './http';
import { nameOf, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import { studentAnswer } from './students';
import type { Row, ServerContext, Tenant } from './types';
import { inService, transportDashboard } from './transport';

/**
 * Shared length of the recent students, recent leaves and upcoming birthdays lists; changing it
 * changes all three.
 */
const RECENT = 5;
const NEW_ADMISSION_DAYS = 30;

function academicsDashboard(store: ResourceStore, tenant: Tenant) {
  // Ties each count to this tenant, so no figure below can be taken from another school by
  // mistake. Without a predicate every row counts.
  const count = (resource: string, predicate?: (r: Row) => boolean) =>
    store.count(tenant, resource, predicate);
  const students = count(C.students);
  const teachers = count(C.staff, isTeacher);
  const offerings = count(C.offerings);
  // An instructor of null and a missing one both leave the offering uncovered.
  const covered = count(C.offerings, (o) => o.instructor !== null && o.instructor !== undefined);
  const cycle = currentCycle(store, tenant);
  const period = currentPeriod(store, tenant);
  // Late students are in school: present here; only absences count as absent.
  const marked = figuresOf(studentMarks(store, tenant, { type: 'student', date: today() }));
  // With 3 of 4 offerings covered this reads "3/4", and "0/0" when there are none. The cycle and
  // period keys are added only when there is a name, so a reader must expect them to be absent.
  const meta: Record<string, string> = { instructor_coverage: `${covered}/${offerings}` };
  if (typeof cycle?.name === 'string') meta.current_academic_cycle = cycle.name;
  if (typeof period?.name === 'string') meta.current_period = period.name;
  // For books_issued a loan without a status counts as issued, and case is ignored, so "returned"
  // is left out just as "RETURNED" is.
  const statistics = {
    total_academic_cycles: count(C.cycles),
    total_periods: count(C.periods),
    total_institution_types: count(C.institutionTypes),
    total_departments: count(C.departments),
    total_programs: count(C.programs),
    total_program_levels: count(C.levels),
    total_batches: count(C.batches),
    total_subjects: count(C.subjects),
    total_course_offerings: offerings,
    total_students: students,
    total_teachers: teachers,
    total_vehicles: count(C.vehicles),
    vehicles_active: count(C.vehicles, inService),
    total_books: count(C.books),
    books_issued: count(C.bookIssues, (i) => String(i.status ?? 'ISSUED').toUpperCase() !== 'RETURNED'),
  };
  // The cards show the same counts as statistics, turned into strings, so the two cannot disagree.
  // In attendance_today the total is every student, not those marked: with 100 students, 60
  // present, 5 late and 10 absent it gives 100, 65 and 10, so the parts need not add up to the
  // total.
  return {
    stats: [
      { label: 'Students', value: String(students), icon: 'people_alt_outlined', color: '#4F46E5' },
      {
        label: 'Program Levels',
        value: String(statistics.total_program_levels),
        icon: 'layers_outlined',
        color: '#0EA5E9',
      },
      { label: 'Batches', value: String(statistics.total_batches), icon: 'grid_view', color: '#10B981' },
      {
        label: 'Subjects',
        value: String(statistics.total_subjects),
        icon: 'book_outlined',
        color: '#F59E0B',
      },
      { label: 'Teachers', value: String(teachers), icon: 'badge_outlined', color: '#EC4899' },
    ],
    statistics,
    meta,
    attendance_today: { total: students, present: marked.present + marked.late, absent: marked.absent },
  };
}

/**
 * The students area's figures. New admissions are the students enrolled since the current academic cycle
 * began (the last 30 days without one); the recent ones are the latest enrolled.
 */
function studentsDashboard(scope: Pick<RequestScope, 'store' | 'tenant' | 'request'>) {
  const { store, tenant } = scope;
  const students = store.list(tenant, C.students);
  const cycle = currentCycle(store, tenant);
  // Kept as yyyy-MM-dd text, which sorts in date order, so it can be compared directly with
  // enrollment dates. The fallback is a UTC day, because toISOString gives UTC.
  const since =
    typeof cycle?.start_date === 'string' && cycle.start_date
      ? cycle.start_date
      : new Date(Date.now() - NEW_ADMISSION_DAYS * 86_400_000).toISOString().slice(0, 10);
  // A missing date becomes an empty string, which sorts before any date: such a student is never a
  // new admission and comes last among the recent ones.
  const enrolled = (s: Row) => (typeof s.enrollment_date === 'string' ? s.enrollment_date : '');
  // The three keys start at 0, so the chart has them even when no student falls there. Any other
  // recorded value gets a key of its own.
  const gender: Record<string, number> = { M: 0, F: 0, O: 0 };
  for (const s of students) {
    // A student whose gender is not recorded is in no slice.
    if (typeof s.gender === 'string' && s.gender) gender[s.gender] = (gender[s.gender] ?? 0) + 1;
  }
  // No date is given here, unlike the academics dashboard, which asks for today's marks only.
  const marks = figuresOf(studentMarks(store, tenant, { type: 'student' }));
  const rate = `${marks.percentage}%`;
  // Sorts a copy, since sort changes the array in place. Students enrolled on the same day are
  // ordered by the higher id first.
  const recent = [...students]
    .sort((a, b) => enrolled(b).localeCompare(enrolled(a)) || Number(b.id) - Number(a.id))
    .slice(0, RECENT);
  return {
    total_students: students.length,
    active_students: students.filter((s) => s.status === 'ACTIVE').length,
    new_admissions: students.filter((s) => enrolled(s) >= since).length,
    attendance_rate: rate,
    charts: { gender_distribution: gender },
    recent_students: recent.map((s) => studentAnswer(s, scope)),
  };
}

/**
 * 2024 and 2000 are leap years; 1900 is not, being divisible by 100 but not by 400.
 */
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The next day on or after `from` that is the birthday of someone born on `born`; 29 February falls on the 28th. */
export function nextBirthday(born: string, from: string): string | null {
  // Only the start is anchored, so a date followed by a time is accepted too. Text that does not
  // begin with a date, such as the empty string for a missing one, gives null.
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(born);
  if (!m) return null;
  const on = (year: number) =>
    `${year}-${m[1]}-${m[1] === '02' && m[2] === '29' && !isLeap(year) ? '28' : m[2]}`;
  const year = Number(from.slice(0, 4));
  // Text comparison works because both sides are yyyy-MM-dd, and a birthday today counts as the
  // next one. Born 2012-02-29 and asked from 2025-03-01, this year's 2025-02-28 has passed, so the
  // answer is 2026-02-28; asked from 2027-03-01 it is 2028-02-29.
  return on(year) >= from ? on(year) : on(year + 1);
}

/**
 * The HR area's figures: head counts over every staff record, the five latest leave applications and
 * the next five birthdays from today among the members still with the school.
 */
function hrDashboard(scope: Pick<RequestScope, 'store' | 'tenant'>) {
  const { store, tenant } = scope;
  const staff = store.list(tenant, C.staff);
  // Only a true value counts as teaching. The other count is the remainder, so the two always add
  // up to total_staff.
  const teaching = staff.filter((s) => s.is_teaching === true).length;
  const from = today();
  // Ordering by the next birthday, not the birth date, carries the list over the year's end: from
  // 20 December, 2025-12-28 comes before 2026-01-05. Members without a usable birth date drop out,
  // and name, then id, settle shared days so the cut at five is stable.
  const birthdays = staff
    .filter((s) => !hasLeft(s))
    .map((s) => ({ member: s, next: nextBirthday(String(s.date_of_birth ?? ''), from) }))
    .filter((b): b is { member: Row; next: string } => b.next !== null)
    .sort(
      (a, b) =>
        a.next.localeCompare(b.next) ||
        String(a.member.full_name).localeCompare(String(b.member.full_name)) ||
        Number(a.member.id) - Number(b.member.id),
    )
    .slice(0, RECENT);
  return {
    total_staff: staff.length,
    teaching_staff: teaching,
    non_teaching_staff: staff.length - teaching,
    departments_count: store.count(tenant, C.hrDepartments),
    recent_leaves: store
      .list(tenant, C.leaveApplications)
      .sort(leaveOrder)
      .slice(0, RECENT)
      .map((l) => leaveAnswer(l, scope)),
    upcoming_birthdays: birthdays.map(({ member, next }) => ({
      id: member.id,
      employee_id: typeof member.employee_id === 'string' ? member.employee_id : null,
      full_name: typeof member.full_name === 'string' ? member.full_name : '',
      date_of_birth: member.date_of_birth,
      next_birthday: next,
    })),
  };
}

/** The four counts of the exams dashboard and the next scheduled exam, from the store. */
function examsDashboard(store: ResourceStore, tenant: Tenant) {
  const exams = store.list(tenant, C.exams);
  const count = (status: string) => exams.filter((e) => e.status === status).length;
  const published = exams.filter((e) => e.is_published === true).length;
  // Ids are held as text, so 7 and "7" are the same exam, and a set counts an exam once however
  // many results it has.
  const withResults = new Set(store.list(tenant, C.examResults).map((r) => String(r.exam)));
  // The filter makes a new array, so sorting it leaves exams in order. With nothing scheduled this
  // is undefined, and next_exam is left out of the answer instead of being null.
  const next = exams
    .filter((e) => e.status === 'SCHEDULED')
    .sort(byKeys('start_date'))
    .at(0);
  return {
    stats: [
      { label: 'Total Exams', value: exams.length, sub_label: `${published} published` },
      { label: 'Ongoing', value: count('ONGOING'), sub_label: 'In progress' },
      { label: 'Scheduled', value: count('SCHEDULED'), sub_label: 'Upcoming' },
      {
        label: 'Completed',
        value: count('COMPLETED'),
        sub_label: `${exams.filter((e) => withResults.has(String(e.id))).length} with results`,
      },
    ],
    ...(next
      ? {
          next_exam: {
            id: next.id,
            name: str(next.name),
            date: str(next.start_date),
            class: str(nameOf(store, tenant, C.levels, next.program_level)),
          },
        }
      : {}),
  };
}

/**
 * 66.6666 becomes 6666.66, rounds to 6667 and gives 66.67.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * An empty list would divide by zero and give NaN, so callers must pass at least one value.
 */
const mean = (values: number[]) => round2(values.reduce((a, b) => a + b, 0) / values.length);

/**
 * Scores of the candidates who sat (percentages), the average per subject over their papers,
 * and how many results hold each grade, best grade first.
 */
function scoreFigures(store: ResourceStore, tenant: Tenant, results: Row[]) {
  // Absent candidates are left out before anything is measured, so they neither pull the scores
  // down nor add a grade.
  const sat = results.filter((r) => r.result_status !== 'ABSENT');
  const scores = sat.map((r) => Number(r.percentage)).filter(Number.isFinite);
  const satIds = new Set(sat.map((r) => String(r.id)));
  const bySubject = new Map<string, number[]>();
  // A paper's row reaches its subject name in steps: exam_subject leads to the scheduled paper,
  // whose subject leads to the name. The check on satIds also keeps out papers of results that
  // were not passed in.
  for (const row of store.list(tenant, C.subjectResults)) {
    // Someone who sat the exam may still have missed a single paper, so absence is checked per row
    // as well.
    if (!satIds.has(String(row.exam_result)) || row.is_absent === true) continue;
    const schedule = store.get(tenant, C.examSubjects, Number(row.exam_subject));
    const name = schedule ? str(nameOf(store, tenant, C.subjects, schedule.subject)) : '';
    const value = Number(row.percentage);
    // A paper whose schedule or subject name cannot be found, or whose percentage is not a number,
    // is skipped, so it cannot form a nameless group or turn an average into NaN.
    if (!name || !Number.isFinite(value)) continue;
    // Groups by name, not id, so subjects with the same name share one average.
    bySubject.set(name, [...(bySubject.get(name) ?? []), value]);
  }
  const grades = new Map<string, number>();
  for (const r of sat) {
    const grade = str(r.grade_name);
    if (grade) grades.set(grade, (grades.get(grade) ?? 0) + 1);
  }
  // The length checks matter for the extremes too: Math.max and Math.min of nothing are minus and
  // plus infinity, which JSON cannot carry.
  return {
    average_score: scores.length ? mean(scores) : 0,
    highest_score: scores.length ? Math.max(...scores) : 0,
    lowest_score: scores.length ? Math.min(...scores) : 0,
    subject_performance: [...bySubject].map(([subject_name, values]) => ({
      subject_name,
      average: mean(values),
    })),
    grade_distribution: [...grades]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([grade, count]) => ({ grade, count })),
  };
}

/** Results per exam and over all exams. */
function examStatistics(store: ResourceStore, tenant: Tenant) {
  const exams = store.list(tenant, C.exams);
  const results = store.list(tenant, C.examResults);
  // Used for all results together and again for each exam, so both levels follow the same rules.
  // The pass percentage is taken over every row, absent ones included: 6 passed, 2 failed and 2
  // absent give 60, not 75.
  const summary = (rows: Row[]) => {
    const passed = rows.filter((r) => r.result_status === 'PASS').length;
    const failed = rows.filter((r) => r.result_status === 'FAIL').length;
    // Absent rows with a numeric percentage do count here, so average_percentage can differ from
    // average_score, which leaves them out.
    const marks = rows.map((r) => Number(r.percentage)).filter(Number.isFinite);
    return {
      results: rows.length,
      passed,
      failed,
      absent: rows.filter((r) => r.result_status === 'ABSENT').length,
      pass_percentage: rows.length ? round2((passed / rows.length) * 100) : 0,
      average_percentage: marks.length ? round2(marks.reduce((a, b) => a + b, 0) / marks.length) : 0,
    };
  };
  const byStatus: Record<string, number> = {};
  // Goes through the known statuses, so one without exams still shows 0. An exam with some other
  // status is counted in total_exams only.
  for (const status of EXAM_STATUSES) byStatus[status] = exams.filter((e) => e.status === status).length;
  // The two spread objects share no key, so neither overwrites the other; a new figure in either
  // needs a name the other lacks. Exams without results are left out of by_exam but stay in
  // total_exams.
  return {
    total_exams: exams.length,
    exams_by_status: byStatus,
    ...summary(results),
    ...scoreFigures(store, tenant, results),
    by_exam: exams
      .filter((e) => results.some((r) => same(r.exam, e.id)))
      .map((e) => ({
        exam: e.id,
        exam_name: str(e.name),
        ...summary(results.filter((r) => same(r.exam, e.id))),
      })),
  };
}

/** Figures computed from the store on every call, so they move as records change. */
export function registerDashboards(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/academics/dashboard/', async (request) => academicsDashboard(ctx.store, request.tenant!));
  api.get('/hostel/dashboard/', async (request) => hostelDashboard(ctx.store, request.tenant!));
  api.get('/transportation/dashboard/', async (request) =>
    transportDashboard(ctx.store, request.tenant!, today()),
  );
  api.get('/hr/dashboard/', async (request) => hrDashboard({ store: ctx.store, tenant: request.tenant! }));
  // The request goes along as well because studentAnswer receives the whole scope.
  api.get('/students/dashboard/', async (request) =>
    studentsDashboard({ store: ctx.store, tenant: request.tenant!, request }),
  );
  api.get('/exams/dashboard/', async (request) => examsDashboard(ctx.store, request.tenant!));
  api.get('/exams/statistics/', async (request) => examStatistics(ctx.store, request.tenant!));
  api.get('/admission/dashboard/', async (request) => admissionDashboard(ctx.store, request.tenant!));
}
