/*
 * Renders the root of the component tree: it picks the light or dark theme and places the router
 * and the message bar inside it. A change of mode swaps the theme object only, while the router
 * stays the same.
 */
import { CssBaseline, GlobalStyles, ThemeProvider as MuiThemeProvider, useMediaQuery } from '@mui/material';
import { useMemo, useState } from 'react';
import { RouterProvider } from 'react-router';
import { AppRouter } from '@/core/theme/AppRouter';
import { AppTheme } from '@/core/theme/AppTheme';
import { ThemeProviderKey } from '@/core/theme/ThemeProvider';
import { useHolder } from '@/core/state/registry';
import { MessageBarHost } from '@/core/widgets/MessageBar';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';

/** A change of theme fades over 200 ms rather than flashing. */
const THEME_CHANGE = { body: { transition: 'background-color 200ms ease, color 200ms ease' } };

/** The root: themes and mode from the theme state, and the one router of the app. */
export function MyApp() {
  const themeState = useHolder(ThemeProviderKey);
  useHolder(AuthProviderKey);
  // With `noSsr` the first render already knows the real preference, so a dark system gets no
  // light first frame.
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // An explicit mode beats the system's preference; only `system` consults it.
  const dark = themeState.themeMode === 'dark' || (themeState.themeMode === 'system' && prefersDark);
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);
  // The initialiser runs on the first render alone; a router made on every render would lose its
  // navigation state.
  const [router] = useState(() => AppRouter.router());
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={THEME_CHANGE} />
      <RouterProvider router={router} />
      <MessageBarHost />
    </MuiThemeProvider>
  );
}
