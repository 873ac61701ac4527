import { guardFormulaPieces } from './formulaGuard';

// Besides the comma, quote and line breaks, a semicolon or tab is quoted too, for spreadsheets set
// to split on either; a formula start after a "," or ";" inside a cell is guarded as well, since a
// reader splitting on ";" takes no notice of the quotes.
const NEEDS_QUOTES = /[",;\t\r\n]/;

function csvField(value: string): string {
  const text = guardFormulaPieces(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Comma-separated text: CR LF between rows, no line break after the last, quotes only where
 * needed (comma, semicolon, tab, quote, CR, LF); no cell, whether split on "," or ";", starts a formula.
 */
export function toCsv(grid: readonly (readonly string[])[]): string {
  return grid.map((row) => row.map(csvField).join(',')).join('\r\n');
}

/** The CSV as UTF-8 bytes without a byte-order mark. */
export function csvBytes(grid: readonly (readonly string[])[]): Uint8Array {
  return new TextEncoder().encode(toCsv(grid));
}
