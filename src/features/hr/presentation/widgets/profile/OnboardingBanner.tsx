/*
 * Draws a notice strip whose button hands the click to the caller; whether it is shown is the
 * caller's decision.
 */
import InfoIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

/** Shown while the member is onboarding: the way to their checklist. */
export function OnboardingBanner({ onViewChecklist }: { onViewChecklist: () => void }) {
  // The status role lets screen readers announce the text politely. The text starts from 200px, so
  // on narrow widths the button wraps below it.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '8px 12px',
        p: '10px 16px',
        borderRadius: '12px',
        bgcolor: '#FFF3E0',
        color: '#E65100',
      }}
    >
      <InfoIcon aria-hidden sx={{ color: '#FF9800' }} />
      <Box component="span" sx={{ flex: '1 1 200px', minWidth: 0 }}>
        Profile is in onboarding mode. Complete all modules for activation.
      </Box>
      <Button onClick={onViewChecklist} sx={{ color: '#E65100', fontWeight: 700 }}>
        VIEW CHECKLIST
      </Button>
    </Box>
  );
}
