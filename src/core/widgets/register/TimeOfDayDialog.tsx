import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { PickerDialog } from './PickerDialog';
import type { TimeOfDay } from './timeOfDay';

export interface TimeOfDayDialogProps {
  /** The dialog's name; shown as its heading too with `showTitle`. */
  title: string;
  showTitle?: boolean;
  /** Where the clock opens; numbers beyond the clock (25:70) open at the nearest it has. */
  initial: TimeOfDay;
  /** The minutes column's step; 1 offers every minute. */
  minuteStep?: number;
  onPicked: (time: TimeOfDay) => void;
  onClose: () => void;
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/** Hours and minutes of the 24-hour day in columns; OK hands the time over, Cancel keeps the previous one. */
export function TimeOfDayDialog({
  title,
  showTitle = false,
  initial,
  minuteStep = 1,
  onPicked,
  onClose,
}: TimeOfDayDialogProps) {
  const [time, setTime] = useState<Dayjs>(() =>
    dayjs().startOf('day').hour(clamp(initial.hour, 23)).minute(clamp(initial.minute, 59)),
  );
  return (
    <PickerDialog
      title={title}
      showTitle={showTitle}
      onOk={() => onPicked({ hour: time.hour(), minute: time.minute() })}
      onClose={onClose}
    >
      <MultiSectionDigitalClock
        value={time}
        views={['hours', 'minutes']}
        ampm={false}
        timeSteps={{ hours: 1, minutes: minuteStep }}
        onChange={(next: Dayjs | null) => {
          if (next) setTime(next);
        }}
      />
    </PickerDialog>
  );
}
