import { useCallback, useRef, useState } from 'react';
import type { ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText, SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { showMessage, showSuccess } from '../MessageBar';

const BAR = { look: 'plain', durationMs: 4000 } as const;

export interface PageSave {
  /** A save is running: the button shows its spinner and takes no taps. */
  isSaving: boolean;
  /**
   * Runs `send` once at a time. Success: "<Word> created|updated successfully" and the page closes
   * with true (still busy while it goes). Failure, a value that does not read included: "Error
   * saving <word>: " and the error's text; the form keeps what was typed. A create whose answer
   * was lost is looked for before it is sent again (`input`: what the form sends).
   */
  save: (editing: boolean, send: () => Promise<unknown>, input?: unknown) => Promise<void>;
}

/** The save of a full-page form that closes on success, named by its record's word ("Hostel"). */
export function usePageSave(close: ClosePage<boolean>, word: string): PageSave {
  const mounted = useMounted();
  const [isSaving, setSaving] = useState(false);
  const running = useRef(false);
  const guard = useSaveGuard();
  const save = useCallback(
    async (editing: boolean, send: () => Promise<unknown>, input?: unknown) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      try {
        const saved = await guard.save(send, input);
        if (!mounted()) return;
        if (saved.outcome === 'unchecked') {
          running.current = false;
          setSaving(false);
          showMessage(UNCHECKED_SAVE_TEXT, BAR);
          return;
        }
        if (saved.outcome === 'found') showMessage(SAVED_EARLIER_TEXT, BAR);
        else showSuccess(`${word} ${editing ? 'updated' : 'created'} successfully`, BAR);
        close(true);
      } catch (error) {
        running.current = false;
        if (!mounted()) return;
        setSaving(false);
        showMessage(`Error saving ${word.toLowerCase()}: ` + failedSaveText(error), BAR);
      }
    },
    [close, guard, mounted, word],
  );
  return { isSaving, save };
}
