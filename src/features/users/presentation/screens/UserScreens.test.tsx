/*
 * Renders the list, permissions, detail and profile screens against a fake UserService and a
 * recorded `pushRoute`, and checks what a user would find on the page. Each test starts from the
 * fresh fakes of `beforeEach` and changes the one answer it is about before rendering, since the
 * screens load as soon as they mount. Where the state during a request matters, a deferred promise
 * holds the answer back until the test resolves it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/models/UserModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { deferred } from '@/core/state/deferred';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { RolePermissionsScreen } from './RolePermissionsScreen';
import { UserDetailScreen } from './UserDetailScreen';
import { UserListScreen } from './UserListScreen';
import { UserProfileScreen } from './UserProfileScreen';

/**
 * Vitest lifts `vi.mock` above the imports, so whatever its factory uses must be lifted too. The
 * outer object stays the same while `service` is replaced before each test.
 */
const fake = vi.hoisted(() => ({ service: {} as Record<string, ReturnType<typeof vi.fn>> }));

// A plain function because the list screen calls it with `new`, which an arrow function does not
// allow.
vi.mock('../../domain/services/UserService', () => ({
  UserService: vi.fn(function UserService() {
    // A constructor that returns an object hands out that object instead of `this`. It is read at
    // construction, so a screen keeps the service of its own test, and later changes to that
    // service's mocks still reach it.
    return fake.service;
  }),
}));
// Taps that open a page are recorded here and go nowhere.
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
/**
 * The slash in the id is there for the encoding check: unencoded, 'a/b' would split into two path
 * segments. Neither flag is given, and the tests below rely on the model then reading the account
 * as active and not verified.
 */
const ASHA = user({
  id: 'a/b',
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha@demo.school',
  role: 'teacher',
});
const RAVI = user({
  id: '7',
  first_name: 'Ravi',
  last_name: 'Iyer',
  email: 'ravi@demo.school',
  role: 'principal',
});

/**
 * Carries a full 404 response, not just a message, so that code looking at the status or at
 * `detail` finds what a real failed request would give.
 */
function notFound(): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config, null, {
    status: 404,
    statusText: 'Not Found',
    data: { detail: 'Not found.' },
    headers: {},
    config,
  });
}

/**
 * The messages are drawn by their own host and not by the screens, so without it a test could not
 * find an error text.
 */
const withBar = (ui: React.ReactNode) => (
  <>
    {ui}
    <MessageBarHost />
  </>
);

// The message bar and the `pushRoute` mock are shared by the whole module, and a message or call
// left by one test would show up in the next. New `vi.fn` objects also bring the call counts back
// to zero.
beforeEach(() => {
  installFrameHolders();
  messageBar.clear();
  vi.mocked(pushRoute).mockReset();
  fake.service = {
    getUsers: vi.fn(async () => [ASHA, RAVI]),
    getUserDetail: vi.fn(async () => RAVI),
    updateUser: vi.fn(async () => RAVI),
  };
});

