import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/AppColors';

export interface FilterChipRowProps {
  /** Names the row for assistive technology. */
  label: string;
  options: readonly string[];
  selected: string;
  /** Choosing the selected chip again hands it over too; there is no way to choose none. */
  onSelect: (option: string) => void;
  /** A chip's "#RRGGBB" colour; the theme's primary colour without it. */
  colorOf?: (option: string) => string | undefined;
  /** `filled`: the chosen chip in its colour, its label white. `tinted`: a tint of its colour, the label in it. */
  look?: 'filled' | 'tinted';
}

/** One choice among a few codes, as a sideways-scrolling row of chips labelled with the codes themselves. */
export function FilterChipRow({
  label,
  options,
  selected,
  onSelect,
  colorOf,
  look = 'filled',
}: FilterChipRowProps) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
      {options.map((option) => {
        const color = colorOf?.(option) ?? primary;
        const on = option === selected;
        const chosen =
          look === 'filled'
            ? { color: '#FFFFFF', bgcolor: color }
            : { color, bgcolor: withOpacity(color, 0.15) };
        return (
          <ButtonBase
            key={option}
            aria-pressed={on}
            onClick={() => onSelect(option)}
            sx={{
              flexShrink: 0,
              px: '14px',
              py: '6px',
              borderRadius: '999px',
              fontSize: 13,
              fontWeight: on ? 700 : 500,
              border: 1,
              borderColor: on ? color : 'divider',
              ...(on ? chosen : { color: 'text.primary', bgcolor: 'background.default' }),
            }}
          >
            {option}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
