/*
 * Pins down how `NotificationProvider` loads, polls, marks and reacts to session changes, with the
 * service and the sign-in state replaced by in-memory fakes. A typical test sets `service.answer`,
 * creates the provider, calls `settle()` to let the first load finish, then acts and checks the
 * public fields. Swapping `service.answer` affects loads started afterwards, not one already
 * running, and the race tests build on that together with `deferred`. Timers are faked before a
 * provider exists, so polling advances only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionListener } from '@/features/auth/domain/services/AuthProvider';
import { NotificationModel } from '../../data/models/NotificationModel';
import { NotificationProvider, POLL_INTERVAL_MS, type SessionSource } from './NotificationProvider';

/**
 * Goes through the real `fromJson`, hence the wire name `is_read`. Notes are unread unless told
 * otherwise: `note('1')` is unread with the title `T1`.
 */
function note(id: string, isRead = false): NotificationModel {
  return NotificationModel.fromJson({ id, title: `T${id}`, is_read: isRead });
}

/**
 * Changes `user` before telling the listeners, so a listener that looks at it sees the new state.
 * Signing in yields `u2` rather than the initial `u1`, standing for a different person.
 */
class FakeAuth implements SessionSource {
  user: unknown;
  private listeners: SessionListener[] = [];
  constructor(signedIn: boolean) {
    this.user = signedIn ? { id: 'u1' } : undefined;
  }
  addSessionListener(listener: SessionListener): void {
    this.listeners.push(listener);
  }
  signIn(): void {
    this.user = { id: 'u2' };
    this.listeners.forEach((l) => l('signedIn'));
  }
  signOut(): void {
    this.user = undefined;
    this.listeners.forEach((l) => l('signedOut'));
  }
}

/**
 * Fits the provider's service type by shape alone. The methods are arrow functions held in fields,
 * so `this` stays bound however they are called.
 */
