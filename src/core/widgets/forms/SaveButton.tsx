import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** The full-width save button of a form page: while its request runs, a spinner and no taps. */
export function SaveButton({ label, saving }: { label: string; saving: boolean }) {
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      size="large"
      disabled={saving}
      aria-label={label}
      aria-busy={saving || undefined}
      sx={{
        py: '12px',
        fontWeight: 700,
        color: '#FFFFFF',
        '&.Mui-disabled': { bgcolor: 'primary.main', opacity: 0.7 },
      }}
    >
      {saving ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : label}
    </Button>
  );
}
