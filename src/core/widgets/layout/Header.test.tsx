/*
 * Exercises the header as a user would: the search entries on their own first, then the rendered
 * bar with its search dialog, bell, account menu, title and theme toggle. Holders are installed
 * before rendering, because the components read their state from them, and the router returned by
 * the render helper shows where a click led. Width-dependent cases set the window before rendering
 * and test both sides of a breakpoint. Assertions on results that arrive later, such as closing
 * menus or changed counts, are wrapped in waitFor.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameHolders, notifications, renderAt, setWindowWidth } from './frameTestKit';
import { Header } from './Header';
import { matchSearchItems, SEARCH_ITEMS } from './headerSearchItems';

beforeEach(() => {
  // Starts each test on a wide window, where title and name are both shown; the breakpoint tests
  // override it.
  setWindowWidth(1280);
  // Keeps debug output out of the test run.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('header search entries', () => {
  // Reduces matches to their titles, so the tables below compare both content and order.
  const titles = (q: string) => matchSearchItems(q).map((i) => i.title);

  it('holds the 21 pages in order, each with its route', () => {
    expect(SEARCH_ITEMS).toHaveLength(21);
    expect(SEARCH_ITEMS[0]).toMatchObject({ title: 'Main Dashboard', route: '/dashboard' });
    expect(SEARCH_ITEMS.find((i) => i.title === 'Programs & Courses')?.route).toBe('/programs');
    expect(SEARCH_ITEMS[20]).toMatchObject({
      title: 'Help & Support',
      category: 'Support',
      route: '/support',
    });
  });

  // The rows pin down the matching rules. "MESSAGES" finds titles that lack the word, so matching
  // ignores case and looks beyond the title. "exam " with its trailing space finds 2 entries where
  // "exam" finds 7, so the query is not trimmed: "Exams Dashboard" drops out because an "s"
  // follows "Exam".
  it.each([
    [
      'exam',
      [
        'Exams Dashboard',
        'Exam List',
        'Batch Marksheets',
        'Admit Cards',
        'AI Question Generator',
        'Question Bank',
        'Exam Statistics',
      ],
    ],
    ['MESSAGES', ['Communications', 'Notice Board']],
    ['invoices', ['Fee Invoices']],
    ['no such page', []],
    ['exam ', ['Exam List', 'Exam Statistics']],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('matches every entry for an empty query and all but two for "modules"', () => {
    expect(titles('')).toHaveLength(21);
    // 21 entries less the two named below leaves 19.
    const modules = titles('modules');
    expect(modules).toHaveLength(19);
    expect(modules).not.toContain('Main Dashboard');
    expect(modules).not.toContain('Help & Support');
  });
});

describe('Header', () => {
  it('opens a page from the search dialog and starts empty at the next opening', async () => {
    installFrameHolders();
    const user = userEvent.setup();
    const { router } = renderAt(<Header onMenuPressed={() => undefined} />, '/academics');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search modules, pages' });
    // The field must have focus on opening, so that typing can start without another click.
    expect(document.activeElement).toBe(field);
    await user.type(field, 'zzz');
    expect(screen.getByText('No results found')).toBeTruthy();
    await user.clear(field);
    await user.type(field, 'fee');
    await user.click(screen.getByText('Fee Invoices'));
    expect(router.state.location.pathname).toBe('/finance/invoices');
    // Navigation is checked at once, but the dialog leaves the document after its closing
    // transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect((screen.getByRole('textbox', { name: 'Search modules, pages' }) as HTMLInputElement).value).toBe(
      '',
    );
    // The emptied query matches everything, so the reopened dialog lists all 21 pages again.
    expect(
      within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem'),
    ).toHaveLength(21);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // 250 must appear in full, which guards the raised maximum on the badge; MUI would otherwise cap
  // it at "99+".
  it.each([
    [0, null],
    [12, '12'],
    [250, '250'],
  ])('shows %i unread as %j on the bell', async (unread, shown) => {
    // With 0 unread, Math.max still asks for one notification, so that row tests a list holding
    // only read items rather than an empty list.
    const holders = installFrameHolders({ notificationList: notifications(Math.max(unread, 1), unread) });
    renderAt(<Header onMenuPressed={() => undefined} />);
    // Loads inside act, so the re-render with the new count is finished before the badge is read.
    await act(() => holders.notifications.loadNotifications());
    const badge = screen.getByTestId('notification-badge').querySelector('.MuiBadge-badge')!;
    // MUI keeps the badge element in the document at zero and hides it by class, so its absence
    // cannot be tested.
    if (shown === null) expect(badge.classList.contains('MuiBadge-invisible')).toBe(true);
    else expect(badge.textContent).toBe(shown);
  });

  it('lists the first five notifications, marks one read and clears all', async () => {
    const holders = installFrameHolders({ notificationList: notifications(7, 7) });
    const user = userEvent.setup();
    renderAt(<Header onMenuPressed={() => undefined} />);
    await act(() => holders.notifications.loadNotifications());
    await user.click(screen.getByRole('button', { name: /Notifications, 7 unread/ }));
    const menu = screen.getByRole('menu', { name: 'Notifications' });
    expect(
      within(menu)
        .getAllByText(/^Notice \d$/)
        .map((e) => e.textContent),
    ).toEqual(['Notice 1', 'Notice 2', 'Notice 3', 'Notice 4', 'Notice 5']);
    expect(within(menu).getByText('View All Notifications')).toBeTruthy();

    await user.click(within(menu).getByText('Notice 2'));
    // The second row must pass its own id, not its position or a neighbour's id.
    expect(holders.notificationService.markNotificationRead).toHaveBeenCalledWith('n2');
    await waitFor(() => expect(holders.notifications.unreadCount).toBe(6));

    // Choosing a notification closed the menu, so the bell is clicked again, now under a label
    // with the lowered count.
    await user.click(screen.getByRole('button', { name: /Notifications, 6 unread/ }));
    await user.click(screen.getByRole('button', { name: 'Clear All' }));
    await waitFor(() => expect(holders.notifications.unreadCount).toBe(0));
    // Clear All lowers the count to 0 but leaves the menu open, unlike choosing a row.
    expect(screen.getByRole('menu', { name: 'Notifications' })).toBeTruthy();
  });

  it('offers only "No notifications" when the list is empty', async () => {
    installFrameHolders();
    const user = userEvent.setup();
    renderAt(<Header onMenuPressed={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    const menu = screen.getByRole('menu', { name: 'Notifications' });
    // Comparing the full list of items also proves that "View All Notifications" is missing here.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(['No notifications']);
  });

  // Covers the fallbacks (empty name, no user) and the breakpoint: 769 px shows the name, 768 px
  // does not, written as undefined.
  it.each([
    [1280, { first_name: 'asha' }, 'A', 'asha'],
    [1280, { first_name: 'zoe' }, 'Z', 'zoe'],
    [1280, { first_name: '' }, 'A', ''],
    [1280, null, 'A', 'Admin'],
    [769, { first_name: 'Ravi' }, 'R', 'Ravi'],
    [768, { first_name: 'Ravi' }, 'R', undefined],
  ])('at %i px the account button for %j shows %s and %j', (px, user, letter, name) => {
    setWindowWidth(px);
    installFrameHolders({ user });
    renderAt(<Header onMenuPressed={() => undefined} />);
    // Named by the text it shows, in its order, then what it opens.
    const shown = name === undefined ? letter : [name, 'Super Admin'].filter(Boolean).join(' ');
    // The accessible name leaves out the initial when the name is visible, while textContent still
    // contains it. For Ravi at 769 px the label is "Ravi Super Admin account menu" and the text is
    // "RRaviSuper Adminaccount menu"; at 768 px the label is "R account menu".
    const button = screen.getByRole('button', { name: `${shown} account menu` });
    expect(button.textContent).toBe(
      (name === undefined ? letter : `${letter}${name}Super Admin`) + 'account menu',
    );
  });

  // The title appears from 768 px, one pixel below the width at which the account name does.
  it.each([
    [768, true],
    [767, false],
  ])('at %i px shows the title "Dashboard": %s', (px, title) => {
    setWindowWidth(px);
    installFrameHolders();
    renderAt(<Header onMenuPressed={() => undefined} />);
    expect(screen.queryByText('Dashboard') !== null).toBe(title);
  });

  it('toggles the theme; the system mode counts as not dark', async () => {
    const holders = installFrameHolders();
    // Waits for the stored mode to finish loading, so a late load cannot interfere with the
    // toggles.
    await holders.theme.loaded;
    const user = userEvent.setup();
    renderAt(<Header onMenuPressed={() => undefined} />);
    // From system the first toggle goes to light and the second to dark. The moon icon shows while
    // the mode is not dark, the sun icon once it is.
    expect(holders.theme.themeMode).toBe('system');
    expect(screen.getByTestId('DarkModeOutlinedIcon')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Toggle Theme' }));
    await waitFor(() => expect(holders.theme.themeMode).toBe('light'));
    await user.click(screen.getByRole('button', { name: 'Toggle Theme' }));
    await waitFor(() => expect(holders.theme.themeMode).toBe('dark'));
    expect(screen.getByTestId('LightModeOutlinedIcon')).toBeTruthy();
  });

  it('opens the profile from "My Profile" and "Settings", and signs out to /login', async () => {
    const holders = installFrameHolders();
    const user = userEvent.setup();
    const { router } = renderAt(<Header onMenuPressed={() => undefined} />, '/academics');
    for (const entry of ['My Profile', 'Settings']) {
      // Both entries lead to the same path, so returning to another page first keeps the second
      // pass from succeeding on the first one's result.
      await router.navigate('/academics');
      await user.click(screen.getByRole('button', { name: /account menu$/ }));
      await user.click(screen.getByRole('menuitem', { name: entry }));
      expect(router.state.location.pathname).toBe('/users/profile');
    }
    await user.click(screen.getByRole('button', { name: /account menu$/ }));
    await user.click(screen.getByRole('menuitem', { name: 'Logout' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(holders.auth.user).toBeUndefined();
  });
});
