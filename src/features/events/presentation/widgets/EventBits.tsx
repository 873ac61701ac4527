/*
 * Small display pieces that event pages share: a date block, a status chip, a refresh button, a
 * spinner, a header band and an empty view. They keep no state; what they show comes in through
 * props, and a click goes straight back to the caller's function. Only the date block reads an
 * event, through `dateBlock`, while the rest take plain text, colours or nodes. The date block and
 * the chip get their background from the same 0.1 tint of the colour they write in.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import type { EventModel } from '../../data/models/EventModel';
import { dateBlock } from '../utils/eventRules';

/** The start date's month above its day, on a tint of the primary colour. */
export function EventDateBlock({ event, size = 60 }: { event: EventModel; size?: number }) {
  // An event without a start date gives a dash for both parts, so the block keeps its size in a
  // list. A start on 2 November gives "NOV" over "02".
  const { month, day } = dateBlock(event);
  // Only the day's text follows `size`: 22 from 60 upwards, 18 below. The month stays at 11.
  return (
    <Box
      aria-label={`${month} ${day}`}
      sx={(theme) => ({
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: withOpacity(theme.palette.primary.main, 0.1),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      <Box sx={{ fontSize: 11, fontWeight: 700, color: 'primary.main', lineHeight: 1.2 }}>{month}</Box>
      <Box sx={{ fontSize: size >= 60 ? 22 : 18, fontWeight: 800, lineHeight: 1.1 }}>{day}</Box>
    </Box>
  );
}

/** A status as sent, in its colour on a tenth of it. */
export function StatusChip({ status, color, size = 10 }: { status: string; color: string; size?: number }) {
  // One `color` feeds both the text and the tint, so they cannot drift apart. No shrinking and no
  // wrapping keep the status on one line in a tight row.
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        fontSize: size,
        fontWeight: 700,
        color,
        bgcolor: withOpacity(color, 0.1),
        whiteSpace: 'nowrap',
      }}
    >
      {status}
    </Box>
  );
}

/**
 * The icon has no text of its own, so `aria-label` gives the button its name for screen readers.
 */
export function RefreshButton({ onClick }: { onClick: () => void }) {
  return (
    <Tooltip title="Refresh">
      <IconButton aria-label="Refresh" onClick={onClick}>
        <RefreshIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The minimum height leaves room for the spinner in a parent without a height; `flex: 1` fills a
 * flex parent.
 */
export function CentredSpinner() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 240, flex: 1 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The band under a page's title: a heading above a line. */
export function HeaderBand({ title, line }: { title: string; line: string }) {
  return (
    <Box
      sx={{ px: '20px', py: '16px', bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}
    >
      <Box sx={{ fontSize: 20, fontWeight: 700 }}>{title}</Box>
      <Box sx={{ fontSize: 16, fontWeight: 500, color: 'text.secondary' }}>{line}</Box>
    </Box>
  );
}

/** Centred icon and text for an empty page, with an optional action below. */
export function EmptyView({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out, it renders nothing, and the column ends at the title.
   */
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        py: 8,
        px: 2,
        textAlign: 'center',
      }}
    >
      {icon}
      <Box sx={{ fontSize: 18, fontWeight: 700, color: 'text.secondary' }}>{title}</Box>
      {children}
    </Box>
  );
}
