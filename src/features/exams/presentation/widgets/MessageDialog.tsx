/*
 * Shows a title and a text in a modal whose visibility follows from its message: an object opens
 * it, null closes it. The parent owns that state, so OK, Escape and a click outside only call
 * onClose, and the dialog goes away once the parent passes null.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

export interface DialogMessage {
  title: string;
  text: string;
}

/** A dialog with a red title, the message as text and one "OK" that closes it. */
export function MessageDialog({ message, onClose }: { message: DialogMessage | null; onClose: () => void }) {
  // Each instance gets its own id, so aria-labelledby finds the right title when several dialogs
  // are mounted.
  const titleId = `message-${useId()}`;
  return (
    <Dialog open={message !== null} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ color: '#F44336' }}>
        {message?.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {message?.text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
