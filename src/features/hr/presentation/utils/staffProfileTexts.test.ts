/*
 * Pins down the small texts and colours the staff profile shows: initials, gender, salary, ids,
 * document types, dates, address lines and status colours. Most rows sit on an edge, such as
 * missing values, odd spacing, lower case or a time zone, because there the fallback decides the
 * result. Each table feeds one function and compares its result with a literal.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLines,
  attendanceColor,
  documentDates,
  documentFileRef,
  formatDateString,
  formatDocType,
  genderWord,
  initialsOf,
  isImageRow,
  leaveColor,
  shortId,
} from './staffProfileTexts';
import { formatLocalDate } from '@/core/utils/dates';
import { decimalText } from './staffOnboarding';

describe('initials', () => {
  // In the second row trimming and splitting on single blanks gives 'anita', '', '', 'sharma';
  // only the first two pieces count, so the result is 'A'. The first name is used only when the
  // full name is empty, and 'U' when both are.
  it.each([
    ['Anita Sharma', 'Anita', 'AS'],
    ['  anita   sharma ', 'Anita', 'A'],
    ['Mary Ann Lopez', 'Mary', 'MA'],
    ['Madonna', 'Madonna', 'M'],
    ['', 'ravi', 'R'],
    ['', '', 'U'],
  ])('full name %j, first name %j → %s', (fullName, firstName, expected) => {
    expect(initialsOf({ fullName, firstName })).toBe(expected);
  });
});

describe('gender words', () => {
  // Only the first letter counts, in either case; an empty gender falls to 'Other'.
  it.each([
    ['MALE', 'Male'],
    ['m', 'Male'],
    ['female', 'Female'],
    ['F', 'Female'],
    ['OTHER', 'Other'],
    ['', 'Other'],
  ])('%j → %s', (gender, expected) => {
    expect(genderWord(gender)).toBe(expected);
  });
});

describe('decimal text of a salary', () => {
  // A salary of zero reads '0.0', which sets it apart from the plain '0' the promotion dialog
  // shows for a missing one.
  it.each([
    [750, '750.0'],
    [750.5, '750.5'],
    [25000, '25000.0'],
    [0, '0.0'],
    [-12, '-12.0'],
  ])('%d → %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('shortId', () => {
  // Eight characters is the limit that still passes uncut; the longer id keeps its first eight. A
  // number is turned into text before it is measured.
  it.each([
    [1234, '1234'],
    ['abcd', 'abcd'],
    ['12345678', '12345678'],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', '3f2504e0'],
    [undefined, 'N/A'],
    [null, 'N/A'],
  ])('%j → %s', (value, expected) => {
    expect(shortId(value)).toBe(expected);
  });
});

describe('formatDocType', () => {
  it.each([
    ['PAN_CARD', 'PAN CARD'],
    ['EDUCATIONAL_CERTIFICATE', 'EDUCATIONAL CERTIFICATE'],
    ['CONTRACT', 'CONTRACT'],
    ['bank_passbook', 'BANK PASSBOOK'],
  ])('%s → %s', (code, expected) => {
    expect(formatDocType(code)).toBe(expected);
  });
});

describe('document files and previews', () => {
  // The ending is matched without regard to case. In the fifth row the PDF in `document_file`
  // wins, so the picture in `file` is not considered; in the sixth, null counts as absent and
  // `file` is used.
  it.each([
    [{ document_file: '/media/s/PHOTO.JPG' }, true],
    [{ file: 'https://x.test/media/a.jpeg' }, true],
    [{ pdf_file: 'scan.png' }, true],
    [{ document_file: '/media/s/scan.pdf' }, false],
    [{ document_file: '/media/s/scan.pdf', file: 'face.png' }, false],
    [{ document_file: null, file: 'face.png' }, true],
    [{}, false],
  ])('%j previews: %s', (doc, expected) => {
    expect(isImageRow(doc)).toBe(expected);
  });

  it('takes document_file first, then pdf_file, then file', () => {
    // Removing one key at a time shows the order of preference.
    expect(documentFileRef({ document_file: 'a', pdf_file: 'b', file: 'c' })).toBe('a');
    expect(documentFileRef({ pdf_file: 'b', file: 'c' })).toBe('b');
    expect(documentFileRef({ file: 'c' })).toBe('c');
    expect(documentFileRef({})).toBeUndefined();
  });
});

describe("the document dialog's date guard", () => {
  // Turns the dates back into day texts, letting undefined through, so that rows can be compared
  // without building Date objects.
  const days = (doc: Record<string, unknown>) => {
    const { issue, expiry } = documentDates(doc);
    return [issue && formatLocalDate(issue), expiry && formatLocalDate(expiry)];
  };
  // Null and '' differ: a null issue date is merely absent and the expiry is still read, while ''
  // is a bad date and stops the reading, as 'soon' does. A bad expiry leaves the issue date in
  // place.
  it.each([
    [{ issue_date: '2024-01-15', expiry_date: '2029-01-14' }, ['2024-01-15', '2029-01-14']],
    [{ issue_date: '2024-01-15T18:30:00Z' }, ['2024-01-15', undefined]],
    [{ issue_date: 'soon', expiry_date: '2029-01-14' }, [undefined, undefined]],
    [{ issue_date: '2024-01-15', expiry_date: '31/12/2029' }, ['2024-01-15', undefined]],
    [{ issue_date: null, expiry_date: '2029-01-14' }, [undefined, '2029-01-14']],
    [{ issue_date: '', expiry_date: '2029-01-14' }, [undefined, undefined]],
    [{}, [undefined, undefined]],
  ])('%j → %j', (doc, expected) => {
    expect(days(doc)).toEqual(expected);
  });
});

describe('address lines', () => {
  // Parts made only of blanks are dropped, but a kept part is not trimmed, hence ' padded '. With
  // no street the first line is an empty text, so there are always two lines.
  it.each([
    [
      {
        address_line1: '12, Lake View',
        address_line2: 'Near the depot',
        city: 'Pune',
        state: 'MH',
        pincode: '411001',
        country: 'India',
      },
      ['12, Lake View, Near the depot', 'Pune, MH, 411001, India'],
    ],
    [{ address_line1: 'House 4', address_line2: '   ', city: 'Pune' }, ['House 4', 'Pune']],
    [{ country: 'India' }, ['', 'India']],
    [{ address_line1: ' padded ', pincode: 411001 }, [' padded ', '411001']],
  ])('%j → %j', (address, expected) => {
    expect(addressLines(address)).toEqual(expected);
  });
});

describe('status colours', () => {
  // 'LATE' has no colour of its own: it gets the orange of any unmatched text, as does the
  // lower-case 'present'.
  it.each([
    ['PRESENT', '#4CAF50'],
    ['ABSENT', '#F44336'],
    ['LATE', '#FF9800'],
    ['present', '#FF9800'],
  ])('attendance %s → %s', (status, color) => {
    expect(attendanceColor(status)).toBe(color);
  });
  // 'PENDING' is orange by the same fallback, not by name.
  it.each([
    ['APPROVED', '#4CAF50'],
    ['REJECTED', '#F44336'],
    ['PENDING', '#FF9800'],
    ['approved', '#FF9800'],
  ])('leave %s → %s', (status, color) => {
    expect(leaveColor(status)).toBe(color);
  });
});

describe('history dates', () => {
  // 01:00 at +05:30 is 19:30 UTC on the day before, hence 4 March; 23:30 at -02:00 is 01:30 UTC on
  // the next day, hence 6 March. Text that is no date comes back unchanged, and only an empty or
  // missing one becomes 'N/A'.
  it.each([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-03-05T10:00:00', '05 Mar 2024'],
    // A zoned time is written by its UTC day, wherever the device is.
    ['2024-03-05T01:00:00+05:30', '04 Mar 2024'],
    ['2024-03-05T23:30:00-02:00', '06 Mar 2024'],
    ['Tuesday', 'Tuesday'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('%j → %s', (text, expected) => {
    expect(formatDateString(text)).toBe(expected);
  });
});
