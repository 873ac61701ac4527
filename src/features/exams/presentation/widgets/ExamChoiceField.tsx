import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface Choice {
  value: string;
  label: string;
}

export interface ExamChoiceFieldProps {
  label: string;
  choices: readonly Choice[];
  /** "" for no choice. */
  value: string;
  onChange: (value: string) => void;
  /** Shown in the empty field (when nothing is chosen) unless a choice has the value "". */
  placeholder?: string;
  error?: string;
  disabled?: boolean;
  /** The label stands above the field already: it only names the field for assistive technology. */
  labelAbove?: boolean;
}

/**
 * A labelled drop-down over id and name pairs; a value that is no choice shows as empty. A choice
 * whose value is "" (such as "All ...") is shown as the chosen entry when the value is "".
 */
export function ExamChoiceField({
  label,
  choices,
  value,
  onChange,
  placeholder,
  error,
  disabled,
  labelAbove = false,
}: ExamChoiceFieldProps) {
  const known = choices.some((c) => c.value === value);
  const emptyText = choices.find((c) => c.value === '')?.label ?? placeholder;
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={labelAbove ? undefined : label}
      value={known ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      disabled={disabled}
      slotProps={{
        select: {
          SelectDisplayProps: labelAbove ? { 'aria-label': label } : undefined,
          displayEmpty: emptyText !== undefined,
          renderValue: (selected) =>
            (selected === '' ? emptyText : choices.find((c) => c.value === selected)?.label) ?? '',
        },
        inputLabel: emptyText !== undefined && !labelAbove ? { shrink: true } : undefined,
      }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          {choice.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
