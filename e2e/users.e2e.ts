/*
 * Checks the account screens from the list and role catalogue to the forms, permissions, profile
 * and password change. The tests act through the page, then compare it with accounts read straight
 * from the API and with the request bodies the demo server recorded. Reading the accounts follows
 * the paging to its end, and the lookup by name built on it supplies the ids for page URLs and
 * request paths. Steps within a test build on each other, since later expectations count the
 * requests and changes of earlier ones.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { ADMIN, adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { atBothWidths } from './frameLayout';
import { LAPTOP_AND_PHONE, scrollMainToEnd, topInMain } from './layoutChecks';
import { expectBar } from './messageBars';
import { bodiesOf, requestsAt } from './recorded';
import { openFromSidebar } from './sidebar';

const SHOTS = '/tmp/shots';
// With `recursive`, an existing folder is no error, which matters when several workers load this
// module.
mkdirSync(SHOTS, { recursive: true });

type Account = { id: number; email: string; first_name: string; last_name: string; role: string };

/**
 * Follows `next` instead of working out a page count: if page 1 names a next page and page 2 has
 * null, two requests are made and both result lists are joined in order.
 */
async function accounts(demo: DemoServer): Promise<Account[]> {
  const all: Account[] = [];
  for (let page = 1; ; page++) {
    const answer = (await adminApi(demo, `users/?page=${page}`)) as {
      results: Account[];
      next: string | null;
    };
    all.push(...answer.results);
    if (!answer.next) return all;
  }
}

/**
 * Needs the exact full name and takes the first match. The `!` only quiets the type checker: an
 * unknown name gives undefined, and the test then fails where `.id` or `.email` is read.
 */
const byName = async (demo: DemoServer, name: string) =>
  (await accounts(demo)).find((a) => `${a.first_name} ${a.last_name}` === name)!;
/**
 * The name matches as a case-insensitive part, so a card whose accessible name holds more than the
 * person's name is still found.
 */
const card = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Users' }).getByRole('listitem', { name });
/**
 * Without `exact`, 'Active' would also match a label such as 'Inactive'.
 */
