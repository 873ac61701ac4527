/*
 * Checks the timetable rules from filter to printed page: which entries show, how distinct values
 * are counted, which entries belong to a section, and how days, columns and cells are arranged.
 * The last test runs the whole path, from entries through timetableGrid and timetableGridDocument
 * to PDF bytes and back to text. The failure texts of a rejected request are covered as well.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { BatchModel, TimeslotModel, TimetableModel } from '@/core/models/academic';
import { readPdf } from '@/core/pdf/readPdf';
import { pdfBytes } from '@/core/pdf/fonts';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { timetableGridDocument, localStamp } from './timetableGridDocument';
import { distinctCount, sectionEntries, timetableGrid, timetableMatches } from './timetableRules';

const entry = (json: Record<string, unknown>) => TimetableModel.fromJson({ id: 1, ...json });

describe('the timetable filter', () => {
  // An entry without names stays hidden even under an empty search, because there is no name to
  // test. The day is compared exactly, so 'tuesday' fails the TUESDAY filter but shows when no day
  // is chosen. The teacher's name is not searched.
  it.each([
    [{ batch_name: 'Section A', day_of_week: 'TUESDAY' }, '', undefined, true],
    [{}, '', undefined, false],
    [{}, 'a', undefined, false],
    [{ subject_name: 'Maths', day_of_week: 'TUESDAY' }, '', 'TUESDAY', true],
    [{ subject_name: 'Maths', day_of_week: 'tuesday' }, '', 'TUESDAY', false],
    [{ subject_name: 'Maths', day_of_week: 'tuesday' }, '', undefined, true],
    [{ timeslot_name: 'Period 1' }, 'PERIOD', undefined, true],
    [{ subject_name: 'Maths', teacher_name: 'Anita' }, 'anita', undefined, false],
  ])('%j with search %j on %s: %s', (json, search, day, shown) => {
    expect(timetableMatches(entry(json), search, day)).toBe(shown);
  });

  it('counts distinct values, the ones without a value once together', () => {
    expect(distinctCount([undefined, undefined, '3', '3', '3'])).toBe(2);
    expect(distinctCount([])).toBe(0);
  });
});

describe('the failure text of a save or generation', () => {
  // The fifth argument is the response, whose data holds the server's answer; the first is the
  // general message that the expected texts must replace.
  const failure = (data: unknown) =>
    new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 400,
      statusText: 'Bad Request',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  // With all three keys present, error wins. The last row asks only that 'one' appears, so it
  // leaves open how several errors are joined.
  it.each([
    [{ error: 'Clash in slot', detail: 'd', errors: ['e'] }, 'Clash in slot'],
    [{ detail: 'Only detail' }, 'Only detail'],
    [{ errors: ['one', 'two'] }, expect.stringContaining('one')],
  ])('%j reads %s', (data, expected) => {
    expect(ApiUtils.errorText(failure(data))).toEqual(expected);
  });
});

describe('the grid of one section', () => {
  // 'Late' starts earliest but has no order, so it ranks behind the numbered slots: start time
  // decides only between equal orders.
  const slots = [
    { id: 1, name: '9:00 - 9:45', order: 1, start_time: '09:00:00' },
    { id: 2, name: '10:00 - 10:45', order: 2, start_time: '10:00:00' },
    { id: 3, name: '11:00 - 11:45', order: 3, start_time: '11:00:00' },
    { id: 4, name: 'Late', start_time: '08:00:00' },
  ].map((json) => TimeslotModel.fromJson(json));

  it('keeps only the days with lessons, in week order, and lets the last entry of a cell win', () => {
    const grid = timetableGrid(
      [
        entry({ day_of_week: 'FRIDAY', timeslot_name: '9:00 - 9:45', subject_name: 'Maths' }),
        entry({ day_of_week: 'MONDAY', timeslot_name: '9:00 - 9:45', subject_name: 'English' }),
        entry({ day_of_week: 'WEDNESDAY', timeslot_name: '9:00 - 9:45', subject_name: 'Hindi' }),
        entry({ day_of_week: 'MONDAY', timeslot_name: '9:00 - 9:45', subject_name: 'Science' }),
        entry({ day_of_week: 'monday', timeslot_name: '9:00 - 9:45', subject_name: 'Art' }),
      ],
      slots,
    );
    // 'monday' matches no week day code, so Art gets no row in the printed grid and cannot replace
    // Science. It still counts as an entry, which is why the count is 5.
    expect(grid.days).toEqual(['MONDAY', 'WEDNESDAY', 'FRIDAY']);
    expect(grid.cells.get('MONDAY')?.get('9:00 - 9:45')?.subjectName).toBe('Science');
    expect(grid.count).toBe(5);
  });

  it('orders the columns by the slots’ display order, then start time; unknown names follow by text', () => {
    // The names are shuffled so that the input order cannot pass by luck. The undefined one
    // becomes '', which no slot bears, and sorts first among the unknown names.
    const names = ['Zero', '11:00 - 11:45', '10:00 - 10:45', 'Late', '9:00 - 9:45', 'Another', undefined];
    const grid = timetableGrid(
      names.map((name) => entry({ day_of_week: 'MONDAY', timeslot_name: name })),
      slots,
    );
    expect(grid.columns).toEqual([
      '9:00 - 9:45',
      '10:00 - 10:45',
      '11:00 - 11:45',
      'Late',
      '',
      'Another',
      'Zero',
    ]);
  });

  it('takes a section’s entries by id, and by name only for an entry without one', () => {
    const section = BatchModel.fromJson({ id: 9, name: 'Section A', program_level: 5 });
    const entries = [
      entry({ id: 1, batch: 9, batch_name: 'Section A' }),
      entry({ id: 2, batch: 1, batch_name: 'Section A' }),
      entry({ id: 3, batch_name: 'Section A' }),
      entry({ id: 4, batch: 9, batch_name: 'Renamed' }),
    ];
    // Entry 2 has the right name but batch 1, so it is left out; entry 3 has no batch and is
    // matched by name; entry 4 is kept by id despite its other name. The models hold ids as text,
    // hence the strings.
    expect(sectionEntries(entries, section).map((e) => e.id)).toEqual(['1', '3', '4']);
  });

  it('prints a landscape A4 page with the heading, the periods in order and the stripes', async () => {
    const grid = timetableGrid(
      [
        entry({
          day_of_week: 'TUESDAY',
          timeslot_name: '10:00 - 10:45',
          subject_name: 'Maths',
          teacher_name: 'Anita',
        }),
        entry({ day_of_week: 'MONDAY', timeslot_name: '9:00 - 9:45', subject_name: 'English' }),
      ],
      slots,
    );
    const stamp = new Date(2025, 2, 5, 14, 7, 9);
    expect(localStamp(stamp)).toBe('2025-03-05 14:07:09');
    const doc = timetableGridDocument(grid, 'Class 5', 'Section A', stamp) as {
      content: { table: { body: { fillColor?: string }[][] } }[];
    };
    // content[0] is the banner and content[1] the grid, whose first row is the header.
    const body = doc.content[1].table.body;
    expect(body.slice(1).map((row) => row[0].fillColor)).toEqual(['#F5F5F5', '#FFFFFF']);
    const [page] = await readPdf(await pdfBytes(doc));
    // A4 on its side is 297 by 210 mm; at 72 points to 25.4 mm that gives 841.89 by 595.28.
    expect([Math.round(page.width * 100) / 100, Math.round(page.height * 100) / 100]).toEqual([
      841.89, 595.28,
    ]);
    const text = page.lines.join(' ');
    for (const part of ['CLASS TIMETABLE', 'Class 5', 'Section A', 'Generated: 2025-03-05 14:07:09', 'Anita'])
      expect(text).toContain(part);
    // The entries were passed with Tuesday and the later slot first, so this order can come only
    // from the sorting in timetableGrid.
    expect(text.indexOf('9:00 - 9:45')).toBeLessThan(text.indexOf('10:00 - 10:45'));
    expect(text.indexOf('Monday')).toBeLessThan(text.indexOf('Tuesday'));
  });
});
