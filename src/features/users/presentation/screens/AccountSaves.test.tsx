/*
 * Checks what the account screens tell the user when a save fails, above all when no answer came
 * and the change may have been stored. Each test queues results on the mocked service, renders a
 * screen beside the message host, presses a control and reads the text shown. Queued results are
 * used up in order, one for each call. The mocked service, the message bar and the password guard
 * live outside the screens, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/models/UserModel';
import { readHolder } from '@/core/state/registry';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { passwordGuard } from '../utils/passwordChange';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { RolePermissionsScreen } from './RolePermissionsScreen';
import { UserListScreen } from './UserListScreen';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const fake = vi.hoisted(() => ({ service: {} as Record<string, ReturnType<typeof vi.fn>> }));

vi.mock('../../domain/services/UserService', () => ({
  UserService: vi.fn(function UserService() {
    // A constructor that returns an object makes `new` yield that object, which is why this is a
    // `function` and not an arrow. The service is looked up when a screen constructs it, so each
    // test gets the mocks set for it.
    return fake.service;
  }),
}));

const config = { headers: new AxiosHeaders(), method: 'post' } as InternalAxiosRequestConfig;
/**
 * Has an error code but no response: the client gave up waiting, which says nothing about what the
 * server did.
 */
const timeout = () => new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config);
const lost = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
/**
 * The fifth argument is the response, and it makes this an answered failure: the server received
 * the request and refused it.
 */
const wrongPassword = () =>
  new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, null, {
    status: 400,
    statusText: 'Bad Request',
    data: { old_password: ['Wrong password.'] },
    headers: {},
    config,
  });

const MAY_HAVE = 'The password may already have been changed to the new one.';
/**
 * Joins the server's own wording with the conclusion drawn from the earlier lost attempt. It is
 * expected only when such an attempt came before the refusal.
 */
const PROBABLY =
  'Failed to update password: old_password: Wrong password. The earlier attempt probably changed the password already: the new one is likely in use now.';

beforeEach(() => {
  installFrameHolders();
  messageBar.clear();
  // The guard outlives an unmounted screen, so without this a lost answer in one test would make
  // the next test's first press ask a question.
  passwordGuard.forget();
  fake.service = { changePassword: vi.fn(), getUserDetail: vi.fn(), updateUser: vi.fn() };
});

/**
 * Opens the form already filled with input that passes validation, so a test can submit at once or
 * first change a field. `leave` unmounts the page as navigation would.
 */
function openPasswordForm() {
  const view = renderAt(
    <>
      <ChangePasswordScreen />
      <MessageBarHost />
    </>,
    '/users/change-password',
  );
  // The name has to match the whole label, so 'New Password' does not pick up 'Confirm New
  // Password'. The selector limits the match to the input itself.
  const type = (name: string, text: string) =>
    fireEvent.change(screen.getByLabelText(name, { selector: 'input' }), { target: { value: text } });
  type('Current Password', 'demo12345');
  type('New Password', 'fresh pass 1');
  type('Confirm New Password', 'fresh pass 1');
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
  return { type, submit, leave: () => view.unmount() };
}

/**
 * Uses a query that gives null when nothing is found, so tests can also assert that the question
 * is absent.
 */
const question = () => screen.queryByRole('dialog', { name: 'Send the change again?' });

