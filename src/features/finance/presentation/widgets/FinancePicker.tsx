/*
 * Shows a captioned Select whose choice is owned by the parent. The incoming value is checked
 * against the items first: a match is shown by its label, anything else as the hint. Picking an
 * entry reports its value through onChange, and the display follows once the parent passes that
 * value back.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';

export interface FinancePickerItem {
  value: string;
  label: string;
}

export interface FinancePickerProps {
  caption: string;
  /** The chosen value; one that no item carries shows the hint, and stays chosen. */
  value: string | undefined;
  /**
   * Values must be unique: they serve as React keys, and the shown label comes from the first item
   * that matches.
   */
  items: readonly FinancePickerItem[];
  onChange: (value: string) => void;
  hint: string;
  /** Shown in red under the box. */
  error?: string;
  disabled?: boolean;
}

/** A captioned drop-down of the finance forms: caption above a rounded, faintly filled box. */
export function FinancePicker({
  caption,
  value,
  items,
  onChange,
  hint,
  error,
  disabled,
}: FinancePickerProps) {
  // Unique per picker, so several on one form do not share an id. It links the caption to the
  // input and the visible box, which gives the control its accessible name.
  const captionId = `finance-picker-${useId()}`;
  // With items a and b, a value of c is unknown, so the Select receives an empty string and shows
  // the hint. onChange is not called, so the parent still holds c, and its label appears if a
  // later list includes it.
  const known = value !== undefined && items.some((item) => item.value === value);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
      <Box id={captionId} sx={{ fontSize: 12, fontWeight: 600, color: 'text.secondary' }}>
        {caption}
      </Box>
      <Select<string>
        value={known ? value : ''}
        displayEmpty
        disabled={disabled}
        error={Boolean(error)}
        onChange={(event) => onChange(event.target.value)}
        renderValue={(chosen) =>
          chosen === '' ? (
            <Box component="span" sx={{ color: 'text.disabled' }}>
              {hint}
            </Box>
          ) : (
            (items.find((item) => item.value === chosen)?.label ?? '')
          )
        }
        inputProps={{ 'aria-labelledby': captionId }}
        SelectDisplayProps={{ 'aria-labelledby': captionId } as object}
        sx={{
          borderRadius: '12px',
          bgcolor: 'rgba(0, 0, 0, 0.02)',
          minWidth: 0,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#E0E0E0' },
          '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' },
        }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
      >
        {items.map((item) => (
          <MenuItem key={item.value} value={item.value}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
      {error && (
        <Box role="alert" sx={{ fontSize: 12, color: 'error.main', px: '14px' }}>
          {error}
        </Box>
      )}
    </Box>
  );
}
