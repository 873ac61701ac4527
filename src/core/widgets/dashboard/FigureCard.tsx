import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';

export interface FigureCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  /** CSS gradient of the icon tile. */
  gradient: string;
}

/** One headline figure: a gradient icon tile beside the value over its word, 2.2 times as wide as high. */
export function FigureCard({ label, value, icon, gradient }: FigureCardProps) {
  return (
    <QALTCard padding={0} margin={0} borderRadius={20}>
      <Box
        role="group"
        aria-label={label}
        sx={{
          aspectRatio: '2.2',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          px: '20px',
          boxSizing: 'border-box',
          minWidth: 0,
        }}
      >
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 52,
            height: 52,
            borderRadius: '14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            background: gradient,
            '& svg': { fontSize: 26 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box
            sx={{
              fontSize: 28,
              fontWeight: 800,
              lineHeight: 1.1,
              color: 'text.primary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value}
          </Box>
          <Box
            sx={{
              mt: '4px',
              fontSize: 13,
              fontWeight: 600,
              color: 'text.secondary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </Box>
        </Box>
      </Box>
    </QALTCard>
  );
}
