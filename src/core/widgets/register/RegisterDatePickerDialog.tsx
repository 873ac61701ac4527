import { ThemeProvider } from '@mui/material/styles';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { PickerDialog } from './PickerDialog';
import { useLightPickerTheme } from './pickerTheme';

export const PICKER_FIRST = dayjs(new Date(2000, 0, 1));
export const PICKER_LAST = dayjs(new Date(2100, 0, 1));

function initialDay(text: string, first: Dayjs, last: Dayjs, openOnToday: boolean, initial?: Date): Dayjs {
  const parsed = openOnToday ? undefined : parseLocalDate(text);
  const day = dayjs(parsed ?? initial ?? new Date()).startOf('day');
  if (day.isBefore(first)) return first;
  if (day.isAfter(last)) return last;
  return day;
}

export interface RegisterDatePickerDialogProps {
  /** The field's current text; its date is where the calendar opens (today otherwise). */
  value: string;
  /** The dialog's name; with `showTitle` also its visible heading (a help text such as "Select Subject Exam Date"). */
  title: string;
  showTitle?: boolean;
  onPicked: (text: string) => void;
  onClose: () => void;
  /** The first and last selectable days; 1 January 2000 and 1 January 2100 unless given. */
  first?: Date;
  last?: Date;
  /** Opens on today (or the nearest selectable day) whatever the field holds. */
  openOnToday?: boolean;
  /** Where it opens while the field holds no date; today unless given. */
  initial?: Date;
}

/**
 * A calendar in a dialog, 1 January 2000 to 1 January 2100 unless told otherwise, in the light
 * scheme. It opens on the field's day, or the nearest selectable one. OK writes the picked day as
 * "yyyy-MM-dd" of the local calendar; Cancel leaves the field as it was.
 */
export function RegisterDatePickerDialog({
  value,
  title,
  showTitle = false,
  onPicked,
  onClose,
  first,
  last,
  openOnToday = false,
  initial,
}: RegisterDatePickerDialogProps) {
  const firstDay = first ? dayjs(first).startOf('day') : PICKER_FIRST;
  const lastDay = last ? dayjs(last).startOf('day') : PICKER_LAST;
  const light = useLightPickerTheme();
  const [day, setDay] = useState<Dayjs>(() => initialDay(value, firstDay, lastDay, openOnToday, initial));
  return (
    <ThemeProvider theme={light}>
      <PickerDialog
        title={title}
        showTitle={showTitle}
        onOk={() => onPicked(formatLocalDate(day.toDate()))}
        onClose={onClose}
      >
        <DateCalendar
          value={day}
          minDate={firstDay}
          maxDate={lastDay}
          onChange={(next: Dayjs | null) => {
            if (next) setDay(next);
          }}
        />
      </PickerDialog>
    </ThemeProvider>
  );
}
