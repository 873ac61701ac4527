import type * as MessageBarModule from './MessageBar';

type Options = { durationMs?: number };

export interface BarCall {
  kind: string;
  text: string;
  durationMs?: number;
}

/** Every bar asked for since the list was last emptied: its kind, whole text and time. */
export const barCalls: BarCall[] = [];

/**
 * The real message bar with each call put on record first, for a test's `vi.mock` of its module:
 * `vi.mock('@/core/widgets/MessageBar', async (original) => recordingMessageBar(await original()))`.
 */
export function recordingMessageBar(actual: typeof MessageBarModule): typeof MessageBarModule {
  const record =
    (kind: string, show: (text: string, options?: Options) => void) => (text: string, options?: Options) => {
      barCalls.push({ kind, text, durationMs: options?.durationMs });
      show(text, options);
    };
  return {
    ...actual,
    showError: (prefix: string, text: string, options?: Options) =>
      record('error', (t, o) => actual.showError('', t, o))(prefix + text, options),
    showSuccess: record('success', actual.showSuccess),
    showMessage: record('plain', actual.showMessage),
    showWarning: record('warning', actual.showWarning),
  };
}
