/*
 * Checks the pure helpers behind the result lists: the searches, the busy keys, the status colours
 * and the progress share. The three searches share one matching routine and differ only in the
 * keys they look at, so the sample rows are built to tell those key lists apart.
 */
import { describe, expect, it } from 'vitest';
import { staggerDelay } from '@/core/widgets/motion';
import type { JsonMap } from '@/core/utils/json';
import {
  compartmentMatches,
  compartmentStatusColor,
  marksheetBusyKey,
  marksheetMatches,
  passes,
  percentShare,
  reportCardBusyKey,
  resultMatches,
  resultStatusColor,
} from './resultRows';

const SHEET: JsonMap = {
  id: 7,
  student_name: 'Aarav Sharma',
  exam_name: 'Half Yearly Examination',
  roll_number: '17',
  mark_sheet_number: 'MS-2026-10A-0001',
};
/**
 * The roll number sits under student_roll_number here but under roll_number in the marksheet row,
 * so each search needs its own key.
 */
const RESULT: JsonMap = {
  id: 31,
  student_name: 'Diya Patel',
  exam_name: 'Unit Test 1',
  student_roll_number: '4',
  mark_sheet_number: 'MS-2026-10A-0009',
};

describe('the Result Center search', () => {
  // The query is lower-cased but not trimmed. " sharma" matches the space inside "Aarav Sharma",
  // while "sharma " fails because nothing follows the name. An empty query matches any row that
  // has at least one searched key, and no row without one.
  it.each<[string, JsonMap, string, boolean]>([
    ['a student, any case', SHEET, 'AARAV', true],
    ['an exam', SHEET, 'yearly', true],
    ['a roll number', SHEET, '17', true],
    ['a marksheet number', SHEET, '10a-0001', true],
    ['nothing', SHEET, 'zz', false],
    ['an untrimmed query', SHEET, ' sharma', true],
    ['an untrimmed query that is not there', SHEET, 'sharma ', false],
    ['an empty query', SHEET, '', true],
    ['an empty query over a row without any searched key', { id: 1, grade: 'A1' }, '', false],
    ['a number value', { roll_number: 170 }, '17', true],
  ])('finds marksheets by %s', (_what, row, query, found) => {
    expect(marksheetMatches(row, query)).toBe(found);
  });

  it.each<[string, JsonMap, string, boolean]>([
    ['a student', RESULT, 'diya', true],
    ['an exam', RESULT, 'unit', true],
    ['a roll number', RESULT, '4', true],
    ['a marksheet number, which is not searched here', RESULT, 'MS-2026', false],
    ['the marksheet roll key, which is not searched here', { roll_number: '17' }, '17', false],
    ['an empty query over a row without any searched key', { id: 2 }, '', false],
  ])('finds report cards by %s', (_what, row, query, found) => {
    expect(resultMatches(row, query)).toBe(found);
  });

  // The leading space decides again: " rao" is found inside "Kabir Rao", but " kab" is not, as the
  // name starts there.
  it.each<[JsonMap, string, boolean]>([
    [{ student_name: 'Kabir', subject_name: 'Mathematics' }, 'MATH', true],
    [{ subject_name: 'Mathematics' }, 'math', true],
    [{ student_name: 'Kabir Rao', subject_name: 'Hindi' }, ' rao', true],
    [{ student_name: 'Kabir', subject_name: 'Hindi' }, ' kab', false],
    [{ exam_date: '2027-01-11' }, '', false],
  ])('finds re-examinations %#', (row, query, found) => {
    expect(compartmentMatches(row, query)).toBe(found);
  });
});

describe('busy keys', () => {
  // The prefix keeps result 7 apart from marksheet 7. Rows with a null or absent id share one key
  // per kind.
  it.each<[JsonMap, string, string]>([
    [{ id: 7 }, '7', 'rc_7'],
    [{ id: 'a-1' }, 'a-1', 'rc_a-1'],
    [{}, '', 'rc_'],
    [{ id: null }, '', 'rc_'],
  ])('of %j', (row, sheet, card) => {
    expect(marksheetBusyKey(row)).toBe(sheet);
    expect(reportCardBusyKey(row)).toBe(card);
  });
});

describe('status and figures', () => {
  it.each([
    ['PASS', true, '#4CAF50'],
    ['pass', true, '#4CAF50'],
    ['Pass', true, '#4CAF50'],
    ['FAIL', false, '#F44336'],
    ['fail', false, '#F44336'],
    ['ABSENT', false, '#9E9E9E'],
    ['', false, '#9E9E9E'],
    ['N/A', false, '#9E9E9E'],
  ])('%s passes: %s, result colour %s', (status, pass, colour) => {
    expect(passes(status)).toBe(pass);
    expect(resultStatusColor(status)).toBe(colour);
  });

  // Unlike the result colour, this one compares the status exactly as given, and an unlisted
  // status is blue instead of grey.
  it.each([
    ['PASS', '#4CAF50'],
    ['FAIL', '#F44336'],
    ['ABSENT', '#9E9E9E'],
    ['SCHEDULED', '#2196F3'],
    ['RE-EXAM', '#2196F3'],
  ])('colours the re-examination %s', (status, colour) => {
    expect(compartmentStatusColor(status)).toBe(colour);
  });

  // Shares are clamped, so 140 gives 1 and -5 gives 0. An empty text gives undefined, not the 0
  // that Number('') would return.
  it.each<[unknown, number | undefined]>([
    [75.5, 0.755],
    ['40', 0.4],
    [0, 0],
    [140, 1],
    [-5, 0],
    ['eighty', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('fills the progress bar for %j with %j', (percentage, share) => {
    expect(percentShare(percentage)).toBe(share);
  });

  // The delay grows by 40 per card up to index 12 (12 × 40 = 480) and stays there, so card 499
  // waits no longer than card 12.
  it('staggers the first screenful of cards and no further', () => {
    expect([0, 1, 5, 12, 13, 499].map((i) => staggerDelay(i, 40))).toEqual([0, 40, 200, 480, 480, 480]);
  });
});
