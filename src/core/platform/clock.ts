/** A timer the clock handed out; only good for `clear` on the same clock. */
export type TimerId = number;

/** The time and timers, behind one seam so tests can step through them. */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerId;
  setInterval(callback: () => void, ms: number): TimerId;
  /** Cancels a timeout or an interval; an unknown or finished timer is ignored. */
  clear(id: TimerId): void;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
}

/** The browser's own clock and timers. */
export class WebClock implements Clock {
  now(): Date {
    return new Date();
  }
  setTimeout(callback: () => void, ms: number): TimerId {
    return window.setTimeout(callback, ms);
  }
  setInterval(callback: () => void, ms: number): TimerId {
    return window.setInterval(callback, ms);
  }
  clear(id: TimerId): void {
    // Timeouts and intervals share one list of ids in browsers, so either call clears either.
    window.clearTimeout(id);
    window.clearInterval(id);
  }
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => window.setTimeout(resolve, ms));
  }
}

interface FakeTimer {
  id: TimerId;
  due: number;
  every: number | null;
  callback: () => void;
}

// Taken at load, before a test may swap the global for a mocked one: `advanceAsync` needs real
// turns of the event loop so that promise chains started by a timer settle before the next fires.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * Test fake: time stands still until the test moves it. Timers fire in order of their due time
 * (then of creation), intervals again and again, and `now()` reads the fake time.
 */
export class FakeClock implements Clock {
  private time: number;
  private timers: FakeTimer[] = [];
  private nextId = 1;

  constructor(start: Date = new Date(2025, 0, 15, 9, 0, 0)) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clear(id: TimerId): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Timers still waiting (intervals count until cleared). */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way, synchronously. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) this.fire(timer);
    this.time = end;
  }

  /**
   * Like `advance`, but lets pending promise callbacks run after each timer and at the end, so
   * work a timer starts (an awaited request, a state change) is done before the next one fires.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.fire(timer);
      await settle();
    }
    this.time = end;
    await settle();
  }

  private add(callback: () => void, ms: number, every: number | null): TimerId {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), every, callback });
    return id;
  }

  private nextDue(end: number): FakeTimer | undefined {
    let first: FakeTimer | undefined;
    for (const t of this.timers) if (t.due <= end && (!first || t.due < first.due)) first = t;
    return first;
  }

  private fire(timer: FakeTimer): void {
    this.time = timer.due;
    if (timer.every === null) this.clear(timer.id);
    else timer.due += timer.every;
    timer.callback();
  }
}

/** A few real turns of the event loop: enough for promise chains and zero-delay timeouts. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => realSetTimeout(resolve, 0));
}

let current: Clock | null = null;

/** The clock in use; the browser's unless replaced. */
export function clock(): Clock {
  if (!current) current = new WebClock();
  return current;
}

export function setClock(replacement: Clock | null): void {
  current = replacement;
}
