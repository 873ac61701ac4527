import { ApiUtils } from '@/core/utils/ApiUtils';
import { failedSaveText } from '@/core/utils/saveOutcome';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';

// The event pages' bars: the default look, four seconds; failures keep the default colour.
const BAR = { durationMs: 4000, look: 'plain' } as const;

/** The prefix and the failure's own text, in the default colour. */
export function eventFailure(prefix: string, error: unknown): void {
  showMessage(prefix + ApiUtils.errorText(error), BAR);
}

/** A save's failure: the prefix and its text, or that its outcome is unknown when no answer came. */
export function eventSaveFailure(prefix: string, error: unknown): void {
  showMessage(prefix + failedSaveText(error), BAR);
}

export function eventNotice(text: string): void {
  showMessage(text, BAR);
}

/** A green confirmation: the event or registration was stored, deleted or checked in. */
export function eventSuccess(text: string): void {
  showSuccess(text, BAR);
}

/** A red bar: the form's dates or times cannot stand. */
export function eventAlert(text: string): void {
  showError('', text, BAR);
}
