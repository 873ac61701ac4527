/*
 * Turns a finished timetable grid into a document definition for the PDF renderer: a coloured
 * banner with class, section and time stamp, then the table of days and slots. The order of days
 * and columns is taken from the grid as it stands, so sorting belongs to the code that builds the
 * grid. The stamp is passed in, which keeps the output repeatable.
 */
import type { TimetableGrid } from './timetableRules';
import { dayTitle } from './timetableRules';

const INDIGO = '#3F51B5';
const ACCENT = '#536DFE';
const BORDER = '#BDBDBD';

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05 14:07:09" in local time. */
export function localStamp(date: Date): string {
  // The local getters are used because toISOString would give UTC, possibly another day. getMonth
  // counts from 0, hence the + 1.
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** One section's week as a landscape A4 grid: days down the side, slots across the top. */
export function timetableGridDocument(
  grid: TimetableGrid,
  className: string,
  sectionName: string,
  generated: Date,
): object {
  // The header, each row and the widths list all have one day cell plus one per column; a change
  // to one must be made in all three.
  const header = [
    { text: 'Day', bold: true, fontSize: 9, color: '#FFFFFF', fillColor: ACCENT, margin: [6, 8, 6, 8] },
    ...grid.columns.map((name) => ({
      text: name,
      bold: true,
      fontSize: 8,
      color: '#FFFFFF',
      alignment: 'center',
      fillColor: ACCENT,
      margin: [4, 8, 4, 8],
    })),
  ];
  const rows = grid.days.map((day, index) => {
    // The stripe follows the position among the days shown, not the weekday: a week whose first
    // lessons are on Tuesday starts with grey there.
    const fill = index % 2 === 0 ? '#F5F5F5' : '#FFFFFF';
    const cells = grid.cells.get(day);
    return [
      { text: dayTitle(day), bold: true, fontSize: 9, color: INDIGO, fillColor: fill, margin: [6, 8, 6, 8] },
      ...grid.columns.map((slot) => {
        // Cells are looked up by column name, not read in the map's own order, which is insertion
        // order and would put lessons under the wrong slot.
        const entry = cells?.get(slot);
        // A free slot still needs a full cell, or later lessons would shift left and the stripe
        // would have a gap.
        if (!entry)
          return {
            text: '-',
            fontSize: 8,
            color: BORDER,
            alignment: 'center',
            fillColor: fill,
            margin: [4, 4, 4, 4],
          };
        const stack: object[] = [
          { text: entry.subjectName ?? '-', bold: true, fontSize: 8, color: '#000000' },
        ];
        // A missing or empty teacher name adds no line, so the subject stands alone.
        if (entry.teacherName) stack.push({ text: entry.teacherName, fontSize: 7, color: '#757575' });
        return { stack, alignment: 'center', fillColor: fill, margin: [4, 4, 4, 4] };
      }),
    ];
  });
  const line = (color: string) => ({ hLineColor: () => color, vLineColor: () => color });
  // The banner is a one-cell table so that it can have a fill. Its '*' column takes the width left
  // over, which pushes the stamp to the right edge. In the grid the day column is fixed at 70 and
  // the slots share the rest equally.
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [24, 24, 24, 24],
    content: [
      {
        table: {
          widths: ['*'],
          body: [
            [
              {
                fillColor: INDIGO,
                margin: [16, 16, 16, 16],
                stack: [
                  { text: 'CLASS TIMETABLE', bold: true, fontSize: 20, color: '#FFFFFF' },
                  {
                    margin: [0, 6, 0, 0],
                    columns: [
                      {
                        width: 'auto',
                        text: [
                          { text: 'Class: ', bold: true, fontSize: 12, color: '#FFFFFF', opacity: 0.75 },
                          { text: className, fontSize: 12, color: '#FFFFFF' },
                        ],
                      },
                      { width: 20, text: '' },
                      {
                        width: 'auto',
                        text: [
                          { text: 'Section: ', bold: true, fontSize: 12, color: '#FFFFFF', opacity: 0.75 },
                          { text: sectionName, fontSize: 12, color: '#FFFFFF' },
                        ],
                      },
                      {
                        width: '*',
                        text: 'Generated: ' + localStamp(generated),
                        fontSize: 9,
                        color: '#FFFFFF',
                        opacity: 0.75,
                        alignment: 'right',
                      },
                    ],
                  },
                ],
              },
            ],
          ],
        },
        layout: 'noBorders',
      },
      {
        margin: [0, 16, 0, 0],
        table: {
          headerRows: 1,
          widths: [70, ...grid.columns.map(() => '*')],
          body: [header, ...rows],
        },
        layout: { hLineWidth: () => 1, vLineWidth: () => 1, ...line(BORDER) },
      },
    ],
  };
}
