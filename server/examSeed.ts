/*
 * Fills a tenant's store with a fixed set of examinations for the 2026-27 year. A table of plans,
 * one per exam and class, is turned into stored rows: the exam types first, then for each plan the
 * exam, its papers and, where the plan calls for them, results or admit cards. Later rows refer to
 * earlier ones by id, so this order matters. The cycle, class levels and subjects are looked up
 * rather than created, so they must already be in the store.
 */
import { currentCycle } from './academicsGenerators';
import { C } from './collections';
import { academicYearOf, candidatesOf } from './exams';
import { seedExamResults } from './examResultsSeed';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

/**
 * The position in this list becomes the stored order, 1 to 4, so moving a row renumbers the types.
 * The weightages 10, 30, 20 and 40 add up to 100.
 */
const TYPES = [
  ['Unit Test', 'UT', 10, 'Short tests on the chapters of the month', false],
  ['Half Yearly', 'HY', 30, 'Examination on the first half of the syllabus', false],
  ['Pre-Board', 'PB', 20, 'Board-pattern rehearsal for Classes 10 and 12', false],
  ['Annual', 'AN', 40, 'Final examination of the year', true],
] as const;

/**
 * Built from the second column of TYPES, so a new exam type widens this union by itself.
 */
type TypeCode = (typeof TYPES)[number][1];

interface ExamPlan {
  type: TypeCode;
  name: string;
  code: string;
  level: number;
  firstDay: string;
  /**
   * Sets both how many codes are taken from the paper list and how many exam days are worked out.
   * Neither list holds more than six codes.
   */
  papers: 5 | 6;
  status: string;
  published: boolean;
  description: string;
}

const HY_NOTE = 'Syllabus of Term 1. Candidates report at 08:30; papers begin at 09:00.';
const PB_NOTE = 'Full board syllabus, board answer booklets. Admit cards are checked at the hall door.';
const AN_NOTE = 'Full syllabus of the year. The timetable is provisional until published.';

/** A dozen exams of the 2026-27 year over Classes 8 to 12, in every status. */
const EXAMS: readonly ExamPlan[] = [
  ['UT', 'Unit Test 1', 'UT1', 8, '2026-07-06', 5, 'COMPLETED', true, ''],
  ['UT', 'Unit Test 1', 'UT1', 9, '2026-07-06', 5, 'COMPLETED', true, ''],
  ['HY', 'Half Yearly Examination', 'HY', 10, '2026-09-14', 6, 'COMPLETED', true, HY_NOTE],
  ['HY', 'Half Yearly Examination', 'HY', 12, '2026-09-14', 5, 'COMPLETED', true, HY_NOTE],
  ['UT', 'Unit Test 2', 'UT2', 11, '2026-10-19', 5, 'CANCELLED', false, ''],
  ['UT', 'Unit Test 2', 'UT2', 8, '2026-10-29', 5, 'ONGOING', false, ''],
  ['UT', 'Unit Test 2', 'UT2', 9, '2026-11-16', 5, 'POSTPONED', false, ''],
  ['PB', 'Pre-Board Examination', 'PB', 10, '2026-12-07', 6, 'SCHEDULED', true, PB_NOTE],
  ['PB', 'Pre-Board Examination', 'PB', 12, '2026-12-07', 5, 'SCHEDULED', true, PB_NOTE],
  ['AN', 'Annual Examination', 'AN', 8, '2027-03-01', 6, 'DRAFT', false, AN_NOTE],
  ['AN', 'Annual Examination', 'AN', 9, '2027-03-01', 6, 'DRAFT', false, AN_NOTE],
  ['AN', 'Annual Examination', 'AN', 11, '2027-03-01', 5, 'DRAFT', false, AN_NOTE],
].map(([type, name, prefix, level, firstDay, papers, status, published, description]) => ({
  type: type as TypeCode,
  name: `${name} Class ${level}`,
  code: `${prefix}-2026-C${level}`,
  level: level as number,
  firstDay: firstDay as string,
  papers: papers as 5 | 6,
  status: status as string,
  published: published as boolean,
  description: description as string,
}));

