import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';

export interface Choice {
  value: string;
  label: string;
}

export interface ChoiceFieldProps {
  label: string;
  hint?: string;
  choices: readonly Choice[];
  /** null while nothing is chosen. */
  value: string | null;
  onChange: (value: string) => void;
  error?: string;
  disabled?: boolean;
}

/**
 * A captioned drop-down: the caption above (12, semi-bold, dark grey, Poppins), an outlined
 * box with corners of 12 and 12 inside. A stored value outside the choices shows as itself.
 */
export function ChoiceField({ label, hint, choices, value, onChange, error, disabled }: ChoiceFieldProps) {
  const id = useId();
  const listed = value === null || choices.some((c) => c.value === value);
  const shown = listed ? choices : [...choices, { value: value, label: value }];
  return (
    <Box sx={{ minWidth: 0 }}>
      {/* The drop-down is no form control a caption's `for` could name: it names itself by the caption. */}
      <Box
        component="label"
        id={`${id}-label`}
        sx={{
          display: 'block',
          mb: '6px',
          fontFamily: POPPINS_FONT_STACK,
          fontSize: 12,
          fontWeight: 600,
          color: '#424242',
        }}
      >
        {label}
      </Box>
      <TextField
        id={id}
        select
        fullWidth
        size="small"
        value={value ?? ''}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        error={Boolean(error)}
        helperText={error}
        slotProps={{
          select: {
            displayEmpty: true,
            labelId: `${id}-label`,
            renderValue: (selected: unknown) => {
              if (value === null) return <Box sx={{ color: 'text.disabled' }}>{hint}</Box>;
              return shown.find((c) => c.value === selected)?.label ?? String(selected);
            },
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' }, '& .MuiSelect-select': { p: '12px' } }}
      >
        {shown.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
