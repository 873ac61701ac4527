const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
// A piece that may follow a split, with any quotes a reader leaves in front of it.
const QUOTED_FORMULA_START = /^"*[=+\-@\t\r]/;

/**
 * Spreadsheets run a cell that starts with one of these characters as a formula; a leading
 * apostrophe keeps it text. Plain signed numbers ("-12.5") are left as they are.
 */
export function guardFormula(text: string): string {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

/**
 * As `guardFormula`, and for every piece after a ",", ";" or line break in the text: a program
 * that splits there without minding quotes (a spreadsheet set to ";" in many locales) starts a
 * cell, so an apostrophe goes in front of a formula start after the split. Such a cell runs on
 * past the piece to the next split of the line, so a number there is guarded too.
 */
export function guardFormulaPieces(text: string): string {
  const parts = guardFormula(text).split(/([,;]|\r\n|\r|\n)/);
  for (let i = 2; i < parts.length; i += 2) {
    if (QUOTED_FORMULA_START.test(parts[i])) parts[i] = `'${parts[i]}`;
  }
  return parts.join('');
}
