/*
 * Checks the pure helpers behind a roll taken by hand: the tap cycle of marks, the tolerant
 * readers of roll elements, and the body sent for the whole roll. Inputs and expected values sit
 * in tables, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { markingType } from './AttendanceType';
import { bulkAttendanceBody } from './BulkAttendanceBody';
import { rollInitial, rollKey, rollName, rollNumber, rollPhoto } from './RollElement';
import { nextMark, type RollMark } from './RollMark';

// HALF_DAY and lower-case "present" are not cases of the switch, so they land in its default and
// give PRESENT, just as LATE does.
describe('the mark cycle', () => {
  it.each([
    ['PRESENT', 'ABSENT'],
    ['ABSENT', 'LATE'],
    ['LATE', 'PRESENT'],
    [undefined, 'ABSENT'],
    ['HALF_DAY', 'PRESENT'],
    ['present', 'PRESENT'],
  ])('one tap on %s gives %s', (mark, next) => {
    expect(nextMark(mark)).toBe(next);
  });

  it('comes back to PRESENT after three taps', () => {
    const seen: RollMark[] = ['PRESENT'];
    // Feeds each result back in as the next input, so the test covers the chain and not just
    // single steps.
    for (let i = 0; i < 3; i++) seen.push(nextMark(seen[seen.length - 1]));
    expect(seen).toEqual(['PRESENT', 'ABSENT', 'LATE', 'PRESENT']);
  });
});

describe('roll elements', () => {
  // Expected values are listed as key, name, roll number, photo, initial. The name keeps its
  // leading space while the initial comes from the trimmed name, so ' asha Rao' gives 'A'. The
  // emoji row needs the split by code point: plain indexing would return half of a surrogate pair.
  it.each([
    [
      'a full element',
      { id: 12, name: ' asha Rao', roll_number: 7, photo: 'http://x/p.jpg' },
      ['12', ' asha Rao', '7', 'http://x/p.jpg', 'A'],
    ],
    [
      'text ids kept as sent',
      { id: 'S-01', name: 'Ümit', roll_number: '07' },
      ['S-01', 'Ümit', '07', undefined, 'Ü'],
    ],
    ['missing keys', {}, ['', undefined, undefined, undefined, '']],
    [
      'markup as plain text',
      { id: '<b>', name: '<img src=x onerror=alert(1)>' },
      ['<b>', '<img src=x onerror=alert(1)>', undefined, undefined, '<'],
    ],
    ['no object at all', 42, ['', undefined, undefined, undefined, '']],
    ['null', null, ['', undefined, undefined, undefined, '']],
    ['a photo that is no address', { id: 1, name: '  ', photo: 5 }, ['1', '  ', undefined, undefined, '']],
    ['an emoji first', { id: 1, name: '😀 Joy' }, ['1', '😀 Joy', undefined, undefined, '😀']],
  ])('reads %s', (_name, element, [key, name, roll, photo, initial]) => {
    expect([
      rollKey(element),
      rollName(element),
      rollNumber(element),
      rollPhoto(element),
      rollInitial(element),
    ]).toEqual([key, name, roll, photo, initial]);
  });
});

describe('the bulk body', () => {
  it.each([
    [undefined, 'student'],
    ['', 'student'],
    ['hostel', 'hostel'],
    ['staff', 'staff'],
  ])('type %j goes as %s', (type, sent) => {
    expect(markingType(type)).toBe(sent);
    expect(bulkAttendanceBody(type, new Map(), new Date(2026, 5, 1)).type).toBe(sent);
  });

  it('keeps one entry per key, in the order the marks were made', () => {
    // "b" goes in before "a", so a body sorted by key would fail here.
    const marks = new Map<string, RollMark>([
      ['b', 'LATE'],
      ['a', 'PRESENT'],
    ]);
    // One minute before local midnight on 1 June (months count from 0): a date taken in UTC would
    // already read 2 June in zones behind it.
    const body = bulkAttendanceBody('student', marks, new Date(2026, 5, 1, 23, 59));
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['type', 'date', 'attendance']);
    expect(body).toEqual({
      type: 'student',
      date: '2026-06-01',
      attendance: [
        { id: 'b', status: 'LATE' },
        { id: 'a', status: 'PRESENT' },
      ],
    });
  });
});
