import { pdfTableDocument } from '@/core/export/pdfTable';
import { pdfBytes } from '@/core/pdf/fonts';

/**
 * The module page's report: on A4 with 2 cm margins, the title and " Report" in bold 24 points,
 * 20 points above a bordered grid of the given rows under the column headers. Rows that do not fit
 * flow onto further pages, the header row repeated on each. No letterhead, date or page number.
 */
export function moduleReportDefinition(
  title: string,
  columns: readonly string[],
  rows: readonly (readonly string[])[],
): object {
  return pdfTableDocument(`${title} Report`, [columns, ...rows], {
    fontSize: 24,
    bold: true,
    rule: false,
    gap: 20,
  });
}

export function moduleReportBytes(
  title: string,
  columns: readonly string[],
  rows: readonly (readonly string[])[],
): Promise<Uint8Array> {
  return pdfBytes(moduleReportDefinition(title, columns, rows));
}
