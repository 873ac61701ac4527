import type { RegisterIcon } from './RegisterConfig';
import { RegisterChipRow } from './RegisterChipRow';

export interface FilterChoice<V extends string> {
  value: V;
  label: string;
  icon?: RegisterIcon;
  /** Fill when selected; the primary colour unless given. */
  color?: string;
}

export interface RegisterFilterChipsProps<V extends string> {
  /** Names the row for assistive technology. */
  label?: string;
  /** The first chip, which clears the filter. */
  allLabel: string;
  /** The filter in force; none selects the first chip. */
  value: V | undefined;
  onChanged: (value: V | undefined) => void;
  choices: readonly FilterChoice<V>[];
  /** The colour of the first chip when selected. */
  allColor?: string;
}

/** A chip that clears the filter followed by one chip per choice; a tap on a chip makes it the filter. */
export function RegisterFilterChips<V extends string>({
  label,
  allLabel,
  value,
  onChanged,
  choices,
  allColor,
}: RegisterFilterChipsProps<V>) {
  return (
    <RegisterChipRow
      label={label}
      chips={[
        {
          label: allLabel,
          selected: value === undefined,
          onTap: () => onChanged(undefined),
          color: allColor,
        },
        ...choices.map((choice) => ({
          label: choice.label,
          icon: choice.icon,
          color: choice.color,
          selected: value === choice.value,
          onTap: () => onChanged(choice.value),
        })),
      ]}
    />
  );
}
