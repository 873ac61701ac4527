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
