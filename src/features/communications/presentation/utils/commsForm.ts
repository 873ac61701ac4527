import type { RecordFormBars } from '@/core/widgets/useRecordForm';
import { commsError, commsNotice } from './communicationTexts';

/** The communications forms' bars: plain, four seconds, neither red nor green. */
export const COMMS_FORM_BARS: RecordFormBars = {
  error: commsError,
  success: commsNotice,
  notice: commsNotice,
};

/** The record of a list with exactly this id; a failure naming what is missing otherwise. */
export async function recordById<T extends { id: string }>(
  list: Promise<readonly T[]>,
  id: string,
  what: string,
): Promise<T> {
  const found = (await list).find((record) => record.id === id);
  if (!found) throw new Error(`No ${what} with the id ${id}`);
  return found;
}
