/*
 * Checks that the conversation page draws its messages in order, scrolls to the end on time and
 * keeps its bubbles while a reply is typed. The service is replaced by a fixed answer, the clock
 * is driven by hand and the log gets made-up sizes, so every scroll position can be calculated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { ThreadDetailScreen } from './ThreadDetailScreen';

// Undoes the fake clock and the prototype spy, which would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Messages 0, 3, 6 and so on are the user's own. Message 1 belongs to someone else and has no
 * sender_detail, which exercises the fallback name. The minutes wrap after 59.
 */
const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `m-${i}`,
    is_mine: i % 3 === 0,
    body: `Message ${i}`,
    ...(i === 1 ? {} : { sender_detail: { full_name: `Student ${i}` } }),
    created_at: `2026-10-20T09:${String(i % 60).padStart(2, '0')}:00Z`,
  }));

/** The log with a fixed geometry: jsdom lays nothing out. */
function geometry(log: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(log, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(log, 'clientHeight', { configurable: true, get: () => clientHeight });
  let top = 0;
  Object.defineProperty(log, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      // Clamps as a browser does: with heights 5000 and 800 the furthest position is 5000 - 800 =
      // 4200.
      top = Math.max(0, Math.min(value, scrollHeight - clientHeight));
    },
  });
}

describe('the conversation', () => {
  it('shows every message in the server order, then eases to the last one 100 ms after storing them', async () => {
    // The page computes its wait and its easing from performance.now, so that clock must be faked
    // along with the timers and frames.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    vi.spyOn(CommunicationService.prototype, 'getThreadMessages').mockResolvedValue(messages(45));
    render(
      <MemoryRouter>
        <ThreadDetailScreen id="t-1" title="Fees" />
      </MemoryRouter>,
    );
    // Lets the mocked promise settle, so the messages are stored and drawn before the log is
    // queried.
    await act(async () => {});
    const log = screen.getByRole('log', { name: 'Messages' });
    const bubbles = [...log.querySelectorAll('[data-part="bubble"]')];
    expect(bubbles).toHaveLength(45);
    expect(bubbles.map((b) => b.querySelector('.text')?.textContent)).toEqual(
      messages(45).map((m) => m.body),
    );
    // Own messages stand on the right and name no sender; another's without a name reads "User".
    expect(bubbles[0].parentElement?.className).toBe('row mine');
    expect(bubbles[0].querySelector('.sender')).toBeNull();
    expect(bubbles[1].querySelector('.sender')?.textContent).toBe('User');
    expect(bubbles[1].querySelector('.time')?.textContent).toBe('09:01');

    // The sizes must be in place before the timer fires, because the scroll reads them only then.
    geometry(log, 5000, 800);
    await act(async () => vi.advanceTimersByTime(90));
    expect(log.scrollTop).toBe(0);
    // Now 250 ms have passed: the 100 ms wait and about half of the 300 ms easing, so the position
    // lies between the two ends.
    await act(async () => vi.advanceTimersByTime(160));
    expect(log.scrollTop).toBeGreaterThan(0);
    expect(log.scrollTop).toBeLessThan(4200);
    await act(async () => vi.advanceTimersByTime(400));
    expect(log.scrollTop).toBe(4200);

    // Typing keeps every message as it stands.
    fireEvent.change(screen.getByLabelText('Type a message...'), { target: { value: 'On my way' } });
    expect(log.querySelectorAll('[data-part="bubble"]')).toHaveLength(45);
    // Compares the DOM node itself, so a bubble that was removed and built anew would fail even
    // with the same text.
    expect(log.querySelectorAll('[data-part="bubble"]')[44]).toBe(bubbles[44]);
  });
});
