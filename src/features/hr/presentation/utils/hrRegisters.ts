import type { AxiosInstance } from 'axios';
import dayjs from 'dayjs';
import { followPagesStrict } from '@/core/api/lists';
import { calendarDaysBetween, formatLocalDate, parseDateTime, parseLocalDate } from '@/core/utils/dates';
import { isJsonMap, readCalendarDate, readText, type JsonMap } from '@/core/utils/json';
import { readDecimalNumber } from '@/core/utils/numberInput';
import type { ChoiceItem, RegisterMessages } from '@/core/widgets/register/RegisterConfig';
import { GREEN, ORANGE, moduleRows, type ModuleRow } from './moduleRecords';

export const RED = '#F44336';

/**
 * Every page of a list whose server always answers in pages: a body that is no object fails the
 * load, a missing `results` is an empty page, `next` is followed on the API's own origin.
 */
export async function loadPagedRows(http: AxiosInstance, path: string): Promise<ModuleRow[]> {
  return moduleRows(await followPagesStrict(http, path, { objectPages: true }));
}

/** The bars of the leave and salary registers: one word for every save, the failure's text after "Failed: ". */
export const OPERATION_MESSAGES: RegisterMessages = {
  loadFailed: (text) => `Failed: ${text}`,
  created: 'Operation Successful',
  updated: 'Operation Successful',
  saveFailed: (text) => `Failed: ${text}`,
  deleted: 'Deleted',
  deleteFailed: (text) => `Delete failed: ${text}`,
  bulkDeleted: () => 'Deleted',
};

/** Whether the text form of a value holds the search text, case ignored; no value holds only "". */
export function textContains(value: unknown, search: string): boolean {
  return (readText(value) ?? '').toLowerCase().includes(search.toLowerCase());
}

/** One entry per element: its `id` as text, shown by the text under `labelKey`, else "N/A". */
export function jsonChoices(rows: readonly ModuleRow[], labelKey: string): ChoiceItem[] {
  return rows.map((row) => ({ value: row.id, label: readText(row.json[labelKey]) ?? 'N/A' }));
}

/** The staff picker of the HR dialogs: every member, by full name. */
export async function loadStaffChoices(http: AxiosInstance): Promise<ChoiceItem[]> {
  return jsonChoices(await loadPagedRows(http, '/hr/staff/'), 'full_name');
}

/** A date text as the "yyyy-MM-dd" of its calendar day; "" when it reads as no date. */
export function dateInput(value: unknown): string {
  const date = typeof value === 'string' ? readCalendarDate(value) : undefined;
  return date ? formatLocalDate(date) : '';
}

// ---- Leave applications ----

export const LEAVE_STATUSES = ['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED'] as const;

export type LeaveForm = {
  staff: string;
  leaveType: string;
  startDate: string;
  endDate: string;
  reason: string;
  contactNumber: string;
  contactAddress: string;
  status: string;
};

export const NEW_LEAVE: LeaveForm = {
  staff: '',
  leaveType: '',
  startDate: '',
  endDate: '',
  reason: '',
  contactNumber: '+',
  contactAddress: '',
  status: 'PENDING',
};

export function leaveFormFrom(json: JsonMap): LeaveForm {
  return {
    staff: readText(json.staff) ?? '',
    leaveType: readText(json.leave_type) ?? '',
    startDate: dateInput(json.start_date),
    endDate: dateInput(json.end_date),
    reason: readText(json.reason) ?? '',
    contactNumber: readText(json.contact_number) ?? '+',
    contactAddress: readText(json.contact_address) ?? '',
    status: readText(json.status) ?? 'PENDING',
  };
}

export function leaveComplete(form: LeaveForm): boolean {
  return form.staff !== '' && form.leaveType !== '' && form.startDate !== '' && form.endDate !== '';
}

/** Both days counted, on the calendar: the same day is 1, an end the day before the start is 0. */
export function leaveDays(start: string, end: string): number {
  const from = parseLocalDate(start);
  const to = parseLocalDate(end);
  if (!from || !to) throw new RangeError('Staff, Type, and Date Range are required');
  return calendarDaysBetween(from, to) + 1;
}

export function leaveBody(form: LeaveForm): JsonMap {
  return {
    staff: form.staff,
    leave_type: form.leaveType,
    start_date: form.startDate,
    end_date: form.endDate,
    reason: form.reason,
    status: form.status,
    contact_address: form.contactAddress === '' ? 'Not Provided' : form.contactAddress,
    contact_number:
      form.contactNumber === '' || form.contactNumber === '+' ? '+0000000000' : form.contactNumber,
    total_days: leaveDays(form.startDate, form.endDate),
  };
}

export function leaveStatusColor(status: string): string {
  if (status === 'APPROVED') return GREEN;
  if (status === 'REJECTED') return RED;
  return ORANGE;
}

export function leaveCounts(rows: readonly ModuleRow[]) {
  const count = (status: string) => rows.filter((row) => row.json.status === status).length;
  return { total: rows.length, approved: count('APPROVED'), pending: count('PENDING') };
}

