/*
 * Lets frame components run in tests without a browser layout or a server. A replaced `matchMedia`
 * answers from one module-wide width, and `installFrameHolders` fills the registry with providers
 * built over in-memory stores and fake services. The usual order is `setWindowWidth`, then
 * `installFrameHolders`, then `renderAt` or `renderRoutes`, since components read both the width
 * and the holders while rendering. The returned holders and router let a test change state and
 * inspect the outcome.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import axios, { type AxiosAdapter } from 'axios';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { vi } from 'vitest';
import type { AcademicsProvider } from '@/features/academics/domain/services/AcademicsProvider';
import { AcademicsProviderKey } from '@/features/academics/domain/services/AcademicsProvider';
import {
  AuthProvider,
  AuthProviderKey,
  type SessionListener,
} from '@/features/auth/domain/services/AuthProvider';
import { NotificationModel } from '@/features/communications/data/models/NotificationModel';
import {
  NotificationProvider,
  NotificationProviderKey,
} from '@/features/communications/domain/services/NotificationProvider';
import {
  DashboardProvider,
  DashboardProviderKey,
} from '@/features/dashboard/domain/services/DashboardProvider';
import { UserModel } from '@/core/models/UserModel';
import { setPlatform } from '@/core/platform';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { MemoryPreferences } from '@/core/platform/preferences';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { provideHolder, resetHolders } from '@/core/state/registry';
import { frameDiscovery, GUARD_ROUTE } from '@/core/theme/AppRouter';
import { AppTheme } from '@/core/theme/AppTheme';
import { ThemeProvider, ThemeProviderKey } from '@/core/theme/ThemeProvider';

/* Test support for the frame: a window of a chosen width and the holders the frame reads. */

interface FakeQuery {
  /**
   * The query text is kept so that the result can be worked out again for each new width.
   */
  media: string;
  listeners: Set<(e: { matches: boolean }) => void>;
  /**
   * The result last reported to listeners, not the live one; comparing the two reveals a change.
   */
  matches: boolean;
}

/**
 * Shared by all fake queries in the module, so it lasts from test to test until it is set again.
 */
let width = 1280;
/**
 * Queries are added and not removed, so one created before a width change still hears about it.
 */
const queries = new Set<FakeQuery>();

/**
 * Every min and max clause has to hold, and a query without any counts as true. At width 768,
 * `(min-width:768px)` holds while `(min-width:769px)` does not.
 */
function evaluate(media: string): boolean {
  let result = true;
  // Decimals are accepted because breakpoint queries may use fractional pixels such as 599.95.
  for (const [, kind, px] of media.matchAll(/\((min|max)-width:\s*([\d.]+)px\)/g)) {
    const n = Number(px);
    result &&= kind === 'min' ? width >= n : width <= n;
  }
  // The fake system prefers light, so a query for the dark scheme fails whatever its width clauses
  // say.
  if (/prefers-color-scheme:\s*dark/.test(media)) return false;
  return result;
}

/** Sets the window width that media queries answer to, telling the queries that change. */
export function setWindowWidth(next: number): void {
  // Has to come before the loop below, because `evaluate` reads this variable.
  width = next;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: next });
  window.matchMedia = ((media: string) => {
    const query: FakeQuery = { media, listeners: new Set(), matches: evaluate(media) };
    queries.add(query);
    return {
      // Computed on each read, so a query object obtained earlier still answers for the current
      // width.
      get matches() {
        return evaluate(media);
      },
      media,
      onchange: null,
      // The event name is ignored: every listener counts as a change listener. The Set keeps a
      // listener added twice from being called twice.
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => query.listeners.add(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => query.listeners.delete(l),
      // The older listener methods share the same Set, so code using either style is notified.
      addListener: (l: (e: { matches: boolean }) => void) => query.listeners.add(l),
      removeListener: (l: (e: { matches: boolean }) => void) => query.listeners.delete(l),
      dispatchEvent: () => false,
    } as unknown as MediaQueryList;
  }) as typeof window.matchMedia;
  // Only queries whose answer flips are told. Going from 1280 to 1100 leaves `(min-width:1024px)`
  // true and silent; going on to 900 calls its listeners with false. They run synchronously,
  // before `setWindowWidth` returns.
  for (const query of queries) {
    const matches = evaluate(query.media);
    if (matches !== query.matches) {
      query.matches = matches;
      query.listeners.forEach((l) => l({ matches }));
    }
  }
}

/** The terminology holder's reading side, with a fixed word list. */
export class FakeTerminology extends ChangeNotifier {
  /**
   * Replacing `words` later changes what `getLabel` answers, but the assignment alone notifies
   * nobody.
   */
  constructor(public words: Record<string, string> = {}) {
    super();
  }
  getLabel(key: string, fallback: string): string {
    // Falls back only for a missing key; a word set to the empty string is returned as it is.
    return this.words[key] ?? fallback;
  }
}

export class FakeNotifications {
  list: NotificationModel[] = [];
  /**
   * Reads `list` at call time, so a list assigned after construction is the one delivered.
   */
  getNotifications = vi.fn(async () => this.list);
  /**
   * Marking only records the call; the models in `list` stay as they were.
   */
  markNotificationRead = vi.fn(async (_id: string) => undefined);
  markAllNotificationsRead = vi.fn(async () => undefined);
}

