import Fade, { type FadeProps } from '@mui/material/Fade';
import { forwardRef, useLayoutEffect } from 'react';

/**
 * How many dialogs are open right now. The message bar reads it to keep clear of a dialog's
 * buttons. A dialog counts from the moment it opens until the moment it starts to close, so a
 * confirmation shown as a dialog closes is placed as if no dialog were there.
 */
class DialogPresence {
  private count = 0;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.count > 0;

  enter(): void {
    this.count += 1;
    this.changed();
  }

  leave(): void {
    this.count = Math.max(0, this.count - 1);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogPresence = new DialogPresence();

/** Counts the caller as an open dialog while `open` holds (and not after it unmounts). */
export function useDialogPresence(open: boolean): void {
  // Before paint, so a bar shown in the same update as the dialog's closing never flashes at the top.
  useLayoutEffect(() => {
    if (!open) return;
    dialogPresence.enter();
    return () => dialogPresence.leave();
  }, [open]);
}

/**
 * The dialogs' own fade, reporting the dialog as open while it is. The themes make it every
 * dialog's transition, so any dialog of the app is counted without doing anything itself.
 */
export const DialogPresenceFade = forwardRef<HTMLElement, FadeProps>(function DialogPresenceFade(props, ref) {
  useDialogPresence(props.in === true);
  return <Fade ref={ref} {...props} />;
});
