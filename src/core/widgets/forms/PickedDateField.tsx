import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { formatDisplay, formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';

export interface PickedDateFieldProps {
  label: string;
  /** None shows "N/A"; the calendar then opens on today. */
  value?: Date;
  onPicked: (date: Date) => void;
  first: Date;
  last: Date;
}

/** An outlined, read-only date shown as "dd MMM yyyy"; a tap opens the calendar, Cancel changes nothing. */
export function PickedDateField({ label, value, onPicked, first, last }: PickedDateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        label={label}
        fullWidth
        value={value ? formatDisplay(value, 'DD MMM YYYY') : 'N/A'}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            setOpen(true);
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarTodayIcon aria-hidden fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      {open && (
        <RegisterDatePickerDialog
          title={label}
          value={value ? formatLocalDate(value) : ''}
          first={first}
          last={last}
          onPicked={(text) => {
            const date = parseLocalDate(text);
            if (date) onPicked(date);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
