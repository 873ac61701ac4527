const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A whole number typed into a field, blanks around it ignored. Anything else (a fraction, a
 * thousands comma, a word, nothing) throws an error that names the field, so the message bar says
 * which input to correct.
 */
export function readWholeNumber(text: string, field: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!WHOLE.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new RangeError(`${field} must be a whole number (got "${text}")`);
  }
  return value;
}

/** A decimal number typed into a field ("1500", "1500.50"), blanks around it ignored; see `readWholeNumber`. */
export function readDecimalNumber(text: string, field: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) {
    throw new RangeError(`${field} must be a number (got "${text}")`);
  }
  return value;
}

/** A real number as a form shows it, always with a decimal point: 450 → "450.0", 45.5 → "45.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}
