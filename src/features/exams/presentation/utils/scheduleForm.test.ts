/*
 * Checks the schedule form from typed texts to request body, along with the messages shown when
 * marks, dates or the save itself fail. Marks are parsed to numbers only for the rules and their
 * messages, while the body carries the typed texts. The error helpers return undefined when there
 * is nothing to report.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  dateError,
  marksError,
  marksValue,
  numberForm,
  parseDateOnly,
  saveErrorText,
  scheduleBody,
  type ScheduleTexts,
} from './scheduleForm';

/**
 * The defaults satisfy both marks rules (33 is within 100, and 80 + 20 = 100), so a case fails
 * only through what it overrides.
 */
const texts = (over: Partial<ScheduleTexts> = {}): ScheduleTexts => ({
  max_marks: '100',
  pass_marks: '33',
  practical_marks: '20',
  theory_marks: '80',
  room_allocations: 'Hall A',
  order: '0',
  ...over,
});

/**
 * Builds an error that carries a server response. saveErrorText reads a message from the body only
 * when there is one; errors built without this helper have no response.
 */
function answered(status: number, data: unknown): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers,
    config: { headers },
    data,
  });
}

describe('numberForm', () => {
  // 1e21 is a whole number, but its text already has an exponent, so no ".0" is added.
  it.each([
    [40, '40.0'],
    [33.5, '33.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
  ])('%d → %s', (value, text) => {
    expect(numberForm(value)).toBe(text);
  });
});

describe('marksValue', () => {
  // Number('0x10') would be 16; the decimal pattern refuses it first, so it counts as 0.
  it.each([
    ['40', 40],
    [' 33.5 ', 33.5],
    ['abc', 0],
    ['', 0],
    ['.5', 0.5],
    ['1e2', 100],
    ['0x10', 0],
  ])('%j → %d', (text, value) => {
    expect(marksValue(text)).toBe(value);
  });
});

describe('marksError', () => {
  // The pass rule is checked first: with max 30 and pass 40 the sum 80 + 20 is wrong as well, yet
  // only the pass message appears.
  it.each([
    [texts({ theory_marks: '60', practical_marks: '40' }), undefined],
    [texts({ pass_marks: '100', theory_marks: '100', practical_marks: '0' }), undefined],
    [texts({ max_marks: '30', pass_marks: '40' }), 'Pass marks (40.0) cannot exceed Maximum marks (30.0)'],
    [
      texts({ theory_marks: '70', practical_marks: '20' }),
      'Sum Error: Theory (70.0) + Practical (20.0) equals 90.0, but Max Marks is set to 100.0',
    ],
    [
      texts({ theory_marks: '0', practical_marks: '0' }),
      'Sum Error: Theory (0.0) + Practical (0.0) equals 0.0, but Max Marks is set to 100.0',
    ],
    [
      texts({ max_marks: '50', pass_marks: '17', theory_marks: '33.5', practical_marks: '16' }),
      'Sum Error: Theory (33.5) + Practical (16.0) equals 49.5, but Max Marks is set to 50.0',
    ],
    // A word counts as 0 in the sums.
    [
      texts({ theory_marks: 'abc', practical_marks: '20' }),
      'Sum Error: Theory (0.0) + Practical (20.0) equals 20.0, but Max Marks is set to 100.0',
    ],
  ])('%j', (given, message) => {
    expect(marksError(given)).toBe(message);
  });
});

describe('dates', () => {
  const exam = { start_date: '2025-03-01', end_date: '2025-03-10' };

  // Both end days are allowed; the first refused days are 28 February and 11 March.
  it.each([
    ['2025-02-28', 'Invalid Schedule Date: Must be on or after 2025-03-01'],
    ['2025-03-01', undefined],
    ['2025-03-10', undefined],
    ['2025-03-11', 'Invalid Schedule Date: Must be on or before 2025-03-10'],
  ])('%s', (day, message) => {
    expect(dateError(parseDateOnly(day)!, exam)).toBe(message);
  });

  // An exam day that cannot be read skips its own comparison, so even 1999 passes.
  it('applies no check without the exam days', () => {
    expect(dateError(new Date(1999, 0, 1), {})).toBeUndefined();
  });

  // The time of day has to go: 10:30 on the exam's last day would otherwise compare as later than
  // that day's midnight. Months count from 0 in the Date constructor, so 2 is March.
  it('reads a date-time as its local day and refuses what it cannot read', () => {
    expect(parseDateOnly('2025-03-05T10:30:00')).toEqual(new Date(2025, 2, 5));
    expect(parseDateOnly('2025-03-05')).toEqual(new Date(2025, 2, 5));
    expect(parseDateOnly('05/03/2025')).toBeUndefined();
    expect(parseDateOnly(null)).toBeUndefined();
  });
});

describe('scheduleBody', () => {
  // The leading space in " 100" is kept, while the order "x" becomes 0. Month 11 is December,
  // hence "2026-12-14".
  it('sends twelve keys in order, marks as typed and the order as a number', () => {
    const body = scheduleBody('e/1', texts({ max_marks: ' 100', order: 'x' }), {
      subject: '7',
      examDate: new Date(2026, 11, 14),
      startTime: { hour: 9, minute: 5 },
      endTime: { hour: 12, minute: 0 },
      isCompulsory: false,
    });
    expect(Object.keys(body)).toEqual([
      'exam',
      'subject',
      'max_marks',
      'pass_marks',
      'practical_marks',
      'theory_marks',
      'exam_date',
      'start_time',
      'end_time',
      'is_compulsory',
      'room_allocations',
      'order',
    ]);
    expect(body).toMatchObject({
      exam: 'e/1',
      max_marks: ' 100',
      pass_marks: '33',
      exam_date: '2026-12-14',
      start_time: '09:05:00',
      end_time: '12:00:00',
      is_compulsory: false,
      order: 0,
    });
    expect(
      scheduleBody('1', texts({ order: '3' }), {
        subject: '7',
        examDate: new Date(2026, 11, 14),
        startTime: { hour: 9, minute: 0 },
        endTime: { hour: 12, minute: 0 },
        isCompulsory: true,
      }).order,
    ).toBe(3);
  });
});

describe('saveErrorText', () => {
  // The first value in the body wins, and of a list its first item. An empty list, an empty body
  // or a plain text gives the fixed message. A lost connection or a timeout leaves the outcome
  // open, so those two ask the user to check before saving again; a cancelled request does not.
  it.each([
    [
      answered(400, { exam_date: ['Date must be inside the exam.', 'second'] }),
      'Date must be inside the exam.',
    ],
    [answered(400, { detail: 'Not allowed' }), 'Not allowed'],
    [answered(400, { non_field_errors: [] }), 'Failed to save schedule'],
    [answered(400, {}), 'Failed to save schedule'],
    [answered(500, 'Server Error'), 'Failed to save schedule'],
    [
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'The connection was lost. Check whether the record was saved before trying again.',
    ],
    [
      new AxiosError('timeout', 'ECONNABORTED'),
      'The server did not answer in time. Check whether the record was saved before trying again.',
    ],
    [new AxiosError('canceled', 'ERR_CANCELED'), 'Failed to save schedule'],
    [new Error('boom'), 'Failed to save schedule'],
  ])('%#', (error, message) => {
    expect(saveErrorText(error)).toBe(message);
  });
});
