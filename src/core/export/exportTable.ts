import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { saveAndOpen } from '@/core/platform/files';
import { csvBytes } from './csv';
import { exportFileName } from './fileName';
import { nodeText } from './nodeText';
import { RenderedText } from './renderedText';

export type ExportFormat = 'csv' | 'xlsx' | 'pdf';

export interface ExportRequest<T> {
  title: string;
  columns: readonly QALTColumn<T>[];
  rows: readonly T[];
  format: ExportFormat;
}

const MIME: Record<ExportFormat, string> = {
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
};

function cellText<T>(column: QALTColumn<T>, item: T, drawn: () => RenderedText): string {
  if (column.exportValue) return column.exportValue(item) ?? '';
  const cell = column.cellBuilder(item);
  const text = nodeText(cell);
  // A widget's text is not in the tree built for it: it is read from the widget drawn.
  return text === '' && RenderedText.needed(cell) ? drawn().read(cell) : text;
}

/** Header labels, then one row of export texts per item, in list order. */
export function exportGrid<T>(columns: readonly QALTColumn<T>[], rows: readonly T[]): string[][] {
  let rendered: RenderedText | null = null;
  const drawn = () => (rendered ??= new RenderedText());
  try {
    return [columns.map((c) => c.label), ...rows.map((item) => columns.map((c) => cellText(c, item, drawn)))];
  } finally {
    (rendered as RenderedText | null)?.close();
  }
}

/** The file's bytes for every row in the given format; nothing is saved. */
export async function exportTable<T>({
  title,
  columns,
  rows,
  format,
}: ExportRequest<T>): Promise<Uint8Array> {
  const grid = exportGrid(columns, rows);
  switch (format) {
    case 'csv':
      return csvBytes(grid);
    case 'xlsx':
      return (await import('./xlsx')).xlsxBytes(grid);
    case 'pdf':
      return (await import('./pdfTable')).pdfTableBytes(title, grid);
  }
}

/** Writes the export and hands it to the platform to save and open. */
export async function exportAndSave<T>(request: ExportRequest<T>): Promise<void> {
  const bytes = await exportTable(request);
  await saveAndOpen(bytes, exportFileName(request.title, request.format), MIME[request.format]);
}
