import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { formatDisplay, formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';

export interface PickedDateFieldProps {
  label: string;
  /** None shows the empty text; the calendar then opens on today. */
  value?: Date;
  onPicked: (date: Date) => void;
  first: Date;
  last: Date;
  /** What the field reads while it holds no day; "N/A" unless given. */
  emptyText?: string;
}

/** An outlined, read-only date shown as "dd MMM yyyy"; a tap opens the calendar, Cancel changes nothing. */
export function PickedDateField({
  label,
  value,
  onPicked,
  first,
  last,
  emptyText = 'N/A',
}: PickedDateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        label={label}
        fullWidth
        value={value ? formatDisplay(value, 'DD MMM YYYY') : emptyText}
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
