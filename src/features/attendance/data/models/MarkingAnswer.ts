import { isExactlyTrue, type JsonMap } from '@/core/utils/json';

/**
 * The server's answer to one QR code or face photograph: `success`, `name` (whose attendance
 * was recorded), `message` and `error` (why it was refused).
 */
export type MarkingAnswer = JsonMap;

/** Only the JSON value true is a success; "true", 1 or a missing `success` are refusals. */
export function markingSucceeded(answer: MarkingAnswer): boolean {
  return isExactlyTrue(answer.success);
}
