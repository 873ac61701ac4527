import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import { useMemo } from 'react';

/**
 * The pickers' light scheme in the app's primary colour: Cancel and OK as written, and the
 * picker counted as an open dialog like the app's own.
 */
export function useLightPickerTheme(): Theme {
  const outer = useTheme();
  const dialogDefaults = outer.components?.MuiDialog;
  return useMemo(
    () =>
      createTheme({
        palette: { mode: 'light', primary: { main: outer.palette.primary.main } },
        typography: { button: { textTransform: 'none' } },
        ...(dialogDefaults ? { components: { MuiDialog: dialogDefaults } } : {}),
      }),
    [outer.palette.primary.main, dialogDefaults],
  );
}
