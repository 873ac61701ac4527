/*
 * Shows a time as a form field and mounts the clock dialog beside it while it is open. The parent
 * owns the value: both the field and the clock report through `onChanged`, and only the open flag
 * is kept here.
 */
import { useState } from 'react';
import type { RegisterIcon } from './RegisterConfig';
import { RegisterFormField } from './RegisterFormField';
import { RegisterTimePickerDialog } from './RegisterTimePickerDialog';

export interface RegisterTimeFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  hint?: string;
  icon?: RegisterIcon;
}

/** A read-only time input; a tap opens the clock, which writes "HH:MM". */
export function RegisterTimeField({ label, value, onChanged, hint, icon }: RegisterTimeFieldProps) {
  // The dialog is unmounted while this is false, so each opening starts from the current `value`.
  const [open, setOpen] = useState(false);
  return (
    <>
      <RegisterFormField
        label={label}
        value={value}
        onChanged={onChanged}
        hint={hint}
        icon={icon}
        onTap={() => setOpen(true)}
      />
      {open && (
        <RegisterTimePickerDialog
          value={value}
          title={label}
          onPicked={onChanged}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
