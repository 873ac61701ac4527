/*
 * Drives the width hook through both of its sources: a hand-fired observer, and window resizes
 * where there is none. A probe component prints the width as its text, so each assertion reads
 * what was really rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './useElementWidth';

/**
 * Each constructed observer lands here, which is how a test reaches the one made inside the hook;
 * emptied after each test so that index 0 is the current test's.
 */
const observers: FakeResizeObserver[] = [];

class FakeResizeObserver {
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Reports a new content width for the first observed element, so `observe` must have run before.
   * The entry carries just the target and the width the hook reads.
   */
  resize(width: number) {
    const target = this.observed[0];
    this.callback([{ target, contentRect: { width } } as ResizeObserverEntry], this as never);
  }
}

function Probe() {
  const [ref, width] = useElementWidth();
  return (
    <div ref={ref} data-testid="probe">
      {width}
    </div>
  );
}

afterEach(() => {
  observers.length = 0;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useElementWidth', () => {
  it('measures the element at once, follows its resizes and stops observing when it goes', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 1256 } as DOMRect);
    const { unmount } = render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('1256');
    expect(observers[0].observed).toEqual([screen.getByTestId('probe')]);

    // An opened sidebar narrows the page without any change of the window.
    act(() => observers[0].resize(976));
    expect(screen.getByTestId('probe').textContent).toBe('976');

    unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  it('falls back to window resizes where ResizeObserver is missing', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 800 } as DOMRect);
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('800');
    // The fallback reads the rectangle again on a window resize, so the new size must be in place
    // before the event is sent.
    rect.mockReturnValue({ width: 390 } as DOMRect);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe').textContent).toBe('390');
  });
});
