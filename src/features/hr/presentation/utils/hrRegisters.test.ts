/*
 * Checks the form helpers behind the leave, holiday and salary registers. For each form it covers
 * how a stored row fills it, when it may be saved and which body it sends. Calendar days get the
 * most cases, since they must not shift with the time zone, a clock change or the hour of the day.
 */
import { describe, expect, it } from 'vitest';
import {
  NEW_LEAVE,
  NEW_SALARY,
  dateInput,
  holidayBody,
  holidayComplete,
  holidayCounters,
  holidayFormFrom,
  leaveBody,
  leaveComplete,
  leaveFormFrom,
  salaryBody,
  salaryFormFrom,
  salaryNumberBroken,
  scheduledDateText,
  targetDateText,
} from './hrRegisters';
import { moduleRow } from './moduleRecords';

/**
 * A complete leave of three days, 9 to 11 November with both ends counted, which the cases below
 * vary one field at a time or by its dates.
 */
const leave = { ...NEW_LEAVE, staff: '3', leaveType: '2', startDate: '2026-11-09', endDate: '2026-11-11' };

describe('the leave body', () => {
  // An empty field and a lone '+' both count as no number and get the filler, while '+9' already
  // passes as typed.
  it.each([
    ['+', '+0000000000'],
    ['', '+0000000000'],
    ['+9', '+9'],
    ['+91 98200 00000', '+91 98200 00000'],
  ])('the phone "%s" is sent as "%s"', (typed, sent) => {
    expect(leaveBody({ ...leave, contactNumber: typed }).contact_number).toBe(sent);
  });

  it('sends its keys in order, an empty address as "Not Provided" and an empty reason as ""', () => {
    const body = leaveBody(leave);
    expect(Object.keys(body)).toEqual([
      'staff',
      'leave_type',
      'start_date',
      'end_date',
      'reason',
      'status',
      'contact_address',
      'contact_number',
      'total_days',
    ]);
    expect(body).toMatchObject({
      reason: '',
      contact_address: 'Not Provided',
      status: 'PENDING',
      total_days: 3,
    });
  });

  // Both ends count, so one day off is 1, and an end one day before the start gives -1 + 1 = 0.
  // Across a clock change a day lasts 23 or 25 hours, so a count by elapsed local hours could miss
  // the expected 3.
  it.each([
    ['2026-11-08', '2026-11-08', 1],
    ['2026-11-08', '2026-11-07', 0],
    // Clock changes: Los Angeles in March and November, Auckland in September and April.
    ['2026-03-07', '2026-03-09', 3],
    ['2026-10-31', '2026-11-02', 3],
    ['2026-09-26', '2026-09-28', 3],
    ['2026-04-04', '2026-04-06', 3],
  ])('%s to %s counts %i days', (start, end, days) => {
    expect(leaveBody({ ...leave, startDate: start, endDate: end }).total_days).toBe(days);
  });

  // Each change blanks one of the four required fields. The reason, address and phone may stay at
  // their defaults.
  it.each([
    [{ staff: '' }, false],
    [{ leaveType: '' }, false],
    [{ startDate: '' }, false],
    [{ endDate: '' }, false],
    [{}, true],
  ])('%j is complete: %s', (change, complete) => {
    expect(leaveComplete({ ...leave, ...change })).toBe(complete);
  });

  // 'soon' becomes '', which `leaveComplete` treats as missing, so the form cannot be saved until
  // a day is picked.
  it('an edit starts from the row, ids as text, an unreadable date unset, absent texts at their defaults', () => {
    expect(
      leaveFormFrom({ id: 1, staff: 3, leave_type: 2, start_date: 'soon', end_date: '2026-11-11' }),
    ).toEqual({
      ...NEW_LEAVE,
      staff: '3',
      leaveType: '2',
      startDate: '',
      endDate: '2026-11-11',
    });
  });
});

