/*
 * Pins down the faculty search and the avatar letter with small tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { StaffModel } from '@/features/hr/data/models/StaffModel';
import { facultyInitial, facultyMatching } from './facultyRules';

/**
 * The second and third members have no designation or department, and the third has an empty name,
 * so it can be found only by number or by an empty search.
 */
const staff = [
  {
    full_name: 'Meena Khan',
    employee_id: 'EMP003',
    designation_name: 'Physics Teacher',
    department_name: 'Science',
  },
  { full_name: 'Rajesh Nair', employee_id: 'EMP002' },
  { full_name: '', employee_id: 'EMP010' },
].map((json, i) => StaffModel.fromJson({ id: i + 1, ...json }));

describe('the faculty search', () => {
  // "physics" and "science" occur in the first member's designation and department, yet must find
  // nobody.
  it.each([
    ['', ['EMP003', 'EMP002', 'EMP010']],
    ['emp003', ['EMP003']],
    ['MEENA', ['EMP003']],
    ['nair', ['EMP002']],
    ['physics', []],
    ['science', []],
  ])('"%s" finds %j', (search, expected) => {
    expect(facultyMatching(staff, search).map((m) => m.employeeId)).toEqual(expected);
  });
});

describe('the avatar letter', () => {
  it.each([
    ['meena Khan', 'M'],
    ['', '?'],
  ])('%j gives %j', (name, letter) => expect(facultyInitial(name)).toBe(letter));
});
