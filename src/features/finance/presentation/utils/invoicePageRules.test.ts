/*
 * Gathers the rules behind the invoice pages: the search, the status colours, the student picker
 * and the messages after bulk generation. Invoices and students are parsed from JSON, while
 * failures are built as Axios errors, so each rule meets its input in the shape the app gives it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { StudentModel } from '@/core/models/student/StudentModel';
import { InvoiceModel } from '../../data/models/InvoiceModel';
import { bulkFailureText, bulkSuccessText } from '../screens/BulkInvoiceFormScreen';
import { applyInvoiceFilter } from './invoiceFilter';
import { getStatusColor } from './invoiceStatusColor';
import { autoSelectForStudent, studentChoiceLabel } from './studentChoice';

/**
 * The first two share an admission number but not an invoice number, the second name holds two
 * blanks, and the third has no admission number; the search cases depend on these differences.
 */
const invoices = [
  { invoice_number: 'INV-2026-0007', student_name: 'Aarav Patel', student_admission_number: 'GV2026-0007' },
  { invoice_number: 'INV-2026-0247', student_name: 'Diya  Menon', student_admission_number: 'GV2026-0007' },
  { invoice_number: 'INV-2026-0100', student_name: 'Kabir Shah' },
].map((json) => InvoiceModel.fromJson(json));

describe('the invoice search', () => {
  // "shah " finds nothing because the name ends at the h, while "kabir " matches the blank inside
  // "Kabir Shah". Likewise "diya  m" needs both blanks, as inner spacing is not collapsed.
  it.each([
    ['', [0, 1, 2]],
    ['inv-2026-0247', [1]],
    ['gv2026-0007', [0, 1]],
    ['PATEL', [0]],
    ['diya  m', [1]],
    ['shah ', []],
    ['kabir ', [2]],
    ['0100', [2]],
    ['zzz', []],
  ])('%j keeps invoices %j in the server order', (search, kept) => {
    expect(applyInvoiceFilter(invoices, search)).toEqual(kept.map((i) => invoices[i]));
  });
});

describe('status colours', () => {
  // Matching is by exact case, so "paid" gets the default blue, unlike payment statuses, where
  // case is ignored. "CANCELLED" has no colour of its own either.
  it.each([
    ['PAID', '#4CAF50'],
    ['ISSUED', '#2196F3'],
    ['OVERDUE', '#F44336'],
    ['PARTIALLY_PAID', '#FF9800'],
    ['DRAFT', '#9E9E9E'],
    ['CANCELLED', '#2196F3'],
    ['paid', '#2196F3'],
  ])('%s is %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });
});

describe('choosing a student', () => {
  // The first student's cycle and level are numbers and the second's level is text; both must come
  // out as text to be comparable with the picker's values.
  const students = [
    {
      id: '1',
      first_name: 'Aarav',
      full_name: 'Aarav Patel',
      admission_number: 'GV2026-0001',
      academic_cycle: 2,
      program_level: 5,
    },
    { id: '2', first_name: 'Diya', program_level: '7' },
    { id: '3', first_name: 'Kabir' },
  ].map((json) => StudentModel.fromJson(json));

  // Each value falls back separately: student 2 brings level 7 but no cycle, so the earlier cycle
  // 2 stays. Student 3 changes nothing, and an unknown id returns the earlier choice as it was.
  it.each([
    ['1', {}, { cycle: '2', level: '5' }],
    ['2', { cycle: '2', level: '5' }, { cycle: '2', level: '7' }],
    ['3', { cycle: '2', level: '5' }, { cycle: '2', level: '5' }],
    ['99', { cycle: '4' }, { cycle: '4' }],
  ])('student %s after %o gives %o', (id, before, after) => {
    expect(autoSelectForStudent(students, id, before)).toEqual(after);
  });

  it('lists a student by full name, else first name, with "N/A" for a missing number', () => {
    expect(students.map(studentChoiceLabel)).toEqual([
      'Aarav Patel (GV2026-0001)',
      'Diya (N/A)',
      'Kabir (N/A)',
    ]);
  });
});

describe('bulk generation texts', () => {
  // The fifth argument of `AxiosError` is the response, from which the server's body is read; the
  // "no answer" case leaves it out.
  const refusal = (status: number, data: unknown) =>
    new AxiosError('Request failed with status code ' + status, 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data,
    });

  // A `detail` is shown without its key, other fields as "key: message", and a list body falls
  // back to the error's own message.
  it.each([
    [
      'a detail alone',
      refusal(400, { detail: 'No active fee structure found.' }),
      'No active fee structure found.',
    ],
    ['a detail that is no text', refusal(400, { detail: ['a', 'b'] }), '["a","b"]'],
    ['field errors', refusal(400, { due_date: ['Wrong format.'] }), 'due_date: Wrong format.'],
    ['a list body', refusal(400, ['nope']), 'Request failed with status code 400'],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), expect.stringContaining('Offline')],
    ['any other failure', new Error('boom'), 'boom'],
  ])('a failure with %s shows it', (_what, error, text) => {
    // `toEqual` is needed here because one expected value is a `stringContaining` matcher, which
    // `toBe` would compare by identity.
    expect(bulkFailureText(error)).toEqual(text);
  });

  // A null `detail` is treated like a missing one, whereas the number 38 is turned into text.
  it.each([
    [
      { detail: 'Generated 38 invoices for Class 5 (2 already invoiced).' },
      'Generated 38 invoices for Class 5 (2 already invoiced).',
    ],
    [{}, 'Bulk generation completed successfully'],
    [{ detail: null }, 'Bulk generation completed successfully'],
    [{ detail: 38 }, '38'],
  ])('a success answering %o shows %j', (answer, text) => {
    expect(bulkSuccessText(answer)).toBe(text);
  });
});
