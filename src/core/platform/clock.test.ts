/*
 * Steps the fake clock by hand and checks the order in which timers fire, the time their callbacks
 * read and which timers are left waiting. The last group covers the accessor for the clock in use;
 * its replacement is module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, WebClock, clock, setClock } from './clock';

describe('FakeClock', () => {
  it('fires timeouts and intervals in time order as time is moved on, and reads the moved time', () => {
    const c = new FakeClock(new Date(2025, 0, 15, 9, 0, 0));
    const fired: string[] = [];
    c.setInterval(() => fired.push(`tick@${c.now().getTime() - new Date(2025, 0, 15, 9).getTime()}`), 4000);
    c.setTimeout(() => fired.push('late'), 9000);
    c.setTimeout(() => fired.push('soon'), 1000);

    // A timer due exactly at the end of an advance still fires: 3999 stops one millisecond short
    // of the interval's first tick, and one more reaches it. The next 8000 run from 4000 to 12000,
    // past the tick at 8000, the timeout at 9000 and the tick at 12000.
    c.advance(3999);
    expect(fired).toEqual(['soon']);
    c.advance(1);
    c.advance(8000);
    expect(fired).toEqual(['soon', 'tick@4000', 'tick@8000', 'late', 'tick@12000']);
    expect(c.now()).toEqual(new Date(2025, 0, 15, 9, 0, 12));
  });

  it('forgets cleared timers, finished timeouts and unknown ids', () => {
    const c = new FakeClock();
    const fired: number[] = [];
    const every = c.setInterval(() => fired.push(1), 100);
    const once = c.setTimeout(() => fired.push(2), 50);
    expect(c.pendingTimers).toBe(2);
    c.advance(50);
    expect(c.pendingTimers).toBe(1);
    c.clear(once);
    c.clear(12345);
    // Time goes from 50 to 300, so the interval fires at 100, 200 and 300: the three ones after
    // the 2.
    c.advance(250);
    c.clear(every);
    c.advance(1000);
    expect(fired).toEqual([2, 1, 1, 1]);
    expect(c.pendingTimers).toBe(0);
  });

  it('a timer set by a firing timer fires in the same advance when it falls due within it', () => {
    const c = new FakeClock();
    const fired: string[] = [];
    c.setTimeout(() => {
      fired.push('first');
      c.setTimeout(() => fired.push('second'), 2000);
    }, 1000);
    // The second timer is set while time reads 1000, so it falls due at 3000, one past the end of
    // this advance.
    c.advance(2999);
    expect(fired).toEqual(['first']);
    c.advance(1);
    expect(fired).toEqual(['first', 'second']);
  });

  it('advanceAsync lets the work a timer starts settle before the next timer fires', async () => {
    const c = new FakeClock();
    const log: string[] = [];
    c.setTimeout(async () => {
      log.push('request sent');
      await Promise.resolve();
      // Needs a real turn of the event loop; draining promise callbacks alone would not reach the
      // last line.
      await new Promise((resolve) => setTimeout(resolve, 0));
      log.push('answer shown');
    }, 100);
    c.setTimeout(() => log.push('next tick'), 200);
    await c.advanceAsync(200);
    expect(log).toEqual(['request sent', 'answer shown', 'next tick']);
  });

  it('delay resolves only once its time has passed', async () => {
    const c = new FakeClock();
    let done = false;
    void c.delay(2000).then(() => (done = true));
    await c.advanceAsync(1999);
    expect(done).toBe(false);
    await c.advanceAsync(1);
    expect(done).toBe(true);
  });
});

describe('the clock in use', () => {
  afterEach(() => {
    setClock(null);
    vi.useRealTimers();
  });

  it('is the browser clock unless replaced', async () => {
    expect(clock()).toBeInstanceOf(WebClock);
    const fake = new FakeClock();
    setClock(fake);
    expect(clock()).toBe(fake);
  });

  it('the browser clock clears timeouts and intervals alike', () => {
    vi.useFakeTimers();
    const c = new WebClock();
    const fired: string[] = [];
    const a = c.setTimeout(() => fired.push('timeout'), 10);
    const b = c.setInterval(() => fired.push('interval'), 10);
    c.setTimeout(() => fired.push('kept'), 10);
    c.clear(a);
    c.clear(b);
    // Had the interval survived, 50 would be enough for five ticks of it.
    vi.advanceTimersByTime(50);
    expect(fired).toEqual(['kept']);
  });
});
