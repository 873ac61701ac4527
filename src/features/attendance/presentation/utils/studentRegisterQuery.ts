import { formatLocalDate } from '@/core/utils/dates';

/**
 * The student register's query: `program_level` only with a class chosen, `batch` only with a
 * section chosen, `date` (local, yyyy-MM-dd) always.
 */
export function studentRegisterQuery(
  levelId: string | undefined,
  sectionId: string | undefined,
  date: Date,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (levelId !== undefined) query.program_level = levelId;
  if (sectionId !== undefined) query.batch = sectionId;
  query.date = formatLocalDate(date);
  return query;
}

/** "All " and the word, or "All " + `plural` when the tenant's word is empty. */
export function allItemLabel(word: string, plural: string): string {
  return word ? `All ${word}` : `All ${plural}`;
}
