/*
 * Pins down how the academic records read loosely typed JSON: which values a flag accepts, which
 * fallbacks fill a missing name or code, and that ids become texts. Most cases are tables that
 * feed one value to several models, so a change in a shared reading rule shows up in each model
 * listed. The last group covers the dashboard figures, where a member of the wrong kind throws
 * instead of falling back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { AcademicCycleModel } from './AcademicCycleModel';
import { AcademicPeriodModel } from './AcademicPeriodModel';
import { AcademicsStats } from './AcademicsStats';
import { BatchModel } from './BatchModel';
import { DepartmentModel } from './DepartmentModel';
import { InstitutionTypeModel } from './InstitutionTypeModel';
import { ProgramLevelModel } from './ProgramLevelModel';
import { ProgramModel } from './ProgramModel';
import { SubjectModel } from './SubjectModel';

describe('academic structure records', () => {
  it('reads a cycle holding only a numeric id', () => {
    // toEqual ignores properties that are undefined, so the code and dates missing from the
    // expected record do not matter.
    expect(AcademicCycleModel.fromJson({ id: 7 })).toEqual(
      new AcademicCycleModel({ id: '7', name: 'Unnamed Cycle', isCurrent: false }),
    );
  });

  // The static methods are passed detached from their classes, so a fromJson listed here has to
  // name its class when it builds the record; `this` would be undefined inside it.
  it.each([
    ['period', AcademicPeriodModel.fromJson],
    ['institution type', InstitutionTypeModel.fromJson],
    ['department', DepartmentModel.fromJson],
    ['program', ProgramModel.fromJson],
    ['program level', ProgramLevelModel.fromJson],
    ['batch', BatchModel.fromJson],
    ['subject', SubjectModel.fromJson],
  ] as [string, (j: JsonMap) => { id: string; name: string; code?: string }][])(
    'a %s from only a numeric id is "Unnamed" with no code',
    (_, fromJson) => {
      expect(fromJson({ id: 7 })).toMatchObject({ id: '7', name: 'Unnamed', code: undefined });
    },
  );

  it('reads every field of a full period, keeping dates as sent', () => {
    const p = AcademicPeriodModel.fromJson({
      id: 'p1',
      name: 'Term 1',
      code: 'T1',
      start_date: '2025-04-01',
      end_date: '2025-09-30',
      academic_cycle: 3,
      academic_cycle_name: '2025-26',
      is_current: true,
    });
    expect(p).toMatchObject({
      id: 'p1',
      name: 'Term 1',
      code: 'T1',
      startDate: '2025-04-01',
      endDate: '2025-09-30',
      academicCycle: '3',
      academicCycleName: '2025-26',
      isCurrent: true,
    });
  });

  // Just true and the exact text "true" count; case matters, the number 1 does not pass, and an
  // absent flag means not current.
  it.each([
    [true, true],
    ['true', true],
    ['True', false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('is_current %j makes a cycle and a period current: %s', (v, current) => {
    expect(AcademicCycleModel.fromJson({ is_current: v }).isCurrent).toBe(current);
    expect(AcademicPeriodModel.fromJson({ is_current: v }).isCurrent).toBe(current);
  });

  // The default is the reverse of is_current: a record stays active unless the value is false or
  // the exact text "false", so null, 0 and "FALSE" leave it active.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['no', true],
    ['FALSE', true],
    [false, false],
    ['false', false],
  ])('is_active %j leaves a department, program and institution type active: %s', (v, active) => {
    const json = { is_active: v };
    expect(DepartmentModel.fromJson(json).isActive).toBe(active);
    expect(ProgramModel.fromJson(json).isActive).toBe(active);
    expect(InstitutionTypeModel.fromJson(json).isActive).toBe(active);
  });

  // JSON.parse('3.0') is the plain number 3, as JavaScript has no separate decimal type, while the
  // text "3.0" is not taken for a whole number and gives undefined.
  it.each([
    [3, 3],
    ['3', 3],
    [JSON.parse('3.0'), 3],
    ['3.0', undefined],
    ['third', undefined],
    [undefined, undefined],
  ])('level order %j is %j, program duration alike', (v, expected) => {
    expect(ProgramLevelModel.fromJson({ order: v }).order).toBe(expected);
    expect(ProgramModel.fromJson({ duration: v }).duration).toBe(expected);
  });

  // A null type falls back to CORE just as an absent one does.
  it.each([
    [{ subject_type: 'elective', subject_group: 'Science' }, 'ELECTIVE', 'SCIENCE'],
    [{}, 'CORE', 'GENERAL'],
    [{ subject_type: null, subject_group: 'practical' }, 'CORE', 'PRACTICAL'],
  ])('subject codes of %j are upper case', (json, type, group) => {
    expect(SubjectModel.fromJson(json)).toMatchObject({ subjectType: type, subjectGroup: group });
  });

  // Lists are matched by comparing ids, and 4 === '4' is false; both sides must therefore be texts
  // whatever the server sent.
  it('holds ids sent as numbers as texts so records match across lists', () => {
    const batch = BatchModel.fromJson({ id: 1, program_level: 4, academic_cycle: 2 });
    const level = ProgramLevelModel.fromJson({ id: 4, program: 9 });
    expect(batch.programLevel).toBe(level.id);
    expect(batch.academicCycle).toBe('2');
    expect(level.program).toBe('9');
  });

  it('reads a program and a department in full', () => {
    expect(
      ProgramModel.fromJson({
        id: 5,
        name: 'Science',
        institution_type: 1,
        institution_type_name: 'School',
        department: 2,
        program_type: 'DEGREE',
        duration: '2',
        duration_unit: 'YEARS',
      }),
    ).toMatchObject({
      institutionType: '1',
      institutionTypeName: 'School',
      department: '2',
      programType: 'DEGREE',
      duration: 2,
      durationUnit: 'YEARS',
      isActive: true,
    });
    // No id is sent here, which gives an empty text and not undefined.
    expect(
      DepartmentModel.fromJson({ name: 'Primary', description: 'd', institution_type: 1, is_active: false }),
    ).toMatchObject({ id: '', name: 'Primary', description: 'd', institutionType: '1', isActive: false });
  });

  it('writes a cycle without its id, absent fields as null, in a fixed order', () => {
    const json = AcademicCycleModel.fromJson({
      id: 1,
      name: '2025-26',
      start_date: '2025-04-01',
      is_current: 'true',
    }).toJson();
    // The order needs its own check, because toEqual on the object below ignores the order of
    // keys.
    expect(Object.keys(json)).toEqual(['name', 'code', 'start_date', 'end_date', 'is_current']);
    expect(json).toEqual({
      name: '2025-26',
      code: null,
      start_date: '2025-04-01',
      end_date: null,
      is_current: true,
    });
  });

  // Equality of records is by content: toBe compares identity and toEqual the fields, so code that
  // needs to match records should not rely on ===.
  it('gives distinct records with equal fields for the same JSON', () => {
    const a = BatchModel.fromJson({ id: 1 });
    const b = BatchModel.fromJson({ id: 1 });
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe('AcademicsStats', () => {
  it('fills empty members and keeps what it gets', () => {
    const s = AcademicsStats.fromJson({ meta: { current_period: 'Term 1' }, attendance_today: { total: 3 } });
    expect(s.stats).toEqual([]);
    expect(s.statistics).toEqual({});
    expect(s.statistics.total_batches).toBeUndefined();
    expect(s.meta.current_period).toBe('Term 1');
    expect(s.attendanceToday).toEqual({ total: 3 });
    // An explicit null is treated like an absent member and does not throw.
    expect(AcademicsStats.fromJson({ stats: null, attendance_today: null }).attendanceToday).toBeUndefined();
  });

  // Each case is wrapped in a list because it.each spreads the inner list into arguments. The
  // first and last rows show that an array does not pass for an object.
  it.each([
    [{ statistics: [] }],
    [{ statistics: 'x' }],
    [{ meta: 3 }],
    [{ stats: {} }],
    [{ attendance_today: [1] }],
  ])('fails on %j', (json) => {
    expect(() => AcademicsStats.fromJson(json)).toThrow(TypeError);
  });
});
