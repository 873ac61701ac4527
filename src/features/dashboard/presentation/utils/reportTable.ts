import { isJsonMap } from '@/core/utils/json';

/** A report as the server sends it: the headings and the rows, each row as it came. */
export interface ReportDocument {
  headers: string[];
  rows: unknown[];
}

/** `{headers, data}`: headings that are all texts, rows in a list; anything else throws a TypeError. */
export function parseReport(body: unknown): ReportDocument {
  if (!isJsonMap(body)) throw new TypeError('The report is not an object');
  const { headers, data } = body;
  if (!Array.isArray(headers)) throw new TypeError('The report has no "headers" list');
  if (headers.some((h) => typeof h !== 'string')) throw new TypeError('A report heading is not a text');
  if (!Array.isArray(data)) throw new TypeError('The report has no "data" list');
  return { headers: headers as string[], rows: data };
}

/** A value as a cell shows it: text as it is, nothing as empty, anything else as its JSON. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export interface ReportGrid {
  columns: string[];
  cells: string[][];
}

/**
 * The table of a report: one column per heading, and more with an empty heading for the widest
 * row; a shorter row ends in empty cells, and a row that is not a list shows its text in its first cell.
 */
export function reportGrid({ headers, rows }: ReportDocument): ReportGrid {
  const values = rows.map((row) => (Array.isArray(row) ? row : [row]));
  let width = headers.length;
  for (const row of values) if (row.length > width) width = row.length;
  const columns = [...headers];
  while (columns.length < width) columns.push('');
  const cells = values.map((row) => {
    const line = new Array<string>(width);
    for (let i = 0; i < width; i++) line[i] = i < row.length ? cellText(row[i]) : '';
    return line;
  });
  return { columns, cells };
}
