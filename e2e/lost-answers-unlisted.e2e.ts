/*
 * Runs three browser journeys in which a password, permission or preference change reaches the
 * demo server but its answer is cut off. A fault is armed before the click that saves, the page's
 * message is checked, and the same change is made again with its answer let through. The request
 * bodies the server recorded are then compared, so a retry that sent something else fails the
 * journey. The pages behave differently in between: the password form asks first, the permission
 * switch stays as set, and the preference switch goes back.
 */
import type { Page } from '@playwright/test';
import { ADMIN, adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { listAll, LOST } from './lostAnswers';
import { expectBar } from './messageBars';
import { bodiesOf, requestsAt } from './recorded';
import { openFromSidebar } from './sidebar';

// Saves that no list can confirm: what the page says when the answer is lost, and the retry.

const NEW_PASSWORD = 'fresh pass 1';
/**
 * The exact match matters: by default a name matches as a substring, so 'New Password' would also
 * find 'Confirm New Password' and the strict locator would fail.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Await this before the click that saves, or the request could pass before the fault is set. The
 * path is given without its /api/v1/ prefix.
 */
const dropNext = (demo: DemoServer, path: string, method: string) =>
  demo.control('fault', { path: `/api/v1/${path}`, method, drop_answer: true });

test('password: changed, then the answer lost; the retry asks first and tells the refusal; the new password signs in', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'My Profile', 'My Profile', 'User Management');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await field(page, 'Current Password').fill(ADMIN.password);
  await field(page, 'New Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm New Password').fill(NEW_PASSWORD);

  await dropNext(demo, 'users/change_password/', 'POST');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expectBar(
    page,
    'Failed to update password: The connection was lost. The password may already have been changed to the new one.',
  );
  await expect(field(page, 'New Password')).toHaveValue(NEW_PASSWORD);

  // The same change again: asked first, and nothing goes until the user agrees.
  await page.getByRole('button', { name: 'Update Password' }).click();
  const question = page.getByRole('dialog', { name: 'Send the change again?' });
  await expect(question).toContainText('it may already have changed your password to the new one');
  // Still one: the second click on Update Password has only opened the question. Cancel adds no
  // request either, which the two recorded bodies further down confirm.
  expect(await requestsAt(demo, 'users/change_password/', 'POST')).toHaveLength(1);
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await page.getByRole('button', { name: 'Update Password' }).click();
  // The retry still gives the old password as the current one, and the server refuses it because
  // the first attempt took effect.
  await question.getByRole('button', { name: 'Send Again' }).click();
  await expectBar(
    page,
    'Failed to update password: old_password: Wrong password. The earlier attempt probably changed the password already: the new one is likely in use now.',
  );
  expect(await bodiesOf(demo, 'users/change_password/', 'POST')).toEqual([
    { old_password: ADMIN.password, new_password: NEW_PASSWORD },
    { old_password: ADMIN.password, new_password: NEW_PASSWORD },
  ]);

  // Signed out, the new password opens the account: the first attempt had changed it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByLabel('School Code')).toBeVisible();
  await signIn(page, 'demo', { email: ADMIN.email, password: NEW_PASSWORD });
});

test('permissions: a save whose answer is lost says so; saving again stores the same map once more', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const account = (await listAll(demo, 'users/')).find((u) => u.first_name === 'Sunita')!;
  await page.goto(`/users/permissions/${String(account.id)}`);
  await page.getByRole('switch', { name: 'Transport' }).click();
  await dropNext(demo, `users/${String(account.id)}/`, 'PATCH');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^Failed to save: /).last()).toHaveText(LOST);
  // The switch keeps the unsaved choice, so the next Save sends the same map. Had it gone back,
  // the two bodies compared below would differ.
  await expect(page.getByRole('switch', { name: 'Transport' })).toBeChecked();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Permissions updated successfully');
  const stored = (await adminApi(demo, `users/${String(account.id)}/`)) as {
    module_permissions: Record<string, boolean>;
  };
  expect(stored.module_permissions.transportation).toBe(true);
  const [lost, again] = await bodiesOf(demo, `users/${String(account.id)}/`, 'PATCH');
  expect(again).toEqual(lost);
});

test('preferences: a change whose answer is lost says so; flipping again sends the same change', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Preferences', 'Communication Preferences', 'Communications');
  const sms = page
    .getByRole('switch', { name: 'SMS Enabled' })
    .or(page.getByRole('checkbox', { name: 'SMS Enabled' }));
  await expect(sms).not.toBeChecked();
  await dropNext(demo, 'communications/preferences/', 'PATCH');
  await sms.click();
  await expect(page.getByText(/^Error: /).last()).toHaveText(LOST);
  // Here the switch returns to off, so the second click asks for true again. Had it stayed on,
  // that click would ask for false.
  await expect(sms).not.toBeChecked();
  await sms.click();
  await expect(sms).toBeChecked();
  expect(await bodiesOf(demo, 'communications/preferences/', 'PATCH')).toEqual([
    { sms_enabled: true },
    { sms_enabled: true },
  ]);
});
