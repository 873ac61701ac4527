import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface BaseScreenProps {
  title: string;
  /** The page body. */
  children: ReactNode;
  /** A floating button (MUI `Fab`), placed at the page's bottom end. */
  floatingActionButton?: ReactNode;
}

/** A simple page with a title, a body and an optional floating add button. */
export function BaseScreen({ title, children, floatingActionButton }: BaseScreenProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ px: '24px', py: '16px' }}>
        <Typography
          variant="headlineMedium"
          component="h1"
          sx={{ fontWeight: 700, color: 'primary.main', m: 0 }}
        >
          {title}
        </Typography>
      </Box>
      <Box sx={{ px: '24px', flex: 1, minHeight: 0 }}>{children}</Box>
      {floatingActionButton && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.speedDial }}>
          {floatingActionButton}
        </Box>
      )}
    </Box>
  );
}
