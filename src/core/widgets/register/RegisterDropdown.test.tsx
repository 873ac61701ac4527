/*
 * Checks that picking an option reports its value, including the option already displayed as a
 * fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RegisterDropdown } from './RegisterDropdown';

const items = [
  { value: 'CORE', label: 'Core' },
  { value: 'ELECTIVE', label: 'Elective' },
];

describe('RegisterDropdown', () => {
  it.each([
    ['the shown fallback of a value no item carries', 'WORKSHOP', 'Core', 'CORE'],
    ['another item', 'WORKSHOP', 'Elective', 'ELECTIVE'],
    ['a new item of a known value', 'CORE', 'Elective', 'ELECTIVE'],
  ])('picking %s sets it', (_name, value, pick, sent) => {
    const onChanged = vi.fn();
    render(
      <RegisterDropdown
        label="Type"
        value={value}
        items={items}
        onChanged={onChanged}
        fallbackValue="CORE"
      />,
    );
    // The select opens on mouse down; a lone click event would leave the options unrendered.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: pick }));
    // The select's change handler and the item's own click handler can both report, so the count
    // guards against a double call.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(sent);
  });
});
