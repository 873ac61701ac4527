import Box from '@mui/material/Box';
import { formatLocalDate } from '@/core/utils/dates';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';

export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const ORANGE = '#FF9800';
export const BLUE = '#2196F3';
export const GREY = '#9E9E9E';
export const INDIGO = '#3F51B5';

/** The Dashboard button of the cycle and program headers. */
export const DASHBOARD_GRADIENT = ['#6366F1', '#8B5CF6'] as const;

/** The cycle and program pages switch to cards below this window width. */
export const CARDS_BELOW = 768;

/** A form choice that nothing has set yet; an empty id loaded from a record counts as chosen. */
export const NOT_CHOSEN = '\u0000';

export const chosen = (value: string) => value !== NOT_CHOSEN;

/** A calendar day as "yyyy-MM-dd", "N/A" when there is none. */
export const dayText = (date: Date | undefined) => (date === undefined ? 'N/A' : formatLocalDate(date));

const APPLICATION_COLORS: Record<string, string> = {
  ADMITTED: GREEN,
  REJECTED: RED,
  UNDER_REVIEW: BLUE,
  SUBMITTED: ORANGE,
  PENDING: ORANGE,
};

const INQUIRY_COLORS: Record<string, string> = { READ: GREEN, REPLIED: BLUE, NEW: ORANGE };

export const applicationStatusColor = (status: string) => APPLICATION_COLORS[status] ?? GREY;
export const inquiryStatusColor = (status: string) => INQUIRY_COLORS[status] ?? GREY;

/** A status pill: the value exactly as held, bold 11 in its colour on a 10 % tint, corner radius 12. */
export function StatusBadge({ text, color }: { text: string; color: string }) {
  return <RegisterBadge text={text} color={color} fill={0.1} fontSize={11} radius={12} paddingX={8} />;
}

/** The badge of the cycle and program pages: small extra-bold, spaced, on the colour at 12 %. */
export function ModernBadge({ text, color }: { text: string; color: string }) {
  return <RegisterBadge text={text} color={color} fill={0.12} fontSize={11} radius={8} paddingX={8} spaced />;
}

/** A label in bold in a column of its own width, a colon, and the value beside it. */
export function DetailRow({ label, value, width }: { label: string; value: string; width: number }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', py: '4px', minWidth: 0 }}>
      <Box sx={{ width, flexShrink: 0, fontWeight: 700 }}>{label}:</Box>
      <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}
