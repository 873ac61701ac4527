/*
 * Checks both ways a card can take a tap, and the heading level of its title. With a tap label the
 * tap must be a sibling of the card's own controls, so each runs only its own callback; without
 * one the whole card is the button. The callbacks are mocks whose call counts show which control
 * reacted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QALTCard } from './QALTCard';

function NoticeCard({ onTap, onDelete }: { onTap: () => void; onDelete: () => void }) {
  return (
    <QALTCard onTap={onTap} tapLabel="Fee payment deadline">
      <span>URGENT</span>
      <button onClick={onDelete}>Delete Fee payment deadline</button>
      <div>Fee payment deadline</div>
    </QALTCard>
  );
}

describe('QALTCard', () => {
  it('with a tap label, its tap is one named button beside its controls, not around them', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(<NoticeCard onTap={onTap} onDelete={onDelete} />);
    const tap = screen.getByRole('button', { name: 'Fee payment deadline' });
    const remove = screen.getByRole('button', { name: 'Delete Fee payment deadline' });
    expect(tap.contains(remove)).toBe(false);
    // A card that wraps its content in the tap puts a role="button" element around it, so this
    // finds any such ancestor of the inner control.
    expect(remove.closest('[role="button"]')).toBeNull();
    // The card's own tap is its first stop.
    expect(screen.getAllByRole('button')[0]).toBe(tap);

    await userEvent.click(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(tap);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click before left the focus on the tap, so Enter reaches it and brings the count from 1
    // to 2.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without one, its tap wraps the card and is named by its texts', async () => {
    const onTap = vi.fn();
    render(
      <QALTCard onTap={onTap}>
        <span>Daily Attendance</span>
      </QALTCard>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Daily Attendance' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 3],
    [2, 2],
  ] as const)('draws its title as a heading of level %s (given) → %s', (titleLevel, level) => {
    render(
      <QALTCard title="Account Information" titleLevel={titleLevel}>
        <span>row</span>
      </QALTCard>,
    );
    expect(screen.getByRole('heading', { name: 'Account Information', level })).toBeTruthy();
  });
});
