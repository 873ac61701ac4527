import { PDF_FONT_FAMILY, pdfBytes } from '@/core/pdf/fonts';
import { linedLayout } from '@/core/pdf/tableLayouts';

const MM = 72 / 25.4;
const A4_WIDTH = 595.28;
const MARGIN = 20 * MM;
const CELL_PADDING = 5;

const gridLayout = linedLayout(1, 'black', CELL_PADDING);

/**
 * Equal shares of the width between the margins. Star widths would grow a column to its longest
 * unbroken word and push the table off the page; a share keeps it in place, and pdfmake breaks
 * a word wider than its cell inside the word.
 */
function columnShares(count: number): string[] {
  return Array.from({ length: count }, () => `${100 / count}%`);
}

/** How a table document's heading stands; the export's own look unless given. */
export interface PdfTableHeading {
  fontSize?: number;
  bold?: boolean;
  /** The 1-point rule under the heading; on unless false. */
  rule?: boolean;
  /** Space between the heading and the table, in points; 5 mm unless given. */
  gap?: number;
}

/**
 * The document of a table export: A4 portrait, 2 cm margins, the title over a 1-point rule and
 * a fully ruled text table whose header row repeats on every page.
 */
export function pdfTableDocument(
  title: string,
  grid: readonly (readonly string[])[],
  heading: PdfTableHeading = {},
): object {
  const [header = [], ...body] = grid;
  const contentWidth = A4_WIDTH - 2 * MARGIN;
  const rule =
    heading.rule === false
      ? []
      : [
          {
            canvas: [
              { type: 'line', x1: 0, y1: 0, x2: contentWidth, y2: 0, lineWidth: 1, lineColor: 'black' },
            ],
            margin: [0, 1 * MM, 0, 0],
          },
        ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: PDF_FONT_FAMILY },
    content: [
      {
        stack: [
          {
            text: title,
            alignment: 'left',
            ...(heading.fontSize !== undefined ? { fontSize: heading.fontSize } : {}),
            ...(heading.bold ? { bold: true } : {}),
          },
          ...rule,
        ],
        margin: [0, 0, 0, heading.gap ?? 5 * MM],
      },
      {
        table: {
          headerRows: 1,
          widths: columnShares(header.length),
          body: [
            header.map((text) => ({ text, bold: true, alignment: 'center' })),
            ...body.map((row) => row.map((text) => ({ text, alignment: 'left' }))),
          ],
        },
        layout: gridLayout,
      },
    ],
  };
}

export function pdfTableBytes(title: string, grid: readonly (readonly string[])[]): Promise<Uint8Array> {
  return pdfBytes(pdfTableDocument(title, grid));
}
