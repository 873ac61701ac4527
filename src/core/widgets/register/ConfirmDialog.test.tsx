/*
 * Renders the dialog in both looks and checks the button's MUI variant class and the answers it
 * gives.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';

describe('ConfirmDialog', () => {
  it.each([
    ['danger', 'MuiButton-text'],
    ['primary', 'MuiButton-contained'],
  ] as const)('draws the %s confirm button and answers which was pressed', async (look, buttonClass) => {
    const onAnswer = vi.fn();
    render(
      <ConfirmDialog
        open
        title="Go on?"
        text="Sure?"
        confirmLabel="Generate"
        confirmLook={look}
        onAnswer={onAnswer}
      />,
    );
    const confirm = screen.getByRole('button', { name: 'Generate' });
    expect(confirm.className).toContain(buttonClass);
    // `open` is fixed and the mock closes nothing, so both buttons can be pressed in one render;
    // the recorded calls then show true for confirm and false for Cancel, in that order.
    await userEvent.click(confirm);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onAnswer.mock.calls).toEqual([[true], [false]]);
  });
});