// ---- HR holidays ----

export const HOLIDAY_TYPE_CODES = ['NATIONAL', 'RELIGIOUS', 'INSTITUTIONAL', 'TERM_BREAK', 'OTHER'] as const;

const HOLIDAY_COLORS: Record<string, string> = {
  NATIONAL: '#FF5252',
  RELIGIOUS: '#FFC107',
  INSTITUTIONAL: '#3F51B5',
  TERM_BREAK: '#009688',
};
export const BLUE_GREY = '#607D8B';

export function holidayTypeColor(code: unknown): string {
  return (typeof code === 'string' && HOLIDAY_COLORS[code]) || BLUE_GREY;
}

export type HolidayForm = {
  name: string;
  date: string;
  holidayType: string;
  description: string;
  recurring: boolean;
};

export const NEW_HOLIDAY: HolidayForm = {
  name: '',
  date: '',
  holidayType: 'INSTITUTIONAL',
  description: '',
  recurring: true,
};

export function holidayFormFrom(json: JsonMap): HolidayForm {
  return {
    name: readText(json.name) ?? '',
    date: dateInput(json.date),
    holidayType: readText(json.holiday_type) ?? '',
    description: readText(json.description) ?? '',
    recurring: json.is_recurring === true,
  };
}

export function holidayComplete(form: HolidayForm): boolean {
  return form.name.trim() !== '' && form.holidayType !== '' && form.date !== '';
}

export function holidayBody(form: HolidayForm): JsonMap {
  return {
    name: form.name.trim(),
    date: form.date,
    holiday_type: form.holidayType,
    description: form.description.trim(),
    is_recurring: form.recurring,
  };
}

/**
 * The counters over every loaded holiday: all of them; those whose date lies strictly after `now`
 * (a date alone is local midnight, so today's does not count); those of type "NATIONAL".
 */
export function holidayCounters(rows: readonly ModuleRow[], now: Date) {
  const upcoming = rows.filter((row) => {
    const date = typeof row.json.date === 'string' ? parseDateTime(row.json.date) : undefined;
    return date !== undefined && date.getTime() > now.getTime();
  }).length;
  const national = rows.filter((row) => row.json.holiday_type === 'NATIONAL').length;
  return { total: rows.length, upcoming, national };
}

/** "Sunday, Nov 08, 2026"; the text as sent when it reads as no date, "N/A" when there is none. */
export function scheduledDateText(value: unknown): string {
  const text = readText(value);
  if (text === undefined) return 'N/A';
  const date = parseDateTime(text);
  return date ? dayjs(date).format('dddd, MMM DD, YYYY') : text;
}

/** The dialog's picked day as "Nov 08, 2026". */
export function targetDateText(text: string): string {
  const date = parseLocalDate(text);
  return date ? dayjs(date).format('MMM DD, YYYY') : text;
}

// ---- Salary structures ----

export type SalaryForm = {
  staff: string;
  basicSalary: string;
  effectiveFrom: string;
  effectiveTo: string;
  active: boolean;
  /** The edited structure's own `components`, as JSON text, sent back unchanged. */
  components: string;
};

export const NEW_SALARY: SalaryForm = {
  staff: '',
  basicSalary: '',
  effectiveFrom: '',
  effectiveTo: '',
  active: true,
  components: '{}',
};

export function salaryFormFrom(json: JsonMap): SalaryForm {
  return {
    staff: readText(json.staff) ?? '',
    basicSalary: readText(json.basic_salary) ?? '',
    effectiveFrom: dateInput(json.effective_from),
    effectiveTo: dateInput(json.effective_to),
    active: typeof json.is_active === 'boolean' ? json.is_active : true,
    components: JSON.stringify(isJsonMap(json.components) ? json.components : {}),
  };
}

export function salaryComplete(form: SalaryForm): boolean {
  return form.staff !== '' && form.basicSalary !== '' && form.effectiveFrom !== '';
}

export function salaryNumberBroken(form: SalaryForm): boolean {
  try {
    readDecimalNumber(form.basicSalary, 'Basic Salary Base');
    return false;
  } catch {
    return form.basicSalary !== '';
  }
}

export function salaryBody(form: SalaryForm): JsonMap {
  const components: unknown = JSON.parse(form.components);
  return {
    staff: form.staff,
    basic_salary: readDecimalNumber(form.basicSalary, 'Basic Salary Base'),
    effective_from: form.effectiveFrom,
    effective_to: form.effectiveTo === '' ? null : form.effectiveTo,
    components: isJsonMap(components) ? components : {},
    is_active: form.active,
  };
}

export function salaryCounts(rows: readonly ModuleRow[]) {
  return {
    total: rows.length,
    active: rows.filter((row) => row.json.is_active === true).length,
    inactive: rows.filter((row) => row.json.is_active === false).length,
  };
}

/** "$" and the salary exactly as the server sent it; "$0.00" when there is none. */
export function salaryText(value: unknown): string {
  return `$${readText(value) ?? '0.00'}`;
}
