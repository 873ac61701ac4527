import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface HostelBannerProps {
  title: string;
  line: string;
  /** Drawn at the right end. */
  icon: ReactNode;
  /** Under the line (a button), if any. */
  children?: ReactNode;
}

/** The head block of a hostel page on a gradient of the primary colour: texts at the left, an icon at the right. */
export function HostelBanner({ title, line, icon, children }: HostelBannerProps) {
  const primary = useTheme().palette.primary;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: { xs: '20px', sm: '28px' },
        borderRadius: '20px',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${primary.main} 0%, ${primary.dark} 100%)`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: { xs: 20, sm: 26 }, fontWeight: 800 }}>
          {title}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '8px', fontSize: 14, opacity: 0.9 }}>
          {line}
        </Box>
        {children}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, '& svg': { fontSize: { xs: 48, sm: 72 } } }}>
        {icon}
      </Box>
    </Box>
  );
}
