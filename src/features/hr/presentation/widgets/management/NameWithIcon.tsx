/*
 * Sets an icon beside a bold name that never wraps; the icon is hidden from assistive technology,
 * so only the name is read out.
 */
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** A table cell's icon before a bold name. */
export function NameWithIcon({ icon: Icon, name }: { icon: ComponentType<SvgIconProps>; name: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Icon aria-hidden fontSize="small" color="primary" />
      <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
        {name}
      </Box>
    </Box>
  );
}
