/*
 * Draws one statistic as a centred column inside a card. The label is both the visible caption and
 * the accessible name of the group, and the icon is hidden from screen readers as decoration.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';

export interface DetailStatCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  /**
   * Set on the figure and on the icon's wrapper; an icon follows it only if it draws in the
   * inherited text colour.
   */
  color: string;
}

/** A statistic tile: the icon, the figure in its colour and the label, from the top. */
export function DetailStatCard({ label, value, icon, color }: DetailStatCardProps) {
  return (
    <QALTCard margin={0} padding="16px 8px">
      <Box
        role="group"
        aria-label={label}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0 }}
      >
        <Box aria-hidden sx={{ color, display: 'flex', '& svg': { fontSize: 26 } }}>
          {icon}
        </Box>
        <Box sx={{ fontSize: 20, fontWeight: 700, color }}>{value}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>{label}</Box>
      </Box>
    </QALTCard>
  );
}
