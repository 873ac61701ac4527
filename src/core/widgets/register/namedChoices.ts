import type { ChoiceItem } from './RegisterConfig';

/** Records offered by a drop-down or filter chips: shown by name, carrying their id. */
export function namedChoices(records: readonly { id: string; name: string }[]): ChoiceItem[] {
  return records.map((record) => ({ value: record.id, label: record.name }));
}
