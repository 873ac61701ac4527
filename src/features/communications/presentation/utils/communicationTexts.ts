import dayjs from 'dayjs';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { readText } from '@/core/utils/json';
import { failedSaveText } from '@/core/utils/saveOutcome';
import { showMessage } from '@/core/widgets/MessageBar';
import { PLAIN_BAR } from '@/core/widgets/cardList/useCardList';
import type { Stamp } from '../../data/models/communicationJson';
import { tolerantStamp } from '../../data/models/communicationJson';

/** A stamp on the clock it was written in ("MMM dd", "HH:mm"); "" without one. */
export function writtenText(stamp: Stamp | undefined, pattern: string): string {
  return stamp ? dayjs(stamp.written).format(pattern) : '';
}

/** A time stamp text of a raw row, as written; "" when it is missing or unreadable. */
export function rowTime(value: unknown, pattern: string): string {
  return writtenText(tolerantStamp({ value }, 'value'), pattern);
}

/** A counter as the server wrote it (12 → "12", a text unchanged); "0" when absent or null. */
export function counterText(value: unknown): string {
  return readText(value) ?? '0';
}

/**
 * The communications pages' bars: the theme's default colours (neither red nor green), four
 * seconds; a failure reads a fixed prefix and why.
 */
export function commsError(prefix: string, error: unknown): void {
  showMessage(prefix + ApiUtils.errorText(error), PLAIN_BAR);
}

/** A save's failure: the prefix and why, or that its outcome is unknown when no answer came. */
export function commsSaveError(prefix: string, error: unknown): void {
  showMessage(prefix + failedSaveText(error), PLAIN_BAR);
}

export function commsNotice(text: string): void {
  showMessage(text, PLAIN_BAR);
}
