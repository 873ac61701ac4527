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
