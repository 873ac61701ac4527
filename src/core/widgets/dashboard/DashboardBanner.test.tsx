/*
 * Renders the banner under the light and dark themes and checks its texts, colours, button and
 * entrance. The theme mode picks which pair of gradient stops is used and, together with the white
 * button option, how the button is filled. The remaining tests cover the optional chip and sizes,
 * and the entrance both as given and by default.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/AppTheme';
import { DashboardBanner } from './DashboardBanner';

/**
 * Returns the action handler, so a caller that passes none can still check it. An undefined white
 * button option falls back to the banner's default of false.
 */
function renderBanner(dark: boolean, onAction = vi.fn(), whiteButton?: boolean) {
  render(
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <DashboardBanner
        title="Human Resources Management"
        subtitle="Manage employee records"
        icon={<BadgeRounded />}
        lightColors={['#5C6BC0', '#3949AB']}
        darkColors={['#283593', '#1A237E']}
        actionLabel="Refresh Records"
        onAction={onAction}
        whiteButton={whiteButton}
      />
    </ThemeProvider>,
  );
  return onAction;
}

describe('DashboardBanner', () => {
  it.each([
    [false, '#5C6BC0 #3949AB'],
    [true, '#283593 #1A237E'],
  ])('dark theme %s: its texts, the gradient %s, and the button runs its action', (dark, stops) => {
    const onAction = renderBanner(dark);
    expect(screen.getByRole('heading', { level: 1, name: 'Human Resources Management' })).toBeTruthy();
    expect(screen.getByText('Manage employee records')).toBeTruthy();
    // The stops are read from the data attribute, where start and end are joined by a space,
    // rather than parsed out of the CSS gradient.
    expect(screen.getByRole('banner').dataset.gradient).toBe(stops);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Records' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows a chip above the title and takes the sizes given', () => {
    render(
      <DashboardBanner
        title="Admission Center"
        subtitle="Monitor applications"
        icon={<BadgeRounded />}
        lightColors={['#6366F1', '#8B5CF6']}
        darkColors={['#1E293B', '#0F172A']}
        actionLabel="Refresh Statistics"
        onAction={() => {}}
        chip="2026-27 ACTIVE"
        titleSize={24}
        subtitleSize={12}
        entrance="riseTenth"
        entranceMs={400}
      />,
    );
    expect(screen.getByText('2026-27 ACTIVE')).toBeTruthy();
    // A number given as the title size replaces the pair of sizes for phones and wider screens, so
    // no breakpoint matters here.
    expect(getComputedStyle(screen.getByRole('heading', { level: 1 })).fontSize).toBe('24px');
    expect(getComputedStyle(screen.getByText('Monitor applications')).fontSize).toBe('12px');
    // The entrance wraps the header, so it is looked up from the banner outwards.
    const entrance = screen.getByRole('banner').closest<HTMLElement>('[data-entrance]')!;
    expect(entrance.dataset.entrance).toBe('riseTenth');
    // Only the end of the value is matched: duration, easing, delay and fill mode. The keyframes'
    // name stands before them and is left open.
    expect(getComputedStyle(entrance).animation).toMatch(/ 400ms ease-out 0ms both$/);
  });

  // The button is faint in one case, a dark theme without the option; the light theme gives a
  // white one regardless.
  it.each([
    [false, undefined, 'rgb(255, 255, 255)'],
    [true, undefined, 'rgba(255, 255, 255, 0.15)'],
    [true, true, 'rgb(255, 255, 255)'],
  ])('dark theme %s, white button %s: the button is %s', (dark, whiteButton, background) => {
    // The handler is passed just to reach the third parameter.
    renderBanner(dark, vi.fn(), whiteButton);
    const button = screen.getByRole('button', { name: 'Refresh Records' });
    expect(getComputedStyle(button).backgroundColor).toBe(background);
  });

  it('grows in over 500 ms unless told otherwise', () => {
    renderBanner(false);
    const entrance = screen.getByRole('banner').closest<HTMLElement>('[data-entrance]')!;
    expect(entrance.dataset.entrance).toBe('grow');
    expect(getComputedStyle(entrance).animation).toMatch(/ 500ms ease-out 0ms both$/);
  });
});
