import { createContext, useCallback, useContext } from 'react';
import { INVALID_ID_TEXT, InvalidIdError, isInvalidIdError, isPathSegment } from '@/core/api/paths';
import { showError, type MessageOptions } from './MessageBar';

/** Says that a record's id cannot name it, as a red bar in the look given (a frame's own). */
export function sayInvalidId(options: MessageOptions = {}): void {
  showError('', INVALID_ID_TEXT, options);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Runs a row action or a card tap. A record whose `id` (when given) cannot stand in a path is
 * refused at once; an id that cannot name a record thrown by the action (before anything is
 * sent, at once or from the promise it returns) is said the same way, once, by `say`. Any other
 * failure goes on as it would have without the runner.
 */
export function runRecordAction(
  act: () => unknown,
  say: (error: InvalidIdError) => void = () => sayInvalidId(),
  id?: unknown,
): void {
  if ((typeof id === 'string' || typeof id === 'number') && !isPathSegment(id)) {
    return say(new InvalidIdError(String(id)));
  }
  let result: unknown;
  try {
    result = act();
  } catch (error) {
    if (isInvalidIdError(error)) return say(error);
    throw error;
  }
  if (isThenable(result)) {
    result.then(undefined, (error: unknown) => {
      if (!isInvalidIdError(error)) throw error;
      say(error);
    });
  }
}

/** How the frame around a table or card says that a record's id is not valid (its own bar). */
export const InvalidIdBar = createContext<() => void>(() => sayInvalidId());

/** `runRecordAction` with the surrounding frame's bar: `act(() => open(record), record.id)`. */
export function useRecordAction(): (act: () => unknown, id?: unknown) => void {
  const say = useContext(InvalidIdBar);
  return useCallback((act, id) => runRecordAction(act, say, id), [say]);
}
