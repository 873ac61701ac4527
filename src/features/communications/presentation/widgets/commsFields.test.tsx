/*
 * Renders the two form fields in a DOM and checks them as assistive technology finds them, by role
 * and accessible name. The drop-down is also operated once to see which value it reports.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceField } from './ChoiceField';
import { DateBox } from './DateBox';

describe('ChoiceField', () => {
  it('is named by its caption, and its caption names no element that is not a control', async () => {
    const onChange = vi.fn();
    const { container } = render(
      <ChoiceField
        label="Channel"
        hint="Select channel"
        choices={[
          { value: '1', label: 'School Mail (EMAIL)' },
          { value: '2', label: 'SMS Gateway (SMS)' },
        ]}
        value={null}
        onChange={onChange}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Channel' });
    // Fails for a caption whose target is missing or is no form control; with no such captions the
    // loop has nothing to check and passes.
    for (const caption of container.querySelectorAll('label[for]')) {
      expect(document.getElementById(caption.getAttribute('for')!)?.tagName).toMatch(/INPUT|SELECT|TEXTAREA/);
    }
    await userEvent.click(select);
    await userEvent.click(within(screen.getByRole('listbox')).getByText('SMS Gateway (SMS)'));
    // The choice's value is reported, not the label that was clicked.
    expect(onChange).toHaveBeenCalledWith('2');
  });
});

describe('DateBox', () => {
  // One row for an empty box, named by its placeholder, and one for a filled box, named by its
  // text.
  it.each([
    ['', 'Publish Date: Select publish date'],
    ['Mar 12, 2026', 'Publish Date: Mar 12, 2026'],
  ])('showing "%s", is named by its caption and what it shows', (text, name) => {
    render(
      <DateBox
        label="Publish Date"
        text={text}
        placeholder="Select publish date"
        picker={{ kind: 'date', value: '', onPicked: () => {} }}
      />,
    );
    // getByRole itself throws when no button has that name.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
