import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import type { ChoiceItem, RegisterIcon } from './RegisterConfig';
import { RegisterCaption, registerInputSx } from './RegisterFormField';

export interface RegisterDropdownProps {
  label: string;
  value: string;
  items: readonly ChoiceItem[];
  onChanged: (value: string) => void;
  hint?: string;
  icon?: RegisterIcon;
  /** Shown when `value` is none of the items; the value itself stays as it is. */
  fallbackValue?: string;
  /** Cannot be opened (nothing to choose from yet). */
  disabled?: boolean;
}

/**
 * A captioned drop-down. It shows the item whose value is the form value, else the fallback
 * item or the hint; a value no item carries is kept until the user picks another.
 */
export function RegisterDropdown({
  label,
  value,
  items,
  onChanged,
  hint,
  icon: Icon,
  fallbackValue,
  disabled = false,
}: RegisterDropdownProps) {
  const theme = useTheme();
  const captionId = `register-dd-${useId()}`;
  const shown = items.some((item) => item.value === value)
    ? value
    : fallbackValue !== undefined && items.some((item) => item.value === fallbackValue)
      ? fallbackValue
      : '';
  return (
    <Box sx={{ minWidth: 0 }}>
      <RegisterCaption id={captionId}>{label}</RegisterCaption>
      <Select<string>
        fullWidth
        displayEmpty
        disabled={disabled}
        value={shown}
        onChange={(event) => onChanged(event.target.value)}
        labelId={captionId}
        input={
          <OutlinedInput
            startAdornment={
              Icon ? (
                <InputAdornment position="start">
                  <Icon aria-hidden sx={{ fontSize: 18, color: 'action.active' }} />
                </InputAdornment>
              ) : undefined
            }
            sx={registerInputSx(theme)}
          />
        }
        renderValue={(selected) => {
          const item = items.find((candidate) => candidate.value === selected);
          if (item) return item.label;
          return (
            <Box component="span" sx={{ color: 'text.disabled' }}>
              {hint ?? ''}
            </Box>
          );
        }}
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: 'background.paper', maxHeight: 320 } } } }}
      >
        {items.map((item) => (
          <MenuItem
            key={item.value}
            value={item.value}
            // The shown fallback is not the form's value: picking it must still set it.
            onClick={shown !== value && item.value === shown ? () => onChanged(item.value) : undefined}
          >
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
