import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { eventNotice, eventSaveFailure, eventSuccess } from './eventBars';

/**
 * The save of an event page's form: one request at a time; on success the message and the page
 * closes with true, on failure the prefix and the error's text, the form kept as it was. A create
 * whose answer was lost is looked for before it is sent again (`input`: what the form sends).
 */
export function useEventSave(close: (saved?: boolean) => void) {
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const guard = useSaveGuard();
  const run = async (send: () => Promise<unknown>, success: string, failurePrefix: string, input?: unknown) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      const saved = await guard.save(send, input);
      if (!mounted()) return;
      if (saved.outcome === 'unchecked') return eventNotice(UNCHECKED_SAVE_TEXT);
      if (saved.outcome === 'found') eventNotice(SAVED_EARLIER_TEXT);
      else eventSuccess(success);
      close(true);
    } catch (failure) {
      if (mounted()) eventSaveFailure(failurePrefix, failure);
    } finally {
      running.current = false;
      if (mounted()) setSaving(false);
    }
  };
  return { saving, run };
}

/** The title bar's "SAVE", a small spinner in its place while the save runs. */
export function SaveAction({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  if (saving) return <CircularProgress size={20} aria-label="Saving" sx={{ mx: '16px' }} />;
  return (
    <Button onClick={onSave} sx={{ fontWeight: 700 }}>
      SAVE
    </Button>
  );
}