describe('ChangePasswordScreen after an attempt without an answer', () => {
  it.each([
    ['a time-out', timeout, `Failed to update password: The server did not answer in time. ${MAY_HAVE}`],
    ['a lost connection', lost, `Failed to update password: The connection was lost. ${MAY_HAVE}`],
  ])('says what %s leaves unknown and keeps the input', async (_, failure, text) => {
    // The table holds functions, so each case creates its own error.
    fake.service.changePassword.mockRejectedValueOnce(failure());
    const form = openPasswordForm();
    form.submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('New Password', { selector: 'input' })).toHaveProperty(
      'value',
      'fresh pass 1',
    );
  });

  it('asks before sending the same change again, and reads a refusal of the old password as the earlier change', async () => {
    // The first call loses its answer and the second is refused, as happens when the first one did
    // change the password.
    fake.service.changePassword.mockRejectedValueOnce(lost()).mockRejectedValueOnce(wrongPassword());
    const form = openPasswordForm();
    form.submit();
    await screen.findByText(/^Failed to update password: The connection was lost\./);
    // Removes the old message so that later searches can match only what the next press shows.
    messageBar.clear();

    form.submit();
    expect(await screen.findByRole('dialog', { name: 'Send the change again?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to go, since it need not leave the page in the same step as the click.
    await waitFor(() => expect(question()).toBeNull());
    // Cancel sends nothing, so the count stays at one. The next press asks again, which shows that
    // declining does not settle the open attempt.
    expect(fake.service.changePassword).toHaveBeenCalledTimes(1);

    form.submit();
    fireEvent.click(await screen.findByRole('button', { name: 'Send Again' }));
    expect(await screen.findByText(PROBABLY)).toBeTruthy();
    await waitFor(() => expect(question()).toBeNull());
    // One lost attempt and one confirmed resend make two; the cancelled question added none.
    expect(fake.service.changePassword).toHaveBeenCalledTimes(2);
    expect(fake.service.changePassword).toHaveBeenLastCalledWith({
      old_password: 'demo12345',
      new_password: 'fresh pass 1',
    });

    // Answered: the next press sends at once, and a refusal is told as the server words it.
    fake.service.changePassword.mockRejectedValueOnce(wrongPassword());
    messageBar.clear();
    form.submit();
    expect(await screen.findByText('Failed to update password: old_password: Wrong password.')).toBeTruthy();
    // The refusal was an answer, so no attempt is open any more and the third call goes out
    // without a question.
    expect(question()).toBeNull();
    expect(fake.service.changePassword).toHaveBeenCalledTimes(3);
  });

  it('still asks when the page was left after the lost answer and opened again', async () => {
    fake.service.changePassword.mockRejectedValueOnce(lost()).mockRejectedValueOnce(wrongPassword());
    const first = openPasswordForm();
    first.submit();
    await screen.findByText(/^Failed to update password: The connection was lost\./);
    // The second form is a new component with new state, so the question can only come from what
    // the guard kept.
    first.leave();
    messageBar.clear();

    openPasswordForm().submit();
    fireEvent.click(await screen.findByRole('button', { name: 'Send Again' }));
    expect(await screen.findByText(PROBABLY)).toBeTruthy();
    expect(fake.service.changePassword).toHaveBeenCalledTimes(2);
  });

  it('forgets the unanswered attempt, and the passwords it holds, at sign-out', async () => {
    fake.service.changePassword.mockRejectedValueOnce(lost()).mockResolvedValueOnce(undefined);
    const first = openPasswordForm();
    first.submit();
    await screen.findByText(/^Failed to update password: The connection was lost\./);
    first.leave();
    // Signs out after the page has gone, so the clearing must work without a mounted screen. `act`
    // lets the resulting state updates finish before the check.
    await act(() => readHolder(AuthProviderKey).logout());
    expect(passwordGuard.pending).toBe(false);

    messageBar.clear();
    openPasswordForm().submit();
    expect(await screen.findByText('Password updated successfully!')).toBeTruthy();
    expect(question()).toBeNull();
  });

  it('sends a changed input without asking: the new password typed as the current one', async () => {
    // If the timed-out change did go through, the new password is now the current one, and typing
    // it there is how the user would find out.
    fake.service.changePassword.mockRejectedValueOnce(timeout()).mockResolvedValueOnce(undefined);
    const form = openPasswordForm();
    form.submit();
    await screen.findByText(/did not answer in time/);
    messageBar.clear();
    // Changes `old_password` from 'demo12345' to 'fresh pass 1', so the body differs from the open
    // attempt and does not count as the same change.
    form.type('Current Password', 'fresh pass 1');
    form.submit();
    expect(await screen.findByText('Password updated successfully!')).toBeTruthy();
    expect(question()).toBeNull();
    expect(fake.service.changePassword).toHaveBeenLastCalledWith({
      old_password: 'fresh pass 1',
      new_password: 'fresh pass 1',
    });
  });

  // The counterpart to the resend case: the same refusal, but with no open attempt nothing is
  // added about an earlier change.
  it('tells a refusal without an earlier lost answer in the server’s words alone', async () => {
    fake.service.changePassword.mockRejectedValueOnce(wrongPassword());
    openPasswordForm().submit();
    expect(await screen.findByText('Failed to update password: old_password: Wrong password.')).toBeTruthy();
  });
});

describe('RolePermissionsScreen', () => {
  it('says that a save without an answer may have been stored, and keeps Save', async () => {
    // Resolves on each call, not just once, so the screen may load the user repeatedly.
    fake.service.getUserDetail.mockResolvedValue(
      UserModel.fromJson({ id: '7', first_name: 'Ravi', last_name: 'Iyer', role: 'teacher' }),
    );
    fake.service.updateUser.mockRejectedValueOnce(lost());
    renderAt(
      <>
        <RolePermissionsScreen id="7" />
        <MessageBarHost />
      </>,
      '/users/permissions/7',
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText(
        'Failed to save: The connection was lost. Check whether the record was saved before trying again.',
      ),
    ).toBeTruthy();
    // Save has to remain, so the user can try again after checking the record.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('UserListScreen', () => {
  it('says that a switch whose answer was lost may have been saved, and frees it', async () => {
    // `getUsers` is not among the mocks set before each test, so it is added here before the
    // screen renders.
    fake.service.getUsers = vi.fn(async () => [
      UserModel.fromJson({
        id: '7',
        first_name: 'Ravi',
        last_name: 'Iyer',
        role: 'teacher',
        is_active: true,
      }),
    ]);
    fake.service.updateUser.mockRejectedValueOnce(timeout());
    renderAt(
      <>
        <UserListScreen />
        <MessageBarHost />
      </>,
      '/users',
    );
    const card = await screen.findByRole('listitem', { name: 'Ravi Iyer' });
    // Searches within the card, so the switch pressed belongs to this user.
    fireEvent.click(within(card).getByRole('switch', { name: 'Active' }));
    expect(
      await screen.findByText(
        'Failed to update status: The server did not answer in time. Check whether the record was saved before trying again.',
      ),
    ).toBeTruthy();
    // A switch left disabled after the lost answer could not be used for another try.
    expect(within(card).getByRole('switch', { name: 'Active' })).toHaveProperty('disabled', false);
  });
});
