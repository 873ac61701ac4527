/*
 * Edits the medical details and the emergency contact as one flat form. medicalValues fills it
 * from the student, and on submit medicalBody turns the values into the body for onSave. The blood
 * group goes through a picker bound by control, while the text boxes are registered directly; both
 * write to the same form values.
 */
import Box from '@mui/material/Box';
import { memo, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { StepActions } from '../../widgets/StepActions';
import { StepCodePicker } from '../../widgets/StepCodePicker';
import { StepColumns } from '../../widgets/StepColumns';
import { StepHeading } from '../../widgets/StepHeading';
import { BLOOD_GROUPS, medicalBody, medicalValues, type MedicalValues } from './medicalStep';

export interface MedicalFormProps {
  /** Read once, when the form is first built. */
  student: StudentModel | undefined;
  busy: boolean;
  onSave: (body: JsonMap) => void;
}

/** Step 3: blood group, allergies, notes and the emergency contact; nothing is required. */
export const MedicalForm = memo(function MedicalForm({ student, busy, onSave }: MedicalFormProps) {
  // Worked out on the first render only; a student prop that changes later does not replace what
  // has been entered.
  const [defaultValues] = useState(() => medicalValues(student));
  const { control, register, handleSubmit } = useForm<MedicalValues>({ defaultValues });
  // The blood group picker is given no fallback code, unlike the pickers for guardians and
  // addresses, and no text box here has a validation rule.
  return (
    <Box component="form" noValidate onSubmit={handleSubmit((values) => onSave(medicalBody(values)))}>
      <StepHeading>Medical Information</StepHeading>
      <StepColumns>
        <StepCodePicker control={control} name="blood_group" label="Blood Group" codes={BLOOD_GROUPS} />
        <QALTTextField label="Known Allergies" {...register('known_allergies')} />
      </StepColumns>
      <QALTTextField label="Additional Medical Notes" {...register('medical_notes')} />
      <StepHeading>Emergency Contact</StepHeading>
      <QALTTextField label="Contact Name" {...register('emergency_contact_name')} />
      <QALTTextField label="Contact Phone" keyboardType="phone" {...register('emergency_contact_phone')} />
      <StepActions busy={busy} />
    </Box>
  );
});
