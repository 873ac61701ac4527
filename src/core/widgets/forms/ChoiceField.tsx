import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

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
}

/** An outlined drop-down of the forms. */
export function ChoiceField({ label, items, value, onChanged, error, fallbackValue }: ChoiceFieldProps) {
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
