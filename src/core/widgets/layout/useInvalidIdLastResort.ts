import { useEffect } from 'react';
import { isInvalidIdError } from '@/core/api/paths';
import { sayInvalidId } from '@/core/widgets/recordAction';

/**
 * The frame's last resort for an id that cannot name a record and that no action runner caught:
 * the staff read the same words instead of nothing happening. Other errors are left alone.
 */
export function useInvalidIdLastResort(): void {
  useEffect(() => {
    const onError = (event: ErrorEvent) => {
      if (!isInvalidIdError(event.error)) return;
      event.preventDefault();
      sayInvalidId();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      if (!isInvalidIdError(event.reason)) return;
      event.preventDefault();
      sayInvalidId();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }, []);
}
