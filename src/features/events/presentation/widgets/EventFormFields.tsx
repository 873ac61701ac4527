/*
 * Labelled controls for forms: a text input, a drop-down and a button that opens a picker. They
 * are controlled: the value shown is the one the parent passes in, and a change is only reported
 * through a callback, so the parent must store it and render again for it to appear. The one thing
 * they make themselves is a `useId` id, which ties a label to its control. Checking values and
 * opening pickers is left to the parent.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import { useId, type ReactNode } from 'react';
import type { QALTKeyboardType } from '@/core/widgets/QALTTextField';

/**
 * Shared by the three controls so that their labels line up when they stand side by side. The
 * input adds `display: 'block'`, because a real label element is inline and would ignore the
 * bottom margin.
 */
const labelSx = { fontSize: 13, fontWeight: 500, mb: '6px' } as const;

/**
 * Picks the on-screen keyboard without handing the text to the browser's own parsing. Email and
 * numbers stay `type: 'text'`: a number input reports an empty string for text it cannot parse,
 * while here a half-typed "12." reaches `onChange` as it stands.
 */
function inputMode(keyboard: QALTKeyboardType): { type: string; inputMode?: 'email' | 'tel' | 'decimal' } {
  switch (keyboard) {
    case 'email':
      return { type: 'text', inputMode: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'decimal':
    case 'number':
      return { type: 'text', inputMode: 'decimal' };
    default:
      return { type: 'text' };
  }
}

export interface LabelledInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  keyboard?: QALTKeyboardType;
  /**
   * Above 1 the input becomes a text area that starts at this many rows and grows with its text.
   */
  lines?: number;
  /** Shown under the input. */
  error?: string;
}

/** A label above a rounded, outlined text input, its message below. */
export function LabelledInput({
  label,
  value,
  onChange,
  hint,
  keyboard = 'text',
  lines = 1,
  error,
}: LabelledInputProps) {
  // Unique for each instance, so two inputs with the same label on one page still point to their
  // own label and message.
  const id = useId();
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box component="label" htmlFor={id} sx={{ ...labelSx, display: 'block' }}>
        {label}
      </Box>
      <OutlinedInput
        id={id}
        fullWidth
        value={value}
        placeholder={hint}
        multiline={lines > 1}
        minRows={lines > 1 ? lines : undefined}
        error={error !== undefined}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ ...inputMode(keyboard), 'aria-describedby': error ? `${id}-error` : undefined }}
        sx={{ borderRadius: '12px' }}
      />
      {error !== undefined && (
        <Box id={`${id}-error`} sx={{ color: 'error.main', fontSize: 12, mt: '4px', ml: '12px' }}>
          {error}
        </Box>
      )}
    </Box>
  );
}

export interface LabelledSelectProps {
  label: string;
  /**
   * Null means nothing is chosen yet.
   */
  value: string | null;
  /** Each item's value and what it shows. */
  items: readonly (readonly [value: string, shown: string])[];
  onChange: (value: string) => void;
}

/**
 * A label above an outlined drop-down. A value that is none of the items shows nothing and is
 * kept until another is chosen.
 */
export function LabelledSelect({ label, value, items, onChange }: LabelledSelectProps) {
  const id = useId();
  // MUI's Select expects a value that is among its options, so an unknown one is swapped for the
  // empty string in the display only. With items A and B and a value of C the box is blank, yet
  // the parent still holds C, since `onChange` has not run.
  const known = value !== null && items.some(([v]) => v === value);
  // `displayEmpty` makes Select call `renderValue` for an empty value too, so an item whose value
  // is empty can show its text. The index in the key keeps keys distinct when two items share a
  // value, and the no-break space keeps a row with blank text at full height.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box id={id} sx={labelSx}>
        {label}
      </Box>
      <Select
        fullWidth
        labelId={id}
        value={known ? value : ''}
        onChange={(e) => onChange(String(e.target.value))}
        input={<OutlinedInput sx={{ borderRadius: '12px' }} />}
        renderValue={(v) => items.find(([item]) => item === v)?.[1] ?? ''}
        displayEmpty
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
      >
        {items.map(([item, shown], index) => (
          <MenuItem key={`${index}:${item}`} value={item}>
            {shown === '' ? '\u00a0' : shown}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** A framed box with an icon that opens a picker. */
export function PickerBox({
  label,
  text,
  icon,
  onOpen,
}: {
  label: string;
  text: string;
  icon: ReactNode;
  onOpen: () => void;
}) {
  // `type="button"` keeps a click from submitting a surrounding form. The label above is a plain
  // box that is not linked to the button, so `aria-label` joins the label and the current text.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={labelSx}>{label}</Box>
      <Box
        component="button"
        type="button"
        aria-label={`${label}: ${text}`}
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '14px',
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          bgcolor: 'transparent',
          color: 'text.primary',
          font: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        {icon}
        <span>{text}</span>
      </Box>
    </Box>
  );
}