describe('UserListScreen', () => {
  it('keeps a card’s switches off while its change is on its way, then reloads', async () => {
    // Stays open until the test resolves it, which gives time to look at the locked card.
    const patch = deferred<UserModel>();
    fake.service.updateUser.mockReturnValue(patch.promise);
    renderAt(withBar(<UserListScreen />), '/users');
    const card = await screen.findByRole('listitem', { name: 'Asha Rao' });
    const active = within(card).getByRole('switch', { name: 'Active' });
    fireEvent.click(active);
    expect(fake.service.updateUser).toHaveBeenCalledWith('a/b', { is_active: false });
    expect(within(card).getByRole('switch', { name: 'Active' })).toHaveProperty('disabled', true);
    expect(within(card).getByRole('switch', { name: 'Verified' })).toHaveProperty('disabled', true);
    // Tries the other switch of the same account; the count of one below shows that the lock
    // covers both flags.
    fireEvent.click(within(card).getByRole('switch', { name: 'Verified' }));
    expect(fake.service.updateUser).toHaveBeenCalledTimes(1);
    // Another account's switches still work.
    const other = screen.getByRole('listitem', { name: 'Ravi Iyer' });
    expect(within(other).getByRole('switch', { name: 'Verified' })).toHaveProperty('disabled', false);
    // Resolved inside `act` so that the state changes that follow are applied before the next
    // check. The list makes no use of the account returned here and fetches the rows again.
    await act(async () => patch.resolve(ASHA));
    // One call from mounting and one from the reload after the change.
    await waitFor(() => expect(fake.service.getUsers).toHaveBeenCalledTimes(2));
    // Looked up again because the spinner replaced the list during the reload, and `card` is no
    // longer in the document.
    const again = await screen.findByRole('listitem', { name: 'Asha Rao' });
    expect(within(again).getByRole('switch', { name: 'Active' })).toHaveProperty('disabled', false);
  });

  it('tells a failed change and frees the switch, which stays where it was', async () => {
    fake.service.updateUser.mockRejectedValue(new Error('boom'));
    renderAt(withBar(<UserListScreen />), '/users');
    const card = await screen.findByRole('listitem', { name: 'Asha Rao' });
    fireEvent.click(within(card).getByRole('switch', { name: 'Verified' }));
    expect(await screen.findByText('Failed to update status: boom')).toBeTruthy();
    // Here the old `card` can still be used: a failed change starts no reload, so the list was
    // never taken down.
    const verified = within(card).getByRole('switch', { name: 'Verified' });
    expect(verified).toHaveProperty('checked', false);
    expect(verified).toHaveProperty('disabled', false);
  });

  it('narrows to a role while the figures count every account, and opens pages with the id encoded', async () => {
    renderAt(withBar(<UserListScreen role="principal" />), '/users/management?role=principal');
    await screen.findByRole('listitem', { name: 'Ravi Iyer' });
    expect(screen.queryByRole('listitem', { name: 'Asha Rao' })).toBeNull();
    // One card is drawn but the total is 2, as the figures are counted before the role is applied.
    expect(within(screen.getByRole('group', { name: 'Total' })).getByText('2')).toBeTruthy();
    fake.service.getUsers.mockResolvedValue([ASHA]);
    renderAt(withBar(<UserListScreen />), '/users');
    // Takes the last match. `findAllByRole` rejects when nothing matches, so the list is never
    // empty and the `!` only satisfies the type of `at`.
    const card = (await screen.findAllByRole('listitem', { name: 'Asha Rao' })).at(-1)!;
    fireEvent.click(within(card).getByRole('button', { name: 'Permissions' }));
    expect(pushRoute).toHaveBeenCalledWith('/users/permissions/a%2Fb');
  });
});

