/*
 * Builds the description of a printable syllabus page as a plain object: a coloured banner with
 * batch, status and date, then the title, the subject, a dividing line and the description. It
 * only assembles data and does no drawing or saving. The caller passes in the subject and batch
 * names and the current date, so the result depends on its arguments and not on the clock.
 */
import type { SyllabusModel } from '@/core/models/academic';
import { formatLocalDate } from '@/core/utils/dates';
import { detailStatus } from './syllabusRules';

/**
 * One syllabus on A4 portrait. A long description flows on to further pages rather than being
 * cut at the first page's end.
 */
export function syllabusDocument(
  syllabus: SyllabusModel,
  subjectName: string,
  batchName: string,
  today: Date,
): object {
  // Shared look of the banner's two labels and its date: white at 75% opacity, which leaves the
  // batch and status values, in full white, standing out.
  const faint = { color: '#FFFFFF', opacity: 0.75 };
  // The dividing line's length depends on the margins: A4 is 595.28 points wide, and 595.28 − 2 ×
  // 32 = 531.28, so changing the side margins means changing `x2` as well. The banner is a
  // one-cell table because the cell gives it a fill colour behind the stacked text. The fallback
  // sentence replaces only an absent description; an empty one prints as nothing.
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [32, 32, 32, 32],
    content: [
      {
        table: {
          widths: ['*'],
          body: [
            [
              {
                fillColor: '#3F51B5',
                margin: [16, 16, 16, 16],
                stack: [
                  { text: 'SYLLABUS DETAILS', bold: true, fontSize: 22, color: '#FFFFFF' },
                  {
                    margin: [0, 6, 0, 0],
                    columns: [
                      {
                        width: 'auto',
                        text: [
                          { text: 'Batch: ', bold: true, fontSize: 12, ...faint },
                          { text: batchName, fontSize: 12, color: '#FFFFFF' },
                        ],
                      },
                      { width: 20, text: '' },
                      {
                        width: 'auto',
                        text: [
                          { text: 'Status: ', bold: true, fontSize: 12, ...faint },
                          { text: detailStatus(syllabus.status), fontSize: 12, color: '#FFFFFF' },
                        ],
                      },
                      {
                        width: '*',
                        text: 'Date: ' + formatLocalDate(today),
                        fontSize: 10,
                        alignment: 'right',
                        ...faint,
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
      { text: syllabus.title, bold: true, fontSize: 18, color: '#000000', margin: [0, 24, 0, 8] },
      { text: 'Subject: ' + subjectName, bold: true, fontSize: 14, color: '#616161' },
      {
        canvas: [{ type: 'line', x1: 0, y1: 12, x2: 531.28, y2: 12, lineWidth: 1, lineColor: '#E0E0E0' }],
        margin: [0, 0, 0, 12],
      },
      { text: 'Description & Topics:', bold: true, fontSize: 14, color: '#3949AB', margin: [0, 0, 0, 8] },
      {
        text: syllabus.description ?? 'No description provided for this syllabus.',
        fontSize: 12,
        color: '#424242',
        lineHeight: 1.15,
      },
    ],
  };
}
