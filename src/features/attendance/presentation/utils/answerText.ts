import type { MarkingAnswer } from '../../data/models/MarkingAnswer';

/** A text member of a marking answer; any other value counts as missing. */
export function answerText(answer: MarkingAnswer, key: string): string | undefined {
  const value = answer[key];
  return typeof value === 'string' ? value : undefined;
}
