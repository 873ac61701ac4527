/*
 * Mounts the message bar host, pushes messages through the exported functions and checks what
 * reaches the DOM. Those functions write to one queue at module level, and the mounted host
 * subscribes to it, so calls made while a host is mounted are wrapped in act. The tests find a bar
 * by its text or role, then climb to data-kind or data-placement to read its kind or position.
 * Between them they cover order, looks, per-call options, timing and the move around an open
 * dialog.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/AppTheme';
import { MessageBarHost, messageBar, showWarning } from './MessageBar';

// The queue outlives each render: a message left in it would still be at the head in the next test
// and keep the new one waiting. act is there because clearing notifies a host that may still be
// mounted.
afterEach(() => {
  act(() => messageBar.clear());
});

describe('MessageBar', () => {
  it.each([
    ['error', () => messageBar.error('Operation failed: ', 'Name taken'), 'Operation failed: Name taken'],
    ['success', () => messageBar.success('Saved'), 'Saved'],
    ['plain', () => messageBar.message('Copied'), 'Copied'],
  ])('shows a %s message with its text', (kind, show, text) => {
    render(<MessageBarHost />);
    act(() => show());
    // The text sits in a span inside the bar, so closest climbs from it to the element that
    // carries data-kind.
    const bar = screen.getByText(text).closest('[data-kind]');
    expect(bar?.getAttribute('data-kind')).toBe(kind);
  });

  it('shows queued messages one after another, each for its time', async () => {
    render(<MessageBarHost />);
    // Both pushes happen before the host renders again. Only the first finds the queue at length 1
    // and opens; the second waits until the first has closed and its exit transition has called
    // exited.
    act(() => {
      messageBar.error('Failed: ', 'first', { durationMs: 50 });
      messageBar.success('second', { durationMs: 50 });
    });
    expect(screen.getByText('Failed: first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // The wait spans the first bar's 50 ms and its closing transition, hence a timeout well above
    // the duration.
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByText('Failed: first')).toBeNull();
    await waitFor(() => expect(screen.queryByText('second')).toBeNull(), { timeout: 3000 });
  });

  it('stays when the user taps elsewhere on the page', async () => {
    render(
      <>
        <button type="button">elsewhere</button>
        <MessageBarHost />
      </>,
    );
    act(() => messageBar.message('Stay'));
    // The snackbar reports this press as a close with the reason clickaway, which the host
    // ignores. The bar's own 3000 ms have not run out by the next check.
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  it('renders server text as text', () => {
    render(<MessageBarHost />);
    // The text is rendered as a React text child, so the markup appears literally and no img
    // element is created.
    act(() => messageBar.error('Error: ', '<img src=x onerror=alert(1)>'));
    expect(screen.getByText('Error: <img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});

// Bright colours belong to the plain look and dark ones to the rounded looks: #F44336 reads back
// as rgb(244, 67, 54) and #C62828 as rgb(198, 40, 40).
describe('message bar looks', () => {
  it.each([
    ['plain', 'rgb(244, 67, 54)', false],
    ['rounded', 'rgb(198, 40, 40)', false],
    ['roundedIcon', 'rgb(198, 40, 40)', true],
  ] as const)('%s error bar', async (look, color, icon) => {
    // Runs before a host is mounted in this test, so it needs no act.
    messageBar.clear();
    render(<MessageBarHost />);
    act(() => messageBar.error('Failed: ', 'boom', { look }));
    const bar = await screen.findByRole('alert');
    expect(bar.textContent).toContain('Failed: boom');
    expect(getComputedStyle(bar).backgroundColor).toBe(color);
    expect(bar.querySelector('svg') !== null).toBe(icon);
  });

  it.each([
    ['a plain bar', () => messageBar.message('Processing: A...', { color: 'rgba(33, 150, 243, 0.8)' })],
    ['a warning', () => showWarning('Flash error: none', { color: 'rgba(33, 150, 243, 0.8)' })],
  ])('%s takes the colour a page asks for', async (_case, show) => {
    render(<MessageBarHost />);
    act(() => show());
    // Only errors get the role alert; plain and warning bars are both announced as status, so one
    // query serves both rows.
    const bar = (await screen.findByRole('status')).closest('[data-kind]') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(33, 150, 243, 0.8)');
  });
});

// The margin falls back to 12 when marginPx is absent, and icon: 'warning' wins over the icon of
// the kind. MUI icons carry their name as data-testid, which tells the two signs apart.
describe('message bar options a page names', () => {
  it.each([
    ['the default margin', {}, '12px', 'ErrorOutlineOutlinedIcon'],
    ['a margin of its own', { marginPx: 16 }, '16px', 'ErrorOutlineOutlinedIcon'],
    ['a warning sign', { icon: 'warning' as const }, '12px', 'WarningAmberOutlinedIcon'],
  ])('a rounded error bar with %s', async (_case, options, margin, icon) => {
    render(<MessageBarHost />);
    act(() => messageBar.error('', 'Pass marks exceed', { look: 'roundedIcon', ...options }));
    const bar = await screen.findByRole('alert');
    expect(getComputedStyle(bar).margin).toBe(margin);
    expect(bar.querySelector('svg')?.getAttribute('data-testid')).toBe(icon);
  });
});

describe('message bar timing', () => {
  // Fake timers would otherwise leak into later tests, where waits and user events rely on real
  // time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // These three interactions affect the snackbar's built-in auto-hide timer. The host runs its own
  // timeout instead, so none of them may lengthen the 3000 ms.
  it.each([
    ['the pointer rests on it', (bar: HTMLElement) => fireEvent.mouseEnter(bar)],
    ['it has the focus', (bar: HTMLElement) => fireEvent.focus(bar)],
    ['the window loses the focus', () => fireEvent.blur(window)],
  ])('closes after its time while %s', (_case, interact) => {
    // Faked before the message is pushed, because the host's effect starts its timeout as soon as
    // the bar is shown.
    vi.useFakeTimers();
    render(<MessageBarHost />);
    act(() => messageBar.error('Operation failed: ', 'boom', { durationMs: 3000 }));
    const bar = screen.getByRole('alert');
    act(() => interact(bar));
    // At 2900 of 3000 ms the bar must still be there; the next 100 ms reach the limit and start
    // the close.
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.getByText('Operation failed: boom')).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    // The closing transition runs, then the bar is gone.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Operation failed: boom')).toBeNull();
  });
});

/** A dialog of the app's theme that fails its save and, on the second press, succeeds and closes. */
function DialogWithSave() {
  const [open, setOpen] = useState(false);
  // Counts the presses of Create, to choose between the failing and the succeeding save.
  const [tries, setTries] = useState(0);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <Button
          onClick={() => {
            // The setter does not change tries inside this handler, so the check below still reads
            // 0 on the first press.
            setTries(tries + 1);
            // Returning here leaves the dialog open, so the error is shown while the dialog is
            // still up.
            if (tries === 0) return messageBar.error('Operation failed: ', 'boom');
            messageBar.success('Saved');
            setOpen(false);
          }}
        >
          Create
        </Button>
      </Dialog>
      <MessageBarHost />
    </ThemeProvider>
  );
}

