/*
 * Pairs a form field with a calendar dialog: a tap on the field sets `open`, the dialog exists
 * only while that is true, and its picked text goes to the same `onChanged` the field uses.
 */
import { useState } from 'react';
import type { RegisterIcon } from './RegisterConfig';
import { RegisterDatePickerDialog } from './RegisterDatePickerDialog';
import { RegisterFormField } from './RegisterFormField';

export interface RegisterDateFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  hint?: string;
  icon?: RegisterIcon;
}

/** A read-only date input; a tap opens the calendar, which writes "yyyy-MM-dd". */
export function RegisterDateField({ label, value, onChanged, hint, icon }: RegisterDateFieldProps) {
  // The dialog takes its opening day from `value` only when it mounts, so it has to be mounted
  // anew for each opening.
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
        <RegisterDatePickerDialog
          value={value}
          title={label}
          onPicked={onChanged}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
