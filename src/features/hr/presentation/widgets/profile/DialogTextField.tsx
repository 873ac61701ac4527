import TextField from '@mui/material/TextField';

export interface DialogTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** More than one gives a multi-line input of that many rows. */
  lines?: number;
  inputMode?: 'text' | 'decimal';
}

/** A controlled text input of the profile's dialogs. */
export function DialogTextField({ label, value, onChange, lines = 1, inputMode }: DialogTextFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      slotProps={{ htmlInput: { inputMode } }}
    />
  );
}