/**
 * The unread ones come first: `notifications(3, 1)` gives n1 unread and n2 and n3 read, with types
 * SYSTEM, ALERT, SYSTEM. If `unread` is at least `count`, all are unread.
 */
export function notifications(count: number, unread: number): NotificationModel[] {
  return Array.from({ length: count }, (_, i) =>
    NotificationModel.fromJson({
      id: `n${i + 1}`,
      title: `Notice ${i + 1}`,
      message: `Message ${i + 1}`,
      notification_type: i % 2 === 0 ? 'SYSTEM' : 'ALERT',
      is_read: i >= unread,
    }),
  );
}

/**
 * Hands back the registered instances themselves, so changing one in a test affects what the frame
 * reads.
 */
export interface FrameHolders {
  auth: AuthProvider;
  theme: ThemeProvider;
  notifications: NotificationProvider;
  notificationService: FakeNotifications;
  terminology: FakeTerminology;
  prefs: MemoryPreferences;
}

export interface FrameOptions {
  /** The signed-in user's JSON; null for nobody signed in. */
  user?: Record<string, unknown> | null;
  /**
   * Terminology by key; when omitted, each label uses its fallback.
   */
  words?: Record<string, string>;
  notificationList?: NotificationModel[];
}

/** Registers the holders the frame reads, each a real holder over fakes. */
export function installFrameHolders(options: FrameOptions = {}): FrameHolders {
  // Clears the registry first, so that holders from an earlier test cannot leak into this one.
  resetHolders();
  const prefs = new MemoryPreferences();
  // Set before any provider is built, so that one reading the platform in its constructor finds
  // these in-memory stores.
  setPlatform({ preferences: prefs, credentialStore: new MemoryCredentialStore() });
  // Answers each request with status 200 and an empty object, so nothing goes over the network.
  const adapter: AxiosAdapter = async (config) => ({
    status: 200,
    statusText: '',
    data: {},
    headers: {},
    config,
  });
  const auth = new AuthProvider(axios.create({ baseURL: 'https://api.test/api/v1/', adapter }), false);
  // Puts the provider directly into the state of a finished start-up with a known tenant, without
  // running a login.
  auth.isLoading = false;
  auth.hasTenant = true;
  // Undefined and null differ here: leaving `user` out signs in the default user, while null means
  // nobody is signed in.
  const user = options.user === undefined ? { id: 1, first_name: 'Asha', last_name: 'Rao' } : options.user;
  auth.user = user ? UserModel.fromJson(user) : undefined;
  auth.tenantName = 'Green Valley School';
  const theme = new ThemeProvider();
  const notificationService = new FakeNotifications();
  notificationService.list = options.notificationList ?? [];
  const session = {
    // A getter, so that the notification provider sees a later change of `auth.user` and not the
    // user at set-up time.
    get user() {
      return auth.user;
    },
    addSessionListener: (l: SessionListener) => auth.addSessionListener(l),
  };
  const notificationState = new NotificationProvider(notificationService, session, {
    // The timer schedules nothing and returns an empty cancel function, so no periodic work runs
    // during a test.
    every: () => () => undefined,
  });
  const terminology = new FakeTerminology(options.words);
  provideHolder(AuthProviderKey, auth);
  provideHolder(ThemeProviderKey, theme);
  provideHolder(NotificationProviderKey, notificationState);
  // The double cast is needed because the fake offers just the label lookup and change
  // notification, not the full provider type.
  provideHolder(AcademicsProviderKey, terminology as unknown as AcademicsProvider);
  provideHolder(
    DashboardProviderKey,
    new DashboardProvider({ getStats: vi.fn() }, { getDashboardAggregate: vi.fn() }, auth),
  );
  return {
    auth,
    theme,
    notifications: notificationState,
    notificationService,
    terminology,
    prefs,
  };
}

/** Renders `ui` at `path` under a memory router and the light theme; answers the router. */
export function renderAt(ui: ReactNode, path = '/', extraRoutes: RouteObject[] = []) {
  // The catch-all route keeps `ui` mounted wherever a click navigates, so a test can go on
  // checking it afterwards. Entries in `extraRoutes` with a specific path win over it.
  const router = createMemoryRouter([...extraRoutes, { path: '*', element: ui }], { initialEntries: [path] });
  const view = render(
    <MuiThemeProvider theme={AppTheme.lightTheme}>
      <RouterProvider router={router} />
    </MuiThemeProvider>,
  );
  return { router, ...view };
}

/** Renders whole route objects (the app's own table) at `path`. */
export function renderRoutes(routes: RouteObject[], path: string) {
  // The app's routes as the app has them: the frame's routes join at the first signed-in navigation.
  const appRoutes = routes.some((route) => route.id === GUARD_ROUTE);
  // Route discovery is attached only if the table has the guard route at its top level; other
  // tables are used exactly as given.
  const router = createMemoryRouter(routes, {
    initialEntries: [path],
    patchRoutesOnNavigation: appRoutes ? frameDiscovery() : undefined,
  });
  const view = render(
    <MuiThemeProvider theme={AppTheme.lightTheme}>
      <RouterProvider router={router} />
    </MuiThemeProvider>,
  );
  return { router, ...view };
}
