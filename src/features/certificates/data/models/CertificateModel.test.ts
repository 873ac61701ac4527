/*
 * Pins how a certificate record is read: missing fields get fallbacks or stay undefined, wrong
 * types and unreadable dates throw, and a read record equals itself after toJson and fromJson.
 */
import { describe, expect, it } from 'vitest';
import { CertificateModel } from './CertificateModel';

describe('CertificateModel', () => {
  it('reads a record without student detail, date or status with their fallbacks', () => {
    const c = CertificateModel.fromJson({ id: 'a' });
    expect(c).toMatchObject({
      student: '',
      certificateType: '',
      status: 'DRAFT',
      statusDisplay: 'Draft',
      content: '',
    });
    expect(c.fullName).toBeUndefined();
    expect(c.studentDetail).toBeUndefined();
    expect(c.issueDate).toBeUndefined();
  });

  // Other tests here read records without an id, so a missing id isn't what fails in these rows.
  it.each([
    ['an id as a number', { id: 12 }],
    ['a student as a number', { student: 7 }],
    ['a date that does not parse', { issue_date: '02/11/2026' }],
    ['a date as a number', { issue_date: 20261102 }],
    ['a full name as a number', { student_detail: { full_name: 5 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => CertificateModel.fromJson(json)).toThrow();
  });

  // Clock time and offset are ignored: 00:30 at +05:30 is still 1 November in UTC, yet the result
  // is local midnight on 2 November. Month 10 is November, counted from zero.
  it.each([
    ['2026-11-02', new Date(2026, 10, 2)],
    ['2026-11-02T23:30:00Z', new Date(2026, 10, 2)],
    ['2026-11-02T00:30:00+05:30', new Date(2026, 10, 2)],
  ])('reads the issue date %s as the day written', (text, day) => {
    expect(CertificateModel.fromJson({ issue_date: text }).issueDate).toEqual(day);
  });

  it('ignores a student detail that is not an object, and survives a trip through its JSON', () => {
    expect(CertificateModel.fromJson({ student_detail: 'x' }).studentDetail).toBeUndefined();
    const c = CertificateModel.fromJson({
      id: 'a',
      student: '7',
      student_detail: { full_name: 'Asha', program_level: { name: 'Class 5' } },
      issue_date: '2026-11-02',
      status: 'ISSUED',
      status_display: 'Issued',
    });
    expect(CertificateModel.fromJson(c.toJson())).toEqual(c);
  });
});
