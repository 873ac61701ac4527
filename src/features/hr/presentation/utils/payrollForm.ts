import { formatLocalDate } from '@/core/utils/dates';
import { readDecimal, type JsonMap } from '@/core/utils/json';
import { readDecimalNumber, readWholeNumber } from '@/core/utils/numberInput';
import { mapText } from '../../data/models/hrMapValues';
import type { StaffModel } from '../../data/models/StaffModel';
import { initialStaffId } from './staffChoice';

/** The seven texts the payroll dialog holds while it is open. */
export type PayrollForm = {
  staffId: string;
  salaryMonth: string;
  payDate: string;
  basicSalary: string;
  workingDays: string;
  presentDays: string;
  status: string;
};

/** The dialog's start: the entry's values, else the first member, today, "0", "22", "22" and "DRAFT". */
export function payrollFormFrom(
  record: JsonMap | undefined,
  staff: readonly StaffModel[],
  today: Date,
): PayrollForm {
  const day = formatLocalDate(today);
  return {
    staffId: initialStaffId(mapText(record, 'staff'), staff),
    salaryMonth: mapText(record, 'salary_month') ?? day,
    payDate: mapText(record, 'pay_date') ?? day,
    basicSalary: mapText(record, 'basic_salary') ?? '0',
    workingDays: mapText(record, 'working_days') ?? '22',
    presentDays: mapText(record, 'present_days') ?? '22',
    status: mapText(record, 'status') ?? 'DRAFT',
  };
}

/**
 * The body sent on save; dates and status as typed. A new entry's earnings and net pay are its
 * basic salary with no deductions. An edit sends the three totals only when the basic salary
 * changed, so allowances and deductions the server holds are not wiped by a status change.
 * Throws, naming the field, when a number does not read.
 */
export function payrollBody(form: PayrollForm, record?: JsonMap): JsonMap {
  const basic = readDecimalNumber(form.basicSalary, 'Basic Salary');
  const workingDays = readWholeNumber(form.workingDays, 'Working Days');
  const presentDays = readWholeNumber(form.presentDays, 'Present Days');
  const sameBasic = record !== undefined && readDecimal(record.basic_salary) === basic;
  return {
    staff: form.staffId,
    salary_month: form.salaryMonth,
    pay_date: form.payDate,
    basic_salary: basic,
    working_days: workingDays,
    present_days: presentDays,
    ...(sameBasic ? {} : { total_earnings: basic, total_deductions: 0.0, net_salary: basic }),
    status: form.status,
  };
}
