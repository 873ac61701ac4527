import type { ReactNode } from 'react';
import type { ManagementContext, ManagementLists, ReloadOptions } from './ManagementConfig';

/** What a saving dialog of a management page hands to `ManagementFormDialog`. */
export interface SavingDialogHandlers {
  /** Closes the dialog, then reloads every list of the page. */
  onSaved: () => void;
  /** Closes the dialog; nothing is saved. */
  onCancel: () => void;
  /** Reloads every list (after a save whose outcome is unknown, quietly). */
  reload: (options?: ReloadOptions) => Promise<void>;
}

/** Opens a saving dialog over the page: a save closes it and reloads every list. */
export function showSavingDialog<L extends ManagementLists>(
  context: ManagementContext<L>,
  build: (handlers: SavingDialogHandlers) => ReactNode,
): void {
  context.showDialog((close) =>
    build({
      onCancel: close,
      onSaved: () => {
        close();
        void context.reload();
      },
      reload: context.reload,
    }),
  );
}
