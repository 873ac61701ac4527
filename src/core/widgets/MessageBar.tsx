import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import Portal from '@mui/material/Portal';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useSyncExternalStore } from 'react';
import { dialogPresence } from './dialogPresence';

export type MessageKind = 'error' | 'success' | 'plain' | 'warning';

/**
 * How a bar looks: `plain` (bright red or green, default shape, no icon), `edge` (as plain, but
 * flush with the window's edge: full width, square corners), `rounded` (dark red or green, 12
 * margin and radius) and `roundedIcon` (as rounded, with an icon before the text).
 */
export type MessageLook = 'plain' | 'edge' | 'rounded' | 'roundedIcon';

export interface BarMessage {
  id: number;
  kind: MessageKind;
  text: string;
  durationMs: number;
  look: MessageLook;
  color?: string;
  marginPx?: number;
  icon?: 'warning';
}

export interface MessageOptions {
  /** 3000 or 4000; errors stay 4 s and the rest 3 s unless told otherwise. */
  durationMs?: number;
  look?: MessageLook;
  /** A background of the page's own in place of the kind's (a scanner's blue "Processing" bar). */
  color?: string;
  /** A rounded bar's distance from the window's edges in place of its 12. */
  marginPx?: number;
  /** A warning sign in place of the kind's icon (rounded bars with an icon). */
  icon?: 'warning';
}

const COLORS: Record<'bright' | 'dark', Record<MessageKind, string>> = {
  bright: { error: '#F44336', success: '#4CAF50', plain: '#323232', warning: '#EF6C00' },
  dark: { error: '#C62828', success: '#2E7D32', plain: '#323232', warning: '#EF6C00' },
};

/** The toolkit's own bar colour, for pages whose errors and confirmations keep the default look. */
export const DEFAULT_BAR_COLOR = COLORS.bright.plain;

/**
 * One queue for the whole app: a message waits until the one shown before it has gone,
 * so a burst of failures is read one by one rather than lost.
 */
class MessageQueue {
  private queue: BarMessage[] = [];
  private open = false;
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: { message: BarMessage | undefined; open: boolean } = { message: undefined, open: false };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private changed(): void {
    this.snapshot = { message: this.queue[0], open: this.open };
    for (const listener of [...this.listeners]) listener();
  }

  push(kind: MessageKind, text: string, durationMs: number, options: MessageOptions): void {
    const { look = 'roundedIcon', color, marginPx, icon } = options;
    this.queue.push({ id: this.nextId++, kind, text, durationMs, look, color, marginPx, icon });
    if (this.queue.length === 1) this.open = true;
    this.changed();
  }

  /** The shown message starts to leave. */
  close(id: number): void {
    if (this.queue[0]?.id !== id || !this.open) return;
    this.open = false;
    this.changed();
  }

  /** The shown message has left: the next one comes in. */
  exited(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.open = this.queue.length > 0;
    this.changed();
  }

  clear(): void {
    this.queue = [];
    this.open = false;
    this.changed();
  }
}

const queue = new MessageQueue();

/** Red, the fixed prefix followed by the error text. */
export function showError(prefix: string, text: string, options: MessageOptions = {}): void {
  queue.push('error', prefix + text, options.durationMs ?? 4000, options);
}

/** Green confirmation. */
export function showSuccess(text: string, options: MessageOptions = {}): void {
  queue.push('success', text, options.durationMs ?? 3000, options);
}

/** Plain notice. */
export function showMessage(text: string, options: MessageOptions = {}): void {
  queue.push('plain', text, options.durationMs ?? 3000, options);
}

/** A dark-orange bar: the input needs a correction before anything is sent. */
export function showWarning(text: string, options: MessageOptions = {}): void {
  queue.push('warning', text, options.durationMs ?? 4000, options);
}

/** The message bar from any screen or service-calling handler. */
export const messageBar = {
  error: showError,
  success: showSuccess,
  message: showMessage,
  /** Drops every waiting and shown message (tests, sign-out). */
  clear: () => queue.clear(),
};

/** The bar keeps off the window's edges by its own margin; the row around it lets every click through. */
const ROW_SX = {
  left: 0,
  right: 0,
  top: 'auto',
  bottom: 'auto',
  transform: 'none',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * Mounted once at the root; shows the queue's messages one after another. Each closes when its
 * time is up, whether or not the pointer or focus rests on it. At the bottom of the window, or at
 * the top while a dialog is open, so the dialog's buttons stay free.
 */
export function MessageBarHost() {
  const { message, open } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const dialogOpen = useSyncExternalStore(
    dialogPresence.subscribe,
    dialogPresence.getSnapshot,
    dialogPresence.getSnapshot,
  );
  const shownId = open ? message?.id : undefined;
  const durationMs = message?.durationMs;
  useEffect(() => {
    // Our own timer: the bar's built-in one pauses while hovered or focused.
    if (shownId === undefined || durationMs === undefined) return;
    const timer = setTimeout(() => queue.close(shownId), durationMs);
    return () => clearTimeout(timer);
  }, [shownId, durationMs]);
  if (!message) return null;
  const handleClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss it; it leaves when its time is up.
    if (reason === 'clickaway') return;
    queue.close(message.id);
  };
  const withIcon = message.look === 'roundedIcon';
  const Icon = !withIcon
    ? null
    : message.icon === 'warning'
      ? WarningAmberIcon
      : message.kind === 'error'
        ? ErrorOutlineIcon
        : message.kind === 'success'
          ? CheckCircleOutlineIcon
          : null;
  const edge = message.look === 'edge';
  const rounded = message.look === 'rounded' || withIcon;
  const color = message.color ?? COLORS[rounded ? 'dark' : 'bright'][message.kind];
  const vertical = dialogOpen ? 'top' : 'bottom';
  return (
    // Its own node after any open dialog's, so the dialog does not hide it from assistive technology.
    <Portal key={message.id}>
      <Snackbar
        open={open}
        onClose={handleClose}
        anchorOrigin={{ vertical, horizontal: 'center' }}
        data-placement={vertical}
        // Doubled, to win over the bar's own offsets on wider windows.
        sx={{ '&&': { ...ROW_SX, [vertical]: 0 } }}
        slotProps={{ transition: { onExited: () => queue.exited(message.id) } }}
      >
        <SnackbarContent
          role={message.kind === 'error' ? 'alert' : 'status'}
          data-kind={message.kind}
          data-look={message.look}
          sx={{
            bgcolor: color,
            color: '#FFFFFF',
            borderRadius: rounded ? '12px' : edge ? 0 : '4px',
            // The plain bar keeps the toolkit's usual distance from the edges; the edge bar has none.
            m: rounded ? `${message.marginPx ?? 12}px` : edge ? 0 : { xs: '8px', sm: '24px' },
            ...(edge && { width: '100%', maxWidth: 'none' }),
            pointerEvents: 'auto',
          }}
          message={
            <Box
              component="span"
              // A very long text scrolls inside the bar rather than reaching down to a dialog's buttons.
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                maxHeight: '40vh',
                overflowY: 'auto',
              }}
            >
              {Icon && <Icon aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />}
              <span>{message.text}</span>
            </Box>
          }
        />
      </Snackbar>
    </Portal>
  );
}
