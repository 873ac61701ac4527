import { AxiosError } from 'axios';
import { isJsonMap, readText } from '@/core/utils/json';
import { failedSaveText } from '@/core/utils/saveOutcome';

const UNEXPECTED = 'An unexpected error occurred';

/** The first message of a field's list (or the value itself when the server sent one text). */
function first(value: unknown): string {
  if (Array.isArray(value)) return readText(value[0]) ?? '';
  return readText(value) ?? '';
}

/**
 * The text of a failed exam save: dates first, then the code, the form-wide errors, `detail`,
 * and the first field's first message; a failure without a JSON object body is unexpected. A
 * failure without an answer says how it failed (and, for no answer at all, that the exam may be saved).
 */
export function examSaveError(error: unknown): string {
  if (!(error instanceof AxiosError)) return error instanceof Error ? error.message : String(error);
  if (!error.response) return failedSaveText(error);
  const body: unknown = error.response?.data;
  if (!isJsonMap(body)) return UNEXPECTED;
  if ('start_date' in body) return 'Date Error: ' + first(body.start_date);
  if ('end_date' in body) return 'Date Error: ' + first(body.end_date);
  if ('code' in body) return 'Code Error: ' + first(body.code);
  if ('non_field_errors' in body) return first(body.non_field_errors);
  if ('detail' in body) return readText(body.detail) ?? '';
  const values = Object.values(body);
  const head = values[0];
  if (Array.isArray(head) && head.length > 0) return readText(head[0]) ?? '';
  return UNEXPECTED;
}
