import { ThemeProvider } from '@mui/material/styles';
import type { PickerDialogProps } from './RegisterPickerField';
import { useLightPickerTheme } from './pickerTheme';
import { TimeOfDayDialog } from './TimeOfDayDialog';
import { formatTimeOfDay, initialTimeOfDay } from './timeOfDay';

/** The clock of a register's time input, in the light scheme: it reads and writes "HH:MM". */
export function RegisterTimePickerDialog({ value, title, onPicked, onClose }: PickerDialogProps) {
  const light = useLightPickerTheme();
  return (
    <ThemeProvider theme={light}>
      <TimeOfDayDialog
        title={title}
        initial={initialTimeOfDay(value, new Date())}
        onPicked={(time) => onPicked(formatTimeOfDay(time))}
        onClose={onClose}
      />
    </ThemeProvider>
  );
}