const figure = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
/**
 * Exact names include the required mark: 'Email Address *' must be written with its star, 'Phone
 * Number' without one.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openUsers(page: Page) {
  await openFromSidebar(page, 'Users List', 'User Management', 'User Management');
  await expect(page.getByLabel('Loading users')).toHaveCount(0);
}

test('the user list counts every page of accounts, searches and switches a flag once', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openUsers(page);
  // One plain request and one for page 2 show that the list fetched each page once. The log is
  // read before accounts() makes its own requests to the same address.
  expect((await requestsAt(demo, 'users/', 'GET')).map((r) => r.query)).toEqual([{}, { page: '2' }]);
  const all = await accounts(demo);
  await expect(figure(page, 'Total')).toContainText(String(all.length));
  // Account carries no active flag, so the number is written in: one demo account is inactive,
  // hence length - 1 here and length - 2 once Lakshmi is switched off.
  await expect(figure(page, 'Active')).toContainText(String(all.length - 1));
  await expect(figure(page, 'Staff')).toContainText(String(all.filter((a) => a.role !== 'student').length));
  await atBothWidths(page, `${SHOTS}/users-list`);

  // Capitals and a dot, unlike the shown name 'Sunita Deshmukh', so a search on the displayed name
  // alone would not find her.
  await page.getByPlaceholder('Search users...').fill('SUNITA.DESHMUKH');
  await expect(card(page, 'Sunita Deshmukh')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Users' }).getByRole('listitem')).toHaveCount(1);
  // The figures describe all accounts, not the one card the search leaves.
  await expect(figure(page, 'Total')).toContainText(String(all.length));

  await page.getByPlaceholder('Search users...').fill('lakshmi');
  const lakshmi = await byName(demo, 'Lakshmi Pillai');
  // The 1.5 s delay keeps the change under way long enough to see the switch disabled and to click
  // it again.
  await demo.control('fault', {
    path: `/api/v1/users/${lakshmi.id}/`,
    method: 'PATCH',
    delay_ms: 1500,
    times: 1,
  });
  // Taken before the click, so a higher count afterwards proves that the list was read again.
  const gets = (await requestsAt(demo, 'users/', 'GET')).length;
  const active = card(page, 'Lakshmi Pillai').getByRole('switch', { name: 'Active' });
  await expect(active).toBeChecked();
  await active.click();
  await expect(active).toBeDisabled();
  // `force` skips the wait for an enabled element, so the click really lands on the disabled
  // switch; the single PATCH body below shows that it sent nothing.
  await active.click({ force: true });
  await expect(page.getByLabel('Loading users')).toHaveCount(0);
  await expect(card(page, 'Lakshmi Pillai').getByRole('switch', { name: 'Active' })).not.toBeChecked();
  await expect(card(page, 'Lakshmi Pillai').getByRole('switch', { name: 'Active' })).toBeEnabled();
  expect(await bodiesOf(demo, `users/${lakshmi.id}/`, 'PATCH')).toEqual([{ is_active: false }]);
  expect((await requestsAt(demo, 'users/', 'GET')).length).toBeGreaterThan(gets);
  await expect(figure(page, 'Active')).toContainText(String(all.length - 2));
});

test('the role catalogue shows nine roles and opens the accounts of one', async ({ page }) => {
  await signIn(page);
  await openFromSidebar(page, 'Roles & Permissions', 'System Roles', 'User Management');
  await expect(page.getByRole('list', { name: 'Roles' }).getByRole('listitem')).toHaveCount(9);
  await expect(page.getByText('CODE: SUPER_ADMIN')).toBeVisible();
  await atBothWidths(page, `${SHOTS}/users-roles`);
  await page.getByRole('button', { name: 'Super Administrator' }).click();
  // The chosen role travels in the query string, and the list that opens is narrowed to the one
  // account holding it.
  await expect(page).toHaveURL(/\/users\/management\?role=super_admin$/);
  await expect(page.getByRole('heading', { level: 1, name: 'User Management' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Users' }).getByRole('listitem')).toHaveCount(1);
  await expect(card(page, 'Vivek Chawla')).toBeVisible();
});

test('a new account, an edit and a principal kept through the forms; the detail and permissions pages', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openUsers(page);
  await page.getByRole('button', { name: 'Add User' }).click();
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/users-form`);
  await page.getByRole('button', { name: 'Create Account' }).click();
  // The three messages belong to the starred fields filled in next. The single POST body checked
  // below also shows that this empty attempt was not sent.
  await expect(page.getByText('Required')).toHaveCount(3);
  await field(page, 'Email Address *').fill('ira.sen@demo.school');
  await field(page, 'First Name *').fill('Ira');
  await field(page, 'Last Name *').fill('Sen');
  await page.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: 'Teacher', exact: true }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expectBar(page, 'User created successfully');
  // Fields left untouched are sent as well: an empty phone number and is_active true.
  expect(await bodiesOf(demo, 'users/', 'POST')).toEqual([
    {
      email: 'ira.sen@demo.school',
      first_name: 'Ira',
      last_name: 'Sen',
      phone_number: '',
      role: 'teacher',
      is_active: true,
    },
  ]);
  await expect(page.getByRole('heading', { level: 1, name: 'User Management' })).toBeVisible();

  // The detail page: stored values, no made-up ones.
  await page.getByPlaceholder('Search users...').fill('deepak');
  await card(page, 'Deepak Menon').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Deepak Menon' })).toBeVisible();
  await expect(page.locator('[data-label="Phone Number"]')).toHaveText('Not provided');
  await expect(page.locator('[data-label="Member Since"]')).toHaveText('—');
  await expect(page.locator('[data-label="Organization"]')).not.toHaveText('Default School');
  await atBothWidths(page, `${SHOTS}/users-detail`);

  // Read before the edit, because byName would not find 'Deepak Menon' once the last name is
  // 'Menon-Rao'.
  const deepak = await byName(demo, 'Deepak Menon');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(field(page, 'Email Address *')).toHaveValue(deepak.email);
  // The address cannot be edited, yet the form sends it along with the other unchanged fields, as
  // the PATCH body below shows.
  await expect(field(page, 'Email Address *')).not.toBeEditable();
  await field(page, 'Last Name *').fill('Menon-Rao');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectBar(page, 'User updated successfully');
  expect(await bodiesOf(demo, `users/${deepak.id}/`, 'PATCH')).toEqual([
    {
      email: deepak.email,
      first_name: 'Deepak',
      last_name: 'Menon-Rao',
      phone_number: '',
      role: 'librarian',
      is_active: true,
    },
  ]);

  // A principal edited without a new role keeps it, on the form and on the permissions page.
  const sunita = await byName(demo, 'Sunita Deshmukh');
  await page.goto(`/users/edit/${sunita.id}`);
  // Waiting for the stored name makes sure the form is filled before it is saved; an earlier click
  // could act on blank fields.
  await expect(field(page, 'First Name *')).toHaveValue('Sunita');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectBar(page, 'User updated successfully');
  await page.goto(`/users/permissions/${sunita.id}`);
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Academics Management' })).toBeChecked();
  await page.getByRole('switch', { name: 'Transport' }).click();
  await atBothWidths(page, `${SHOTS}/users-permissions`);
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Permissions updated successfully');
  // Both saves go to the same address, so the order matters: the form's body first, then the
  // permissions page's. The second is compared in full: three modules were already granted, and
  // the click on 'Transport' adds `transportation`.
  const patches = await bodiesOf(demo, `users/${sunita.id}/`, 'PATCH');
  expect(patches).toEqual([
    expect.objectContaining({ role: 'principal' }),
    {
      module_permissions: { academics: true, reports: true, hr: true, transportation: true },
      role: 'principal',
    },
  ]);
});

test('the form hints a phone number of a plus and ten digits', async ({ page }) => {
  await signIn(page);
  await page.goto('/users/form');
  // '+0123456789' would match; '+91 9800000001' would not, because of its space and twelve digits.
  await expect(field(page, 'Phone Number')).toHaveAttribute('placeholder', /^\+\d{10}$/);
});

test('the permissions bar with "Save" stays in view as the body scrolls, at a laptop and a phone window', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const sunita = await byName(demo, 'Sunita Deshmukh');
  await page.goto(`/users/permissions/${sunita.id}`);
  // Picks the header by the heading inside it, so another header on the page cannot be measured by
  // mistake.
  const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: 'Account Settings' }) });
  const save = bar.getByRole('button', { name: 'Save' });
  await expect(save).toBeVisible();
  for (const window of LAPTOP_AND_PHONE) {
    await page.setViewportSize(window);
    await expect(page.getByRole('switch', { name: 'Reports & Analytics' })).toBeVisible();
    const top = await topInMain(bar);
    // If the body did not scroll, the bar would stay in place anyway and the next checks would
    // prove nothing. The message names the window width that failed.
    expect(await scrollMainToEnd(page), `${window.width}: the body scrolls`).toBe(true);
    await expect(page.getByRole('switch', { name: 'Reports & Analytics' })).toBeInViewport();
    expect(await topInMain(bar)).toBe(top);
    // Ratio 1 asks for the whole button; by default any visible part is enough.
    await expect(save).toBeInViewport({ ratio: 1 });
    // The page is not reloaded between the two sizes, so the next round must start from the top
    // again.
    await page.evaluate(() => document.querySelector('main')!.scrollTo(0, 0));
  }
  await save.click();
  await expectBar(page, 'Permissions updated successfully');
});

test('a permissions page of an account that cannot be loaded offers no save', async ({ page, demo }) => {
  await signIn(page);
  // %2F is an encoded slash, so the id is one path segment that reads '../users' when decoded. The
  // request must keep it encoded; decoded, it would climb to the user list.
  await page.goto('/users/permissions/..%2Fusers');
  await expect(page.getByText('User not found')).toBeVisible();
  // Checked after the message has appeared, since a count of 0 would also hold while the page is
  // still loading.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  expect(
    (await demo.requests('')).filter((r) => r.path.startsWith('/api/v1/users/') && r.method === 'GET'),
  ).toEqual([expect.objectContaining({ path: '/api/v1/users/..%2Fusers/' })]);
  expect(await requestsAt(demo, 'users/', 'GET')).toHaveLength(0);
});

test('the password change checks its input, tells a refusal and takes the new password at the next sign-in', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'My Profile', 'My Profile', 'User Management');
  await expect(page.locator('[data-label="Email Address"]')).toHaveText(ADMIN.email);
  await expect(page.locator('[data-label="Current Role"]')).toHaveText('admin');
  await expect(page.locator('[data-label="Phone Number"]')).toHaveText('+91 9800000001');
  await expect(page.locator('[data-label="Institution"]')).not.toHaveText('Demo Academy');
  await atBothWidths(page, `${SHOTS}/users-profile`);

  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/users-password`);
  await page.getByRole('textbox', { name: 'Current Password' }).fill('not my password');
  // Seven characters, one too few, and the same in both fields, so only the length rule can
  // object.
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('1234567');
  await page.getByRole('textbox', { name: 'Confirm New Password' }).fill('1234567');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByText('Minimum 8 characters')).toBeVisible();
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('fresh pass 1');
  await page.getByRole('textbox', { name: 'Confirm New Password' }).fill('fresh pass 2');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expectBar(page, 'Passwords do not match');
  // Both refusals so far came from the form itself, without a call to the server.
  expect(await requestsAt(demo, 'users/change_password/', 'POST')).toHaveLength(0);
  await page.getByRole('textbox', { name: 'Confirm New Password' }).fill('fresh pass 1');
  await page.getByRole('button', { name: 'Update Password' }).click();
  // This refusal is the server's: the bar puts the field name and the server's message after its
  // own text.
  await expectBar(page, 'Failed to update password: old_password: Wrong password.');
  // The new password stays in place, so only the current one has to be typed again below.
  await expect(page.getByRole('textbox', { name: 'New Password', exact: true })).toHaveValue('fresh pass 1');
  await page.getByRole('textbox', { name: 'Current Password' }).fill(ADMIN.password);
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expectBar(page, 'Password updated successfully!');
  expect(await bodiesOf(demo, 'users/change_password/', 'POST')).toEqual([
    { old_password: 'not my password', new_password: 'fresh pass 1' },
    { old_password: ADMIN.password, new_password: 'fresh pass 1' },
  ]);
  await expect(page.getByRole('heading', { level: 1, name: 'My Profile' })).toBeVisible();

  // Signing out lands on the sign-in pages; the old password no longer opens the account.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByLabel('School Code').fill('demo');
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByLabel('Email').fill(ADMIN.email);
  await page.getByLabel('Password').fill(ADMIN.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The first login is the one from signIn at the start. Waiting for the second matters because
  // the 'Sign In' button is visible before the attempt is answered too.
  await expect.poll(async () => (await requestsAt(demo, 'auth/login/', 'POST')).length).toBe(2);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await page.getByLabel('Password').fill('fresh pass 1');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Accepts the root or /dashboard right after the port, so staying on a sign-in path fails.
  await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);
});
