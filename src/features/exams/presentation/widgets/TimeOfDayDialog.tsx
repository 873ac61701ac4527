/*
 * Lets the user pick an hour and a minute on a 24-hour clock and keeps the choice as a draft until
 * OK. The draft is a Dayjs, because the clock works with that type, and it is turned back into a
 * plain hour and minute on the way out. Cancel, Escape or a click outside calls only onClose, so
 * the draft is dropped.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import type { TimeOfDay } from '../utils/scheduleValues';

export interface TimeOfDayDialogProps {
  title: string;
  /** Where the clock opens. */
  initial: TimeOfDay;
  onPicked: (time: TimeOfDay) => void;
  onClose: () => void;
}

/** Hours and minutes in columns; OK hands the time over, Cancel keeps the previous one. */
export function TimeOfDayDialog({ title, initial, onPicked, onClose }: TimeOfDayDialogProps) {
  // Read on mount only. The date is just today's; an hour of 9 and a minute of 5 open at 09:05,
  // while 25 and 70 roll over to 02:10.
  const [time, setTime] = useState<Dayjs>(() =>
    dayjs().startOf('day').hour(initial.hour).minute(initial.minute),
  );
  return (
    <Dialog open onClose={onClose} aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <MultiSectionDigitalClock
          value={time}
          views={['hours', 'minutes']}
          ampm={false}
          onChange={(next: Dayjs | null) => {
            // A null is ignored, so OK has a time to read.
            if (next) setTime(next);
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          onClick={() => {
            // Handed over before onClose, so the caller has the time before it removes the dialog.
            onPicked({ hour: time.hour(), minute: time.minute() });
            onClose();
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
