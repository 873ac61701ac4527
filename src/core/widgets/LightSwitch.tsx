import { alpha, lighten, styled } from '@mui/material/styles';

export interface LightSwitchProps {
  checked: boolean;
  /** Its accessible name. */
  label: string;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}

// The toolkit's small switch drawn on one native checkbox: its track and thumb are the input's
// own pseudo-elements, so a list of many switches mounts one element each.
const Input = styled('input')(({ theme }) => {
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  return {
    appearance: 'none',
    position: 'relative',
    flexShrink: 0,
    width: 40,
    height: 24,
    margin: 0,
    cursor: 'pointer',
    background: 'none',
    outline: 'none',
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: 7,
      borderRadius: 7,
      backgroundColor: dark ? theme.palette.common.white : theme.palette.common.black,
      opacity: 0.38,
      transition: theme.transitions.create(['opacity', 'background-color'], {
        duration: theme.transitions.duration.shortest,
      }),
    },
    '&::after': {
      content: '""',
      position: 'absolute',
      top: 4,
      left: 4,
      width: 16,
      height: 16,
      borderRadius: '50%',
      backgroundColor: dark ? theme.palette.grey[300] : theme.palette.common.white,
      boxShadow: theme.shadows[1],
      transition: theme.transitions.create(['transform', 'background-color'], {
        duration: theme.transitions.duration.shortest,
      }),
    },
    '&:checked::before': { backgroundColor: primary, opacity: 0.5 },
    '&:checked::after': { transform: 'translateX(16px)', backgroundColor: primary },
    '&:focus-visible::after': {
      boxShadow: `${theme.shadows[1]}, 0 0 0 8px ${alpha(dark ? theme.palette.common.white : primary, 0.2)}`,
    },
    '&:disabled': { cursor: 'default' },
    '&:disabled::before': { opacity: dark ? 0.2 : 0.12 },
    '&:disabled::after': { backgroundColor: dark ? theme.palette.grey[600] : theme.palette.grey[100] },
    '&:checked:disabled::after': { backgroundColor: lighten(primary, dark ? 0.38 : 0.62) },
  };
});

/** A small on/off switch, light enough for a card drawn by the hundred; Space turns it. */
export function LightSwitch({ checked, label, disabled = false, onChange }: LightSwitchProps) {
  return (
    <Input
      type="checkbox"
      role="switch"
      aria-label={label}
      checked={checked}
      disabled={disabled}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
