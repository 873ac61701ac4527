import writeXlsxFile from 'write-excel-file/universal';
import { exportGrid, exportTable, type ExportFormat } from '../src/core/export/exportTable';
import type { StudentModel } from '../src/core/models/student/StudentModel';
import { PDF_FONT_FAMILY } from '../src/core/pdf/fonts';
import { DIRECTORY_EXPORT_COLUMNS } from './directoryRows';
import { bareBytes } from './barePdf';
import { againstBare, BUDGET, count, pageBench, type PageContext } from './figure';
import { oursAgainstBare } from './timing';

export interface ExportFigure {
  format: ExportFormat;
  rows: number;
  oursMs: number;
  bareMs: number;
  ratio: number;
  kilobytes: number;
}

const TITLE = 'Student Directory Export';
const MM = 72 / 25.4;
// The PDF's bare runs vary most on a busy machine: five pairs, not three.
const RUNS: Record<ExportFormat, number> = { csv: 9, xlsx: 5, pdf: 5 };

/** The libraries as a caller without our layer would use them, on the grid our export writes. */
const BARE: Record<ExportFormat, (grid: string[][]) => Promise<Uint8Array>> = {
  async csv(grid) {
    return new TextEncoder().encode(grid.map((row) => row.join(',')).join('\r\n'));
  },
  async xlsx(grid) {
    const rows = grid.map((row) => row.map((value) => ({ type: String, value })));
    const blob = await writeXlsxFile(rows, { sheet: 'Sheet1' }).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  },
  async pdf(grid) {
    // The same page, font and table: a repeated header row, equal columns, default rules.
    return bareBytes({
      pageSize: 'A4',
      pageMargins: [20 * MM, 20 * MM, 20 * MM, 20 * MM],
      defaultStyle: { font: PDF_FONT_FAMILY },
      content: [
        { text: TITLE, margin: [0, 0, 0, 5 * MM] },
        { table: { headerRows: 1, widths: grid[0].map(() => '*'), body: grid } },
      ],
    });
  },
};

/**
 * Our export of the directory's columns (export texts, formula guard, layout) against the bare
 * library on the same grid, in the same run: the ratio shows what our layer costs on this machine.
 */
export async function runExportBench(students: readonly StudentModel[]): Promise<ExportFigure[]> {
  const grid = exportGrid(DIRECTORY_EXPORT_COLUMNS, students);
  const figures: ExportFigure[] = [];
  for (const format of ['csv', 'xlsx', 'pdf'] as const) {
    let bytes = 0;
    const { ours, bare, ratio } = await oursAgainstBare(
      RUNS[format],
      async () => {
        bytes = (
          await exportTable({ title: TITLE, columns: DIRECTORY_EXPORT_COLUMNS, rows: students, format })
        ).length;
      },
      () => BARE[format](grid),
    );
    figures.push({
      format,
      rows: students.length,
      oursMs: ours,
      bareMs: bare,
      ratio,
      kilobytes: bytes / 1024,
    });
  }
  return figures;
}

const BARE_NAME: Record<ExportFormat, string> = {
  csv: 'plain join',
  xlsx: 'write-excel-file',
  pdf: 'pdfmake',
};

export const exportBench = pageBench(
  ({ students }: PageContext) => runExportBench(students),
  (exports) =>
    exports.map((e) =>
      againstBare({
        figure: `export ${count(e.rows)} rows to ${e.format.toUpperCase()} (${e.kilobytes.toFixed(0)} KB)`,
        oursMs: e.oursMs,
        bareMs: e.bareMs,
        ratio: e.ratio,
        bareName: BARE_NAME[e.format],
        // A CSV is a join of texts: its budget is a time of its own.
        ...(e.format === 'csv' ? { msBudget: BUDGET.csvMs } : { ratioBudget: BUDGET.ratio }),
      }),
    ),
);
