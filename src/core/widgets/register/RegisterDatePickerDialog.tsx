import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs, { type Dayjs } from 'dayjs';
import { useMemo, useState } from 'react';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';

export const PICKER_FIRST = dayjs(new Date(2000, 0, 1));
export const PICKER_LAST = dayjs(new Date(2100, 0, 1));

function initialDay(text: string): Dayjs {
  const parsed = parseLocalDate(text);
  const day = parsed ? dayjs(parsed) : dayjs().startOf('day');
  if (day.isBefore(PICKER_FIRST)) return PICKER_FIRST;
  if (day.isAfter(PICKER_LAST)) return PICKER_LAST;
  return day;
}

export interface RegisterDatePickerDialogProps {
  /** The field's current text; its date is where the calendar opens (today otherwise). */
  value: string;
  title: string;
  onPicked: (text: string) => void;
  onClose: () => void;
}

/**
 * A calendar in a dialog, 1 January 2000 to 1 January 2100, in the light scheme. OK writes the
 * picked day as "yyyy-MM-dd" of the local calendar; Cancel leaves the field as it was.
 */
export function RegisterDatePickerDialog({ value, title, onPicked, onClose }: RegisterDatePickerDialogProps) {
  const outer = useTheme();
  const dialogDefaults = outer.components?.MuiDialog;
  const light = useMemo(
    () =>
      createTheme({
        palette: { mode: 'light', primary: { main: outer.palette.primary.main } },
        // Cancel and OK as written, and the picker counted as an open dialog like the app's own.
        typography: { button: { textTransform: 'none' } },
        ...(dialogDefaults ? { components: { MuiDialog: dialogDefaults } } : {}),
      }),
    [outer.palette.primary.main, dialogDefaults],
  );
  const [day, setDay] = useState<Dayjs>(() => initialDay(value));
  return (
    <ThemeProvider theme={light}>
      <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': title } }}>
        <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
          <DateCalendar
            value={day}
            minDate={PICKER_FIRST}
            maxDate={PICKER_LAST}
            onChange={(next: Dayjs | null) => {
              if (next) setDay(next);
            }}
          />
        </LocalizationProvider>
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            onClick={() => {
              onPicked(formatLocalDate(day.toDate()));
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
