/*
 * Frames the nested route, drawn by Outlet, with a header showing the tenant name, the user's full
 * name and a sign-out button; the name stays blank while the holder has no user, and logout's
 * promise is not awaited.
 */
import { Box, Button, Typography } from '@mui/material';
import { Outlet } from 'react-router';
import { useHolder } from '../../../../core/state/registry';
import { AuthProviderKey } from '../../domain/services/AuthProvider';

/** Plain signed-in page until the navigation frame is in place. */
export default function SignedInPage() {
  const auth = useHolder(AuthProviderKey);
  return (
    <Box sx={{ p: 3 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 3 }}>
        <Typography variant="h6" sx={{ flex: 1 }}>
          {auth.tenantName}
        </Typography>
        <Typography data-testid="account-name">{auth.user?.fullName}</Typography>
        <Button variant="outlined" onClick={() => void auth.logout()}>
          Sign Out
        </Button>
      </Box>
      <Outlet />
    </Box>
  );
}
