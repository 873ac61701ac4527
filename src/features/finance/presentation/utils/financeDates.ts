import dayjs from 'dayjs';

/** "Mar 05, 2025"; "—" for a date the server did not send, never the moment it was read. */
export function financeCardDate(date: Date, sent: boolean): string {
  return sent ? dayjs(date).format('MMM DD, YYYY') : '—';
}
