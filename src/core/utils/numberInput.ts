/** Numbers typed by the user into text inputs. */

const WHOLE = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;

/** A whole number typed by the user (sign, decimal digits or "0x" and hexadecimal digits), blanks around it ignored. */
export function readWholeNumber(text: string): number | undefined {
  const match = WHOLE.exec(text.trim());
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 10) : parseInt(match[3], 16);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return match[1] === '-' ? -magnitude : magnitude;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number typed by the user ("45000", "45000.50", ".5", "1e3"), blanks around it ignored.
 * Grouping commas, units and values too large to be finite are no number.
 */
export function readDecimalNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A number input that does not read; its message names the field, so the user knows what to correct. */
export class NumberInputError extends Error {
  constructor(
    readonly field: string,
    readonly text: string,
    expected: 'a whole number' | 'a number',
  ) {
    super(`${field} must be ${expected} (got "${text}")`);
    this.name = 'NumberInputError';
  }
}

/** The whole number in `text`, or a `NumberInputError` naming `field`. */
export function wholeNumberOf(field: string, text: string): number {
  const value = readWholeNumber(text);
  if (value === undefined) throw new NumberInputError(field, text, 'a whole number');
  return value;
}

/** The decimal number in `text`, or a `NumberInputError` naming `field`. */
export function decimalNumberOf(field: string, text: string): number {
  const value = readDecimalNumber(text);
  if (value === undefined) throw new NumberInputError(field, text, 'a number');
  return value;
}
