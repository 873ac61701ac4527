/*
 * Checks the certificate rules against small tables of inputs and expected results: filtering,
 * display texts and colours, and the body of a save. The certificates are built through
 * `CertificateModel.fromJson`, so the filter cases also rest on how the model reads its JSON keys.
 * Cases share only the `all` list, which none of them changes.
 */
import { describe, expect, it } from 'vitest';
import { CertificateModel } from '../../data/models/CertificateModel';
import {
  certificateBody,
  classText,
  detailStatusColor,
  certificateSearchIndex,
  filterIndexedCertificates,
  issueDateText,
  listStatusColor,
  statText,
  studentEntry,
  typeColor,
} from './certificateRules';

/**
 * A null name leaves out the whole student detail, which gives a certificate that can be found by
 * its number alone.
 */
const cert = (id: string, name: string | null, number: string, type: string) =>
  CertificateModel.fromJson({
    id,
    student_detail: name === null ? null : { full_name: name },
    certificate_number: number,
    certificate_type: type,
  });

describe('filtering', () => {
  // The entries overlap on purpose of the cases below: two are "SLC", two students are called
  // Asha, and one has no name.
  const all = [
    cert('1', 'Asha Rao', 'GV-SLC-2026-0001', 'SLC'),
    cert('2', 'Ravi Kumar', 'GV-BON-2026-0001', 'BONAFIDE'),
    cert('3', null, 'GV-SLC-2026-0002', 'SLC'),
    cert('4', 'Asha Nair', 'TC/07', 'TRANSFER'),
  ];
  // "asha" under "SLC" shows that both conditions must hold, since Asha Nair's transfer
  // certificate drops out. An empty search matches everything, even the certificate without a
  // name.
  it.each([
    ['gv-slc', 'ALL', ['1', '3']],
    ['ASHA', 'ALL', ['1', '4']],
    ['asha', 'SLC', ['1']],
    ['', 'SLC', ['1', '3']],
    ['0002', 'ALL', ['3']],
    ['', 'MIGRATION', []],
    ['', 'ALL', ['1', '2', '3', '4']],
  ])('%j under %s', (search, type, ids) => {
    // Compares lists of ids, so the original order must survive the filtering too.
    expect(filterIndexedCertificates(certificateSearchIndex(all), search, type).map((c) => c.id)).toEqual(
      ids,
    );
  });
});

describe('texts and colours', () => {
  // In the first row both names are present and the flat one wins. A nested level counts only as
  // an object with a name, so the bare text "Class 5" gives "N/A".
  it.each([
    [{ program_level_name: 'Class 10', program_level: { name: 'X' } }, 'Class 10'],
    [{ program_level: { name: 'Class 5' } }, 'Class 5'],
    [{ program_level: { id: 3 } }, 'N/A'],
    [{ program_level: 'Class 5' }, 'N/A'],
    [undefined, 'N/A'],
  ])('the class of %j is %s', (detail, text) => {
    expect(classText(detail)).toBe(text);
  });

  it.each([
    [{ total: 12, issued: 7 }, ['12', '7', '0']],
    [{ total: '12', issued: null, draft: 3 }, ['12', '0', '3']],
    [undefined, ['0', '0', '0']],
  ])('stats %j', (stats, texts) => {
    expect(['total', 'issued', 'draft'].map((k) => statText(stats, k))).toEqual(texts);
  });

  // "REVOKED" is the row where the two colour functions part: red in the list, grey in the detail.
  it.each([
    ['ISSUED', '#4CAF50', '#4CAF50'],
    ['DRAFT', '#FF9800', '#FF9800'],
    ['CANCELLED', '#F44336', '#F44336'],
    ['REVOKED', '#F44336', '#9E9E9E'],
  ])('%s is %s in the list and %s in the detail', (status, list, detail) => {
    expect(listStatusColor(status)).toBe(list);
    expect(detailStatusColor(status)).toBe(detail);
  });

  it.each([
    ['SLC', '#00BCD4'],
    ['DIPLOMA', '#9E9E9E'],
  ])('the type %s is %s', (type, color) => {
    expect(typeColor(type)).toBe(color);
  });

  // Months count from 0 in `Date`, so 10 is November.
  it('shows a missing date as a dash', () => {
    expect(issueDateText(undefined)).toBe('—');
    expect(issueDateText(new Date(2026, 10, 2))).toBe('02 Nov 2026');
  });

  // The second student lacks both full name and admission number, so both fallbacks show at once.
  it.each([
    [{ id: '7', fullName: 'Asha Rao', firstName: 'Asha', admissionNumber: 'GV-1' }, 'Asha Rao (GV-1)'],
    [{ id: '7', firstName: 'Asha' }, 'Asha (7)'],
  ])('names the student %j', (student, text) => {
    expect(studentEntry(student)).toBe(text);
  });
});

describe('the save body', () => {
  // Compares entries as an array because `toEqual` on objects ignores key order. The time 23:45
  // guards the local date: converted to UTC in a zone five hours behind, it would become 3
  // November.
  it('sends the five keys in order, the date alone, the wording as typed', () => {
    const body = certificateBody({
      student: '7',
      type: 'BONAFIDE',
      issueDate: new Date(2026, 10, 2, 23, 45),
      status: 'DRAFT',
      content: '',
    });
    expect(Object.entries(body)).toEqual([
      ['student', '7'],
      ['certificate_type', 'BONAFIDE'],
      ['issue_date', '2026-11-02'],
      ['content', ''],
      ['status', 'DRAFT'],
    ]);
  });

  // Looks at the keys themselves, since `toEqual` on objects would treat a key holding undefined
  // as absent.
  it('leaves the issue date out while none is set', () => {
    expect(Object.keys(certificateBody({ student: '7', type: 'X', status: 'ISSUED', content: 'c' }))).toEqual(
      ['student', 'certificate_type', 'content', 'status'],
    );
  });
});
