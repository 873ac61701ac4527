/*
 * Edits a student's addresses as a list of cards inside one form. addressRows turns the student
 * into starting rows, the field array adds and removes them, and a valid submit passes them
 * through addressBodies to onSave. Along with the bodies goes a callback by which the caller
 * writes a saved row's id back into the form. Fields are registered by row index, so a row's
 * position is part of the name of its values.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { memo, useCallback, useState } from 'react';
import { useFieldArray, useForm, useFormState, type Control, type UseFormRegister } from 'react-hook-form';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { StepActions } from '../../widgets/StepActions';
import { StepCard } from '../../widgets/StepCard';
import { StepCodePicker } from '../../widgets/StepCodePicker';
import { StepColumns } from '../../widgets/StepColumns';
import { StepHeading } from '../../widgets/StepHeading';
import { ADDRESS_TYPES, addressBodies, addressRows, newAddressRow, type AddressRow } from './addressStep';
import type { StoredRow } from './GuardianForm';
import { notBlank } from './stepFieldRules';

interface AddressValues {
  rows: AddressRow[];
}

export interface AddressFormProps {
  /** Read once, when the form is first built. */
  student: StudentModel | undefined;
  busy: boolean;
  /**
   * stored finds the form row by index, so it must be given the card's position in the form.
   */
  onSave: (rows: JsonMap[], stored: StoredRow) => void;
}

interface CardProps {
  index: number;
  control: Control<AddressValues>;
  register: UseFormRegister<AddressValues>;
  onRemove?: (index: number) => void;
}

const AddressCard = memo(function AddressCard({ index, control, register, onRemove }: CardProps) {
  // Subscribes to this row's part of the form state, so a message on another card need not redraw
  // this one.
  const { errors } = useFormState({ control, name: `rows.${index}` });
  const rowErrors = errors.rows?.[index];
  // Bundles registration, the blank check and the message for the mandatory fields, so that none
  // of the three can be left out for one of them.
  const required = (key: 'address_line1' | 'city' | 'state' | 'pincode') => ({
    ...register(`rows.${index}.${key}`, { validate: notBlank }),
    error: rowErrors?.[key]?.message,
  });
  return (
    <StepCard title={`Address #${index + 1}`} onRemove={onRemove ? () => onRemove(index) : undefined}>
      <StepCodePicker
        control={control}
        name={`rows.${index}.address_type`}
        label="Address Type"
        codes={ADDRESS_TYPES}
        fallback="CURRENT"
      />
      <QALTTextField label="Address Line 1 *" {...required('address_line1')} />
      <QALTTextField label="Address Line 2" {...register(`rows.${index}.address_line2`)} />
      <StepColumns>
        <QALTTextField label="City *" {...required('city')} />
        <QALTTextField label="State *" {...required('state')} />
      </StepColumns>
      <StepColumns>
        <QALTTextField label="Pincode *" {...required('pincode')} />
        <QALTTextField label="Country" {...register(`rows.${index}.country`)} />
      </StepColumns>
    </StepCard>
  );
});

/** Step 2: one card per address. */
export const AddressForm = memo(function AddressForm({ student, busy, onSave }: AddressFormProps) {
  // addressRows runs on the first render only; a student prop that changes later does not
  // overwrite what has been typed.
  const [defaultValues] = useState<AddressValues>(() => ({ rows: addressRows(student) }));
  const { control, register, handleSubmit, setValue } = useForm<AddressValues>({ defaultValues });
  // keyName puts the generated id under key and leaves the name id free for row data. React uses
  // that key to keep a card with its row when an earlier one is removed.
  const { fields, append, remove } = useFieldArray({ control, name: 'rows', keyName: 'key' });
  // No input shows storedId; it stays in the form values and reaches addressBodies with its row at
  // the next submit.
  const stored = useCallback<StoredRow>((index, id) => setValue(`rows.${index}.storedId`, id), [setValue]);
  // The first card gets no remove handler, so removing cards cannot take the list below one row.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={handleSubmit((values) => onSave(addressBodies(values.rows), stored))}
    >
      <StepHeading
        action={
          <QALTButton label="Add Address" icon={Add} size="sm" onPressed={() => append(newAddressRow())} />
        }
      >
        Address Details
      </StepHeading>
      {fields.map((field, index) => (
        <AddressCard
          key={field.key}
          index={index}
          control={control}
          register={register}
          onRemove={index > 0 ? remove : undefined}
        />
      ))}
      <StepActions busy={busy} />
    </Box>
  );
});
