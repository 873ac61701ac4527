/*
 * Checks the two states of the page: while loading, only the waiting view is drawn, and afterwards
 * the children function receives the measured width.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardPage } from './DashboardPage';
import { stubElementWidth } from './dashboardTestKit';

afterEach(() => vi.unstubAllGlobals());

describe('DashboardPage', () => {
  it.each([
    ['a bare spinner', undefined, 'progressbar'],
    ['the given view', <p key="w">Preparing your workspace...</p>, 'paragraph'],
  ])('while loading shows only %s', (_case, waiting, role) => {
    // A spy rather than plain markup, to prove that the parts are not even built while loading,
    // not merely left undrawn.
    const parts = vi.fn(() => <div>parts</div>);
    render(
      <DashboardPage loading waiting={waiting}>
        {parts}
      </DashboardPage>,
    );
    expect(screen.getByRole(role)).toBeTruthy();
    expect(screen.queryByText('parts')).toBeNull();
    expect(parts).not.toHaveBeenCalled();
  });

  it('hands its parts the width measured inside its padding', () => {
    // Set before rendering, because the parts are given 0 until a width has been measured.
    stubElementWidth(976);
    render(<DashboardPage loading={false}>{(width) => <div>width {width}</div>}</DashboardPage>);
    expect(screen.getByText('width 976')).toBeTruthy();
  });
});
