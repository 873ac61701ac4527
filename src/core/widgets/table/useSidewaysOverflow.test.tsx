/*
 * Checks when a box with scrolling content becomes a keyboard stop, by feeding the hook invented
 * sizes and reading the attributes that reach the DOM. Each case fixes the inner size against a
 * shown size of 300 by 200, and the hook's answer passes through `scrollStop` onto the box.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollStop, useSidewaysOverflow } from './useSidewaysOverflow';

function Box({ downward }: { downward?: boolean }) {
  const [ref, scrolls] = useSidewaysOverflow<HTMLDivElement>({ downward });
  return (
    <div ref={ref} data-testid="box" {...scrollStop(scrolls, 'Records')}>
      <div />
    </div>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useSidewaysOverflow with scrollStop', () => {
  // One pixel over is forgiven in both directions: 301 > 300 + 1 and 201 > 200 + 1 are both false,
  // so rounding makes no stop.
  it.each([
    ['wider inside', { scrollWidth: 900, scrollHeight: 200 }, false, true],
    ['taller inside, sideways only', { scrollWidth: 300, scrollHeight: 900 }, false, false],
    ['taller inside, downward too', { scrollWidth: 300, scrollHeight: 900 }, true, true],
    ['a pixel of rounding', { scrollWidth: 301, scrollHeight: 201 }, true, false],
    ['all of it shown', { scrollWidth: 300, scrollHeight: 200 }, true, false],
  ])('%s (downward: %s): a stop %s', (_, inner, downward, stop) => {
    // Without an observer the hook checks as the ref attaches, so the attributes are settled once
    // `render` returns.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(inner.scrollWidth);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(inner.scrollHeight);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    render(<Box downward={downward} />);
    const box = screen.getByTestId('box');
    expect(box.getAttribute('tabindex')).toBe(stop ? '0' : null);
    expect(box.getAttribute('role')).toBe(stop ? 'region' : null);
    expect(box.getAttribute('aria-label')).toBe(stop ? 'Records' : null);
  });
});
