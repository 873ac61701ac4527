/*
 * Pins down the file names made from record text: which characters are dropped, which become an
 * underscore or a blank, and when "document" takes over.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName } from './documentFileName';

describe('documentFileName', () => {
  // Blanks, tabs and line breaks become underscores and slashes vanish. Dots go at the start but
  // stay further in, so '../../etc/passwd' loses them while 'ID_Card_../../etc/passwd' keeps four.
  it.each([
    ['ID_Card_GV2026-0001', 'ID_Card_GV2026-0001.pdf'],
    ['Student_Profile_GV 2026/0001', 'Student_Profile_GV_20260001.pdf'],
    ['ID_Card_../../etc/passwd', 'ID_Card_....etcpasswd.pdf'],
    ['../../etc/passwd', 'etcpasswd.pdf'],
    ['..', 'document.pdf'],
    ['ID_Card_<b>Aarav</b>', 'ID_Card_bAaravb.pdf'],
    ['ID_Card_Aarav\u202Efdp.exe', 'ID_Card_Aaravfdp.exe.pdf'],
    ['\u200F\u2067Payslip_Ravi\u2069\u200E', 'Payslip_Ravi.pdf'],
    ['Payslip_C:\\Users\\x', 'Payslip_CUsersx.pdf'],
    ['Student_Profile_line\nbreak\ttab', 'Student_Profile_line_break_tab.pdf'],
    ['Student_Profile_Łukasz_Дмитрий', 'Student_Profile_Łukasz_Дмитрий.pdf'],
    ['', 'document.pdf'],
    ['<>:"/\\|?*', 'document.pdf'],
  ])('%j → %s', (text, expected) => {
    expect(documentFileName(text, 'pdf')).toBe(expected);
  });

  // With keepBlanks, spaces stay as typed, even doubled or leading, and a tab or line break
  // becomes a space. Text of nothing but spaces still counts as empty.
  it.each([
    ['Anita Sharma_Profile_20261226', 'Anita Sharma_Profile_20261226.pdf'],
    ['  Anita  Sharma_Profile_', '  Anita  Sharma_Profile_.pdf'],
    ['Anita\tSharma\n/../x_Profile_', 'Anita Sharma ..x_Profile_.pdf'],
    ["O'Brien, Mary (HR)_Profile_", "O'Brien, Mary (HR)_Profile_.pdf"],
    ['<>:"/\\|?*', 'document.pdf'],
    ['   ', 'document.pdf'],
    ['E-042_ID_Card', 'E-042_ID_Card.pdf'],
  ])('keeping blanks, %j → %s', (text, expected) => {
    expect(documentFileName(text, 'pdf', { keepBlanks: true })).toBe(expected);
  });

  it('names a PDF unless told otherwise', () => {
    expect(documentFileName('ID_Card_Aarav')).toBe('ID_Card_Aarav.pdf');
    expect(documentFileName('', 'png')).toBe('document.png');
  });
});
