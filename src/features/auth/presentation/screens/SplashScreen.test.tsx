/*
 * Checks that the splash screen picks between the brand page and the connection error from the
 * holder's isLoading and error. Tests set those fields on a new fake before rendering; later
 * changes need notifyListeners to reach the screen. The start state is loading, so the failure
 * tests switch it off first. The light theme wraps the screen in each render.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/AppTheme';
import { SplashScreen } from './SplashScreen';
import { provideFakeAuth, type FakeAuth } from './FakeAuth';

let auth: FakeAuth;

function renderSplash() {
  return render(
    <MuiThemeProvider theme={AppTheme.lightTheme}>
      <SplashScreen />
    </MuiThemeProvider>,
  );
}

describe('SplashScreen', () => {
  beforeEach(() => {
    auth = provideFakeAuth();
    auth.isLoading = true;
  });

  it('shows the brand page while the start-up check runs', () => {
    renderSplash();
    expect(screen.getByText('QALT ERP')).toBeTruthy();
    expect(screen.getByText('Precision Management. Infinite Growth.')).toBeTruthy();
    expect(screen.getByText('Powered by tembrol')).toBeTruthy();
    // No button means there is no retry to press during the check.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    'Unable to establish secure connection with our servers.',
    'Server at demographic endpoint is currently unreachable.',
  ])('shows the connection failure "%s" with its retry', (error) => {
    auth.isLoading = false;
    auth.error = error;
    renderSplash();
    expect(screen.getByText('Connection Issue')).toBeTruthy();
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Connecting Again' })).toBeTruthy();
  });

  it('retry runs the check once and shows the brand page while it runs', async () => {
    auth.isLoading = false;
    auth.error = 'Unable to establish secure connection with our servers.';
    // Leaves the old error text in place and only raises isLoading, so the test proves that a
    // running check hides the error screen even while error is still set.
    auth.checkAuth.mockImplementation(async () => {
      auth.isLoading = true;
      auth.notifyListeners();
    });
    renderSplash();
    await userEvent.click(screen.getByRole('button', { name: 'Try Connecting Again' }));
    expect(auth.checkAuth).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connection Issue')).toBeNull();
    expect(screen.getByText('Precision Management. Infinite Growth.')).toBeTruthy();

    // Ends the retry with a different text, which shows that the new failure replaces the old one
    // on screen.
    act(() => {
      auth.isLoading = false;
      auth.error = 'Server at demographic endpoint is currently unreachable.';
      auth.notifyListeners();
    });
    expect(screen.getByText('Server at demographic endpoint is currently unreachable.')).toBeTruthy();
  });
});
