import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** An icon in a small tinted square (a circle when `round`), at the start of a row or card. */
export function ProfileIconChip({
  icon: Icon,
  round = false,
}: {
  icon: ComponentType<SvgIconProps>;
  round?: boolean;
}) {
  const size = round ? 40 : 36;
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: round ? '50%' : '8px',
        color: theme.palette.primary.main,
        bgcolor: alpha(theme.palette.primary.main, 0.1),
      })}
    >
      <Icon aria-hidden fontSize="small" />
    </Box>
  );
}
