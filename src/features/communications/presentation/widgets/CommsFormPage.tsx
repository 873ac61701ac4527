import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { FormEvent, ReactNode } from 'react';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { LoadFailure } from './LoadFailure';

export interface CommsFormPageProps {
  title: string;
  onBack: () => void;
  /** Only a centred spinner, without a title bar, while the form loads. */
  waiting: boolean;
  /** The edited record could not be loaded: no save is offered, only the way back. */
  loadFailed: boolean;
  /** What the page says of that failure. */
  failureText?: string;
  submitLabel: string;
  saving: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * A communications form: its title bar with Back, the fields, and one full-width button 50 high
 * (radius 12) whose white spinner shows while saving.
 */
export function CommsFormPage({
  title,
  onBack,
  waiting,
  loadFailed,
  failureText,
  submitLabel,
  saving,
  onSubmit,
  children,
}: CommsFormPageProps) {
  if (waiting) {
    return (
      <Box sx={{ minHeight: 320, height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!saving) onSubmit();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <QALTAppBar title={title} onBack={onBack} />
      {loadFailed ? (
        <LoadFailure text={failureText} onBack={onBack} />
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ p: '16px', display: 'flex', flexDirection: 'column', minWidth: 0 }}
        >
          {children}
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disabled={saving}
            aria-label={submitLabel}
            sx={{ mt: '16px', height: 50, borderRadius: '12px', fontWeight: 700 }}
          >
            {saving ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : submitLabel}
          </Button>
        </Box>
      )}
    </Box>
  );
}