describe('message bar placement', () => {
  // Reads the position from the row around the bar. getByText throws when the text is not shown,
  // so a missing bar fails the test at once.
  const placement = (text: string) =>
    screen.getByText(text).closest('[data-placement]')?.getAttribute('data-placement');

  it('sits at the top while a dialog is open and at the bottom once it closes', async () => {
    render(<DialogWithSave />);
    act(() => messageBar.message('Before'));
    expect(placement('Before')).toBe('bottom');
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // A bar already showing moves up when a dialog opens over it.
    expect(placement('Before')).toBe('top');
    // Without this, 'Before' would stay at the head and the error would wait behind it, out of
    // reach of the check below.
    act(() => messageBar.clear());
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(placement('Operation failed: boom')).toBe('top');
    // The dialog stays in the page while it fades out; the confirmation shown as it closes is not moved up.
    act(() => messageBar.clear());
    // The second press: tries is now 1, so the handler confirms and closes the dialog.
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(placement('Saved')).toBe('bottom');
  });

  // The query by role skips elements hidden from assistive technology, so finding the alert at all
  // proves that the open dialog does not hide it.
  it('lets clicks through everywhere but on the visible bar, and stays announced over a dialog', async () => {
    render(<DialogWithSave />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The dialog hides the rest of the page from assistive technology, but not a bar shown over it.
    const bar = screen.getByRole('alert');
    // The row stretches across the window's full width. It must not catch clicks meant for the
    // dialog beneath, while the bar inside turns pointer events back on for itself.
    const row = bar.closest('[data-placement]') as HTMLElement;
    expect(getComputedStyle(row).pointerEvents).toBe('none');
    expect(getComputedStyle(bar).pointerEvents).toBe('auto');
  });
});
