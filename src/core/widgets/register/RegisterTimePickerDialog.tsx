import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { ThemeProvider } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import type { PickerDialogProps } from './RegisterPickerField';
import { useLightPickerTheme } from './pickerTheme';
import { formatTimeOfDay, initialTimeOfDay } from './timeOfDay';

/**
 * Hours and minutes of the 24-hour day in a dialog, in the light scheme. OK writes "HH:MM";
 * Cancel leaves the field as it was.
 */
export function RegisterTimePickerDialog({ value, title, onPicked, onClose }: PickerDialogProps) {
  const light = useLightPickerTheme();
  const [time, setTime] = useState<Dayjs>(() => {
    // Numbers beyond the clock (25:70) open at the nearest hour and minute it has.
    const { hour, minute } = initialTimeOfDay(value, new Date());
    const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);
    return dayjs().startOf('day').hour(clamp(hour, 23)).minute(clamp(minute, 59));
  });
  return (
    <ThemeProvider theme={light}>
      <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': title } }}>
        <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
          <MultiSectionDigitalClock
            value={time}
            ampm={false}
            timeSteps={{ hours: 1, minutes: 1 }}
            onChange={(next: Dayjs | null) => {
              if (next) setTime(next);
            }}
          />
        </LocalizationProvider>
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            onClick={() => {
              onPicked(formatTimeOfDay({ hour: time.hour(), minute: time.minute() }));
              onClose();
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
