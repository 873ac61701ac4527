import InputAdornment from '@mui/material/InputAdornment';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import type { ComponentType } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';

export interface IconTextFieldProps {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /** The field as react-hook-form registers it. */
  field: UseFormRegisterReturn;
  error?: string;
  /** More than one gives a multi-line input of that many rows. */
  maxLines?: number;
  inputMode?: 'text' | 'email' | 'tel' | 'decimal';
}

/** An outlined text input of the forms: its label, an icon in front, the rule's message under it. */
export function IconTextField({
  label,
  icon: Icon,
  field,
  error,
  maxLines = 1,
  inputMode,
}: IconTextFieldProps) {
  const { ref, ...rest } = field;
  const multiline = maxLines > 1;
  return (
    <TextField
      {...rest}
      inputRef={ref}
      label={label}
      fullWidth
      multiline={multiline}
      rows={multiline ? maxLines : undefined}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: { inputMode },
        input: {
          startAdornment: (
            <InputAdornment
              position="start"
              sx={multiline ? { alignSelf: 'flex-start', mt: '10px' } : undefined}
            >
              <Icon aria-hidden fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
