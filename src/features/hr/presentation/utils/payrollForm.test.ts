/*
 * Checks how a payroll entry becomes dialog texts and how those texts become a request body.
 * payrollFormFrom takes the entry, the loaded staff and the current day. payrollBody takes the
 * form and, for an edit, the stored entry, whose basic salary decides whether the totals are sent.
 */
import { describe, expect, it } from 'vitest';
import { StaffModel } from '../../data/models/StaffModel';
import { payrollBody, payrollFormFrom, type PayrollForm } from './payrollForm';

const STAFF = [
  StaffModel.fromJson({ id: 1, full_name: 'Anita Sharma' }),
  StaffModel.fromJson({ id: 2, full_name: 'Rahul Verma' }),
  StaffModel.fromJson({ id: 3, full_name: 'Meena Iyer' }),
];
/**
 * Month index 10 is November. The late local hour exposes a date taken in UTC: five hours behind
 * UTC, 23:30 on the 5th is already the 6th there.
 */
const TODAY = new Date(2026, 10, 5, 23, 30);

/**
 * Staff 9 is absent from STAFF, and the earnings differ from the basic salary, so a lost member or
 * a recomputed total would show up.
 */
const STORED = {
  id: 7,
  staff: 9,
  staff_name: 'Gone Member',
  salary_month: '2026-10-01',
  pay_date: null,
  basic_salary: '45000.00',
  total_earnings: '58500.00',
  total_deductions: '5600.00',
  net_salary: '52900.00',
  working_days: 22,
  present_days: 21,
  status: 'PAID',
};

const form = (changes: Partial<PayrollForm> = {}): PayrollForm => ({
  ...payrollFormFrom(STORED, STAFF, TODAY),
  ...changes,
});

describe('payroll dialog values', () => {
  it('starts a new entry with the first member, today twice, "0", "22", "22" and DRAFT', () => {
    expect(payrollFormFrom(undefined, STAFF, TODAY)).toEqual({
      staffId: '1',
      salaryMonth: '2026-11-05',
      payDate: '2026-11-05',
      basicSalary: '0',
      workingDays: '22',
      presentDays: '22',
      status: 'DRAFT',
    });
    // With no staff loaded there is no first member to preselect.
    expect(payrollFormFrom(undefined, [], TODAY).staffId).toBe('');
  });

  // The null pay date falls back to today, while the stored salary month is kept.
  it("edits from the entry's values, keeping a member who is not loaded", () => {
    expect(payrollFormFrom(STORED, STAFF, TODAY)).toEqual({
      staffId: '9',
      salaryMonth: '2026-10-01',
      payDate: '2026-11-05',
      basicSalary: '45000.00',
      workingDays: '22',
      presentDays: '21',
      status: 'PAID',
    });
  });

  // Leaving out the second argument marks the entry as new, so the totals are always derived from
  // the basic salary.
  it('sends a new entry with earnings and net pay equal to the basic salary and no deductions', () => {
    const body = payrollBody({
      ...payrollFormFrom(undefined, STAFF, TODAY),
      basicSalary: '40000',
      status: 'paid',
    });
    expect(body).toEqual({
      staff: '1',
      salary_month: '2026-11-05',
      pay_date: '2026-11-05',
      basic_salary: 40000,
      working_days: 22,
      present_days: 22,
      total_earnings: 40000,
      total_deductions: 0,
      net_salary: 40000,
      status: 'paid',
    });
    expect(Object.keys(body)).toEqual([
      'staff',
      'salary_month',
      'pay_date',
      'basic_salary',
      'working_days',
      'present_days',
      'total_earnings',
      'total_deductions',
      'net_salary',
      'status',
    ]);
  });

  // Salaries are compared as numbers: "45000" equals the stored "45000.00", so the totals stay out
  // of the body and the 58500.00 earnings are not overwritten with the bare basic. With 47000 the
  // totals are rebuilt and deductions restart at 0.
  it.each([
    ['the same basic salary', '45000.00', false],
    ['the same basic salary written shorter', '45000', false],
    ['a changed basic salary', '47000', true],
  ])('an edit with %s sends the totals: %j', (_case, basicSalary, withTotals) => {
    const body = payrollBody(form({ basicSalary, status: 'DRAFT' }), STORED);
    expect(body.basic_salary).toBe(Number(basicSalary));
    expect(body.status).toBe('DRAFT');
    if (withTotals) {
      expect(body).toMatchObject({ total_earnings: 47000, total_deductions: 0, net_salary: 47000 });
    } else {
      expect(body).not.toHaveProperty('total_earnings');
      expect(body).not.toHaveProperty('total_deductions');
      expect(body).not.toHaveProperty('net_salary');
    }
  });

  // A null stored salary counts as changed, even though there is no number to compare with.
  it('sends totals for an edit of an entry that had no basic salary', () => {
    expect(payrollBody(form({ basicSalary: '100' }), { id: 8, basic_salary: null })).toMatchObject({
      total_earnings: 100,
      net_salary: 100,
    });
  });

  // An empty basic salary is refused here rather than read as 0, and day counts accept whole
  // numbers only.
  it.each([
    [{ basicSalary: '45,000' }, /^Basic Salary must be a number/],
    [{ basicSalary: '' }, /^Basic Salary must be a number/],
    [{ workingDays: '21.5' }, /^Working Days must be a whole number/],
    [{ presentDays: 'ten' }, /^Present Days must be a whole number/],
  ])('refuses %j, naming the field', (changes, error) => {
    expect(() => payrollBody(form(changes), STORED)).toThrow(error);
  });
});
