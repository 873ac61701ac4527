import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { QALTButton } from '@/core/widgets/QALTButton';

/** The bottom row of a step: "Save Details" at the right, and "Skip for Now" at the left when given. */
export function StepActions({ busy, onSkip }: { busy: boolean; onSkip?: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: onSkip ? 'space-between' : 'flex-end',
        gap: '12px',
        mt: '8px',
      }}
    >
      {onSkip && (
        <Button
          onClick={onSkip}
          disabled={busy}
          sx={{ textTransform: 'none', color: 'text.secondary', fontWeight: 600 }}
        >
          Skip for Now
        </Button>
      )}
      <QALTButton label="Save Details" type="submit" isLoading={busy} />
    </Box>
  );
}
