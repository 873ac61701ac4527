/*
 * Drives the select field as a user would, opening the list and picking by text, and checks what
 * it displays and what it hands to its callback. The cases cover matching by reference, by key and
 * by fallback, then the error message and its links to the control. The field takes its choice
 * from the value prop, so a pick shows up in the callback and not in the display.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QALTSelectField } from './QALTSelectField';

interface Year {
  id: string;
  name: string;
}
const years: Year[] = [
  { id: '1', name: '2024-25' },
  { id: '2', name: '2025-26' },
];

describe('QALTSelectField', () => {
  it('shows the current choice and hands over the picked item', async () => {
    const onChanged = vi.fn();
    render(
      <QALTSelectField
        label="Year"
        items={years}
        itemLabel={(y) => y.name}
        value={years[0]}
        onChanged={onChanged}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Year' });
    expect(select.textContent).toBe('2024-25');
    await userEvent.click(select);
    // The open list is drawn apart from the field, so the search is limited to the listbox.
    await userEvent.click(within(screen.getByRole('listbox')).getByText('2025-26'));
    expect(onChanged).toHaveBeenCalledWith(years[1]);
  });

  // The value is a new object, so a comparison by reference would find no item; the key '2' leads
  // to the second one.
  it('matches an equal copy of an item by its key', () => {
    render(
      <QALTSelectField
        label="Year"
        items={years}
        itemLabel={(y) => y.name}
        value={{ id: '2', name: '2025-26' }}
        itemKey={(y) => y.id}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Year' }).textContent).toBe('2025-26');
  });

  it('without a callback picking changes nothing', async () => {
    render(<QALTSelectField label="Year" items={years} itemLabel={(y) => y.name} value={years[0]} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Year' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByText('2025-26'));
    // The value prop still holds the first year, so the display stays on it after the pick.
    expect(screen.getByRole('combobox', { name: 'Year' }).textContent).toBe('2024-25');
  });

  it('shows the fallback for a value none of the items carry, and picking it hands it over', async () => {
    const onChanged = vi.fn();
    const codes = ['FATHER', 'MOTHER'];
    render(
      <QALTSelectField
        label="Relation"
        items={codes}
        itemLabel={(c) => c}
        value="COUSIN"
        fallback="FATHER"
        onChanged={onChanged}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Relation' });
    // COUSIN is not among the codes, so the fallback's index 0 is displayed although the held
    // value has not changed.
    expect(select.textContent).toBe('FATHER');
    await userEvent.click(select);
    await userEvent.click(within(screen.getByRole('listbox')).getByText('FATHER'));
    // FATHER already counts as selected in the underlying select, which reports no change for it.
    // The call comes from the click handler the field puts on the fallback item; without that the
    // user could not confirm the shown choice.
    expect(onChanged).toHaveBeenCalledWith('FATHER');
  });

  it('without a fallback shows nothing for such a value', () => {
    render(<QALTSelectField label="Blood" items={['A+', 'B+']} itemLabel={(c) => c} value="o+" />);
    // The empty display may still contain an invisible placeholder character, so the check looks
    // for word characters instead of an empty text.
    expect(screen.getByRole('combobox', { name: 'Blood' }).textContent).not.toMatch(/\w/);
  });

  it('shows its message under the field and marks the choice invalid', () => {
    render(
      <QALTSelectField
        label="Gender"
        items={years}
        itemLabel={(y) => y.name}
        error="This field is required"
      />,
    );
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('This field is required');
    const select = screen.getByRole('combobox', { name: 'Gender' });
    expect(select.getAttribute('aria-invalid')).toBe('true');
    expect(select.getAttribute('aria-describedby')).toBe(message.id);
  });
});
