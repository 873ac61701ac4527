import { readText, type JsonMap } from '@/core/utils/json';

export const AI_COUNTS = [5, 10, 15, 20] as const;

export interface AIRequest {
  /** A subject id, "" for none. */
  subject: string;
  topic: string;
  count: number;
  complexity: string;
}

export const AI_REQUEST_DEFAULTS: AIRequest = { subject: '', topic: '', count: 5, complexity: 'MEDIUM' };

/** The request's rules: texts under the fields, none when it may be sent. A topic of blanks passes. */
export function aiRequestErrors(request: AIRequest): { subject?: string; topic?: string } {
  return {
    ...(request.subject === '' ? { subject: 'Please select a subject' } : {}),
    ...(request.topic === '' ? { topic: 'Please enter a topic' } : {}),
  };
}

/** Four keys; the topic as typed, the count an integer. */
export function aiRequestBody(request: AIRequest): JsonMap {
  return {
    subject: request.subject,
    topic: request.topic,
    num_questions: Math.trunc(request.count),
    complexity: request.complexity,
  };
}

export interface DraftCard {
  type: string;
  marks: string;
  text: string;
  /** The option lines; none without a list of options. */
  options: string[] | null;
}

/** Any option value as a line: texts as they are, numbers and flags as written, objects as JSON. */
function optionText(value: unknown): string {
  return readText(value) ?? '';
}

/** What a drafted question's card shows: "MCQ" and 1 when type and marks are missing. */
export function draftCard(draft: JsonMap): DraftCard {
  return {
    type: readText(draft.type) ?? 'MCQ',
    marks: readText(draft.marks) ?? '1',
    text: readText(draft.question_text) ?? '',
    options: Array.isArray(draft.options) ? draft.options.map(optionText) : null,
  };
}
