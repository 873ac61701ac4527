import { readMapList, readText, type JsonMap } from '@/core/utils/json';

export { FIGURE_COLUMNS, TILE_COLUMNS } from '@/core/widgets/dashboard/dashboardColumns';

/** A figure as the cards show it: the text form of any value, "0" when there is none. */
export function figureText(stats: JsonMap | undefined, key: string): string {
  return readText(stats?.[key]) ?? '0';
}

/** What a notification row shows where its entry lacks a text. */
export const MISSING = 'N/A';

/** The value's text, or "N/A" when it is missing, null or blank. */
function rowText(value: unknown): string {
  const text = readText(value);
  return text === undefined || text.trim() === '' ? MISSING : text;
}

/** How many entries of each list the panel shows. */
const SHOWN = 3;

export interface LeaveRow {
  staffName: string;
  status: string;
}

export interface BirthdayRow {
  fullName: string;
  /** As sent, unformatted. */
  dateOfBirth: string;
}

/** The first three objects of a list the server sent; nothing when it sent no list. */
function firstEntries(stats: JsonMap | undefined, key: string): JsonMap[] {
  return readMapList(stats?.[key]).slice(0, SHOWN);
}

export function recentLeaveRows(stats: JsonMap | undefined): LeaveRow[] {
  return firstEntries(stats, 'recent_leaves').map((leave) => ({
    staffName: rowText(leave.staff_name),
    status: rowText(leave.status),
  }));
}

export function birthdayRows(stats: JsonMap | undefined): BirthdayRow[] {
  return firstEntries(stats, 'upcoming_birthdays').map((member) => ({
    fullName: rowText(member.full_name),
    dateOfBirth: rowText(member.date_of_birth),
  }));
}

export const STATUS_COLORS = { approved: '#4CAF50', pending: '#FF9800', other: '#F44336' } as const;

/** Green for exactly "APPROVED", orange for exactly "PENDING", red for anything else. */
export function getStatusColor(status: string): string {
  if (status === 'APPROVED') return STATUS_COLORS.approved;
  if (status === 'PENDING') return STATUS_COLORS.pending;
  return STATUS_COLORS.other;
}
