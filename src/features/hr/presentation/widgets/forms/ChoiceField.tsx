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
}

/** An outlined drop-down of the HR forms. */
export function ChoiceField({ label, items, value, onChanged, error }: ChoiceFieldProps) {
  const shown = value !== undefined && items.some((item) => item.value === value) ? value : '';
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
        <MenuItem key={item.value} value={item.value}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
