import { useRef } from 'react';
import { debugLog } from '@/core/utils/debugLog';
import type { RegisterConfig, RegisterForm, RegisterHandle } from '@/core/widgets/register/RegisterConfig';

type Shared =
  | 'readOnly'
  | 'add'
  | 'statStrip'
  | 'initialForm'
  | 'formFrom'
  | 'rules'
  | 'body'
  | 'create'
  | 'update'
  | 'snackKind';

const nothing = () => Promise.resolve(undefined);

/**
 * What the application and inquiry lists share: read-only registers (no add, no form) with their
 * counters side by side in equal widths, and red or green bars.
 */
export function admissionReviewBase<T extends { id: string }, O>(): Pick<
  RegisterConfig<T, RegisterForm, O>,
  Shared
> {
  return {
    readOnly: true,
    add: { label: '' },
    statStrip: { kind: 'equal', look: 'badge' },
    initialForm: {},
    formFrom: () => ({}),
    rules: [],
    body: () => ({}),
    create: nothing,
    update: nothing,
    snackKind: 'plain',
  };
}

/**
 * The e-mail address above the telephone number (an element, so exports read its texts). Plain
 * elements: a page of a long list draws many of them on every search key.
 */
export function contactCell(email: string, phone: string) {
  return (
    <div style={{ fontSize: 12 }}>
      <div>{email}</div>
      <div>{phone}</div>
    </div>
  );
}

/**
 * A status change of one row: sent once however often it is tapped while under way; on success the
 * bar says so and the list reloads, on failure only the bar.
 */
export function useStatusUpdate<T extends { id: string }, O>(
  handle: { current: RegisterHandle<T, O> | undefined },
  send: (id: string, status: string) => Promise<unknown>,
  success: (status: string) => string,
) {
  const running = useRef(new Set<string>());
  return async (item: T, status: string) => {
    const frame = handle.current;
    if (!frame || running.current.has(item.id)) return;
    running.current.add(item.id);
    try {
      // Any 2xx is a success, whatever its body.
      await send(item.id, status);
      frame.showSnack(success(status));
      if (frame.mounted()) void frame.reload();
    } catch (error) {
      debugLog('Status update failed: ', error);
      frame.showSnack('Failed to update status', true);
    } finally {
      running.current.delete(item.id);
    }
  };
}
