import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { useState } from 'react';
import { QALTTextField } from './QALTTextField';
import { RegisterDatePickerDialog } from './register/RegisterDatePickerDialog';

export interface QALTDateFieldProps {
  label: string;
  /** "yyyy-MM-dd", or "" while no day is chosen. */
  value: string;
  onChanged: (text: string) => void;
  error?: string;
  /** The first and last days the calendar offers. */
  first?: Date;
  last?: Date;
  /** The calendar opens on today whatever the field holds. */
  openOnToday?: boolean;
}

/**
 * A read-only QALT field with a calendar icon; a tap opens the frame's calendar, whose OK writes
 * the local day as "yyyy-MM-dd" and whose Cancel changes nothing.
 */
export function QALTDateField({
  label,
  value,
  onChanged,
  error,
  first,
  last,
  openOnToday,
}: QALTDateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <QALTTextField
        label={label}
        value={value}
        error={error}
        onTap={() => setOpen(true)}
        suffix={
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: 20, color: 'action.active', mr: '8px' }} />
        }
      />
      {open && (
        <RegisterDatePickerDialog
          value={value}
          title={label}
          first={first}
          last={last}
          openOnToday={openOnToday}
          onPicked={onChanged}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
