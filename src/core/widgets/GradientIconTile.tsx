import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** A white icon on a square tile whose gradient runs from the upper left to the lower right. */
export function GradientIconTile({
  icon: Icon,
  from,
  to,
}: {
  icon: ComponentType<SvgIconProps>;
  from: string;
  to: string;
}) {
  return (
    <Box
      data-gradient={`${from} ${to}`}
      sx={{
        display: 'grid',
        placeItems: 'center',
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '12px',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${from}, ${to})`,
      }}
    >
      <Icon aria-hidden />
    </Box>
  );
}
