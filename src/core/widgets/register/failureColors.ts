import { DEFAULT_BAR_COLOR, showError, type MessageOptions } from '../MessageBar';

/** A failure bar on red (the look's own red) or on the bar's default colour. */
export type FailureColor = 'red' | 'default';

/** The colour a screen gives each kind of failure message; a kind left out stays red. */
export type FailureColors<K extends string> = Partial<Readonly<Record<K, FailureColor>>>;

/** A failure bar, the fixed prefix followed by the error text, on red unless `default` is chosen. */
export function showFailure(
  prefix: string,
  text: string,
  color: FailureColor | undefined,
  options: MessageOptions,
): void {
  showError(prefix, text, color === 'default' ? { ...options, color: DEFAULT_BAR_COLOR } : options);
}
