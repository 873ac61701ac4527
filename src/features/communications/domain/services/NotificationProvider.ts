import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { holderKey, readHolder } from '@/core/state/registry';
import { debugLog } from '@/core/utils/debugLog';
import { AuthProviderKey, type SessionListener } from '@/features/auth/domain/services/AuthProvider';
import type { NotificationModel } from '../../data/models/NotificationModel';
import { loadOnFirstCall } from '@/core/state/loadOnFirstCall';
import type { CommunicationService } from './CommunicationService';

export const POLL_INTERVAL_MS = 30_000;

/** Periodic ticks; the default uses the global timers, so tests can run them on fake timers. */
export interface PollingClock {
  /** Calls `tick` every `ms`; the answer cancels it. */
  every(ms: number, tick: () => void): () => void;
}

export const timerClock: PollingClock = {
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/** What the holder needs of the sign-in state. */
export interface SessionSource {
  readonly user: unknown;
  addSessionListener(listener: SessionListener): void;
}

type NotificationCalls = Pick<
  CommunicationService,
  'getNotifications' | 'markNotificationRead' | 'markAllNotificationsRead'
>;

/**
 * The signed-in user's notifications behind the header's bell, reloaded every 30 seconds
 * while somebody is signed in. Sign-out empties it and stops the reload, so the next user
 * never sees the previous user's list; sign-in loads afresh and resumes.
 */
export class NotificationProvider extends ChangeNotifier {
  notifications: readonly NotificationModel[] = [];
  unreadCount = 0;
  isLoading = false;

  private readonly service: NotificationCalls;
  private readonly clock: PollingClock;
  private stopPolling: (() => void) | null = null;
  /** Grows at every sign-in and sign-out: answers of an earlier session are dropped. */
  private session = 0;
  private loadsStarted = 0;
  /** Loads started at or before this number are stale (a newer load or a mark has landed). */
  private staleBefore = 0;
  private loadsRunning = 0;

  constructor(
    // The service and its models load with the first reload, after sign-in.
    service: NotificationCalls = loadOnFirstCall(() =>
      Promise.all([import('./CommunicationService'), import('@/core/api/ApiClient')]).then(
        ([m, client]) => new m.CommunicationService(client.apiHttp()),
      ),
    ),
    auth: SessionSource = readHolder(AuthProviderKey),
    clock: PollingClock = timerClock,
  ) {
    super();
    this.service = service;
    this.clock = clock;
    auth.addSessionListener((event) => (event === 'signedIn' ? this.signedIn() : this.signedOut()));
    if (auth.user) this.signedIn();
  }

  get isPolling(): boolean {
    return this.stopPolling !== null;
  }

  async loadNotifications(): Promise<void> {
    const session = this.session;
    const run = ++this.loadsStarted;
    this.loadsRunning++;
    if (this.notifications.length === 0) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const list = await this.service.getNotifications();
      if (session === this.session && run > this.staleBefore) {
        // An answer older than one already shown (or than a mark made meanwhile) would
        // bring back flags the user has just changed.
        this.staleBefore = run;
        this.notifications = list;
        this.unreadCount = countUnread(list);
      }
    } catch (error) {
      debugLog('Error loading notifications: ', error);
    } finally {
      if (session === this.session) {
        this.loadsRunning--;
        if (this.loadsRunning === 0) this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  async markAsRead(id: string): Promise<void> {
    const session = this.session;
    try {
      await this.service.markNotificationRead(id);
    } catch (error) {
      debugLog('Error marking notification as read: ', error);
      return;
    }
    if (session !== this.session) return;
    const index = this.notifications.findIndex((n) => n.id === id);
    if (index < 0) return;
    const next = [...this.notifications];
    next[index] = next[index].copyAsRead();
    this.staleBefore = this.loadsStarted;
    this.notifications = next;
    this.unreadCount = countUnread(next);
    this.notifyListeners();
  }

  async markAllAsRead(): Promise<void> {
    const session = this.session;
    try {
      await this.service.markAllNotificationsRead();
    } catch (error) {
      debugLog('Error marking all notifications as read: ', error);
      return;
    }
    if (session !== this.session) return;
    this.staleBefore = this.loadsStarted;
    this.notifications = this.notifications.map((n) => n.copyAsRead());
    this.unreadCount = 0;
    this.notifyListeners();
  }

  private signedIn(): void {
    this.session++;
    this.loadsRunning = 0;
    void this.loadNotifications();
    this.startPolling();
  }

  private signedOut(): void {
    this.session++;
    this.stopPolling?.();
    this.stopPolling = null;
    this.loadsRunning = 0;
    this.notifications = [];
    this.unreadCount = 0;
    this.isLoading = false;
    this.notifyListeners();
  }

  private startPolling(): void {
    if (this.stopPolling) return;
    this.stopPolling = this.clock.every(POLL_INTERVAL_MS, () => void this.loadNotifications());
  }
}

function countUnread(list: readonly NotificationModel[]): number {
  return list.reduce((n, item) => (item.isRead ? n : n + 1), 0);
}

export const NotificationProviderKey = holderKey<NotificationProvider>('NotificationProvider');