describe('RolePermissionsScreen', () => {
  it('offers no Save until the account has loaded', async () => {
    const load = deferred<UserModel>();
    // The load is held open, so the first check sees the screen before any account has arrived.
    fake.service.getUserDetail.mockReturnValue(load.promise);
    renderAt(withBar(<RolePermissionsScreen id="7" />), '/users/permissions/7');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await act(async () => load.resolve(RAVI));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('after a failed load shows its message and "User not found", with no Save and a way back', async () => {
    fake.service.getUserDetail.mockRejectedValue(notFound());
    renderAt(withBar(<RolePermissionsScreen id="7" />), '/users/permissions/7');
    expect(await screen.findByText('User not found')).toBeTruthy();
    // The pattern fixes only the start of the message, leaving the wording taken from the error
    // free to change.
    expect(screen.getByText(/^Error loading data: /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(fake.service.updateUser).not.toHaveBeenCalled();
  });

  it('sends the stored permissions back with a flipped switch and the role kept', async () => {
    // The override comes after the spread, so it wins over any permissions `toJson` puts out. One
    // stored value is false on purpose, to show that it is sent back and not left out.
    fake.service.getUserDetail.mockResolvedValue(
      user({ ...RAVI.toJson(), module_permissions: { hostel: true, exams: false } }),
    );
    renderAt(withBar(<RolePermissionsScreen id="7" />), '/users/permissions/7');
    fireEvent.click(await screen.findByRole('switch', { name: 'Transport' }));
    // No role chip is marked for this account, yet the save below still has to send its stored
    // 'principal'.
    expect(screen.getAllByRole('radio').some((chip) => chip.getAttribute('aria-checked') === 'true')).toBe(
      false,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(fake.service.updateUser).toHaveBeenCalledWith('7', {
        module_permissions: { hostel: true, exams: false, transportation: true },
        role: 'principal',
      }),
    );
  });
});

describe('UserDetailScreen', () => {
  it('shows no made-up dates or school, and the institute the account names', async () => {
    fake.service.getUserDetail.mockResolvedValue(
      user({ ...RAVI.toJson(), institute_name: 'Green Valley School' }),
    );
    renderAt(withBar(<UserDetailScreen id="7" />), '/users/7');
    const joined = await screen.findByRole('group', { name: 'Joined' });
    expect(within(joined).getByText('—')).toBeTruthy();
    for (const fixed of ['2024', 'March 2024', 'Default School'])
      expect(screen.queryByText(fixed)).toBeNull();
    // Gives undefined when no element has the label, so a missing row fails the comparison with a
    // readable difference instead of throwing.
    const place = (label: string) => document.querySelector(`[data-label="${label}"]`)?.textContent;
    expect(place('Organization')).toBe('Green Valley School');
    expect(place('Member Since')).toBe('—');
    // Built from the account's id, '7'.
    expect(place('Internal ID')).toBe('#USR-7');
  });

  it('says "User not found" after a failed load', async () => {
    fake.service.getUserDetail.mockRejectedValue(notFound());
    renderAt(withBar(<UserDetailScreen id="7" />), '/users/7');
    expect(await screen.findByText('User not found')).toBeTruthy();
    expect(screen.getByText(/^Error loading user: /)).toBeTruthy();
  });
});

describe('UserProfileScreen', () => {
  // The expected texts are, in order, the initial, name, chip, email, institution, role and phone.
  // Neither row names an institute, so 'Green Valley School' must come from the sign-in state. The
  // first row's empty email stays empty, while without an account the same place reads 'Not
  // Provided'.
  it.each([
    [
      'an account without institute or phone',
      { id: 1, first_name: 'asha', last_name: 'Rao', email: '', role: 'teacher' },
      ['A', 'asha Rao', 'TEACHER', '', 'Green Valley School', 'teacher', 'Not Provided'],
    ],
    [
      'nobody signed in',
      null,
      ['U', '', 'USER', 'Not Provided', 'Green Valley School', 'Not Provided', 'Not Provided'],
    ],
  ])('%s', async (_what, account, [initial, name, chip, email, institution, role, phone]) => {
    // Replaces the holders set up in `beforeEach`, and has to come before rendering so that the
    // page picks up this account.
    installFrameHolders({ user: account });
    renderAt(<UserProfileScreen />, '/users/profile');
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
    // Text is matched whole and by case, so 'A' does not hit 'asha Rao', and 'TEACHER' finds the
    // chip but not the 'teacher' in the card.
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    const place = (label: string) => document.querySelector(`[data-label="${label}"]`)?.textContent;
    expect([
      place('Email Address'),
      place('Institution'),
      place('Current Role'),
      place('Phone Number'),
    ]).toEqual([email, institution, role, phone]);
  });

  it('follows the sign-in state: signing out empties the page', async () => {
    const { auth } = installFrameHolders({ user: { id: 1, first_name: 'Asha', last_name: 'Rao' } });
    renderAt(<UserProfileScreen />, '/users/profile');
    expect(screen.getByTestId('profile-name').textContent).toBe('Asha Rao');
    // Signs out through the holder itself, not through the page's button, and nothing is rendered
    // anew: the name can only vanish if the page listens to the sign-in state.
    await act(async () => auth.logout());
    expect(screen.getByTestId('profile-name').textContent).toBe('');
    expect(screen.getByText('USER')).toBeTruthy();
  });
});
