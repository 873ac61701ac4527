import { readText, type JsonMap } from '@/core/utils/json';
import { parseDecimal } from './questionForm';

export interface PaperFormValues {
  title: string;
  instructions: string;
  /** The total-marks field's text. */
  totalMarks: string;
  /** Ids, "" for none. */
  subject: string;
  programLevel: string;
}

/** The form's start: from the paper being edited (its questions are not read), else empty. */
export function paperFormValues(paper?: JsonMap): PaperFormValues {
  const p = paper ?? {};
  return {
    title: readText(p.name) ?? '',
    instructions: readText(p.instructions) ?? '',
    totalMarks: readText(p.total_marks) ?? '100',
    subject: readText(p.subject) ?? '',
    programLevel: readText(p.program_level) ?? '',
  };
}

/** The id of a question record as text; "" without one. */
export function questionIdOf(record: JsonMap): string {
  return readText(record.id) ?? '';
}

/** The paper body: trimmed texts, total marks a number (100 unless it parses), ids in selection order. */
export function paperBody(values: PaperFormValues, selection: readonly JsonMap[]): JsonMap {
  return {
    name: values.title.trim(),
    instructions: values.instructions.trim(),
    total_marks: parseDecimal(values.totalMarks) ?? 100,
    subject: values.subject,
    program_level: values.programLevel,
    questions: selection.map((q) => q.id ?? null),
  };
}

/** The ids of the selection, for telling which pool cards are selected. */
export function selectedIds(selection: readonly JsonMap[]): ReadonlySet<string> {
  return new Set(selection.map(questionIdOf));
}

/**
 * A tap on a pool card: a selected question leaves the selection (every entry with its id),
 * an unselected one is appended.
 */
export function toggleSelection(selection: readonly JsonMap[], record: JsonMap): JsonMap[] {
  const id = questionIdOf(record);
  return selection.some((q) => questionIdOf(q) === id)
    ? selection.filter((q) => questionIdOf(q) !== id)
    : [...selection, record];
}

/** The summary's remove button: only the entry at that position. */
export function removeAt(selection: readonly JsonMap[], index: number): JsonMap[] {
  return selection.filter((_, i) => i !== index);
}
