/*
 * Draws an icon in a tinted disc, a title, a message and a retry button in one centred column,
 * each part entering with its own animation. It keeps no state: the texts, the icon and the
 * callback come from the caller, and the colours come from the active theme.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { entrance, fadeIn, fadePopIn, popIn, shake } from './motion';

export interface QALTErrorViewProps {
  title: string;
  message: string;
  /**
   * A component, not a finished element, because the view sets its size, colour and aria-hidden
   * itself.
   */
  icon: ComponentType<SvgIconProps>;
  /** Without one the retry button is shown disabled. */
  onRetry?: () => void;
  /**
   * Needed even without a retry action, since the button is drawn in that case too.
   */
  retryLabel: string;
}

/** The inline view of an empty or failed state, with a retry button. */
export function QALTErrorView({ title, message, icon: Icon, onRetry, retryLabel }: QALTErrorViewProps) {
  const theme = useTheme();
  // Used at full strength for the icon and at 10% for the disc behind it. An empty state gets the
  // same error colour as a failed one.
  const errorColor = theme.palette.error.main;
  // The last number given to entrance rises down the column, 0, 200, 400 and 600, so a part added
  // in between needs a value that fits this order.
  return (
    <Box
      sx={{
        overflowY: 'auto',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          p: '20px',
          borderRadius: '50%',
          bgcolor: alpha(errorColor, 0.1),
          display: 'flex',
          animation: `${entrance(popIn, 400, 0, 'cubic-bezier(0.34, 1.56, 0.64, 1)')}, ${shake} 400ms ease-in-out`,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 56, color: errorColor }} />
      </Box>
      <Box
        component="h2"
        sx={{
          m: 0,
          mt: '16px',
          fontSize: 18,
          fontWeight: 700,
          color: 'text.primary',
          animation: entrance(fadeIn, 400, 200),
        }}
      >
        {title}
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          mt: '8px',
          fontSize: 13,
          lineHeight: 1.4,
          color: alpha(theme.palette.text.primary, 0.7),
          animation: entrance(fadeIn, 400, 400),
        }}
      >
        {message}
      </Box>
      <Box sx={{ mt: '24px', animation: entrance(fadePopIn, 400, 600) }}>
        <Button
          variant="contained"
          disableElevation
          disabled={!onRetry}
          onClick={onRetry}
          startIcon={<RefreshIcon sx={{ fontSize: 18 }} />}
          sx={{
            bgcolor: 'primary.main',
            color: '#FFFFFF',
            px: '24px',
            py: '12px',
            borderRadius: '12px',
            textTransform: 'none',
            fontWeight: 600,
          }}
        >
          {retryLabel}
        </Button>
      </Box>
    </Box>
  );
}
