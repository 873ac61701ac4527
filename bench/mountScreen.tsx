/*
 * Puts a React screen into the bench page with the theme, router and in-memory platform stores it
 * needs, and hands back its box and a way to remove it. The stores and the request adapter are set
 * before rendering, because the screen may use them as soon as it mounts.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { AxiosAdapter } from 'axios';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { apiHttp } from '../src/core/api/ApiClient';
import { setPlatform } from '../src/core/platform';
import { MemoryCredentialStore } from '../src/core/platform/credentialStore';
import { MemoryPreferences } from '../src/core/platform/preferences';
import { AppTheme } from '../src/core/theme/AppTheme';

/**
 * Shows a screen as built, in a 1000 × 900 box of the bench page, its requests over the shared
 * HTTP client answered in memory by `answers`.
 */
export function mountScreen(screen: ReactElement, answers: AxiosAdapter) {
  setPlatform({ preferences: new MemoryPreferences(), credentialStore: new MemoryCredentialStore() });
  // This changes the defaults of the shared client, so it holds for later requests of other code
  // too, and `unmount` leaves it in place.
  apiHttp().defaults.adapter = answers;
  const host = document.createElement('div');
  host.style.cssText = 'width: 1000px; height: 900px; display: flex; flex-direction: column;';
  document.body.append(host);
  const root = createRoot(host);
  // `render` only schedules the work, so the box may still be empty on return and callers must
  // wait for what they need.
  root.render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <MemoryRouter>{screen}</MemoryRouter>
    </ThemeProvider>,
  );
  return {
    host,
    unmount: () => {
      // React unmounts first, so effect clean-ups still find the box in the document.
      root.unmount();
      host.remove();
    },
  };
}
