import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** `danger`: red text (the default); `primary`: a filled button in the theme's primary colour. */
  confirmLook?: 'danger' | 'primary';
  /** True for the confirming button; false for Cancel and any other way of closing. */
  onAnswer: (yes: boolean) => void;
}

/** A yes/no question before a destructive action. */
export function ConfirmDialog({
  open,
  title,
  text,
  confirmLabel = 'Delete',
  cancelLabel = 'Cancel',
  confirmLook = 'danger',
  onAnswer,
}: ConfirmDialogProps) {
  const titleId = `confirm-${useId()}`;
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{cancelLabel}</Button>
        {confirmLook === 'primary' ? (
          <Button variant="contained" disableElevation onClick={() => onAnswer(true)}>
            {confirmLabel}
          </Button>
        ) : (
          <Button onClick={() => onAnswer(true)} sx={{ color: '#F44336' }}>
            {confirmLabel}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
