/*
 * Collects the first onboarding step of a student and hands the caller one JSON body once
 * validation passes. The form holds plain ids and codes, while the select fields show whole
 * records, so each render looks the held id up in the lists it was given. The student is read
 * once, but the lists are read anew on each render. Choosing a cycle or level also rewrites the
 * held batch, and the batches on offer are worked out from the watched cycle and level.
 */
import Box from '@mui/material/Box';
import { memo, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import type { AcademicCycleModel } from '@/core/models/academic/AcademicCycleModel';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTDateField } from '@/core/widgets/QALTDateField';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { StepActions } from '../../widgets/StepActions';
import { StepColumns } from '../../widgets/StepColumns';
import { StepHeading } from '../../widgets/StepHeading';
import {
  ADMISSION_TYPES,
  GENDERS,
  basicBody,
  basicValues,
  batchAfterCycle,
  batchAfterLevel,
  batchChoices,
  type BasicValues,
  type CodeChoice,
} from './basicStep';
import { REQUIRED, STUDENT_FIRST_DAY, STUDENT_LAST_DAY, notEmpty } from './stepFieldRules';

export interface StudentBasicFormProps {
  /** Read once, when the form is first built. */
  student: StudentModel | undefined;
  /**
   * The three lists may change while the form is mounted: what the selects show and what
   * validation accepts follow the current lists, while the held ids stay.
   */
  cycles: readonly AcademicCycleModel[];
  levels: readonly ProgramLevelModel[];
  batches: readonly BatchModel[];
  busy: boolean;
  /**
   * Called with the output of basicBody, and only when no field rule reports an error.
   */
  onSave: (body: JsonMap) => void;
}

/**
 * A null id and an id missing from the list both give null. The select then shows nothing,
 * although the form may still hold the id: with held "999" and no such batch, the field looks
 * empty but "999" remains the value.
 */
const byId = <T extends { id: string }>(records: readonly T[], id: string | null) =>
  id === null ? null : (records.find((r) => r.id === id) ?? null);
/**
 * Needs no null check of its own: each choice has a string value, so a null code matches none and
 * gives null.
 */
const byCode = (choices: readonly CodeChoice[], code: string | null) =>
  choices.find((c) => c.value === code) ?? null;
/**
 * Builds a rule that asks for an id present in the list, not just a non-null one. A held cycle "1"
 * fails against an empty list, so a user can't submit a choice the field doesn't show.
 */
const shownAmong = (records: readonly { id: string }[]) => (id: string | null) =>
  byId(records, id) ? undefined : REQUIRED;

