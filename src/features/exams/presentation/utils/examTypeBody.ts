import type { JsonMap } from '@/core/utils/json';

/** The exam-type dialog's inputs. */
export type ExamTypeForm = {
  name: string;
  code: string;
  weightage: string;
  description: string;
  order: string;
  isFinal: boolean;
};

/** A decimal from the whole text, else 0 ("12.5" → 12.5, "abc" → 0). */
function decimalOrZero(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number from the whole text, else 0 ("3" → 3, "x" and "2.5" → 0). */
function wholeOrZero(text: string): number {
  const t = text.trim();
  return /^[-+]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/** The six keys sent on create and update, in their order. */
export function examTypeBody(form: ExamTypeForm): JsonMap {
  return {
    name: form.name.trim(),
    code: form.code.trim().toUpperCase(),
    weightage: decimalOrZero(form.weightage),
    description: form.description.trim(),
    order: wholeOrZero(form.order),
    is_final: form.isFinal,
  };
}
