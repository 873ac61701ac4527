import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  strictIntOr,
  strictOptionalIntMap,
  strictOptionalList,
  strictOptionalMap,
  strictTextOr,
  type JsonMap,
} from '@/core/utils/json';
import { StudentModel } from './StudentModel';

const NO_COUNTS: ReadonlyMap<string, number> = new Map();

/** The students dashboard figures; a member of the wrong JSON type fails the whole answer. */
export class StudentsDashboardStats {
  declare readonly totalStudents: number;
  declare readonly activeStudents: number;
  declare readonly newAdmissions: number;
  /** Shown exactly as received. */
  declare readonly attendanceRate: string;
  /** Count by gender code ("M", "F", "O", or whatever the server sends). */
  declare readonly genderDistribution: ReadonlyMap<string, number>;
  declare readonly recentStudents: readonly StudentModel[];

  constructor(fields: ModelFields<StudentsDashboardStats>) {
    Object.assign(this, fields);
  }

  /** The figures screens show when the real ones could not be loaded. */
  static readonly empty = new StudentsDashboardStats({
    totalStudents: 0,
    activeStudents: 0,
    newAdmissions: 0,
    attendanceRate: '0%',
    genderDistribution: NO_COUNTS,
    recentStudents: Object.freeze([]),
  });

  static fromJson(json: JsonMap): StudentsDashboardStats {
    const totalStudents = strictIntOr(json, 'total_students', 0);
    const activeStudents = strictIntOr(json, 'active_students', 0);
    const newAdmissions = strictIntOr(json, 'new_admissions', 0);
    const attendanceRate = strictTextOr(json, 'attendance_rate', '0%');
    const charts = strictOptionalMap(json, 'charts');
    const genderDistribution = (charts && strictOptionalIntMap(charts, 'gender_distribution')) ?? NO_COUNTS;
    // Unlike a student's nested lists, no list here means an empty one.
    const recentStudents =
      strictOptionalList(json, 'recent_students', StudentModel.fromJson) ?? Object.freeze([]);
    return new StudentsDashboardStats({
      totalStudents,
      activeStudents,
      newAdmissions,
      attendanceRate,
      genderDistribution,
      recentStudents,
    });
  }

  /** The count for one gender code; 0 when the server sent none. */
  genderCount(code: string): number {
    return this.genderDistribution.get(code) ?? 0;
  }
}
