/*
 * Shows who is being onboarded and how far the record is, once as text in a pill and once as a
 * bar. The two figures arrive separately and are drawn as given, so the caller has to derive both
 * from the same state: 0.5 with 50 gives a half-filled bar beside "50% Done".
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

export interface OnboardingProgressHeaderProps {
  /**
   * A long name without spaces breaks inside its box, so it does not push out the pill, which
   * never shrinks.
   */
  fullName: string;
  employeeId: string;
  /** 0 to 1. */
  completion: number;
  /** The whole per cent shown in the pill. */
  percent: number;
}

/** The checklist's head: who is joining, how much of the record is filled, and the bar of it. */
export function OnboardingProgressHeader({
  fullName,
  employeeId,
  completion,
  percent,
}: OnboardingProgressHeaderProps) {
  // The bar expects 0 to 100, so the fraction is multiplied: 0.25 becomes 25. It is not rounded,
  // so the bar can move while the whole per cent stays the same.
  return (
    <Box
      component="section"
      aria-label="Onboarding progress"
      sx={{ bgcolor: 'primary.main', color: '#FFFFFF', borderRadius: '16px', p: '20px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ m: 0, fontSize: 20, fontWeight: 700, color: '#FFFFFF', overflowWrap: 'anywhere' }}
          >
            {fullName}
          </Typography>
          <Typography
            sx={{ mt: '4px', fontSize: 13, color: alpha('#FFFFFF', 0.85), overflowWrap: 'anywhere' }}
          >
            {'Onboarding ID: ' + employeeId}
          </Typography>
        </Box>
        <Box
          data-testid="completion-pill"
          sx={{
            flexShrink: 0,
            px: '12px',
            py: '6px',
            borderRadius: '999px',
            bgcolor: alpha('#FFFFFF', 0.2),
            fontSize: 13,
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {`${percent}% Done`}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Record completion"
        value={completion * 100}
        sx={{
          mt: '16px',
          height: 8,
          borderRadius: '4px',
          bgcolor: alpha('#FFFFFF', 0.3),
          '& .MuiLinearProgress-bar': { bgcolor: '#FFFFFF', borderRadius: '4px' },
        }}
      />
    </Box>
  );
}
