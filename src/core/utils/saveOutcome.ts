import { AxiosError } from 'axios';

const CHECK_LIST = 'The list has been reloaded: check whether the record was saved before trying again.';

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
 * screen then shows its own words). The caller reloads its list before showing it.
 */
export function unknownSaveOutcome(error: unknown): string | undefined {
  switch (unansweredKind(error)) {
    case 'timeout':
      return `The server did not answer in time. ${CHECK_LIST}`;
    case 'connection':
      return `The connection was lost. ${CHECK_LIST}`;
    default:
      return undefined;
  }
}
