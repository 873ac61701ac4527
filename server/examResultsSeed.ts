import { ninePointGrade, str } from './academicsGenerators';
import { C } from './collections';
import { candidatesOf } from './exams';
import { stableDigits, stableUuid } from './ids';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

const MAX = 100;
const PASS = 33;
/** The year printed in marksheet numbers and verification codes. */
const SHEET_YEAR = '2026';
/** The one class whose results come with issued marksheets. */
const MARKSHEET_LEVEL = 'Class 10';
const ISSUED_AT = '2026-10-05T10:00:00Z';
const RE_EXAM_DAY = '2027-01-11';

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Marks of one paper: 30 to 99, about one paper in twenty below the pass mark. */
function marksOf(key: string): number {
  return 30 + Math.round(Number(stableDigits(key, 2)) * 0.7);
}

/** Every twelfth candidate (the sixth, eighteenth, …) missed the whole exam. */
const absentFromAll = (index: number) => index % 12 === 5;

/** Most re-examinations are still to be sat; a few have their outcome. */
function reExamStatus(n: number): string {
  if (n % 8 === 1) return 'PASS';
  if (n % 8 === 3) return 'FAIL';
  if (n % 8 === 5) return 'ABSENT';
  return 'SCHEDULED';
}

/** "10" of "Class 10"; the level's name when it has no number. */
function classNumber(level: Row | undefined): string {
  const name = str(level?.name);
  return /(\d+)\s*$/.exec(name)?.[1] ?? name.replace(/\s+/g, '');
}

/** "A" of "Section A". */
function sectionLetter(store: ResourceStore, tenant: Tenant, student: Row): string {
  const batch = student.batch == null ? undefined : store.get(tenant, C.batches, Number(student.batch));
  const words = str(batch?.name).trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

interface Sitting {
  student: Row;
  /** Null when the candidate sat none of the papers. */
  marks: number[] | null;
  obtained: number;
}

/**
 * One result per candidate of a completed exam, with a subject result per paper. A candidate
 * fails on a compulsory paper below its pass mark (an elective cannot fail them) and is absent
 * when they sat no paper at all; ranks count the candidates who sat, best first, ties sharing.
 * The Class 10 results come with numbered marksheets; every paper failed gets a re-examination.
 */
export function seedExamResults(store: ResourceStore, tenant: Tenant, exam: Row, schedules: Row[]): void {
  const key = `${tenant.schema_name}:exam:${str(exam.code)}`;
  const level =
    exam.program_level == null ? undefined : store.get(tenant, C.levels, Number(exam.program_level));
  const withMarksheets = str(level?.name) === MARKSHEET_LEVEL;
  const sittings: Sitting[] = candidatesOf(store, tenant, exam).map((student, i) => {
    if (absentFromAll(i)) return { student, marks: null, obtained: 0 };
    const marks = schedules.map((s) => marksOf(`${key}:${str(student.id)}:${str(s.subject)}`));
    return { student, marks, obtained: marks.reduce((a, b) => a + b, 0) };
  });
  const max = schedules.length * MAX;
  const present = sittings.filter((s) => s.marks !== null).map((s) => s.obtained);
  const rankOf = (obtained: number) => present.filter((o) => o > obtained).length + 1;
  const sheets = new Map<string, number>();

  for (const sitting of sittings) {
    const { student, marks } = sitting;
    const absent = marks === null;
    const percentage = absent ? 0 : round2((sitting.obtained / max) * 100);
    const passed = !absent && schedules.every((s, i) => marks[i] >= PASS || s.is_compulsory === false);
    const status = absent ? 'ABSENT' : passed ? 'PASS' : 'FAIL';
    const grade = absent ? null : ninePointGrade(percentage);
    const result = store.create(tenant, C.examResults, {
      exam: exam.id,
      student: student.id,
      total_max_marks: max,
      total_marks_obtained: sitting.obtained,
      total_marks: max,
      obtained_marks: sitting.obtained,
      percentage,
      result_status: status,
      rank: absent ? null : rankOf(sitting.obtained),
      grade_name: grade,
      is_published: true,
    });
    schedules.forEach((schedule, i) => {
      const got = absent ? 0 : marks[i];
      store.create(tenant, C.subjectResults, {
        exam_result: result.id,
        exam_subject: schedule.id,
        max_marks: MAX,
        marks_obtained: got,
        percentage: got,
        grade_name: absent ? null : ninePointGrade(got),
        is_passed: got >= PASS,
        is_absent: absent,
      });
      if (!absent && got < PASS) {
        store.create(tenant, C.compartment, {
          exam: exam.id,
          student: student.id,
          subject: schedule.subject,
          exam_date: RE_EXAM_DAY,
          // Counted over the whole school, so the outcomes spread across exams.
          status: reExamStatus(store.list(tenant, C.compartment).length),
        });
      }
    });
    if (!withMarksheets) continue;
    const group = `${classNumber(level)}${sectionLetter(store, tenant, student)}`;
    const n = (sheets.get(group) ?? 0) + 1;
    sheets.set(group, n);
    store.create(tenant, C.marksheets, {
      exam_result: result.id,
      student_name: student.full_name ?? null,
      roll_number: student.roll_number ?? null,
      exam_name: exam.name,
      program_level: str(level?.name),
      total_marks: max,
      obtained_marks: sitting.obtained,
      percentage,
      grade,
      overall_status: status,
      mark_sheet_number: `MS-${SHEET_YEAR}-${group}-${pad(n, 4)}`,
      verification_code: `VR-${SHEET_YEAR}-${stableUuid(`${key}:sheet:${str(student.id)}`)
        .replace(/-/g, '')
        .slice(0, 8)
        .toUpperCase()}`,
      issued_at: ISSUED_AT,
    });
  }
}
