/*
 * Checks the request bodies of the department, designation and staff forms. The first two turn
 * dialog values straight into a body. The staff cases mostly go through `staffValuesFrom` or
 * `newStaffValues` first, so they cover both how a stored member opens in the form and what is
 * written back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaffModel } from '../../data/models/StaffModel';
import { departmentBody } from './departmentBody';
import { designationBody } from './designationBody';
import { newStaffValues, staffBody, staffValuesFrom } from './staffFormValues';

// Runs even when an assertion throws, so the frozen clock of one test cannot leak into the others.
afterEach(() => vi.useRealTimers());

describe('department body', () => {
  it('sends the texts as typed and the switch as a flag', () => {
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // pass.
    expect(departmentBody({ name: 'Science', code: '', description: '', isActive: true })).toStrictEqual({
      name: 'Science',
      code: '',
      description: '',
      is_active: true,
    });
    expect(departmentBody({ name: '  ', code: 'SCI', description: 'Labs', isActive: false })).toStrictEqual({
      name: '  ',
      code: 'SCI',
      description: 'Labs',
      is_active: false,
    });
  });
});

describe('designation body', () => {
  const texts = { title: '', category: 'TEACHING', description: 'x' };
  it.each([
    ['a new designation carries the starting band', true, { ...texts, min_salary: 0, max_salary: 99999 }],
    ['an edit leaves the band out, so the stored one is kept', false, texts],
  ])('%s', (_, isNew, expected) => {
    expect(designationBody(texts, isNew)).toStrictEqual(expected);
  });
});

describe('staff form body', () => {
  const texts = { firstName: 'Asha', lastName: 'Nair', email: 'asha@x.in', phone: '98' };

  it('a new member sends the defaults: born 9,125 days ago, joining today', () => {
    vi.useFakeTimers();
    // The clock must be set before `newStaffValues` reads today. Going back 9,125 days is 25 ×
    // 365, and the six leap days since 2004 move the result from 20 to 26 March 2000.
    vi.setSystemTime(new Date(2025, 2, 20, 10, 30));
    const values = { ...newStaffValues(), ...texts, department: '4' };
    expect(staffBody(values)).toStrictEqual({
      first_name: 'Asha',
      last_name: 'Nair',
      personal_email: 'asha@x.in',
      personal_phone: '98',
      gender: 'M',
      employment_status: 'ACTIVE',
      date_of_birth: '2000-03-26',
      date_of_joining: '2025-03-20',
      department: '4',
      designation: null,
      is_active: true,
    });
  });

  // The defaults of a new member must not slip into an edit: a missing date stays out of the body,
  // and picking one date adds only that one.
  it('an edited member without dates sends none until one is picked', () => {
    const member = StaffModel.fromJson({ id: 38, first_name: 'Vikram', department: 2, designation: 5 });
    const body = staffBody(staffValuesFrom(member));
    expect(body).not.toHaveProperty('date_of_birth');
    expect(body).not.toHaveProperty('date_of_joining');
    expect(body).toMatchObject({ department: '2', designation: '5' });
    const picked = staffBody({ ...staffValuesFrom(member), dateOfBirth: new Date(1988, 6, 1) });
    expect(picked.date_of_birth).toBe('1988-07-01');
    expect(picked).not.toHaveProperty('date_of_joining');
  });

  it.each([
    ['1990-05-14', '1990-05-14'],
    // A zoned time stamp keeps the calendar day it was written with, in any zone of the device.
    ['1990-05-14T23:30:00-05:00', '1990-05-14'],
    ['1990-05-14T00:15:00+05:30', '1990-05-14'],
    ['1990-05-14T23:59:59Z', '1990-05-14'],
  ])('a stored %s is written back as %s', (stored, written) => {
    // The joining date is read from `joining_date` but written as `date_of_joining`. In the second
    // case 23:30 at -05:00 is already 15 May in UTC, yet the 14th is kept.
    const member = StaffModel.fromJson({ id: 1, date_of_birth: stored, joining_date: stored });
    const body = staffBody(staffValuesFrom(member));
    expect(body.date_of_birth).toBe(written);
    expect(body.date_of_joining).toBe(written);
  });

  // 'MALE' is mapped to its letter, while a lower-case 'f' is not recognised and falls back to
  // 'M'.
  it.each([
    ['MALE', 'M'],
    ['F', 'F'],
    ['O', 'O'],
    ['f', 'M'],
  ])('a stored gender %s opens as %s', (gender, shown) => {
    expect(staffValuesFrom(StaffModel.fromJson({ gender })).gender).toBe(shown);
  });

  // The match is exact: a status the form does not know, or one in other letter case, opens as
  // ACTIVE.
  it.each([
    ['RETIRED', 'RETIRED'],
    ['ON_LEAVE', 'ACTIVE'],
    ['inactive', 'ACTIVE'],
  ])('a stored status %s opens as %s', (status, shown) => {
    expect(staffValuesFrom(StaffModel.fromJson({ employment_status: status })).employmentStatus).toBe(shown);
  });

  // The INACTIVE status is chosen on purpose, to show that the flag does not follow it.
  it('sends is_active true whatever the status, and the texts as typed', () => {
    const values = { ...newStaffValues(), firstName: '  ', employmentStatus: 'INACTIVE', department: '1' };
    expect(staffBody(values)).toMatchObject({
      first_name: '  ',
      employment_status: 'INACTIVE',
      is_active: true,
    });
  });
});
