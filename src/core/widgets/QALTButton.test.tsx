/*
 * Checks when the button passes a press on, and what it shows while loading, at each size and
 * without an action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QALTButton, type QALTButtonSize } from './QALTButton';

describe('QALTButton', () => {
  it('runs its action when pressed', async () => {
    const onPressed = vi.fn();
    render(<QALTButton label="Save" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only its spinner and ignores presses', async () => {
    const onPressed = vi.fn();
    render(<QALTButton label="Save" onPressed={onPressed} isLoading />);
    // The name comes from aria-label, so the button is still found by 'Save' after the spinner has
    // replaced the visible text.
    const button = screen.getByRole('button', { name: 'Save' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // A loading button has pointer-events none, which makes user-event throw unless its check is
    // turned off. The native click below then tries the same press without user-event.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    button.click();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each<[QALTButtonSize, number]>([
    ['sm', 16],
    ['md', 20],
    ['lg', 20],
  ])('a %s spinner is %i wide', (size, width) => {
    render(<QALTButton label="Go" size={size} isLoading />);
    // CircularProgress writes its size as an inline width, so no computed style is needed.
    expect(screen.getByRole('progressbar').style.width).toBe(`${width}px`);
  });

  it('without an action does not respond', async () => {
    render(<QALTButton label="Later" />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // With neither onPressed nor type submit, the button is disabled although it is not loading.
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});
