/*
 * Draws an on/off setting either as a check box line or as a tinted panel acting as a switch. The
 * component keeps no state: it draws `value` and passes the wanted new value to `onChanged`, so
 * nothing changes on screen until the parent renders it with that value. In the panel looks a
 * single tint, worked out from look and value, drives the border, the background and the round
 * mark.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { alpha, useTheme } from '@mui/material/styles';

const GREEN = '#4CAF50';
const RED = '#F44336';

export interface RegisterToggleProps {
  title: string;
  hint: string;
  value: boolean;
  /**
   * Receives the new state, not the click event.
   */
  onChanged: (value: boolean) => void;
  /** `tick`: green when on; `status`: green on, red off; `checkbox`: a check box line. */
  look?: 'tick' | 'status' | 'checkbox';
  /** The `tick` look's colour when on; green unless given. */
  color?: string;
}

/** A tappable panel that flips a flag of the dialog. */
export function RegisterToggle({
  title,
  hint,
  value,
  onChanged,
  look = 'tick',
  color = GREEN,
}: RegisterToggleProps) {
  // Read before the check box branch returns, because hooks must run in the same order on every
  // render, even if `look` changes.
  const theme = useTheme();
  if (look === 'checkbox') {
    // The wrapper is a `label`, so a click on the title or hint also toggles the box.
    return (
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: 'pointer', userSelect: 'none' }}
      >
        <Checkbox checked={value} onChange={(event) => onChanged(event.target.checked)} />
        <Box>
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{hint}</Box>
        </Box>
      </Box>
    );
  }
  // Undefined means no tint, which only an off `tick` gives: faint divider border, transparent
  // background, hollow ring. An off `status` still gets red, and `color` has no effect on that
  // look.
  const tint = look === 'status' ? (value ? GREEN : RED) : value ? color : undefined;
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={title}
      onClick={() => onChanged(!value)}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        border: '1px solid',
        borderColor: tint ? alpha(tint, 0.4) : alpha(theme.palette.divider, 0.3),
        bgcolor: tint ? alpha(tint, 0.1) : 'transparent',
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 22,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: tint ?? 'transparent',
          border: tint ? 'none' : `2px solid ${alpha(theme.palette.text.primary, 0.3)}`,
          boxSizing: 'border-box',
          color: '#FFFFFF',
        }}
      >
        {look === 'status' ? (
          value ? (
            <CheckIcon sx={{ fontSize: 14 }} />
          ) : (
            <CloseIcon sx={{ fontSize: 14 }} />
          )
        ) : value ? (
          <CheckIcon sx={{ fontSize: 14 }} />
        ) : null}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700 }}>{title}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{hint}</Box>
      </Box>
    </ButtonBase>
  );
}
