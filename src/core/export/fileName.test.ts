/*
 * Runs titles and stored names through the two functions that make file names. `exportFileName`
 * turns white space into underscores and adds an extension, while `safeFileName` keeps blanks and
 * the name's own ending.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName, safeFileName } from './fileName';

describe('exportFileName', () => {
  // Leading dots go after the unsafe characters: `../../etc/passwd` first becomes `....etcpasswd`,
  // then `etcpasswd`. Each blank gives its own underscore, so two in a row give two.
  it.each([
    ['Class Teacher Assignments', 'csv', 'Class_Teacher_Assignments.csv'],
    ['Student Directory Export', 'xlsx', 'Student_Directory_Export.xlsx'],
    ['Fees  2024', 'pdf', 'Fees__2024.pdf'],
    ['Fees 2024/25: Term "A"', 'csv', 'Fees_202425_Term_A.csv'],
    ['a\\b*c?d<e>f|g', 'csv', 'abcdefg.csv'],
    ['..hidden', 'pdf', 'hidden.pdf'],
    ['../../etc/passwd', 'csv', 'etcpasswd.csv'],
    ['bell\u0007line', 'csv', 'bellline.csv'],
    ['Invoice\u202Efdp.exe', 'csv', 'Invoicefdp.exe.csv'],
    ['\u2067Fees\u2069 \u200fList\u0085', 'pdf', 'Fees_List.pdf'],
    ['', 'csv', 'export.csv'],
    ['/:*?', 'xlsx', 'export.xlsx'],
    ['Élèves ₹ fees', 'csv', 'Élèves_₹_fees.csv'],
  ])('%j → %s', (title, extension, expected) => {
    expect(exportFileName(title, extension)).toBe(expected);
  });
});

describe('safeFileName', () => {
  it.each([
    ['Offer Letter 2024.pdf', 'Offer Letter 2024.pdf'],
    ['a:b*c?.png', 'abc.png'],
    ['..secret', 'secret'],
    ['Invoice\u202Efdp.exe', 'Invoicefdp.exe'],
    ['', 'download'],
    ['/\\:', 'download'],
  ])('%j → %s', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
