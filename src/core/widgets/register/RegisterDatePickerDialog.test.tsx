import { fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { RegisterDatePickerDialog } from './RegisterDatePickerDialog';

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
    fireEvent.click(within(picker).getByRole('gridcell', { name: '31' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith('2025-03-31');
    expect(onClose).toHaveBeenCalled();
  });

  it('leaves the field alone on Cancel', () => {
    const { onPicked, onClose, picker } = open('not a date');
    fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    expect(onPicked).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('shows its button texts as written', () => {
    const { picker } = open('2025-03-09');
    for (const name of ['Cancel', 'OK'])
      expect(getComputedStyle(within(picker).getByRole('button', { name })).textTransform).toBe('none');
  });

  it('spans the days it is given and may open on today whatever the field holds', () => {
    const onPicked = vi.fn();
    const { unmount } = render(
      <RegisterDatePickerDialog
        value="1950-06-01"
        title="Date of Birth *"
        first={dayjs(new Date(1900, 0, 1))}
        onPicked={onPicked}
        onClose={() => undefined}
      />,
    );
    const early = screen.getByRole('dialog', { name: 'Date of Birth *' });
    expect(within(early).getByText('June 1950')).toBeTruthy();
    fireEvent.click(within(early).getByRole('gridcell', { name: '15' }));
    fireEvent.click(within(early).getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith('1950-06-15');
    unmount();

    render(
      <RegisterDatePickerDialog
        value="2010-05-04"
        title="Issue Date"
        openOnToday
        onPicked={onPicked}
        onClose={() => undefined}
      />,
    );
    const today = dayjs().format('MMMM YYYY');
    expect(within(screen.getByRole('dialog', { name: 'Issue Date' })).getByText(today)).toBeTruthy();
  });
});