/** Step 0: names, contact, birth date and gender, the academic placement and the admission type. */
export const StudentBasicForm = memo(function StudentBasicForm({
  student,
  cycles,
  levels,
  batches,
  busy,
  onSave,
}: StudentBasicFormProps) {
  const label = useTerminology();
  // The initialiser runs on the first render only, so a later student prop leaves typed input
  // alone. Loading another record into the form takes a remount.
  const [defaultValues] = useState(() => basicValues(student));
  const { control, register, handleSubmit, setValue, getValues, formState } = useForm<BasicValues>({
    defaultValues,
  });
  const { errors } = formState;
  // Subscribes the component to these two fields. Without it a new cycle or level would not
  // trigger the render that recomputes the batches below.
  const [cycle, level] = useWatch({ control, name: ['academic_cycle', 'program_level'] });
  // Empty until both ids are set. With cycle "1" and level "5", a batch of cycle "2" and level "5"
  // is left out.
  const offeredBatches = batchChoices(batches, cycle, level);

  const cycleWord = label('academic_cycle_label', 'Academic Cycle');
  const levelWord = label('program_level_label', 'Program Level');
  const batchWord = label('batch_label', 'Batch');

  // noValidate keeps the browser's own checks from blocking the submit, so the rules below decide
  // and their messages are shown.
  return (
    <Box component="form" noValidate onSubmit={handleSubmit((values) => onSave(basicBody(values)))}>
      <StepHeading>General Information</StepHeading>
      <StepColumns>
        <QALTTextField
          label="First Name *"
          {...register('first_name', { validate: notEmpty })}
          error={errors.first_name?.message}
        />
        <QALTTextField
          label="Last Name *"
          {...register('last_name', { validate: notEmpty })}
          error={errors.last_name?.message}
        />
      </StepColumns>
      <QALTTextField
        label="Email Address *"
        keyboardType="email"
        {...register('personal_email', { validate: notEmpty })}
        error={errors.personal_email?.message}
      />
      <QALTTextField
        label="Primary Mobile *"
        keyboardType="phone"
        {...register('mobile_primary', { validate: notEmpty })}
        error={errors.mobile_primary?.message}
      />
      <StepColumns>
        <Controller
          control={control}
          name="date_of_birth"
          rules={{ validate: notEmpty }}
          render={({ field, fieldState }) => (
            <QALTDateField
              label="Date of Birth *"
              value={field.value}
              onChanged={field.onChange}
              error={fieldState.error?.message}
              first={STUDENT_FIRST_DAY}
              last={STUDENT_LAST_DAY}
              openOnToday
            />
          )}
        />
        <Controller
          control={control}
          name="gender"
          rules={{ validate: (code) => (byCode(GENDERS, code) ? undefined : REQUIRED) }}
          render={({ field, fieldState }) => (
            <QALTSelectField
              label="Gender *"
              items={GENDERS}
              itemLabel={(c) => c.label}
              value={byCode(GENDERS, field.value)}
              onChanged={(c) => field.onChange(c.value)}
              error={fieldState.error?.message}
            />
          )}
        />
      </StepColumns>

      <StepHeading>Academic Placement</StepHeading>
      <Controller
        control={control}
        name="academic_cycle"
        rules={{ validate: shownAmong(cycles) }}
        render={({ field, fieldState }) => (
          <QALTSelectField
            label={`${cycleWord} *`}
            items={cycles}
            itemLabel={(c) => c.name}
            value={byId(cycles, field.value)}
            onChanged={(c) => {
              field.onChange(c.id);
              // Uses c.id directly, so the result doesn't depend on the watched value, which
              // changes only with the next render. A held batch of cycle "1" becomes null when
              // cycle "2" is picked, and picking cycle "1" again keeps it. A held id unknown to
              // the list is dropped too.
              setValue('batch', batchAfterCycle(batches, getValues('batch'), c.id));
            }}
            error={fieldState.error?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="program_level"
        rules={{ validate: shownAmong(levels) }}
        render={({ field, fieldState }) => (
          <QALTSelectField
            label={`${levelWord} *`}
            items={levels}
            itemLabel={(l) => l.name}
            value={byId(levels, field.value)}
            onChanged={(l) => {
              field.onChange(l.id);
              // Only the level is compared here; the cycle handler covers the other half. Without
              // this step a batch of level "5" would stay held, unseen, after a move to level "6",
              // and would be sent with it.
              setValue('batch', batchAfterLevel(batches, getValues('batch'), l.id));
            }}
            error={fieldState.error?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="batch"
        render={({ field }) => (
          <QALTSelectField
            label={batchWord}
            items={offeredBatches}
            itemLabel={(b) => b.name}
            value={byId(offeredBatches, field.value)}
            onChanged={(b) => field.onChange(b.id)}
          />
        )}
      />
      <Controller
        control={control}
        name="admission_type"
        render={({ field }) => (
          <QALTSelectField
            label="Admission Type"
            items={ADMISSION_TYPES}
            itemLabel={(c) => c.label}
            value={byCode(ADMISSION_TYPES, field.value)}
            onChanged={(c) => field.onChange(c.value)}
          />
        )}
      />
      <StepActions busy={busy} />
    </Box>
  );
});
