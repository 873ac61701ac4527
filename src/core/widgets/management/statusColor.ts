export const STATUS_GREEN = '#4CAF50';
export const STATUS_ORANGE = '#FF9800';
export const STATUS_RED = '#F44336';
export const STATUS_GREY = '#9E9E9E';

const COLORS: Readonly<Record<string, string>> = {
  ACTIVE: STATUS_GREEN,
  APPROVED: STATUS_GREEN,
  PAID: STATUS_GREEN,
  PENDING: STATUS_ORANGE,
  DRAFT: STATUS_ORANGE,
  OPEN: STATUS_ORANGE,
  REJECTED: STATUS_RED,
  INACTIVE: STATUS_RED,
  CLOSED: STATUS_RED,
};

/** The badge colour of a status; compared upper-cased, grey for any other text (the empty one too). */
export function statusColor(status: string): string {
  return COLORS[status.toUpperCase()] ?? STATUS_GREY;
}
