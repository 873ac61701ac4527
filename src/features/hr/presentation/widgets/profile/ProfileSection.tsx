import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ProfileSectionProps {
  title: string;
  children: ReactNode;
  /** Beside the title, at its right (the addresses card's "Add"). */
  action?: ReactNode;
}

/** A titled, rounded and bordered card of the profile's tabs, its rows below the title. */
export function ProfileSection({ title, children, action }: ProfileSectionProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        p: '16px',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px', minHeight: 36 }}>
        <Box component="h3" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
          {title}
        </Box>
        {action}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </Box>
  );
}
