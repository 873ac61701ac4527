/*
 * Drives the clock dialog through its accessible roles, first directly and then through the
 * register's wrapper that reads and writes text. The direct tests cover what OK and Cancel hand
 * over. The wrapper's tests follow a text value through parsing, clamping and formatting.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RegisterTimePickerDialog } from './RegisterTimePickerDialog';
import { TimeOfDayDialog } from './TimeOfDayDialog';

/**
 * The labels of the selected options in document order, so the hour comes before the minute.
 */
const selected = (clock: HTMLElement) =>
  within(clock)
    .getAllByRole('option')
    .filter((option) => option.getAttribute('aria-selected') === 'true')
    .map((option) => option.getAttribute('aria-label'));

describe('TimeOfDayDialog', () => {
  it('opens on the given time and hands over the picked hour and minute on OK', () => {
    const onPicked = vi.fn();
    const onClose = vi.fn();
    render(
      <TimeOfDayDialog
        title="Start Time"
        showTitle
        initial={{ hour: 9, minute: 0 }}
        minuteStep={5}
        onPicked={onPicked}
        onClose={onClose}
      />,
    );
    const clock = screen.getByRole('dialog', { name: 'Start Time' });
    expect(within(clock).getByRole('heading', { name: 'Start Time' })).toBeTruthy();
    expect(selected(clock)).toEqual(['9 hours', '0 minutes']);
    // With a step of 5 the minutes column offers 0, 5, 10 and so on, so 7 must be missing.
    expect(within(clock).queryByRole('option', { name: '7 minutes' })).toBeNull();
    fireEvent.click(within(clock).getByRole('option', { name: '14 hours' }));
    fireEvent.click(within(clock).getByRole('option', { name: '35 minutes' }));
    fireEvent.click(within(clock).getByRole('button', { name: 'OK' }));
    // Both clicks have to add up: the minute is picked on top of the hour already chosen, giving
    // 14:35 and not 9:35.
    expect(onPicked).toHaveBeenCalledWith({ hour: 14, minute: 35 });
    expect(onClose).toHaveBeenCalled();
  });

  it('hands over nothing on Cancel', () => {
    const onPicked = vi.fn();
    const onClose = vi.fn();
    render(
      <TimeOfDayDialog
        title="End Time"
        initial={{ hour: 12, minute: 0 }}
        onPicked={onPicked}
        onClose={onClose}
      />,
    );
    const clock = screen.getByRole('dialog', { name: 'End Time' });
    // `showTitle` is left out here, so the title only names the dialog and no heading appears.
    expect(within(clock).queryByRole('heading')).toBeNull();
    fireEvent.click(within(clock).getByRole('button', { name: 'Cancel' }));
    expect(onPicked).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});

describe('RegisterTimePickerDialog', () => {
  // Each row holds the text given, the options selected at opening and the text written by an
  // untouched OK. "08:05:00" loses its seconds because only the first two parts are read. "25:70"
  // parses as whole numbers and is then clamped to 23 and 59 by the dialog.
  it.each([
    ['14:10', ['14 hours', '10 minutes'], '14:10'],
    ['08:05:00', ['8 hours', '5 minutes'], '08:05'],
    // Beyond the clock: its nearest hour and minute.
    ['25:70', ['23 hours', '59 minutes'], '23:59'],
  ])('opens %s on %j and writes "HH:MM" on OK', (value, opensOn, written) => {
    const onPicked = vi.fn();
    render(
      <RegisterTimePickerDialog value={value} title="Start Time" onPicked={onPicked} onClose={() => {}} />,
    );
    const clock = screen.getByRole('dialog', { name: 'Start Time' });
    expect(selected(clock)).toEqual(opensOn);
    fireEvent.click(within(clock).getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith(written);
  });
});
