/*
 * Draws filter chips from the list it is given and keeps no selection of its own: a tap only calls
 * the chip's `onTap`, and the caller must pass new `selected` flags for the look to change. Chips
 * are keyed by position, so two may share a label.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import type { RegisterIcon } from './RegisterConfig';

export interface RegisterChip {
  label: string;
  /**
   * Nothing here limits the row to one selected chip; that rule is the caller's to keep.
   */
  selected: boolean;
  onTap: () => void;
  icon?: RegisterIcon;
  /** Fill when selected; the primary colour unless given. */
  color?: string;
}

/** A sideways-scrolling row of filter chips; the selected one is filled, the others faint. */
export function RegisterChipRow({
  chips,
  label = 'Filters',
}: {
  chips: readonly RegisterChip[];
  label?: string;
}) {
  const theme = useTheme();
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px' }}>
      {chips.map(({ label: text, selected, onTap, icon: Icon, color }, index) => {
        // Used at rest and on hover while selected, so hovering changes only unselected chips,
        // from a 6 % to a 10 % tint of the text colour.
        const fill = color ?? theme.palette.primary.main;
        return (
          <Chip
            key={index}
            label={text}
            clickable
            onClick={onTap}
            aria-pressed={selected}
            icon={Icon ? <Icon sx={{ fontSize: 16 }} /> : undefined}
            sx={{
              flexShrink: 0,
              fontWeight: 600,
              transition: 'background-color 200ms, color 200ms',
              bgcolor: selected ? fill : alpha(theme.palette.text.primary, 0.06),
              color: selected ? '#FFFFFF' : 'text.primary',
              '& .MuiChip-icon': { color: selected ? '#FFFFFF' : 'inherit' },
              '&:hover': { bgcolor: selected ? fill : alpha(theme.palette.text.primary, 0.1) },
            }}
          />
        );
      })}
    </Box>
  );
}
