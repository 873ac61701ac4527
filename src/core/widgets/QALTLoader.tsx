/*
 * Shows a spinning ring with a pulsing dot in its middle and a message below, for as long as the
 * caller keeps it rendered. The dimensions derive from one size and the colours from the theme.
 * The status role lets assistive technology announce the message.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { entrance, fadeIn, pulse, spin } from './motion';

export interface QALTLoaderProps {
  message: string;
  size?: number;
}

/** The animated waiting view with a message. */
export function QALTLoader({ message, size = 50 }: QALTLoaderProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The dot is a quarter of the ring: size 50 gives 12.5, and margins of -6.25px pull it back onto
  // the centre point.
  const dot = size / 4;
  // CircularProgress measures thickness in a 44-unit drawing scaled to size, so 3 * 44 / size
  // keeps the stroke at 3 pixels: for 50 it is 2.64 units, and 2.64 * 50 / 44 = 3.
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ position: 'relative', width: size, height: size, animation: `${spin} 2s linear infinite` }}>
        <CircularProgress
          size={size}
          thickness={(3 * 44) / size}
          enableTrackSlot
          sx={{
            color: alpha(primary, 0.8),
            display: 'block',
            '& .MuiCircularProgress-track': { stroke: alpha(primary, 0.1), opacity: 1 },
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: dot,
            height: dot,
            ml: `${-dot / 2}px`,
            mt: `${-dot / 2}px`,
            borderRadius: '50%',
            bgcolor: primary,
            boxShadow: `0 0 10px 2px ${alpha(primary, 0.4)}`,
            animation: `${pulse} 800ms ease-in-out infinite alternate`,
          }}
        />
      </Box>
      <Box
        sx={{
          mt: '16px',
          fontSize: 14,
          fontWeight: 500,
          color: alpha(theme.palette.text.primary, 0.7),
          animation: entrance(fadeIn, 400),
        }}
      >
        {message}
      </Box>
    </Box>
  );
}
