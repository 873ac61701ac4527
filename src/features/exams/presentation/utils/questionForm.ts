import { readText, type JsonMap } from '@/core/utils/json';

export const QUESTION_TYPES = ['MCQ', 'THEORY', 'TRUE_FALSE', 'FILL_BLANK'] as const;
export const COMPLEXITIES = ['EASY', 'MEDIUM', 'HARD'] as const;

/** A stored question without a type counts as "THEORY". */
export function questionTypeOf(record: JsonMap): string {
  return readText(record.question_type) ?? 'THEORY';
}

/** A stored question without a complexity counts as "MEDIUM". */
export function complexityOf(record: JsonMap): string {
  return readText(record.complexity) ?? 'MEDIUM';
}

/** Red for "HARD", green for "EASY", orange for anything else. */
export function complexityColour(complexity: string): string {
  return complexity === 'HARD' ? '#F44336' : complexity === 'EASY' ? '#4CAF50' : '#FF9800';
}

/** A decimal number from typed or stored text; undefined when it is not one. */
export function parseDecimal(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Marks as typed: a decimal number, 1.0 when the text is not one. */
export function parseMarks(value: unknown): number {
  return parseDecimal(value) ?? 1;
}

/** A decimal number as the form shows it: 3 as "3.0", 2.5 as "2.5". */
export function formatDecimal(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export interface QuestionFormValues {
  /** A subject id, or "" for none. */
  subject: string;
  questionText: string;
  questionType: string;
  complexity: string;
  /** The marks field's text. */
  marks: string;
  topic: string;
}

/** The sheet's starting values: from the question being edited, or the defaults of a new one. */
export function questionFormValues(record?: JsonMap): QuestionFormValues {
  const q = record ?? {};
  return {
    subject: readText(q.subject) ?? '',
    questionText: readText(q.question_text) ?? '',
    questionType: questionTypeOf(q),
    complexity: complexityOf(q),
    marks: formatDecimal(parseMarks(q.marks)),
    topic: readText(q.topic) ?? '',
  };
}

/** All six keys, every time: text and topic as typed, marks a number. */
export function questionBody(values: QuestionFormValues): JsonMap {
  return {
    subject: values.subject === '' ? null : values.subject,
    question_text: values.questionText,
    question_type: values.questionType,
    complexity: values.complexity,
    marks: parseMarks(values.marks),
    topic: values.topic,
  };
}
