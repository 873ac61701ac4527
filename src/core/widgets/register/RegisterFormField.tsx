/*
 * Draws a dialog's captioned text input and provides the outline style and caption that other
 * dialog controls can reuse. The field holds no text of its own: `value` comes from the parent,
 * and each edit goes out through `onChanged` and shows only once the parent passes the new text
 * back. With `onTap` the same input becomes a read-only trigger for a picker, opened by mouse or
 * keyboard.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { RegisterIcon } from './RegisterConfig';

/** The outlined look shared by the dialog's inputs and drop-downs. */
export function registerInputSx(theme: Theme) {
  // Spread this first and put overrides after it. The merge is shallow, so a later entry for the
  // notched outline replaces this one whole, which is how `filled` removes the border.
  return {
    borderRadius: '12px',
    fontSize: 14,
    bgcolor: 'transparent',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(theme.palette.divider, 0.3) },
    '& .MuiOutlinedInput-input': { py: '12px' },
  } as const;
}

/** The caption over a dialog input, 6 above it. */
export function RegisterCaption({
  htmlFor,
  id,
  children,
}: {
  /**
   * The id of the input this caption names.
   */
  htmlFor?: string;
  /**
   * Lets another element refer to the caption, for example through aria-labelledby.
   */
  id?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', mb: '6px', fontSize: 13, fontWeight: 600, color: 'text.primary' }}
    >
      {children}
    </Box>
  );
}

export interface RegisterFormFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  /**
   * Shown as the placeholder, so only while `value` is empty.
   */
  hint?: string;
  icon?: RegisterIcon;
  /**
   * 'number' only asks for a numeric on-screen keyboard; letters are not filtered out and the
   * value stays text.
   */
  keyboard?: 'text' | 'number';
  /**
   * Above 1 the input becomes a text area of that many rows.
   */
  lines?: number;
  /** Makes the input read-only; a tap (or Enter/Space) runs it. Date and time pickers use it. */
  onTap?: () => void;
  /** Keep the caret at the end after each change (the text is rewritten as typed). */
  caretToEnd?: boolean;
  /** Drawn filled (the divider colour at 5 %) without an outline. */
  filled?: boolean;
}

/** A captioned, rounded text input with a leading icon. */
export function RegisterFormField({
  label,
  value,
  onChanged,
  hint,
  icon: Icon,
  keyboard = 'text',
  lines = 1,
  onTap,
  caretToEnd = false,
  filled = false,
}: RegisterFormFieldProps) {
  const theme = useTheme();
  // Unique per instance, so two fields with the same label still tie their captions to the right
  // inputs.
  const id = `register-field-${useId()}`;
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const multiline = lines > 1;

  // A layout effect runs after the new text is in the DOM but before painting, so the caret is not
  // seen to jump.
  useLayoutEffect(() => {
    const input = inputRef.current;
    // Without the focus test, a value changed from elsewhere would move the selection in an input
    // nobody is typing in.
    if (!caretToEnd || !input || input !== document.activeElement) return;
    input.setSelectionRange(value.length, value.length);
  }, [caretToEnd, value]);

  return (
    <Box sx={{ minWidth: 0 }}>
      <RegisterCaption htmlFor={id}>{label}</RegisterCaption>
      <OutlinedInput
        id={id}
        fullWidth
        value={value}
        placeholder={hint}
        multiline={multiline}
        rows={multiline ? lines : undefined}
        readOnly={onTap !== undefined}
        inputRef={inputRef}
        onChange={(event) => onChanged(event.target.value)}
        onClick={onTap}
        onKeyDown={
          onTap
            ? (event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  // Stops the key's own effect, such as Enter submitting a surrounding form or
                  // Space scrolling the page.
                  event.preventDefault();
                  onTap();
                }
              }
            : undefined
        }
        inputProps={{
          inputMode: keyboard === 'number' ? 'numeric' : undefined,
          ...(onTap ? { 'aria-haspopup': 'dialog' as const } : {}),
        }}
        startAdornment={
          Icon ? (
            <InputAdornment
              position="start"
              sx={multiline ? { alignSelf: 'flex-start', mt: '10px' } : undefined}
            >
              <Icon aria-hidden sx={{ fontSize: 18, color: 'action.active' }} />
            </InputAdornment>
          ) : undefined
        }
        data-look={filled ? 'filled' : undefined}
        sx={{
          ...registerInputSx(theme),
          ...(filled
            ? {
                bgcolor: alpha(theme.palette.divider, 0.05),
                '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
              }
            : {}),
          cursor: onTap ? 'pointer' : undefined,
          '& input': { cursor: onTap ? 'pointer' : undefined },
        }}
      />
    </Box>
  );
}
