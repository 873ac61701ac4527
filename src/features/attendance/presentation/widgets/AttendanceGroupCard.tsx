/*
 * Draws one group's card for today from figures that arrive ready-made: the counts and the
 * percentage are texts, and `fill` is the fraction that sizes the bar. The card calculates no
 * attendance itself, so the pill and the bar agree only if the figures do. `Figure` draws each of
 * the three counts, and the `oneLine` style keeps long texts from breaking the fixed proportions
 * of the card.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { DashboardGroupFigures } from '../../data/models/AttendanceDashboard';
import { AttendanceColors } from './AttendanceColors';

export interface AttendanceGroupCardProps {
  title: string;
  /**
   * Its size is set by the card: the `& svg` rule makes an SVG icon 22 px, in white on the group's
   * colour.
   */
  icon: ReactNode;
  /** `#RRGGBB`. */
  color: string;
  /** A darker shade of `color`, for the far end of the gradient. */
  shade: string;
  /**
   * `fill` must lie between 0 and 1, as it is not clamped here. For example, 0.625 makes the bar
   * 62.5% wide and is announced as 63, because the progress bar's value is rounded while the width
   * is not.
   */
  figures: DashboardGroupFigures;
  onTap?: () => void;
}

/**
 * `minWidth: 0` is what lets the ellipsis appear inside a flex row: by default a flex item does
 * not shrink below the width of its content, and an unbroken line would push its neighbours out
 * instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * `flex: 1` gives the three figures equal shares of the row whatever their length. A value too
 * long for its share is cut, and the `title` tooltip still shows it whole. The group's label ties
 * the number to its word for screen readers.
 */
function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ textAlign: 'center', minWidth: 0, flex: 1 }}>
      <Box data-part="value" title={value} sx={{ fontSize: 18, fontWeight: 700, color, ...oneLine }}>
        {value}
      </Box>
      <Box sx={{ fontSize: 11, color, ...oneLine }}>{label}</Box>
    </Box>
  );
}

/** Today's figures of one group: present, absent and late, and the attendance percentage as a pill and a bar. */
export function AttendanceGroupCard({ title, icon, color, shade, figures, onTap }: AttendanceGroupCardProps) {
  // The outer box has a fixed aspect ratio and hides its overflow, so the height follows from the
  // grid's column width and not from the content. Anything added here has to fit that height or it
  // is clipped. The pill may shrink and takes at most 45% of the header, which leaves room for the
  // title.
  return (
    <QALTCard padding={0} margin={0} borderRadius={16} onTap={onTap}>
      <Box
        role="region"
        aria-label={title}
        sx={{
          aspectRatio: '1.5',
          boxSizing: 'border-box',
          p: '16px',
          borderRadius: '16px',
          background: `linear-gradient(to bottom right, ${withOpacity(color, 0.1)}, ${withOpacity(shade, 0.05)})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: '8px',
          minWidth: 0,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              flexShrink: 0,
              display: 'flex',
              p: '8px',
              borderRadius: '10px',
              bgcolor: color,
              color: '#FFFFFF',
              '& svg': { fontSize: 22 },
            }}
          >
            {icon}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, fontSize: 15, ...oneLine }}>{title}</Box>
            <Box sx={{ fontSize: 11, color: 'grey.600' }}>Today</Box>
          </Box>
          <Box
            data-part="percentage"
            title={figures.percentageText}
            sx={{
              flexShrink: 1,
              maxWidth: '45%',
              px: '8px',
              py: '4px',
              borderRadius: '12px',
              bgcolor: color,
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: 12,
              ...oneLine,
            }}
          >
            {figures.percentageText}
          </Box>
        </Box>
        <Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: '4px', mb: '8px' }}>
            <Figure value={figures.present} label="Present" color={AttendanceColors.green} />
            <Figure value={figures.absent} label="Absent" color={AttendanceColors.red} />
            <Figure value={figures.late} label="Late" color={AttendanceColors.orange} />
          </Box>
          <Box
            role="progressbar"
            aria-label={`${title} attendance`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(figures.fill * 100)}
            sx={{ height: 6, borderRadius: 3, bgcolor: withOpacity('#9E9E9E', 0.1), overflow: 'hidden' }}
          >
            <Box
              data-part="bar"
              sx={{ height: '100%', width: `${figures.fill * 100}%`, bgcolor: color, borderRadius: 3 }}
            />
          </Box>
        </Box>
      </Box>
    </QALTCard>
  );
}
