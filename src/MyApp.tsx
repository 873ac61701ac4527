import { CssBaseline, ThemeProvider as MuiThemeProvider, useMediaQuery } from '@mui/material';
import { useMemo, useState } from 'react';
import { RouterProvider } from 'react-router';
import { AppRouter } from './core/theme/AppRouter';
import { AppTheme } from './core/theme/AppTheme';
import { ThemeProviderKey } from './core/theme/ThemeProvider';
import { useHolder } from './core/state/registry';
import { MessageBarHost } from './core/widgets/MessageBar';
import { AuthProviderKey } from './features/auth/domain/services/AuthProvider';

/** The root: themes and mode from the theme state, and the one router of the app. */
export function MyApp() {
  const themeState = useHolder(ThemeProviderKey);
  useHolder(AuthProviderKey);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = themeState.themeMode === 'dark' || (themeState.themeMode === 'system' && prefersDark);
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);
  const [router] = useState(() => AppRouter.router());
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
      <MessageBarHost />
    </MuiThemeProvider>
  );
}
