import { useState, type ComponentType } from 'react';
import type { RegisterIcon } from './RegisterConfig';
import { RegisterFormField } from './RegisterFormField';

/** What a picker dialog is given: the field's text, its caption, and where the picked text goes. */
export interface PickerDialogProps {
  value: string;
  title: string;
  onPicked: (text: string) => void;
  onClose: () => void;
  /** The first and last days a calendar offers; its own defaults unless given. */
  first?: Date;
  last?: Date;
  /** Where a calendar opens while the field holds no date. */
  initial?: Date;
}

export interface RegisterPickerFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  hint?: string;
  icon?: RegisterIcon;
  /** The dialog a tap opens (a calendar, a clock). */
  picker: ComponentType<PickerDialogProps>;
  /** How the field's text is shown; as it stands unless given. */
  display?: (text: string) => string;
  /** The days a calendar offers. */
  range?: { first: Date; last: Date };
  /** Read when the picker opens: the last day it offers (over `range`'s). */
  last?: () => Date;
  /** Where a calendar opens while the field holds no date; today unless given. */
  initial?: Date;
}

/** A read-only input; a tap opens its picker, which writes the picked text into it. */
export function RegisterPickerField({
  label,
  value,
  onChanged,
  hint,
  icon,
  picker: Picker,
  display,
  range,
  last,
  initial,
}: RegisterPickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <RegisterFormField
        label={label}
        value={display && value !== '' ? display(value) : value}
        onChanged={onChanged}
        hint={hint}
        icon={icon}
        onTap={() => setOpen(true)}
      />
      {open && (
        <Picker
          value={value}
          title={label}
          onPicked={onChanged}
          onClose={() => setOpen(false)}
          first={range?.first}
          last={last?.() ?? range?.last}
          initial={initial}
        />
      )}
    </>
  );
}
