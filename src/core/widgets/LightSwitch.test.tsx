/*
 * Drives the switch as a user would, by mouse and keyboard, and finds it by its role and name. One
 * test wraps it in a parent that stores the value, the other passes fixed values, and together
 * they show that the switch follows its checked prop.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LightSwitch } from './LightSwitch';

afterEach(cleanup);

/**
 * A parent that keeps the value, as a real form would; without it the checked prop would stay
 * false and the second turn could not report false.
 */
function Held({ onChange }: { onChange: (value: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <LightSwitch
      label="Active"
      checked={on}
      onChange={(value) => {
        // The spy sees the new value, not an event, and the state then feeds the same value back
        // to the switch.
        onChange(value);
        setOn(value);
      }}
    />
  );
}

describe('LightSwitch', () => {
  it('is a named switch that says whether it is on, turned by a click or by Space', async () => {
    const onChange = vi.fn();
    render(<Held onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Active' });
    expect(toggle).toHaveProperty('checked', false);
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Active' })).toHaveProperty('checked', true);
    // Key presses go to the focused element, so Space would not reach the switch without this.
    toggle.focus();
    await userEvent.keyboard(' ');
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(toggle).toHaveProperty('checked', false);
  });

  it('does nothing while disabled, and follows the value it is given', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<LightSwitch label="Verified" checked disabled onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Verified' });
    expect(toggle).toHaveProperty('disabled', true);
    await userEvent.click(toggle);
    expect(onChange).not.toHaveBeenCalled();
    // The refused click must leave the displayed state alone too, not just skip the callback.
    expect(toggle).toHaveProperty('checked', true);
    // The value changes from outside with no click, and leaving out disabled must make the same
    // switch usable again.
    rerender(<LightSwitch label="Verified" checked={false} onChange={onChange} />);
    expect(toggle).toHaveProperty('checked', false);
    expect(toggle).toHaveProperty('disabled', false);
  });
});
