/*
 * Shows one record's details in a modal whose visibility follows the title alone. It keeps no open
 * state, so Close, Escape and a backdrop click just call onClose, and the dialog stays up until
 * the caller passes an undefined title.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';

/** A record's details: its title, rows that scroll, and one Close. */
export function AdmissionDetailsDialog({
  title,
  onClose,
  children,
}: {
  /** None closes the dialog. */
  title: string | undefined;
  onClose: () => void;
  children: ReactNode;
}) {
  // Ties the heading to aria-labelledby; useId keeps the id distinct when several of these dialogs
  // are mounted.
  const titleId = `admission-details-${useId()}`;
  return (
    <Dialog open={title !== undefined} onClose={onClose} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId} sx={{ overflowWrap: 'anywhere' }}>
        {title}
      </DialogTitle>
      <DialogContent dividers>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
