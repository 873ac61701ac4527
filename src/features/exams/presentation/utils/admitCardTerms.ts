import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { ExamPdfService } from '../../domain/services/ExamPdfService';

export interface AdmitCardTerms {
  /** Names an exam in the generation sheet. */
  exam: string;
  /** Captions the class-level row of the printed card. */
  level: string;
}

export const DEFAULT_TERMS: AdmitCardTerms = { exam: 'Exam', level: 'Class' };

function term(value: unknown): string | undefined {
  const text = readText(value);
  return text === undefined || text.trim() === '' ? undefined : text;
}

/**
 * The two words from the labels answer: the tenant's terms under `labels` first
 * (`exam_label`, `program_level_label`), else the answer's own `exam` and `program_level`, else
 * "Exam" and "Class".
 */
export function admitCardTerms(answer: JsonMap): AdmitCardTerms {
  const labels = isJsonMap(answer.labels) ? answer.labels : {};
  return {
    exam: term(labels.exam_label) ?? term(answer.exam) ?? DEFAULT_TERMS.exam,
    level: term(labels.program_level_label) ?? term(answer.program_level) ?? DEFAULT_TERMS.level,
  };
}

/**
 * The card's photo address when it can be shown: its text form (a list's first element), and
 * only an absolute web address; a relative or empty one shows the person icon.
 */
export function admitCardPhoto(card: JsonMap): string | undefined {
  const address = ExamPdfService.safeString(card.student_photo).trim();
  return /^(https?:\/\/|data:image\/)/i.test(address) ? address : undefined;
}
