import { Box, CircularProgress } from '@mui/material';

/** Shown while a page's code is still loading. */
export function PageFallback() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}>
      <CircularProgress size={32} />
    </Box>
  );
}
