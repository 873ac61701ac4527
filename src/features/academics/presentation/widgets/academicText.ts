/** The em dash shown and exported for an absent value. */
export const DASH = '—';

/** Whether `text` holds `search`, both in lower case; an absent text never matches, an empty search always does. */
export function containsLower(text: string | undefined | null, search: string): boolean {
  if (search === '') return true;
  if (text === undefined || text === null) return false;
  return text.toLowerCase().includes(search.toLowerCase());
}

/** The text, or the em dash when it is absent or empty. */
export function orDash(text: string | undefined | null): string {
  return text === undefined || text === null || text === '' ? DASH : text;
}

/** The trimmed text, or null when nothing is left. */
export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

const WHOLE = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;

/** A whole number typed by the user (sign, decimal digits or "0x" and hexadecimal digits), blanks around it ignored. */
export function readWholeNumber(text: string): number | undefined {
  const match = WHOLE.exec(text.trim());
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 10) : parseInt(match[3], 16);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return match[1] === '-' ? -magnitude : magnitude;
}
