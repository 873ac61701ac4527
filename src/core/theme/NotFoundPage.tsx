/*
 * Renders the message page for a failed route or unknown address, picking its heading from the
 * router's error.
 */
import { Box, Button, Typography } from '@mui/material';
import { Link, useRouteError } from 'react-router';
import { debugLog } from '@/core/utils/debugLog';

export function NotFoundPage() {
  const error = useRouteError() as { status?: number } | undefined;
  // Without an error the page serves as an ordinary route element, so nothing is logged.
  if (error && error.status !== 404) debugLog('Route error: ', error);
  return (
    <Box sx={{ p: 6, textAlign: 'center' }}>
      <Typography variant="h5" sx={{ mb: 2 }}>
        {error?.status === 404 || !error ? 'Page not found' : 'Something went wrong'}
      </Typography>
      <Button component={Link} to="/" variant="contained">
        Go to the dashboard
      </Button>
    </Box>
  );
}
