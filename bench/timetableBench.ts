/*
 * Times two pieces of timetable work on generated data: the filtering and counting behind a filter
 * change, and the making of the grid PDF. `entries` supplies the records for both parts. The first
 * part repeats each change five times and keeps the median; the second hands two PDF producers,
 * ours and a hand-written one, to `pdfAgainstBare`. `runTimetableBench` returns the raw numbers
 * and `timetableBench` turns them into figures held against `BUDGET`.
 */
import { TimeslotModel, TimetableModel } from '../src/core/models/academic';
import { PDF_FONT_FAMILY, loadPdfMake, pdfBytes } from '../src/core/pdf/fonts';
import { timetableGridDocument } from '../src/features/academics/presentation/utils/timetableGridDocument';
import {
  WEEK_DAYS,
  distinctCount,
  timetableGrid,
  timetableMatches,
} from '../src/features/academics/presentation/utils/timetableRules';
import { againstBare, BUDGET, count, pageBench, worstFigure } from './figure';
import { pdfAgainstBare } from './barePdf';
import { median, timed } from './timing';

const SUBJECTS = ['English', 'Hindi', 'Mathematics', 'Science', 'Social Science', 'Computer Science'];

/**
 * Fills the ten slots of a day before moving to the next day, so 70 entries make one full week and
 * longer lists start the week again. For example, i = 23 falls on `WEEK_DAYS[2]` in slot 4.
 */
function entries(count: number): TimetableModel[] {
  return Array.from({ length: count }, (_, i) =>
    TimetableModel.fromJson({
      id: i + 1,
      batch: (i % 24) + 1,
      batch_name: i % 2 ? 'Section B' : 'Section A',
      subject: (i % 140) + 1,
      subject_name: SUBJECTS[i % SUBJECTS.length],
      teacher_name: `Teacher ${i % 26}`,
      timeslot: (i % 10) + 1,
      timeslot_name: `Period ${(i % 10) + 1}`,
      day_of_week: WEEK_DAYS[Math.floor(i / 10) % 7].code,
    }),
  );
}

export interface TimetableKey {
  change: string;
  shown: number;
  rebuildMs: number;
}

/**
 * A day chip or keystroke over 1,200 entries: the rows the table is given and every statistic
 * card, as one rebuild works them out (median of 5 a change); and the grid document of 7 days ×
 * 10 slots against bare pdfmake on the same table.
 */
export async function runTimetableBench() {
  const records = entries(1_200);
  // `Array.from` walks the nine letters of "section a" and yields one growing prefix per
  // keystroke, so with the two chips there are eleven changes.
  const changes: [string, string, string | undefined][] = [
    ['chip Tuesday', '', 'TUESDAY'],
    ['chip All Days', '', undefined],
    ...(Array.from('section a', (_, i) => [
      'key ' + 'section a'.slice(0, i + 1),
      'section a'.slice(0, i + 1),
      undefined,
    ]) as [string, string, undefined][]),
  ];
  const keys: TimetableKey[] = [];
  for (const [change, search, day] of changes) {
    const passes: number[] = [];
    let shown = 0;
    for (let i = 0; i < 5; i++) {
      const [ms, rows] = await timed(() => {
        // Only this filter depends on the change; both distinct counts below run over all records,
        // so they add the same work to each pass.
        const rows = records.filter((e) => timetableMatches(e, search, day));
        distinctCount(records.map((e) => e.batch));
        distinctCount(records.map((e) => e.subject));
        return rows;
      });
      passes.push(ms);
      shown = rows.length;
    }
    keys.push({ change, shown, rebuildMs: median(passes) });
  }

  const week = entries(70);
  const slots = Array.from({ length: 10 }, (_, i) =>
    TimeslotModel.fromJson({ id: i + 1, name: `Period ${i + 1}`, order: i + 1 }),
  );
  // Months count from zero, so 11 is December, matching the date written out in the bare document.
  const stamp = new Date(2026, 11, 26, 10, 0, 0);
  const bare = async () => {
    const pdfMake = await loadPdfMake();
    // The cell index relies on the order `entries` fills: row 2, column 3 reads `week[23]`. A week
    // shorter than 70 entries would make a lookup undefined and throw.
    const body = [
      ['Day', ...slots.map((s) => s.name)],
      ...WEEK_DAYS.map((d, row) => [
        d.label,
        ...slots.map((_, col) => ({
          stack: [week[row * 10 + col].subjectName ?? '-', week[row * 10 + col].teacherName ?? ''],
        })),
      ]),
    ];
    const doc = {
      pageSize: 'A4',
      pageOrientation: 'landscape',
      pageMargins: [24, 24, 24, 24],
      defaultStyle: { font: PDF_FONT_FAMILY },
      content: [
        { text: 'CLASS TIMETABLE', bold: true, fontSize: 20 },
        { text: `Class: Class 5  Section: Section A  Generated: 2026-12-26 10:00:00`, fontSize: 12 },
        { table: { headerRows: 1, widths: [70, ...slots.map(() => '*')], body } },
      ],
    };
    return pdfMake.createPdf(doc).getBuffer();
  };
  // Both callbacks build their table anew on each call, so neither side gets a definition prepared
  // beforehand.
  const grid = await pdfAgainstBare(
    7,
    () => pdfBytes(timetableGridDocument(timetableGrid(week, slots), 'Class 5', 'Section A', stamp)),
    bare,
  );
  return { entries: records.length, keys, grid };
}

export const timetableBench = pageBench(
  () => runTimetableBench(),
  (timetable) => [
    worstFigure(
      `day chip or keystroke: timetable rows and statistics over ${count(timetable.entries)} entries (worst change)`,
      timetable.keys.map((k) => k.rebuildMs),
      BUDGET.timetableMs,
      'timetableMatches and the distinct counts, median of 5 a change',
    ),
    againstBare({
      figure: `timetable grid, 7 days × 10 slots (${timetable.grid.kilobytes.toFixed(0)} KB)`,
      ...timetable.grid,
      ratioBudget: BUDGET.gridRatio,
      note: 'definition and bytes',
    }),
  ],
);
