import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { FormEvent, ReactNode } from 'react';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTButton } from '@/core/widgets/QALTButton';

export interface FinanceFormPageProps {
  title: string;
  onBack: () => void;
  /** Only the spinner shows while this is set (the first load, before anything arrived). */
  waiting: boolean;
  submitLabel: string;
  /** The submit button shows its spinner and ignores presses while set. */
  submitting: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** A heading inside a finance form. */
export function FinanceFormHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/** Two fields side by side with equal widths, at every width (long choices are cut short). */
export function FinanceFormRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '12px' }}>
      {children}
    </Box>
  );
}

/**
 * The finance form page: a title bar with Back, a spinner while the first load runs, then the
 * fields and one full-width submit button with its loading state.
 */
export function FinanceFormPage({
  title,
  onBack,
  waiting,
  submitLabel,
  submitting,
  onSubmit,
  children,
}: FinanceFormPageProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!submitting) onSubmit();
  };
  return (
    <PushedPageScaffold title={title} onBack={onBack}>
      {waiting ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ display: 'flex', flexDirection: 'column', gap: '20px', minWidth: 0 }}
        >
          {children}
          <QALTButton
            type="submit"
            label={submitLabel}
            variant="primary"
            size="lg"
            fullWidth
            isLoading={submitting}
          />
        </Box>
      )}
    </PushedPageScaffold>
  );
}
