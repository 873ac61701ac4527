import { useCallback, useRef, useState } from 'react';
import type { ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showMessage, showSuccess } from '../MessageBar';

const BAR = { look: 'plain', durationMs: 4000 } as const;

export interface PageSave {
  /** A save is running: the button shows its spinner and takes no taps. */
  isSaving: boolean;
  /**
   * Runs `send` once at a time. Success: "<Word> created|updated successfully" and the page closes
   * with true (still busy while it goes). Failure, a value that does not read included: "Error
   * saving <word>: " and the error's text; the form keeps what was typed.
   */
  save: (editing: boolean, send: () => Promise<unknown>) => Promise<void>;
}

/** The save of a full-page form that closes on success, named by its record's word ("Hostel"). */
export function usePageSave(close: ClosePage<boolean>, word: string): PageSave {
  const mounted = useMounted();
  const [isSaving, setSaving] = useState(false);
  const running = useRef(false);
  const save = useCallback(
    async (editing: boolean, send: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      try {
        await send();
        if (!mounted()) return;
        showSuccess(`${word} ${editing ? 'updated' : 'created'} successfully`, BAR);
        close(true);
      } catch (error) {
        running.current = false;
        if (!mounted()) return;
        setSaving(false);
        showMessage(`Error saving ${word.toLowerCase()}: ` + ApiUtils.errorText(error), BAR);
      }
    },
    [close, mounted, word],
  );
  return { isSaving, save };
}
