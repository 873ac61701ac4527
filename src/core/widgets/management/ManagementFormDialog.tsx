import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT, unknownSaveOutcome } from '@/core/utils/saveOutcome';
import { showMessage } from '../MessageBar';
import { showFailure, type FailureColor } from '../register/failureColors';
import type { ReloadOptions } from './ManagementConfig';

export interface ManagementFormDialogProps {
  title: string;
  children: ReactNode;
  /** Reads the inputs and sends them; throws when a value does not read or the server refuses. */
  save: () => Promise<unknown>;
  /** Put before the failure's text in the message bar ("Error: "). */
  errorPrefix: string;
  /** After a successful save: close the dialog and reload the page's lists. */
  onSaved: () => void;
  /** Cancel, Escape or a tap outside. */
  onCancel: () => void;
  /**
   * Reloads the page's lists when no answer came back and the record may have been saved all the
   * same; asked to be quiet, since a failure of it would only bury the save's own message.
   */
  reload?: (options: ReloadOptions) => Promise<void>;
  /** A message that stops the save before anything is read or sent (a plain bar, 4 s); none lets it go on. */
  check?: () => string | undefined;
  /** The confirming button's label; "Save" unless given. */
  saveLabel?: string;
  /**
   * The dialog's input as it would be sent: a create whose answer was lost is looked for before it
   * is sent again only while the input is the same. Without it, any retry from this dialog looks.
   */
  input?: unknown;
  /** True closes the dialog as a Cancel would, sending nothing (a record without its name). */
  closeWithoutSaving?: () => boolean;
  /** The failure bar's colour: the bar's default colour (unless given) or red. */
  failureColor?: FailureColor;
  /** The confirming button drawn as text (unless given) or raised. */
  saveLook?: 'text' | 'raised';
}

/**
 * The saving dialog of a management page: the page's inputs, Cancel and Save. Save is disabled
 * while its request runs (one tap, one request); a failure keeps the dialog open with its inputs
 * and names the failure after the prefix.
 */
export function ManagementFormDialog({
  title,
  children,
  save,
  errorPrefix,
  onSaved,
  onCancel,
  reload,
  check,
  saveLabel = 'Save',
  input,
  closeWithoutSaving,
  failureColor = 'default',
  saveLook = 'text',
}: ManagementFormDialogProps) {
  const titleId = `management-dialog-${useId()}`;
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const guard = useSaveGuard();

  const submit = async () => {
    if (savingRef.current) return;
    if (closeWithoutSaving?.()) {
      onCancel();
      return;
    }
    const problem = check?.();
    if (problem !== undefined) {
      showMessage(problem, { look: 'plain', durationMs: 4000 });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const bar = { look: 'plain', durationMs: 4000 } as const;
    try {
      const saved = await guard.save(save, input);
      if (saved.outcome === 'unchecked') return showMessage(UNCHECKED_SAVE_TEXT, bar);
      if (saved.outcome === 'found') showMessage(SAVED_EARLIER_TEXT, bar);
      if (mounted()) onSaved();
    } catch (error) {
      const unknown = unknownSaveOutcome(error);
      const text = unknown ?? ApiUtils.errorText(error);
      showFailure(errorPrefix, text, failureColor, bar);
      if (unknown !== undefined && reload) void reload({ quiet: true });
    } finally {
      savingRef.current = false;
      if (mounted()) setSaving(false);
    }
  };

  return (
    <Dialog
      open
      onClose={onCancel}
      aria-labelledby={titleId}
      scroll="paper"
      slotProps={{ paper: { sx: { width: 480, maxWidth: 'calc(100% - 32px)', m: '16px' } } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}>{children}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          onClick={() => void submit()}
          variant={saveLook === 'raised' ? 'contained' : 'text'}
          disabled={saving}
          aria-busy={saving || undefined}
          startIcon={saving ? <CircularProgress size={16} /> : undefined}
        >
          {saveLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
