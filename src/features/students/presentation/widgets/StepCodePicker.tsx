import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';

export interface StepCodePickerProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  label: string;
  /** Shown as the codes themselves. */
  codes: readonly string[];
  /** Shown while the held code is none of `codes`; the held code is kept until one is picked. */
  fallback?: string;
}

/** A picker over fixed codes, bound to one field of a step form. */
export function StepCodePicker<T extends FieldValues>({
  control,
  name,
  label,
  codes,
  fallback,
}: StepCodePickerProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <QALTSelectField
          label={label}
          items={codes}
          itemLabel={(code) => code}
          value={field.value as string | null}
          fallback={fallback}
          onChanged={field.onChange}
        />
      )}
    />
  );
}