class FakeService {
  /**
   * Looked up at the moment of each call, which lets a test change the server's answer midway.
   */
  answer: () => Promise<NotificationModel[]> = async () => [];
  calls = 0;
  marked: string[] = [];
  markAllCalls = 0;
  failMarks = false;
  getNotifications = vi.fn(() => {
    // Counted before the answer is made, so loads that fail or are still pending count as well.
    this.calls++;
    return this.answer();
  });
  markNotificationRead = vi.fn(async (id: string) => {
    // Throws before recording, so `marked` lists only the ids whose request succeeded.
    if (this.failMarks) throw new Error('mark failed');
    this.marked.push(id);
  });
  markAllNotificationsRead = vi.fn(async () => {
    if (this.failMarks) throw new Error('mark failed');
    this.markAllCalls++;
  });
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let service: FakeService;

beforeEach(() => {
  // Has to come before any provider is created; otherwise `timerClock` would start its interval on
  // the real timers.
  vi.useFakeTimers();
  // Keeps the output quiet and doubles as the spy on which the failure tests check the logged
  // text.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  service = new FakeService();
});

afterEach(() => {
  // Providers made with a signed-in user are still polling when their test ends; leaving the fake
  // clock behind keeps those intervals from ticking on.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock by 0 ms, which lets pending promises run their course without reaching the
 * 30-second tick.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('NotificationProvider', () => {
  it('loads at creation when somebody is signed in and counts the unread', async () => {
    service.answer = async () => [note('1'), note('2', true), note('3'), note('4')];
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    expect(provider.notifications.map((n) => n.id)).toEqual(['1', '2', '3', '4']);
    expect(provider.unreadCount).toBe(3);
    expect(provider.isLoading).toBe(false);
  });

  // Counts the calls: 1 at creation, still 1 after 29,999 ms, 2 at 30,000 ms, and 5 after three
  // more intervals.
  it('reloads every 30 seconds, the first tick 30 seconds after creation', async () => {
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    expect(service.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(service.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(service.calls).toBe(5);
    expect(provider.isPolling).toBe(true);
  });

  it('announces the start of a load only while the list is empty, and its end always', async () => {
    service.answer = async () => [];
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    await provider.loadNotifications();
    expect(seen).toEqual([true, false]);

    service.answer = async () => [note('1')];
    await provider.loadNotifications();
    // Discards what the filling load announced. That load began on an empty list, so it reported
    // its start too; the next begins with one note and reports only its end.
    seen.length = 0;
    await provider.loadNotifications();
    expect(seen).toEqual([false]);
  });

  it('keeps the list and the count when a load fails', async () => {
    service.answer = async () => [note('1'), note('2')];
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    service.answer = async () => {
      throw new Error('bad answer');
    };
    await provider.loadNotifications();
    expect(provider.notifications).toHaveLength(2);
    expect(provider.unreadCount).toBe(2);
    // The text also fixes the log format: the prefix followed directly by the error's message.
    expect(console.debug).toHaveBeenCalledWith('Error loading notifications: bad answer');
  });

  // Notes 1 and 2 start unread and 3 read, so marking 2 leaves a count of 1. The single listener
  // call shows that list and count change together.
  it('marks one read in place and recounts', async () => {
    service.answer = async () => [note('1'), note('2'), note('3', true)];
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.markAsRead('2');
    expect(service.marked).toEqual(['2']);
    expect(provider.notifications.map((n) => [n.id, n.isRead])).toEqual([
      ['1', false],
      ['2', true],
      ['3', true],
    ]);
    expect(provider.unreadCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The two rows stop at different points: for `gone` the request succeeds but no note matches,
  // while for `1` the request itself fails. The first argument only fills the test's title.
  it.each([
    ['an id no longer held', false, 'gone'],
    ['a failed request', true, '1'],
  ])('changes nothing and tells nobody for %s', async (_, failMarks, id) => {
    service.answer = async () => [note('1')];
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    service.failMarks = failMarks;
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.markAsRead(id);
    expect(provider.unreadCount).toBe(1);
    expect(provider.notifications[0].isRead).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('marks all read, the count 0', async () => {
    service.answer = async () => [note('1'), note('2'), note('3')];
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    await provider.markAllAsRead();
    expect(service.markAllCalls).toBe(1);
    expect(provider.notifications.every((n) => n.isRead)).toBe(true);
    expect(provider.unreadCount).toBe(0);

    // The reload is accepted despite the earlier mark because it started later: it is load 2, and
    // the mark made only loads up to 1 stale. The failed mark then leaves its one unread note as
    // it was.
    service.failMarks = true;
    service.answer = async () => [note('9')];
    await provider.loadNotifications();
    await provider.markAllAsRead();
    expect(provider.unreadCount).toBe(1);
    expect(console.debug).toHaveBeenCalledWith('Error marking all notifications as read: mark failed');
  });

  // The slow load is number 2. The mark lands while it runs and sets the stale limit to 2, so its
  // answer fails the `2 > 2` test and the count stays 0.
  it('drops a load that was started before a mark landed, so read flags do not come back', async () => {
    service.answer = async () => [note('1'), note('2')];
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    const slow = deferred<NotificationModel[]>();
    service.answer = () => slow.promise;
    const load = provider.loadNotifications();
    await provider.markAllAsRead();
    slow.resolve([note('1'), note('2')]);
    await load;
    expect(provider.unreadCount).toBe(0);
  });

  it('drops an answer older than one already shown', async () => {
    const provider = new NotificationProvider(service, new FakeAuth(true));
    await settle();
    const first = deferred<NotificationModel[]>();
    const second = deferred<NotificationModel[]>();
    service.answer = () => first.promise;
    const a = provider.loadNotifications();
    // Safe to swap at once, because `loadNotifications` calls the service before its first await:
    // load 2 already holds `first`, and load 3 gets `second`. When 3 lands the limit becomes 3, so
    // 2 is dropped.
    service.answer = () => second.promise;
    const b = provider.loadNotifications();
    second.resolve([note('new')]);
    await b;
    first.resolve([note('old')]);
    await a;
    expect(provider.notifications.map((n) => n.id)).toEqual(['new']);
  });

  it('empties itself and stops polling at sign-out; loads afresh and resumes at sign-in', async () => {
    const auth = new FakeAuth(true);
    service.answer = async () => [note('mine'), note('also mine')];
    const provider = new NotificationProvider(service, auth);
    await settle();
    expect(provider.unreadCount).toBe(2);

    auth.signOut();
    // Checked without settling, since sign-out clears the state synchronously.
    expect(provider.notifications).toEqual([]);
    expect(provider.unreadCount).toBe(0);
    expect(provider.isPolling).toBe(false);
    const callsAtSignOut = service.calls;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 4);
    expect(service.calls).toBe(callsAtSignOut);

    service.answer = async () => [note('theirs')];
    auth.signIn();
    await settle();
    expect(provider.notifications.map((n) => n.id)).toEqual(['theirs']);
    expect(provider.unreadCount).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Two more calls than at sign-out: one made by the sign-in itself and one by the first tick 30
    // seconds later.
    expect(service.calls).toBe(callsAtSignOut + 2);
  });

  // Sign-out raises the session number, so the late answer is neither stored nor allowed to touch
  // the loading flag; `isLoading` is false because sign-out reset it.
  it('does not let a load running at sign-out bring the previous list back', async () => {
    const auth = new FakeAuth(true);
    const provider = new NotificationProvider(service, auth);
    await settle();
    const slow = deferred<NotificationModel[]>();
    service.answer = () => slow.promise;
    const load = provider.loadNotifications();
    auth.signOut();
    slow.resolve([note('previous user')]);
    await load;
    expect(provider.notifications).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });

  // With no `user` the constructor only registers its listener, so even 60 seconds bring no call.
  it('neither loads nor polls when created with nobody signed in', async () => {
    const provider = new NotificationProvider(service, new FakeAuth(false));
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(service.calls).toBe(0);
    expect(provider.isPolling).toBe(false);
  });
});
