/*
 * Edits identity document and bank fields as one flat form. identificationValues fills it from the
 * student, each box registers under its key, and identificationBody turns the values into the body
 * for onSave. Captions come from the shared field list, so a wording is changed there and not in
 * the layout.
 */
import Box from '@mui/material/Box';
import { memo, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { StepActions } from '../../widgets/StepActions';
import { StepColumns } from '../../widgets/StepColumns';
import { StepHeading } from '../../widgets/StepHeading';
import {
  IDENTIFICATION_FIELDS,
  identificationBody,
  identificationValues,
  type IdentificationKey,
  type IdentificationValues,
} from './identificationStep';

export interface IdentificationFormProps {
  /** Read once, when the form is first built. */
  student: StudentModel | undefined;
  busy: boolean;
  onSave: (body: JsonMap) => void;
}

/**
 * Turns the list into a lookup by key. The cast is needed because Object.fromEntries types its
 * keys as plain strings, and it is true only while the list has an entry for each key.
 */
const LABELS = Object.fromEntries(IDENTIFICATION_FIELDS.map((f) => [f.key, f.label])) as Record<
  IdentificationKey,
  string
>;

/** Step 5, the last: identity document numbers and bank details, all optional free text. */
export const IdentificationForm = memo(function IdentificationForm({
  student,
  busy,
  onSave,
}: IdentificationFormProps) {
  // Computed once, so a redraw for busy does not read the student again.
  const [defaultValues] = useState(() => identificationValues(student));
  const { register, handleSubmit } = useForm<IdentificationValues>({ defaultValues });
  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and its boxes would remount and lose focus.
  const field = (key: IdentificationKey) => <QALTTextField label={LABELS[key]} {...register(key)} />;
  return (
    <Box component="form" noValidate onSubmit={handleSubmit((values) => onSave(identificationBody(values)))}>
      <StepHeading>Identification Details</StepHeading>
      <StepColumns>
        {field('aadhaar_number')}
        {field('pan_number')}
      </StepColumns>
      <StepColumns>
        {field('passport_number')}
        {field('voter_id')}
      </StepColumns>
      <StepHeading>Bank Details</StepHeading>
      {field('bank_name')}
      <StepColumns>
        {field('bank_account_number')}
        {field('ifsc_code')}
      </StepColumns>
      <StepActions busy={busy} />
    </Box>
  );
});
