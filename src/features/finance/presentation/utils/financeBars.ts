import { ApiUtils } from '@/core/utils/ApiUtils';
import { failedSaveText } from '@/core/utils/saveOutcome';
import { DEFAULT_BAR_COLOR, showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';

// The finance pages' bars: the default look and colours for failures and confirmations alike, four seconds.
const BAR = { durationMs: 4000, look: 'plain', color: DEFAULT_BAR_COLOR } as const;

/** The fixed prefix ("Error: ") followed by the failure's own text. */
export function financeError(prefix: string, error: unknown): void {
  showError(prefix, ApiUtils.errorText(error), BAR);
}

/** As `financeError`, for a save: a save without an answer says its outcome is unknown. */
export function financeSaveError(prefix: string, error: unknown): void {
  showError(prefix, failedSaveText(error), BAR);
}

export function financeSuccess(text: string): void {
  showSuccess(text, BAR);
}

export function financeNotice(text: string): void {
  showMessage(text, BAR);
}
