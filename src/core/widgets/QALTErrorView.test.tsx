/*
 * Checks that the error view shows the texts it is given and ties its button to the retry
 * callback. One case clicks the button and counts the call; the other leaves the callback out and
 * expects the button to stay in place, disabled.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QALTErrorView } from './QALTErrorView';

describe('QALTErrorView', () => {
  it('shows its texts and runs the retry action', async () => {
    const onRetry = vi.fn();
    render(
      <QALTErrorView
        title="No data"
        message="Nothing yet."
        icon={CloudOffIcon}
        onRetry={onRetry}
        retryLabel="Retry"
      />,
    );
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText('Nothing yet.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('disables the retry button when no retry action is given', () => {
    render(<QALTErrorView title="No data" message="Nothing yet." icon={CloudOffIcon} retryLabel="Retry" />);
    // The cast is needed because the query returns a plain HTMLElement, which has no disabled
    // property.
    expect((screen.getByRole('button', { name: 'Retry' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
