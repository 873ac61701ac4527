/*
 * Checks which students pass the directory's filters and what the drawer offers as choices. A
 * fixed list of four students is run through filterStudents with one set of filters per case, and
 * the surviving ids are compared in order. The drawer tests use their own batches and check the
 * choice lists and the condition for the funnel's dot. Fixture ids are numbers but filters and
 * results use text, so the cases also rely on the models turning ids into text.
 */
import { describe, expect, it } from 'vitest';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import {
  batchChoices,
  filterStudents,
  hasDrawerFilter,
  levelChoices,
  statusChoices,
  type DirectoryFilters,
} from './studentDirectoryFilters';

/**
 * The empty first name is a default that the spread replaces when a student supplies one.
 */
const student = (json: Record<string, unknown>) => StudentModel.fromJson({ first_name: '', ...json });

/**
 * The gaps are deliberate inputs: only the first student has a roll number, e-mail and phone, and
 * Meera has no admission number. A search for gv2026-000 therefore finds students 1 to 3 and not
 * 4.
 */
const STUDENTS = [
  student({
    id: 1,
    first_name: 'Aarav',
    last_name: 'Patel',
    full_name: 'Aarav Patel',
    admission_number: 'GV2026-0001',
    roll_number: 'R-17',
    personal_email: 'aarav.patel@example.com',
    mobile_primary: '9876500001',
    program_level: 1,
    batch: 11,
    status: 'ACTIVE',
  }),
  student({
    id: 2,
    first_name: 'Diya',
    last_name: 'Menon',
    full_name: 'Diya Menon',
    admission_number: 'GV2026-0004',
    program_level: 1,
    batch: 12,
    status: 'INACTIVE',
  }),
  // No status, no full name, no level or batch.
  student({ id: 3, first_name: 'Kabir', admission_number: 'GV2026-0009' }),
  student({
    id: 4,
    first_name: 'Meera',
    full_name: 'Meera Rao',
    program_level: 2,
    batch: 21,
    status: 'ACTIVE',
  }),
];

/**
 * An empty search is the default, so a case names only the filters it is about.
 */
const ids = (filters: Partial<DirectoryFilters>) =>
  filterStudents(STUDENTS, { search: '', ...filters }).map((s) => s.id);

describe('which students the directory shows', () => {
  // The filters combine with AND: every name here contains an "a", so in the last case level 2
  // alone narrows the result to Meera. Level 2 with batch 12 finds no one because nobody has both.
  // The search 'aarav.patel@' fails because the full name has a blank where the e-mail has a dot.
  it.each<[string, Partial<DirectoryFilters>, string[]]>([
    ['nothing set shows everyone, in order', {}, ['1', '2', '3', '4']],
    ['blanks only pass everyone', { search: '   ' }, ['1', '2', '3', '4']],
    ['a name, trimmed and in any case', { search: '  AARAV ' }, ['1']],
    ['part of a last name', { search: 'menon' }, ['2']],
    ['a first name when there is no full name', { search: 'kab' }, ['3']],
    ['an admission number fragment', { search: 'gv2026-000' }, ['1', '2', '3']],
    ['a roll number', { search: 'r-17' }, ['1']],
    ['an e-mail fragment finds no one', { search: 'example.com' }, []],
    ['the start of an e-mail finds no one', { search: 'aarav.patel@' }, []],
    ['a phone number finds no one', { search: '98765' }, []],
    ['a level', { level: '1' }, ['1', '2']],
    ['a batch', { batch: '12' }, ['2']],
    ['a level and a batch of another level: no one', { level: '2', batch: '12' }, []],
    ['status ACTIVE leaves out a student without a status', { status: 'ACTIVE' }, ['1', '4']],
    ['status INACTIVE', { status: 'INACTIVE' }, ['2']],
    ['search and level together', { search: 'a', level: '2' }, ['4']],
  ])('%s', (_what, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  it('an empty directory stays empty', () => {
    expect(filterStudents([], { search: 'a' })).toEqual([]);
  });
});

describe('the drawer', () => {
  // Two batches share the name A in different levels, so the checks compare values rather than
  // labels. Batch 99 has no level and is offered only while no level is chosen.
  const batches = [
    BatchModel.fromJson({ id: 11, name: 'A', program_level: 1 }),
    BatchModel.fromJson({ id: 12, name: 'B', program_level: 1 }),
    BatchModel.fromJson({ id: 21, name: 'A', program_level: 2 }),
    BatchModel.fromJson({ id: 99, name: 'Loose' }),
  ];
  const values = (items: { value: string }[]) => items.map((item) => item.value);

  it('offers every batch with no level chosen, only the level’s batches once one is', () => {
    expect(values(batchChoices(batches, undefined))).toEqual(['', '11', '12', '21', '99']);
    expect(values(batchChoices(batches, '1'))).toEqual(['', '11', '12']);
    // A level without batches still offers the "All" choice, whose value is ''.
    expect(values(batchChoices(batches, '3'))).toEqual(['']);
    expect(batchChoices(batches, '2')[0].label).toBe('All');
  });

  it('begins each field with "All" and lists the statuses as words', () => {
    expect(levelChoices([])).toEqual([{ value: '', label: 'All' }]);
    expect(statusChoices().map((c) => c.label)).toEqual([
      'All',
      'ACTIVE',
      'INACTIVE',
      'GRADUATED',
      'WITHDRAWN',
    ]);
  });

  // Search text alone does not light the dot, since it is typed outside the drawer's three
  // filters.
  it.each<[Partial<DirectoryFilters>, boolean]>([
    [{}, false],
    [{ search: 'aarav' }, false],
    [{ level: '1' }, true],
    [{ batch: '12' }, true],
    [{ status: 'ACTIVE' }, true],
  ])('the funnel dot for %j: %s', (filters, dot) => {
    // The spread comes last, so a row's own search text replaces the empty default.
    expect(hasDrawerFilter({ search: '', ...filters })).toBe(dot);
  });
});
