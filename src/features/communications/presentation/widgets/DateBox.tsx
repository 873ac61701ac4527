/*
 * Shows a captioned button and, once it is pressed, mounts a date or a time dialog chosen by the
 * picker's kind. The box keeps no date of its own: its single piece of state is whether the dialog
 * is open. A picked value goes straight to the owner through onPicked, and the box shows it once
 * the owner passes new props. The shown text and the picker's value travel separately, so the
 * owner must change both together.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { RegisterTimePickerDialog } from '@/core/widgets/register/RegisterTimePickerDialog';

export interface DateBoxProps {
  label: string;
  /** What the box shows; the placeholder in grey when empty. */
  text: string;
  /**
   * Also read out in the button's accessible name while text is empty.
   */
  placeholder: string;
  /**
   * Without one the calendar is drawn, for a time picker too, so a box that wants a clock has to
   * pass it.
   */
  icon?: ReactNode;
  /** A clear cross while the box holds a value. */
  onClear?: () => void;
  /** The picker: a calendar ("yyyy-MM-dd") or a clock ("HH:mm"). */
  picker:
    | {
        /**
         * The kind narrows the union: first, last and openOnToday can be given for a date but not
         * for a time.
         */
        kind: 'date';
        value: string;
        onPicked: (day: string) => void;
        /**
         * Handed to the dialog untouched; nothing here compares value with first or last.
         */
        first?: Date;
        last?: Date;
        openOnToday?: boolean;
      }
    | { kind: 'time'; value: string; onPicked: (time: string) => void };
}

/** A labelled box that opens a date or time picker; Cancel changes nothing. */
export function DateBox({ label, text, placeholder, icon, onClear, picker }: DateBoxProps) {
  // The dialog is mounted only while this is true, so each opening builds a new one from the
  // picker's current value. Picking does not reset the flag here; the dialog has to call onClose
  // to disappear.
  const [open, setOpen] = useState(false);
  // The clear cross is a sibling laid over the button, not a child of it, so clearing does not
  // also open the picker. Its condition matches the one for the 44px right padding, which keeps
  // long text from running under it.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ fontWeight: 700, mb: '8px' }}>{label}</Box>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          // The caption above, then what the box shows.
          aria-label={`${label}: ${text === '' ? placeholder : text}`}
          onClick={() => setOpen(true)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: '8px',
            p: '14px 12px',
            pr: onClear && text !== '' ? '44px' : '12px',
            border: '1px solid',
            borderColor: 'divider',
            borderRadius: '12px',
            textAlign: 'start',
          }}
        >
          {icon ?? <CalendarMonthOutlined aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />}
          <Box
            component="span"
            sx={{
              color: text === '' ? 'text.disabled' : 'text.primary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text === '' ? placeholder : text}
          </Box>
        </ButtonBase>
        {onClear && text !== '' && (
          <IconButton
            aria-label={`Clear ${label}`}
            size="small"
            onClick={onClear}
            sx={{ position: 'absolute', right: 6, top: '50%', transform: 'translateY(-50%)' }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      {open && picker.kind === 'date' && (
        <RegisterDatePickerDialog
          value={picker.value}
          title={label}
          first={picker.first}
          last={picker.last}
          openOnToday={picker.openOnToday}
          onPicked={picker.onPicked}
          onClose={() => setOpen(false)}
        />
      )}
      {open && picker.kind === 'time' && (
        <RegisterTimePickerDialog
          value={picker.value}
          title={label}
          onPicked={picker.onPicked}
          onClose={() => setOpen(false)}
        />
      )}
    </Box>
  );
}