/** Papers in the order they are sat; Sanskrit is the elective. */
const LOWER_PAPERS = ['ENG', 'HIN', 'MATH', 'SCI', 'SST', 'SKT'];
/**
 * An exam of five papers drops the last code: HIN here, SKT in the lower classes.
 */
const SENIOR_PAPERS = ['ENG', 'MATH', 'SCI', 'CS', 'PE', 'HIN'];
const ELECTIVES = new Set(['SKT']);

const MAX = 100;
const PASS = 33;

/** `count` exam days from `first` on, Sundays left out. */
export function paperDays(first: string, count: number): string[] {
  const days: string[] = [];
  // Midnight UTC, read back through UTC getters only, keeps the dates the same in whatever time
  // zone the server runs.
  const d = new Date(`${first}T00:00:00Z`);
  // Counts the days kept, not the days passed: five papers from Thursday 2026-10-29 skip Sunday 1
  // November and end on 3 November. A count of 0 gives an empty list.
  while (days.length < count) {
    if (d.getUTCDay() !== 0) days.push(d.toISOString().slice(0, 10));
    d.setUTCDate(d.getUTCDate() + 1);
  }
  return days;
}

/**
 * The demo school's examinations: four exam types, twelve exams with their papers, results of the
 * completed exams (with marksheets for Class 10 and re-examinations of failed papers) and the admit cards
 * of the Class 12 pre-board. Everything follows from the plans above and the seeded students.
 */
export function seedExams(store: ResourceStore, tenant: Tenant): void {
  const cycle = currentCycle(store, tenant);
  // Keyed by order as a number, because a plan names its class by number. A class without a level
  // leaves the exam's program_level null.
  const levels = new Map(store.list(tenant, C.levels).map((l) => [Number(l.order), l]));
  const subjects = new Map(store.list(tenant, C.subjects).map((s) => [String(s.code), s]));
  const types = new Map<string, Row>();
  TYPES.forEach(([name, code, weightage, description, isFinal], i) => {
    types.set(
      code,
      store.create(tenant, C.examTypes, {
        name,
        code,
        weightage,
        description,
        order: i + 1,
        is_final: isFinal,
      }),
    );
  });

  for (const plan of EXAMS) {
    const level = levels.get(plan.level);
    const codes = (plan.level >= 11 ? SENIOR_PAPERS : LOWER_PAPERS).slice(0, plan.papers);
    const days = paperDays(plan.firstDay, plan.papers);
    const exam = store.create(tenant, C.exams, {
      name: plan.name,
      code: plan.code,
      description: plan.description,
      total_marks: MAX,
      exam_type: types.get(plan.type)!.id,
      academic_cycle: cycle?.id ?? null,
      program_level: level?.id ?? null,
      start_date: days[0],
      end_date: days[days.length - 1],
      status: plan.status,
      is_published: plan.published,
    });
    // Codes without a stored subject are dropped before the index is taken, so days and order run
    // on without a gap. The exam's end date comes from the full plan and does not move with them.
    const schedules = codes
      .map((code) => subjects.get(code))
      .filter((s): s is Row => Boolean(s))
      .map((subject, i) =>
        store.create(tenant, C.examSubjects, {
          exam: exam.id,
          subject: subject.id,
          exam_date: days[i],
          start_time: '09:00:00',
          end_time: '12:00:00',
          max_marks: MAX,
          pass_marks: PASS,
          theory_marks: 80,
          practical_marks: 20,
          is_compulsory: !ELECTIVES.has(String(subject.code)),
          room_allocations: `Exam Hall ${plan.level - 7}`,
          order: i + 1,
        }),
      );
    if (plan.status === 'COMPLETED' && plan.published) {
      seedExamResults(store, tenant, exam, schedules);
    }
    // The Class 10 pre-board gets no cards here; the tests issue them through the API and count
    // what was created.
    if (plan.type === 'PB' && plan.level === 12) {
      for (const student of candidatesOf(store, tenant, exam)) {
        store.create(tenant, C.admitCards, {
          exam: exam.id,
          student: student.id,
          exam_center: 'Main Campus',
          academic_year: academicYearOf(cycle),
          is_issued: true,
          issued_at: '2026-11-02T09:00:00Z',
        });
      }
    }
  }
}
