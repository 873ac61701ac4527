/*
 * Drives the login screen through its labels and buttons, with a fake holder in place of real
 * sign-in. Each test gets a new fake, may change it before rendering, and then checks the calls it
 * recorded and what the page shows. A memory router with a second, plain dashboard route makes the
 * move after sign-in visible as text. Recorded calls start from zero in each test because the fake
 * is rebuilt.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideFakeAuth, type FakeAuth } from './FakeAuth';
import { LoginScreen } from './LoginScreen';

let auth: FakeAuth;

function renderLogin() {
  return render(
    <MemoryRouter initialEntries={['/login']}>
      <Routes>
        <Route path="/login" element={<LoginScreen />} />
        <Route path="/dashboard" element={<p>Dashboard page</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

const signIn = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * An empty text leaves its field untouched. Texts go through userEvent's key syntax, so
 * 'secret{Enter}' types six letters and then presses Enter in the password field.
 */
async function fill(email: string, password: string) {
  if (email) await userEvent.type(screen.getByLabelText('Email'), email);
  if (password) await userEvent.type(screen.getByLabelText('Password'), password);
}

describe('LoginScreen', () => {
  beforeEach(() => {
    auth = provideFakeAuth();
    auth.hasTenant = true;
  });

  it('shows the tenant name as its heading and follows it', () => {
    auth.tenantName = 'Demo School';
    renderLogin();
    expect(screen.getByRole('heading', { name: 'Demo School' })).toBeTruthy();
    // The change comes from outside a React event, so act lets the re-render finish before the
    // next check.
    act(() => {
      auth.tenantName = 'QALT App';
      auth.notifyListeners();
    });
    expect(screen.getByRole('heading', { name: 'QALT App' })).toBeTruthy();
  });

  it.each([
    ['', ''],
    ['admin@demo.test', ''],
    ['', 'secret'],
  ])('email %j with password %j shows a message and sends nothing', async (email, password) => {
    renderLogin();
    await fill(email, password);
    await userEvent.click(signIn());
    expect(screen.getByText('Please enter both email and password.')).toBeTruthy();
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('sends both texts exactly as typed, a password of blanks included', async () => {
    renderLogin();
    await fill(' admin@demo.test ', '   ');
    await userEvent.click(signIn());
    await waitFor(() => expect(auth.login).toHaveBeenCalledWith(' admin@demo.test ', '   '));
  });

  it('goes to the dashboard after signing in', async () => {
    renderLogin();
    await fill('admin@demo.test', 'secret{Enter}');
    expect(await screen.findByText('Dashboard page')).toBeTruthy();
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused credentials', Object.assign(new Error('Request failed with status code 401'), { status: 401 })],
    ['no connection', new Error('Network Error')],
  ])('%s shows the invalid-credentials message and stays', async (_case, failure) => {
    // Both failures must end in the same text: the status 401 on the first error makes no
    // difference to what the user reads.
    auth.login.mockRejectedValue(failure);
    renderLogin();
    await fill('admin@demo.test', 'wrong');
    await userEvent.click(signIn());
    expect(
      await screen.findByText('Invalid credentials. Please check your email and password.'),
    ).toBeTruthy();
    expect(screen.queryByText('Dashboard page')).toBeNull();
    expect((signIn() as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('wrong');
  });

  it('while signing in the button is busy and cannot be pressed again', async () => {
    // Replaced only when login is called, so finish must run after the click; until then the
    // sign-in stays pending.
    let finish: () => void = () => undefined;
    auth.login.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    renderLogin();
    await fill('admin@demo.test', 'secret');
    await userEvent.click(signIn());
    expect((signIn() as HTMLButtonElement).disabled).toBe(true);
    // A raw click on the disabled button does nothing. Enter goes through the password field
    // instead, past the button's disabled state, so the count of one also proves that submitting
    // itself refuses a second run.
    signIn().click();
    await userEvent.type(screen.getByLabelText('Password'), '{Enter}');
    expect(auth.login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(await screen.findByText('Dashboard page')).toBeTruthy();
  });

  it('"Change School Code" gives up the chosen school', async () => {
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Change School Code' }));
    expect(auth.setHasTenant).toHaveBeenCalledWith(false);
  });
});
