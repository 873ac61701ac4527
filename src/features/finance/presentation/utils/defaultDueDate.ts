import { formatLocalDate } from '@/core/utils/dates';

/** The local calendar day `days` after `now`, written "yyyy-MM-dd" (the day as the user's clock shows it). */
export function defaultDueDate(now: Date, days: number): string {
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}
