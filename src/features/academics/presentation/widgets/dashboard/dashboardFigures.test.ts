/*
 * Checks the functions that turn loosely typed server counts and names into the texts, bar heights
 * and ring slices the dashboard draws. Plain maps go straight to the text and count readers, while
 * the bar and ring cases pass through AcademicsStats.fromJson first, so they also cover what that
 * model makes of malformed parts.
 */
import { describe, expect, it } from 'vitest';
import { AcademicsStats } from '@/core/models/academic';
import {
  attendanceBars,
  chartCount,
  countText,
  metaText,
  ringSections,
  shortTitle,
} from './dashboardFigures';

const stats = (json: Record<string, unknown>) => AcademicsStats.fromJson(json);

describe('countText', () => {
  it.each([
    [{ n: 12 }, '12'],
    [{ n: 0 }, '0'],
    [{ n: 2.5 }, '2.5'],
    [{ n: '7' }, '7'],
    [{ n: '' }, '0'],
    [{ n: null }, '0'],
    [{}, '0'],
    [{ n: { nested: 1 } }, '0'],
    [{ n: [1, 2] }, '0'],
  ])('%j gives %s', (statistics, text) => {
    // A blank text counts as missing, but '7' is passed on as text without being parsed.
    expect(countText(statistics, 'n')).toBe(text);
  });

  it('gives "0" without stats', () => {
    expect(countText(undefined, 'n')).toBe('0');
  });
});

describe('metaText', () => {
  it.each([
    [{ v: '2025-26' }, '2025-26'],
    [{ v: 2025 }, '2025'],
    [{ v: '   ' }, 'N/A'],
    [{ v: null }, 'N/A'],
    [{ v: false }, 'N/A'],
    [{ v: { name: 'Term 1' } }, 'N/A'],
    [{}, 'N/A'],
  ])('%j gives %s', (meta, text) => {
    // A blank name falls back, and so does false, which countText would have printed.
    expect(metaText(meta, 'v', 'N/A')).toBe(text);
  });
});

describe('chartCount', () => {
  it.each([
    [{ n: 40 }, 40],
    [{ n: '40' }, 40],
    [{ n: 'forty' }, 0],
    [{ n: -3 }, 0],
    [{ n: true }, 0],
    [{ n: null }, 0],
    [{}, 0],
  ])('%j gives %d', (map, value) => {
    // A chart needs a size to draw, so unparsable text, booleans and -3 all become 0.
    expect(chartCount(map, 'n')).toBe(value);
  });
});

describe('attendanceBars', () => {
  it("reads today's counts and ends the axis 5 above the total", () => {
    expect(attendanceBars(stats({ attendance_today: { total: 120, present: 100, absent: 20 } }))).toEqual({
      total: 120,
      present: 100,
      absent: 20,
      axisMax: 125,
    });
  });

  it.each([
    ['no stats', undefined],
    ['no attendance_today', stats({ statistics: {} })],
    ['a null attendance_today', stats({ attendance_today: null })],
    ['counts that are not numbers', stats({ attendance_today: { total: 'x', present: [], absent: {} } })],
  ])('%s gives three empty bars and an axis up to 5', (_name, answer) => {
    // With nothing to show the axis is max(0, 0, 0) + 5 = 5, so it still has a height.
    expect(attendanceBars(answer)).toEqual({ total: 0, present: 0, absent: 0, axisMax: 5 });
  });

  it('keeps a bar taller than the total inside the axis', () => {
    // max(10, 30, 0) + 5 = 35; measured from the total alone the axis would stop at 15 and cut the
    // bar of 30.
    expect(attendanceBars(stats({ attendance_today: { total: 10, present: 30, absent: 0 } })).axisMax).toBe(
      35,
    );
  });
});

describe('shortTitle', () => {
  it.each([
    ['Batch', 4, 5, 'Batch'],
    ['Levels', 3, 4, 'Lev..'],
    ['Classes', 3, 4, 'Cla..'],
    ['Section', 4, 5, 'Sect..'],
    ['Subject', 4, 5, 'Subj..'],
    ['Academic Period', 4, 5, 'Acad..'],
    ['Term', 3, 4, 'Term'],
    ['Grade', 3, 4, 'Gra..'],
    ['', 4, 5, ''],
  ])('%s (keep %d when longer than %d) gives %s', (word, keep, longerThan, title) => {
    // The length is compared with the third column, not with the kept length: 'Batch' has 5
    // characters, which is not more than 5, and stays whole.
    expect(shortTitle(word, keep, longerThan)).toBe(title);
  });
});

describe('ringSections', () => {
  const words = { levels: 'Classes', batch: 'Section', subject: 'Subject', period: 'Academic Period' };

  it('titles and fills the four sections in order', () => {
    const answer = stats({
      statistics: { total_program_levels: 12, total_batches: '24', total_subjects: 30, total_periods: 3 },
    });
    expect(ringSections(answer, words).map((s) => [s.title, s.value])).toEqual([
      ['Cla..', 12],
      ['Sect..', 24],
      ['Subj..', 30],
      ['Acad..', 3],
    ]);
  });

  it.each([
    ['no stats', undefined],
    ['no statistics', stats({})],
    ['counts that are not numbers', stats({ statistics: { total_batches: 'many', total_subjects: null } })],
  ])('%s gives every section 0', (_name, answer) => {
    // Sections without a usable count stay in the list with 0, so the ring keeps its four entries.
    expect(ringSections(answer, words).map((s) => s.value)).toEqual([0, 0, 0, 0]);
  });
});
