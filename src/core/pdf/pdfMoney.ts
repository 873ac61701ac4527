const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

const GROUPED = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** An amount text as a number; text that is no plain decimal number ("1,250", "abc", "") counts as 0. */
export function amountValue(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** Money as documents print it: "Rs. " with en-US grouping and two decimals ("125" → "Rs. 125.00"). */
export function pdfMoney(text: string): string {
  const n = amountValue(text);
  // -0.001 rounds to "-0.00"; no document shows a negative zero.
  const shown = GROUPED.format(n) === '-0.00' ? '0.00' : GROUPED.format(n);
  return `Rs. ${shown}`;
}
