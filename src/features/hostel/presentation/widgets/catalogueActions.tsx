import { ApiUtils } from '@/core/utils/ApiUtils';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import type { ManagementContext, ManagementLists } from '@/core/widgets/management/ManagementConfig';

const BAR = { look: 'plain', durationMs: 4000 } as const;

/**
 * Deletes one catalogue row at once, without asking; says so in green and reloads, or in red why not.
 * A delete that ends after the page was left says nothing.
 */
export async function deleteAtOnce<L extends ManagementLists>(
  context: ManagementContext<L>,
  remove: () => Promise<unknown>,
  deleted: string,
): Promise<void> {
  try {
    await remove();
  } catch (error) {
    if (context.mounted()) showError('Failed to delete: ', ApiUtils.errorText(error), BAR);
    return;
  }
  if (!context.mounted()) return;
  showSuccess(deleted, BAR);
  void context.reload();
}

/** After a catalogue save: the green word for a new or a changed record. */
export function sayCreatedOrUpdated(word: string, editing: boolean): void {
  showSuccess(`${word} ${editing ? 'updated' : 'created'} successfully`, BAR);
}
