import { useEffect } from 'react';
import { isInvalidIdError } from '@/core/api/paths';
import { sayInvalidId } from '@/core/widgets/recordAction';

/** An uncaught error or an unhandled rejection carrying such an id: said, and marked handled. */
function sayIfInvalidId(event: Event, error: unknown): void {
  if (!isInvalidIdError(error)) return;
  event.preventDefault();
  sayInvalidId();
}

const onError = (event: ErrorEvent) => sayIfInvalidId(event, event.error);
const onRejection = (event: PromiseRejectionEvent) => sayIfInvalidId(event, event.reason);

/**
 * The frame's last resort for an id that cannot name a record and that no action runner caught:
 * the staff read the same words instead of nothing happening. Other errors are left alone.
 */
export function useInvalidIdLastResort(): void {
  useEffect(() => {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }, []);
}
