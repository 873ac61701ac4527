/*
 * Renders the real calendar dialog and drives it by role and visible text. The cases cover three
 * things: which month it opens on, what text OK hands to `onPicked`, and that Cancel closes
 * without handing over anything.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { RegisterDatePickerDialog } from './RegisterDatePickerDialog';

/**
 * Looks the dialog up by its accessible name, so a `title` that no longer names it fails here,
 * before any assertion.
 */
function open(value: string) {
  const onPicked = vi.fn();
  const onClose = vi.fn();
  render(<RegisterDatePickerDialog value={value} title="Start Date" onPicked={onPicked} onClose={onClose} />);
  return { onPicked, onClose, picker: screen.getByRole('dialog', { name: 'Start Date' }) };
}

describe('RegisterDatePickerDialog', () => {
  it('opens on the field date and writes the picked day as a local yyyy-MM-dd', () => {
    const { onPicked, onClose, picker } = open('2025-03-09');
    expect(within(picker).getByText('March 2025')).toBeTruthy();
    // The calendar stays on March 2025, so cell 31 must come out as 2025-03-31. Local midnight
    // written in UTC would give the 30th in zones ahead of UTC.
    fireEvent.click(within(picker).getByRole('gridcell', { name: '31' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith('2025-03-31');
    expect(onClose).toHaveBeenCalled();
  });

  // `Date` months count from 0, so `new Date(2025, 3, 8)` is 8 April. The empty field therefore
  // shows April, while the second row proves that a date in the field wins over `initial`.
  it.each([
    ['an empty field', '', 'April 2025'],
    ['a field with its date', '2025-01-09', 'January 2025'],
  ])('with an initial day, opens on it for %s and on the field date otherwise', (_, value, month) => {
    render(
      <RegisterDatePickerDialog
        value={value}
        title="Expiry"
        initial={new Date(2025, 3, 8)}
        onPicked={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    expect(within(screen.getByRole('dialog', { name: 'Expiry' })).getByText(month)).toBeTruthy();
  });

  it('leaves the field alone on Cancel', () => {
    const { onPicked, onClose, picker } = open('not a date');
    fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    // Text that is no date has to survive a cancelled dialog as well, so not even a normalised
    // value may be sent.
    expect(onPicked).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('shows its button texts as written', () => {
    const { picker } = open('2025-03-09');
    // Material UI buttons are upper-cased through CSS by default, which a query by name does not
    // notice; hence the look at the computed style.
    for (const name of ['Cancel', 'OK'])
      expect(getComputedStyle(within(picker).getByRole('button', { name })).textTransform).toBe('none');
  });

  it('keeps to the range it is given and opens on its nearest end', () => {
    const onPicked = vi.fn();
    render(
      <RegisterDatePickerDialog
        value="2031-06-15"
        title="Date of Joining"
        onPicked={onPicked}
        onClose={() => {}}
        first={new Date(1950, 0, 1)}
        last={new Date(2025, 2, 20)}
      />,
    );
    const picker = screen.getByRole('dialog', { name: 'Date of Joining' });
    // 15 June 2031 lies after `last`, 20 March 2025, so the opening day is pulled back to that end
    // and the 21st is disabled.
    expect(within(picker).getByText('March 2025')).toBeTruthy();
    expect(within(picker).getByRole('gridcell', { name: '21' }).hasAttribute('disabled')).toBe(true);
    // No day is clicked first: OK sends the day the calendar opened on, here the clamped
    // 2025-03-20.
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith('2025-03-20');
  });

  it('may open on today whatever the field holds', () => {
    render(
      <RegisterDatePickerDialog
        value="1950-05-04"
        title="Issue Date"
        openOnToday
        first={new Date(1900, 0, 1)}
        onPicked={() => undefined}
        onClose={() => undefined}
      />,
    );
    const picker = screen.getByRole('dialog', { name: 'Issue Date' });
    // With `first` in 1900 the field's date is selectable, so without `openOnToday` the heading
    // would read May 1950.
    expect(within(picker).getByText(dayjs().format('MMMM YYYY'))).toBeTruthy();
  });
});
