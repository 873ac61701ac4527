/*
 * Renders the app bar under the light theme and reads its computed styles, to check the colours
 * chosen by primary and the positioning chosen by pinned.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/AppTheme';
import { QALTAppBar } from './QALTAppBar';

const theme = AppTheme.lightTheme;

describe('QALTAppBar', () => {
  it.each([
    ['the card colour by default', false, theme.palette.background.paper, theme.palette.text.primary],
    [
      'white text on the primary colour',
      true,
      theme.palette.primary.main,
      theme.palette.primary.contrastText,
    ],
  ])('draws %s', (_what, primary, background, text) => {
    render(
      <ThemeProvider theme={theme}>
        <QALTAppBar title="System Roles" primary={primary} onBack={() => {}} />
      </ThemeProvider>,
    );
    // A header element outside sectioning content has the implicit role banner.
    const bar = screen.getByRole('banner');
    const style = getComputedStyle(bar);
    // The theme may write a colour in another notation than the computed style does. Passing the
    // expected values through an element's style brings both sides to the same form before they
    // are compared.
    const probe = document.createElement('div');
    probe.style.backgroundColor = background;
    probe.style.color = text;
    expect(style.backgroundColor).toBe(probe.style.backgroundColor);
    expect(style.color).toBe(probe.style.color);
    // The back arrow takes the bar's text colour.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Back' })).color).toBe(probe.style.color);
  });

  it.each([
    ['scrolls with the page by default', undefined, 'relative'],
    ['stays at the top when pinned', true, 'sticky'],
  ])('%s', (_what, pinned, position) => {
    render(
      <ThemeProvider theme={theme}>
        <QALTAppBar title="Account Settings" pinned={pinned} />
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole('banner'));
    expect(style.position).toBe(position);
    // Sticky positioning needs an offset to take hold; the unpinned bar sets none, so top is
    // checked only here.
    if (pinned) expect(style.top).toBe('0px');
  });
});
