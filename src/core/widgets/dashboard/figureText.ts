import { readText, type JsonMap } from '@/core/utils/json';

/** What a figure reads before any answer has come (or after the first load failed). */
export const NOT_MEASURED = '—';

/**
 * A figure as the cards show it: the text form of whatever value came, "0" for a key the answer
 * lacks, and "—" while no answer has come at all, so a failure never passes for a count of 0.
 */
export function figureText(stats: JsonMap | undefined, key: string, suffix = ''): string {
  if (stats === undefined) return NOT_MEASURED;
  return (readText(stats[key]) ?? '0') + suffix;
}
