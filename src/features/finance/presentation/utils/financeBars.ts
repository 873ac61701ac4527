import { ApiUtils } from '@/core/utils/ApiUtils';
import { DEFAULT_BAR_COLOR, showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';

// The finance pages' bars: the default look and colours for failures and confirmations alike, four seconds.
const BAR = { durationMs: 4000, look: 'plain', color: DEFAULT_BAR_COLOR } as const;

/** The fixed prefix ("Error: ") followed by the failure's own text. */
export function financeError(prefix: string, error: unknown): void {
  showError(prefix, ApiUtils.errorText(error), BAR);
}

export function financeSuccess(text: string): void {
  showSuccess(text, BAR);
}

export function financeNotice(text: string): void {
  showMessage(text, BAR);
}
