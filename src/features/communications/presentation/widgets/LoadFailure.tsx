import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

/** A page whose record could not be loaded: why, and the way back (the forms and the conversation). */
export function LoadFailure({ text, onBack }: { text: string | undefined; onBack: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '48px 16px' }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 48, color: 'text.disabled' }} />
      <Box sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>{text}</Box>
      <Button variant="contained" onClick={onBack}>
        Back
      </Button>
    </Box>
  );
}
