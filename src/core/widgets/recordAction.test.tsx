/*
 * Follows a record id that cannot stand in a path (empty, `.` or `..`) from the tap to the one
 * message the user sees. The runner is tested alone with a `say` mock, then through a table row
 * and a card with a real `MessageBarHost`, then through the window-level hook that catches what no
 * runner caught, and last through the card list's own actions. Throughout, the refusal must come
 * before the action does its work, and other errors must pass untouched.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodePathSegment, INVALID_ID_TEXT, InvalidIdError } from '@/core/api/paths';
import { useCardListActions } from './cardList/useCardList';
import { useInvalidIdLastResort } from './layout/useInvalidIdLastResort';
import { messageBar, MessageBarHost } from './MessageBar';
import { QALTCard } from './QALTCard';
import { runRecordAction } from './recordAction';
import { QALTDataTable } from './table/QALTDataTable';

/**
 * Gives back a handler; the encoding, and with it the throw for `.` or `..`, happens only when
 * that handler runs.
 */
const open = (id: string) => () => encodePathSegment(id);

// The bar is shared by the whole module, so a message left by one test would satisfy the next
// one's search for the same text.
beforeEach(() => messageBar.clear());

describe('runRecordAction', () => {
  it.each([
    ['thrown at once', () => open('..')()],
    ['from the promise it returns', async () => open('.')()],
  ])('says an id that cannot name a record once, %s', async (_how, act) => {
    const say = vi.fn();
    runRecordAction(act, say);
    // The second case rejects a promise, so `say` is called only after this test function has
    // yielded; the first case passes on the first try.
    await vi.waitFor(() => expect(say).toHaveBeenCalledTimes(1));
    expect(say.mock.calls[0][0]).toBeInstanceOf(InvalidIdError);
  });

  it.each(['', '.', '..'])('refuses the record id %j before the action runs', (id) => {
    const act = vi.fn();
    const say = vi.fn();
    runRecordAction(act, say, id);
    expect(act).not.toHaveBeenCalled();
    expect(say).toHaveBeenCalledTimes(1);
  });

  it('runs an action on a record that has a usable id, or none at all', () => {
    const act = vi.fn();
    // `...` is an ordinary name, unlike the two dot segments; a number is checked as an id too,
    // and with no id the check is skipped.
    runRecordAction(act, vi.fn(), '...');
    runRecordAction(act, vi.fn(), 7);
    runRecordAction(act, vi.fn());
    expect(act).toHaveBeenCalledTimes(3);
  });

  it('leaves every other failure as it was', async () => {
    const say = vi.fn();
    expect(() =>
      runRecordAction(() => {
        throw new Error('boom');
      }, say),
    ).toThrow('boom');
    const rejected = vi.fn();
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      rejected(event.reason);
    };
    process.on('unhandledRejection', rejected);
    try {
      window.addEventListener('unhandledrejection', onRejection);
      // The runner rethrows this error inside its `then` handler, and nobody holds the resulting
      // promise, so it can be seen only as an unhandled rejection. Both the window and the Node
      // process are listened to, as either may report it.
      runRecordAction(() => Promise.reject(new Error('later')), say);
      await vi.waitFor(() => expect(rejected).toHaveBeenCalled());
    } finally {
      // Removed even when the wait fails, so that later tests' rejections don't land in this mock.
      window.removeEventListener('unhandledrejection', onRejection);
      process.off('unhandledRejection', rejected);
    }
    expect(say).not.toHaveBeenCalled();
  });
});

describe('where records are tapped', () => {
  it('a table row with such an id says so for each action and its tap, running none', async () => {
    const view = vi.fn();
    const tapped = vi.fn();
    render(
      <>
        <QALTDataTable
          title="People"
          data={[{ id: '..', name: 'Asha' }]}
          columns={[{ label: 'Name', cellBuilder: (r: { name: string }) => r.name }]}
          actions={[{ icon: null, color: 'red', label: 'View', onTap: view }]}
          isLoading={false}
          onRowTap={tapped}
        />
        <MessageBarHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(await screen.findByText(INVALID_ID_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('Asha'));
    expect(view).not.toHaveBeenCalled();
    expect(tapped).not.toHaveBeenCalled();
  });

  // Here no id is handed over beforehand: the handler does run, and its own throw is turned into
  // the message.
  it('a card whose tap builds a path from such an id says so instead of throwing', async () => {
    render(
      <>
        <QALTCard onTap={open('..')}>Event</QALTCard>
        <MessageBarHost />
      </>,
    );
    fireEvent.click(screen.getByText('Event'));
    expect(await screen.findByText(INVALID_ID_TEXT)).toBeTruthy();
  });
});

describe('the frame’s last resort', () => {
  it.each([
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new InvalidIdError('..'), cancelable: true }),
    ],
    [
      'an unhandled rejection',
      () =>
        Object.assign(new Event('unhandledrejection', { cancelable: true }), {
          reason: new InvalidIdError('.'),
        }),
    ],
  ])('says such an id for %s and marks it handled', async (_what, event) => {
    render(<MessageBarHost />);
    const { unmount } = renderHook(() => useInvalidIdLastResort());
    const fired = event();
    window.dispatchEvent(fired);
    // `preventDefault` leaves a mark only on a cancelable event, which is why both events are
    // built with `cancelable: true`.
    expect(fired.defaultPrevented).toBe(true);
    expect(await screen.findByText(INVALID_ID_TEXT)).toBeTruthy();
    unmount();
  });

  it('leaves any other error to the browser', () => {
    renderHook(() => useInvalidIdLastResort());
    const fired = new ErrorEvent('error', { error: new Error('other'), cancelable: true });
    window.dispatchEvent(fired);
    expect(fired.defaultPrevented).toBe(false);
  });
});

describe('a card list', () => {
  it('refuses a card’s action at once, and a delete whose path cannot be made, in the page’s bar alone', async () => {
    const showFailure = vi.fn();
    const reload = vi.fn(async () => {});
    const { result } = renderHook(() => useCardListActions(reload, { showFailure }));
    const run = vi.fn();
    result.current.act(run, '..');
    expect(run).not.toHaveBeenCalled();
    // Wrapped in `act` so that the question is in `result.current` before the next line answers
    // it.
    act(() => result.current.askDelete('Delete it?', async () => void open('.')()));
    act(() => result.current.question?.onAnswer(true));
    // One call comes from the refused card action above, the other from the confirmed delete,
    // which fails asynchronously.
    await vi.waitFor(() => expect(showFailure).toHaveBeenCalledTimes(2));
    // No "Error: " before the words, and no reload after the delete that was never sent.
    expect(showFailure.mock.calls.map(([prefix, error]) => [prefix, (error as Error).message])).toEqual([
      ['', INVALID_ID_TEXT],
      ['', INVALID_ID_TEXT],
    ]);
    expect(reload).not.toHaveBeenCalled();
    // Given the record's id, the question is not even asked.
    act(() => result.current.askDelete('Delete it?', run, {}, '..'));
    // The id `..` is refused before any question is set, which adds the third failure call.
    expect(result.current.question).toBeNull();
    expect(showFailure).toHaveBeenCalledTimes(3);
    expect(run).not.toHaveBeenCalled();
  });
});
