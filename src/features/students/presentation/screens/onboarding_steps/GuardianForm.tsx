/*
 * Edits a student's guardians as cards inside one form. Rows come from guardianRows and leave
 * through guardianBodies on a valid submit, together with a callback that writes server ids back
 * by row index. The emergency mark is decided for the list as a whole: a card reports its switch,
 * and the form has emergencyFlags work out the flags and writes those that differ. Each card
 * watches just its own errors and mark, which keeps redraws local.
 */
import Add from '@mui/icons-material/Add';
import ReportProblem from '@mui/icons-material/ReportProblem';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { memo, useCallback, useState } from 'react';
import {
  useFieldArray,
  useForm,
  useFormState,
  useWatch,
  type Control,
  type UseFormRegister,
} from 'react-hook-form';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { AppColors } from '@/core/theme/AppColors';
import type { JsonMap } from '@/core/utils/json';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { StepActions } from '../../widgets/StepActions';
import { StepCard } from '../../widgets/StepCard';
import { StepCodePicker } from '../../widgets/StepCodePicker';
import { StepColumns } from '../../widgets/StepColumns';
import { StepHeading } from '../../widgets/StepHeading';
import {
  OCCUPATIONS,
  RELATIONS,
  emergencyFlags,
  guardianBodies,
  guardianRows,
  newGuardianRow,
  type GuardianRow,
} from './guardianStep';
import { notBlank } from './stepFieldRules';

interface GuardianValues {
  rows: GuardianRow[];
}

/** Told by the page, row by row, the id the server gave a card it has just stored. */
export type StoredRow = (index: number, id: string) => void;

export interface GuardianFormProps {
  /** Read once, when the form is first built. */
  student: StudentModel | undefined;
  busy: boolean;
  /**
   * stored writes to the form row at the given index, so the caller must pass the card's own
   * position.
   */
  onSave: (rows: JsonMap[], stored: StoredRow) => void;
}

/**
 * Shared by the icon, the caption and the switch, so a marked card shows one colour throughout.
 */
const DANGER = AppColors.danger;

interface CardProps {
  index: number;
  control: Control<GuardianValues>;
  register: UseFormRegister<GuardianValues>;
  onRemove?: (index: number) => void;
  /**
   * The card does not set its own mark, because turning one on may mean turning another off, and a
   * card knows only its own row.
   */
  onEmergency: (index: number, on: boolean) => void;
}

/** One guardian; it redraws only for its own picks, switch and messages, never for typing. */
const GuardianCard = memo(function GuardianCard({
  index,
  control,
  register,
  onRemove,
  onEmergency,
}: CardProps) {
  const { errors } = useFormState({ control, name: `rows.${index}` });
  // errors.rows is absent while no row has failed, hence the optional steps. Guardian #2 reads its
  // messages from errors.rows[1].
  const rowErrors = errors.rows?.[index];
  // The switch is not registered as an input; it follows the watched form value, so it also moves
  // when a tap on another card clears this mark.
  const emergency = useWatch({ control, name: `rows.${index}.is_emergency_contact` });
  // The capital letter makes JSX treat the variable as a component instead of an HTML tag.
  const EmergencyIcon = emergency ? ReportProblem : ReportProblemOutlined;
  return (
    <StepCard title={`Guardian #${index + 1}`} onRemove={onRemove ? () => onRemove(index) : undefined}>
      <QALTTextField
        label="Full Name *"
        {...register(`rows.${index}.full_name`, { validate: notBlank })}
        error={rowErrors?.full_name?.message}
      />
      <StepColumns>
        <StepCodePicker
          control={control}
          name={`rows.${index}.relation`}
          label="Relation *"
          codes={RELATIONS}
          fallback="FATHER"
        />
        <QALTTextField
          label="Phone *"
          keyboardType="phone"
          {...register(`rows.${index}.phone_primary`, { validate: notBlank })}
          error={rowErrors?.phone_primary?.message}
        />
      </StepColumns>
      <StepColumns>
        <QALTTextField label="Email Address" keyboardType="email" {...register(`rows.${index}.email`)} />
        <StepCodePicker
          control={control}
          name={`rows.${index}.occupation`}
          label="Occupation"
          codes={OCCUPATIONS}
          fallback="SERVICE"
        />
      </StepColumns>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: 'pointer' }}>
        <EmergencyIcon aria-hidden sx={{ color: emergency ? DANGER : 'text.disabled', fontSize: 22 }} />
        <Box
          component="span"
          sx={{ flex: 1, color: emergency ? DANGER : 'text.primary', fontWeight: emergency ? 700 : 400 }}
        >
          Mark as Emergency Contact
        </Box>
        <Switch
          checked={emergency}
          onChange={(_event, on) => onEmergency(index, on)}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: DANGER },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: DANGER },
          }}
        />
      </Box>
    </StepCard>
  );
});

/** Step 1: one card per guardian; at most one marked as the emergency contact. */
export const GuardianForm = memo(function GuardianForm({ student, busy, onSave }: GuardianFormProps) {
  // The initialiser runs on the first render only, so a later student prop leaves the user's edits
  // alone.
  const [defaultValues] = useState<GuardianValues>(() => ({ rows: guardianRows(student) }));
  const { control, register, handleSubmit, getValues, setValue } = useForm<GuardianValues>({ defaultValues });
  // key exists for React's list alone; the id given by the server is kept apart, in storedId.
  const { fields, append, remove } = useFieldArray({ control, name: 'rows', keyName: 'key' });

  const onEmergency = useCallback(
    (index: number, on: boolean) => {
      // getValues reads the flags at the time of the tap without subscribing, so the form itself
      // is not redrawn for each change of a mark.
      const flags = getValues('rows').map((row) => row.is_emergency_contact);
      emergencyFlags(flags, index, on).forEach((flag, i) => {
        // Only changed flags are written. If [true, false, false] becomes [false, false, true],
        // rows 0 and 2 are set and row 1 is skipped, so its card is not disturbed.
        if (flag !== flags[i]) setValue(`rows.${i}.is_emergency_contact`, flag);
      });
    },
    [getValues, setValue],
  );
  // The id is kept with the row's values, so guardianBodies receives it when the same card is
  // submitted again.
  const stored = useCallback<StoredRow>((index, id) => setValue(`rows.${index}.storedId`, id), [setValue]);

  // noValidate turns off the browser's own checks, leaving the messages to the rules registered on
  // the fields. The first card gets no remove handler, so at least one guardian row stays when
  // cards are removed.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={handleSubmit((values) => onSave(guardianBodies(values.rows), stored))}
    >
      <StepHeading
        action={
          <QALTButton label="Add Guardian" icon={Add} size="sm" onPressed={() => append(newGuardianRow())} />
        }
      >
        Guardian Details
      </StepHeading>
      {fields.map((field, index) => (
        <GuardianCard
          key={field.key}
          index={index}
          control={control}
          register={register}
          onRemove={index > 0 ? remove : undefined}
          onEmergency={onEmergency}
        />
      ))}
      <StepActions busy={busy} />
    </Box>
  );
});
