import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';

interface PickerFrameProps {
  /** The dialog's name; shown as its heading too with `showTitle`. */
  title: string;
  showTitle?: boolean;
  /** Hands the picked value over; the dialog closes after it. */
  onOk: () => void;
  onClose: () => void;
  /** The picker, in the English calendar. */
  children: ReactNode;
}

/** A date or time picker in a dialog with Cancel and OK; Cancel only closes it. */
export function PickerDialog({ title, showTitle = false, onOk, onClose, children }: PickerFrameProps) {
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': title } }}>
      {showTitle && <DialogTitle>{title}</DialogTitle>}
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        {children}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          onClick={() => {
            onOk();
            onClose();
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
