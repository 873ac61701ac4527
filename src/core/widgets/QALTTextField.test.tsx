/*
 * Exercises the text field in the two ways it is used, controlled by a parent's state and
 * registered with react-hook-form, plus the read-only tap mode. Two small host components supply
 * the parent side: one prints the value it holds, the other validates on submit. The cases mainly
 * guard that typed text arrives unchanged and that Enter does the right thing in each mode.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm } from 'react-hook-form';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QALTTextField } from './QALTTextField';

/**
 * Holds the value as a real parent would and prints it as JSON in an output element, which has the
 * status role. The quotes and escapes make blanks and line breaks visible to the checks.
 */
function Controlled({ onSubmitted, maxLines }: { onSubmitted?: () => void; maxLines?: number }) {
  const [value, setValue] = useState('');
  return (
    <>
      <QALTTextField
        label="School Code"
        value={value}
        onChanged={setValue}
        onSubmitted={onSubmitted}
        maxLines={maxLines}
      />
      <output>{JSON.stringify(value)}</output>
    </>
  );
}

/**
 * Returns the error text itself, or undefined when the value is fine, which is the form
 * react-hook-form's validate accepts.
 */
const required = (value: string) => (value === '' ? 'Name is required' : undefined);

function Registered({ onValid }: { onValid: (values: { name: string }) => void }) {
  const { register, handleSubmit, formState } = useForm<{ name: string }>({ defaultValues: { name: '' } });
  return (
    <form onSubmit={handleSubmit(onValid)}>
      <QALTTextField
        label="Name"
        {...register('name', { validate: required })}
        error={formState.errors.name?.message}
      />
      <button type="submit">Save</button>
    </form>
  );
}

describe('QALTTextField', () => {
  it('labels its input with the label text as given', () => {
    render(<QALTTextField label="School Code" hint="e.g. demo_school" />);
    const input = screen.getByLabelText('School Code');
    expect(input.tagName).toBe('INPUT');
    expect(input.getAttribute('placeholder')).toBe('e.g. demo_school');
  });

  it('without a label draws no label line', () => {
    const { container } = render(<QALTTextField hint="Search" />);
    expect(container.querySelector('label')).toBeNull();
  });

  it('hands on the text as typed, blanks included', async () => {
    render(<Controlled />);
    await userEvent.type(screen.getByLabelText('School Code'), '  a b ');
    expect(screen.getByRole('status').textContent).toBe('"  a b "');
  });

  it('keeps blanks in e-mail and password fields', async () => {
    render(
      <>
        <QALTTextField label="Email" keyboardType="email" defaultValue=" x@y.z " />
        <QALTTextField label="Password" obscureText defaultValue="   " />
      </>,
    );
    // An input of type email would strip the outer blanks, so this fails if the field ever takes
    // that type.
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(' x@y.z ');
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('   ');
  });

  it('Enter submits a one-line field, not a multi-line one', async () => {
    const single = vi.fn();
    const { unmount } = render(<Controlled onSubmitted={single} />);
    await userEvent.type(screen.getByLabelText('School Code'), 'abc{Enter}');
    expect(single).toHaveBeenCalledTimes(1);
    // Removed before the second render, or both fields would answer to the same label.
    unmount();

    const multi = vi.fn();
    render(<Controlled onSubmitted={multi} maxLines={3} />);
    await userEvent.type(screen.getByLabelText('School Code'), 'a{Enter}b');
    expect(multi).not.toHaveBeenCalled();
    // Enter went into the text as a line break, which JSON prints as a backslash and an n.
    expect(screen.getByRole('status').textContent).toBe('"a\\nb"');
  });

  it('works with react-hook-form: validator text shows, valid input is submitted', async () => {
    const onValid = vi.fn();
    render(<Registered onValid={onValid} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Validation in react-hook-form is asynchronous, so the message has to be awaited.
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByLabelText('Name').getAttribute('aria-invalid')).toBe('true');
    await userEvent.type(screen.getByLabelText('Name'), 'Asha');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The submit handler receives the event as second argument, which does not matter here.
    expect(onValid).toHaveBeenCalledWith({ name: 'Asha' }, expect.anything());
    // After a failed submit react-hook-form validates again on each change, so typing a name
    // clears the message.
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  it('a disabled field takes no input', () => {
    render(<QALTTextField label="Code" enabled={false} />);
    expect((screen.getByLabelText('Code') as HTMLInputElement).disabled).toBe(true);
  });

  it('with onTap is read-only and runs it on a tap, Enter or Space', async () => {
    const onTap = vi.fn();
    render(<QALTTextField label="Date of Birth *" value="2010-05-04" onTap={onTap} />);
    const input = screen.getByLabelText('Date of Birth *') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input.getAttribute('aria-haspopup')).toBe('dialog');
    await userEvent.click(input);
    await userEvent.keyboard('{Enter} x');
    // One call each for the click, Enter and Space. The click also gives the input the focus the
    // keys need, and the x neither runs the callback nor changes the text.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(input.value).toBe('2010-05-04');
  });
});
