import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import type { ComponentType } from 'react';

export interface Choice {
  value: string;
  label: string;
}

export interface ChoiceFieldProps {
  label: string;
  items: readonly Choice[];
  /** A value none of the items holds shows an empty picker (and is kept until something is chosen). */
  value?: string;
  onChanged: (value: string) => void;
  error?: string;
  /** Shown in place of a value none of the items holds (the value itself stays until another is chosen). */
  fallbackValue?: string;
  /** Shown in front of the choice. */
  icon?: ComponentType<SvgIconProps>;
  /** No choice can be made; the field is greyed. */
  disabled?: boolean;
}

/** An outlined drop-down of the forms. */
export function ChoiceField({
  label,
  items,
  value,
  onChanged,
  error,
  fallbackValue,
  icon: Icon,
  disabled,
}: ChoiceFieldProps) {
  const shown =
    [value, fallbackValue].find((candidate) => items.some((item) => item.value === candidate)) ?? '';
  return (
    <TextField
      select
      label={label}
      fullWidth
      value={shown}
      onChange={(event) => onChanged(event.target.value)}
      error={error !== undefined}
      helperText={error}
      disabled={disabled}
      slotProps={
        Icon
          ? {
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Icon aria-hidden fontSize="small" />
                  </InputAdornment>
                ),
              },
            }
          : undefined
      }
    >
      {items.map((item) => (
        <MenuItem
          key={item.value}
          value={item.value}
          // The shown fallback is not the value: choosing it must still set it.
          onClick={shown !== value && item.value === shown ? () => onChanged(item.value) : undefined}
        >
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
