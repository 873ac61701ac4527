import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { Entrance, type EntranceEffect } from './Entrance';

export interface DashboardBannerProps {
  title: string;
  subtitle: string;
  /** Drawn large and faint behind the texts. */
  icon: ReactNode;
  /** `#RRGGBB` stops of the light theme's gradient, start and end. */
  lightColors: readonly [string, string];
  /** `#RRGGBB` stops of the dark theme's gradient. */
  darkColors: readonly [string, string];
  /** The button under the texts, with a refresh icon. */
  actionLabel: string;
  onAction: () => void;
  /** A small chip above the title; none when not given. */
  chip?: string;
  /** Title and subtitle sizes; 22 (phones) or 28, and 14, unless given. */
  titleSize?: number;
  subtitleSize?: number;
  /** How it comes in when the page shows; grows in over 500 ms unless given. */
  entrance?: EntranceEffect;
  entranceMs?: number;
  /** A white button in the dark theme too; a faint white one on dark stops unless set. */
  whiteButton?: boolean;
}

const gradient = ([from, to]: readonly [string, string]) => `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;

/** The banner at the top of a dashboard: title, subtitle and a refresh button; comes in once as the page shows. */
export function DashboardBanner({
  title,
  subtitle,
  icon,
  lightColors,
  darkColors,
  actionLabel,
  onAction,
  chip,
  titleSize,
  subtitleSize = 14,
  entrance = 'grow',
  entranceMs = 500,
  whiteButton = false,
}: DashboardBannerProps) {
  const dark = useTheme().palette.mode === 'dark';
  const colors = dark ? darkColors : lightColors;
  const faintButton = dark && !whiteButton;
  return (
    <Entrance effect={entrance} durationMs={entranceMs}>
      <Box
        component="header"
        data-gradient={colors.join(' ')}
        sx={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: '24px',
          p: { xs: '24px', sm: '32px' },
          color: '#FFFFFF',
          background: gradient(colors),
          boxShadow: `0 10px 20px ${withOpacity(colors[1], 0.2)}`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: -20,
            right: -20,
            display: 'flex',
            opacity: 0.1,
            color: '#FFFFFF',
            '& svg': { fontSize: 160 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ position: 'relative' }}>
          {chip !== undefined && (
            <Box
              component="span"
              data-part="chip"
              sx={{
                display: 'inline-block',
                mb: '12px',
                px: '10px',
                py: '4px',
                borderRadius: '12px',
                bgcolor: 'rgba(255, 255, 255, 0.2)',
                fontSize: 11,
                fontWeight: 700,
                letterSpacing: '0.5px',
              }}
            >
              {chip}
            </Box>
          )}
          <Box
            component="h1"
            sx={{ m: 0, fontSize: titleSize ?? { xs: 22, sm: 28 }, fontWeight: 800, lineHeight: 1.2 }}
          >
            {title}
          </Box>
          <Box component="p" sx={{ m: 0, mt: '8px', fontSize: subtitleSize, opacity: 0.9, maxWidth: 520 }}>
            {subtitle}
          </Box>
          <Button
            onClick={onAction}
            startIcon={<RefreshRounded />}
            sx={{
              mt: '20px',
              px: '20px',
              py: '10px',
              borderRadius: '12px',
              textTransform: 'none',
              fontWeight: 700,
              color: faintButton ? '#FFFFFF' : colors[1],
              bgcolor: faintButton ? 'rgba(255, 255, 255, 0.15)' : '#FFFFFF',
              '&:hover': { bgcolor: faintButton ? 'rgba(255, 255, 255, 0.25)' : 'rgba(255, 255, 255, 0.9)' },
            }}
          >
            {actionLabel}
          </Button>
        </Box>
      </Box>
    </Entrance>
  );
}