describe('the holiday calendar', () => {
  // Rows 5 and 6 have no usable date, so they count in the total but not as upcoming. Row 6 is
  // typed 'national' in lower case and is left out of the national count, which stays at 2.
  const rows = [
    { id: 1, name: 'Staff Day', date: '2026-11-02', holiday_type: 'INSTITUTIONAL' },
    { id: 2, name: 'Diwali', date: '2026-11-08', holiday_type: 'RELIGIOUS' },
    { id: 3, name: 'Republic Day', date: '2027-01-26', holiday_type: 'NATIONAL' },
    { id: 4, name: 'Gandhi Jayanti', date: '2026-10-02', holiday_type: 'NATIONAL' },
    { id: 5, name: 'Undated', holiday_type: 'OTHER' },
    { id: 6, name: 'Garbled', date: 'next week', holiday_type: 'national' },
    { id: 7, name: 'Tomorrow', date: '2026-11-03T00:00:00' },
  ].map(moduleRow);

  // Days are compared, not moments. On 2 November the 3rd, the 8th and 26 January are ahead,
  // giving 3. One minute before that day begins, Staff Day counts too, giving 4.
  it.each([
    // Morning of the seed day: today's holiday is not upcoming, tomorrow's is.
    [new Date(2026, 10, 2, 9, 0), { total: 7, upcoming: 3, national: 2 }],
    [new Date(2026, 10, 1, 23, 59), { total: 7, upcoming: 4, national: 2 }],
    [new Date(2027, 0, 26, 0, 0), { total: 7, upcoming: 0, national: 2 }],
  ])('at %s the counters are %j', (now, counters) => {
    expect(holidayCounters(rows, now)).toEqual(counters);
  });

  // JavaScript reads a date-only text as midnight UTC, which is still the day before in zones west
  // of it, so the weekday and day are pinned here. A missing date shows 'N/A' and an unreadable
  // one is shown as stored.
  it.each([
    ['2026-11-08', 'Sunday, Nov 08, 2026'],
    ['2027-01-26', 'Tuesday, Jan 26, 2027'],
    [undefined, 'N/A'],
    ['next week', 'next week'],
  ])('"%s" is scheduled as "%s", the same day in every zone', (date, text) => {
    expect(scheduledDateText(date)).toBe(text);
  });

  it('the dialog shows the picked day as "MMM dd, yyyy"', () => {
    expect(targetDateText('2026-11-08')).toBe('Nov 08, 2026');
  });

  // A description of blanks is trimmed to '' and still sent, as is a flag of false.
  it('the body trims the texts and always carries the description and the flag', () => {
    expect(
      holidayBody({
        name: '  Diwali ',
        date: '2026-11-08',
        holidayType: 'RELIGIOUS',
        description: ' ',
        recurring: false,
      }),
    ).toEqual({
      name: 'Diwali',
      date: '2026-11-08',
      holiday_type: 'RELIGIOUS',
      description: '',
      is_recurring: false,
    });
  });

  // A name of blanks counts as missing, while the empty description in the base form does not stop
  // the save.
  it.each([
    [{ name: '   ' }, false],
    [{ holidayType: '' }, false],
    [{ date: '' }, false],
    [{}, true],
  ])('%j can be saved: %s', (change, complete) => {
    const form = {
      name: 'Diwali',
      date: '2026-11-08',
      holidayType: 'RELIGIOUS',
      description: '',
      recurring: true,
    };
    expect(holidayComplete({ ...form, ...change })).toBe(complete);
  });

  // 'yes' is truthy but is not the boolean true, so the switch opens off.
  it('an edit keeps an unknown type and reads only true as recurring', () => {
    expect(
      holidayFormFrom({ name: 'X', date: '2026-11-08', holiday_type: 'FESTIVAL', is_recurring: 'yes' }),
    ).toEqual({
      name: 'X',
      date: '2026-11-08',
      holidayType: 'FESTIVAL',
      description: '',
      recurring: false,
    });
  });
});

describe('salary structures', () => {
  it("an edit sends the structure's own components back, and a numeric staff id as text", () => {
    const form = salaryFormFrom({
      id: 1,
      staff: 7,
      basic_salary: '45000.00',
      effective_from: '2026-04-01',
      effective_to: null,
      components: { hra: '9000.00' },
      is_active: false,
    });
    // The basic salary changes from the text '45000.00' to the number 45000, but the amounts
    // inside `components` stay the texts they were.
    expect(salaryBody(form)).toEqual({
      staff: '7',
      basic_salary: 45000,
      effective_from: '2026-04-01',
      effective_to: null,
      components: { hra: '9000.00' },
      is_active: false,
    });
  });

  it('a new structure sends empty components and is active', () => {
    expect(
      salaryBody({ ...NEW_SALARY, staff: '3', basicSalary: '500.5', effectiveFrom: '2026-12-01' }),
    ).toEqual({
      staff: '3',
      basic_salary: 500.5,
      effective_from: '2026-12-01',
      effective_to: null,
      components: {},
      is_active: true,
    });
  });

  // Only text that is present but not a number is refused, such as one with a thousands comma. An
  // empty field is not reported by this check.
  it.each([
    ['12,500', true],
    ['letters', true],
    ['', false],
    ['12500', false],
  ])('the basic salary "%s" is refused: %s', (text, refused) => {
    expect(salaryNumberBroken({ ...NEW_SALARY, basicSalary: text })).toBe(refused);
  });
});

describe('date inputs', () => {
  // A time part is cut off. 30 February gives '' instead of rolling over into March, and a number
  // is not read as a date even when its digits look like one.
  it.each([
    ['2026-11-08', '2026-11-08'],
    ['2026-11-08T10:00:00', '2026-11-08'],
    ['2026-02-30', ''],
    [null, ''],
    [20261108, ''],
  ])('%j fills the picker with "%s"', (value, text) => {
    expect(dateInput(value)).toBe(text);
  });
});
