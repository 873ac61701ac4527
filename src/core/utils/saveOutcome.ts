import { AxiosError } from 'axios';
import { ApiUtils } from './ApiUtils';

/**
 * What the user should check after a save whose outcome is unknown, by what the save does:
 * `record` for a record stored or changed, `password` for a password change.
 */
export const SAVE_CHECKS = {
  record: 'Check whether the record was saved before trying again.',
  password: 'The password may already have been changed to the new one.',
} as const;

export type SaveCheck = keyof typeof SAVE_CHECKS;

/** Said when a save found the record its unanswered attempt had stored, and sent nothing again. */
export const SAVED_EARLIER_TEXT = 'The earlier attempt had reached the server: the record is saved.';

/** Said when a save sent after an unanswered attempt was stored, on a form that otherwise confirms nothing. */
export const SAVED_NOW_TEXT = 'The record is saved.';

/** Said when the list could not be read to look for the record an unanswered save may have stored. */
export const UNCHECKED_SAVE_TEXT =
  'Whether the earlier attempt was stored could not be checked. Save again to send the record anyway.';

/**
 * How a request failed when no answer came back: the server may still have done the work, so a
 * blind retry of a save can store the record twice.
 */
export function unansweredKind(error: unknown): 'timeout' | 'connection' | null {
  if (!(error instanceof AxiosError) || error.response) return null;
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'timeout';
    case AxiosError.ERR_NETWORK:
      return 'connection';
    default:
      return null;
  }
}

/**
 * The message for a save whose outcome is unknown, or undefined when the server did answer (the
 * screen then shows its own words).
 */
export function unknownSaveOutcome(error: unknown, check: SaveCheck = 'record'): string | undefined {
  switch (unansweredKind(error)) {
    case 'timeout':
      return `The server did not answer in time. ${SAVE_CHECKS[check]}`;
    case 'connection':
      return `The connection was lost. ${SAVE_CHECKS[check]}`;
    default:
      return undefined;
  }
}

/** What a failed save says: the unknown outcome when no answer came, else the failure's own text. */
export function failedSaveText(error: unknown, check: SaveCheck = 'record'): string {
  return unknownSaveOutcome(error, check) ?? ApiUtils.errorText(error);
}
