/*
 * Follows a user from the school code through login, reload and sign-out, then checks session
 * renewal, a server that cannot be reached, deep links and the browser's content policy. Progress
 * is judged by the address and the messages on screen; what the app sent is read from the demo
 * server's request log. The log is cleared before a step whose requests are examined, so that
 * earlier traffic does not count. The first test fills in the forms by hand, while tests that only
 * need a session use `signIn`.
 */
import { ADMIN, expect, signIn, test } from './fixtures';

test('a staff member names the school, signs in, stays signed in and signs out', async ({ page, demo }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tenant-selection$/);
  await expect(page.getByText('School Lookup')).toBeVisible();

  // The spaces are deliberate: the lookup below must receive the bare code "demo".
  await page.getByLabel('School Code').fill('  demo ');
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('QALT ERP SYSTEM')).toBeVisible();
  const lookups = await demo.requests('public/lookup/');
  expect(lookups.at(-1)?.query?.schema).toBe('demo');

  await page.getByLabel('Email').fill(ADMIN.email);
  await page.getByLabel('Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Invalid credentials. Please check your email and password.')).toBeVisible();

  // The email is not typed again, so it must have survived the failed attempt.
  await page.getByLabel('Password').fill(ADMIN.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Matches the port followed by / or /dashboard, so staying on /login fails.
  await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);

  // The next request after sign-in carries the token, tenant and institution type.
  await demo.control('clear-requests', {});
  await page.reload();
  await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);
  // The request leaves some time after the reload, so the log is polled. It was cleared just
  // before, so the first entry belongs to this load.
  await expect.poll(async () => (await demo.requests('tenants/current/')).length).toBeGreaterThan(0);
  const [current] = await demo.requests('tenants/current/');
  // Accepts either spelling of the header name, as the log is a plain object with case-sensitive
  // keys.
  expect(current.headers.authorization ?? current.headers.Authorization).toBeTruthy();
  expect(current.headers['x-tenant-id']).toBeTruthy();
  expect(current.headers['x-institution-type']).toBe('SCHOOL');

  // Tokens never sit in localStorage.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // JSON puts keys in double quotes, so the quotes in the pattern make it match whole key names
  // only.
  expect(stored).not.toMatch(/"qalt\.(token|refresh_token)"/);

  await page
    .getByRole('button', { name: /account|sign out/i })
    .first()
    .click();
  const signOut = page.getByRole('menuitem', { name: /sign out|logout/i });
  // Handles both a button that opens a menu and one that signs out directly, where there is no
  // item to click.
  if (await signOut.count()) await signOut.first().click();
  await expect(page).toHaveURL(/\/tenant-selection$/);
  // A session left in storage would bring the user back in at this point.
  await page.reload();
  await expect(page).toHaveURL(/\/tenant-selection$/);
});

test('an unknown school code is refused with its message and nothing is stored', async ({ page }) => {
  await page.goto('/tenant-selection');
  await page.getByLabel('School Code').fill('nosuchschool');
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(page.getByText('School code not recognized. Please verify and try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/tenant-selection$/);
  const stored = await page.evaluate(() => Object.keys(window.localStorage));
  expect(stored.filter((k) => k.includes('tenant_'))).toEqual([]);
});

test.describe('with a 3-second access token', () => {
  test.use({ demoOptions: { accessTtlSeconds: 3 } });

  test('an expired token is renewed once behind the scenes', async ({ page, demo }) => {
    await signIn(page);
    // Outlasts the 3-second token, so the reload starts with an expired one.
    await page.waitForTimeout(4000);
    await demo.control('clear-requests', {});
    await page.reload();
    await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);
    await expect.poll(async () => (await demo.requests('auth/token/refresh/')).length).toBe(1);
    await expect(page.getByText(/Unauthorized|Connection Issue/)).toHaveCount(0);
    // Requests running side by side could each ask for a new token, and the poll above stops at
    // the first. Half a second is enough for a second one to show, yet too short for the new token
    // to expire.
    await page.waitForTimeout(500);
    expect((await demo.requests('auth/token/refresh/')).length).toBe(1);
  });
});

test('with the server out of reach at start the connection-failure page offers a retry', async ({ page }) => {
  await signIn(page);
  // Only API calls are cut off; the page and its scripts still load, so the app can show its own
  // error page.
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText('Connection Issue')).toBeVisible();
  await expect(page.getByText('Unable to establish secure connection with our servers.')).toBeVisible();
  // Must be lifted before the click, or the retry would fail as well.
  await page.unroute('**/api/v1/**');
  await page.getByRole('button', { name: 'Try Connecting Again' }).click();
  await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);
});

test('a reload or a pasted address of a signed-in page comes back to that page', async ({ page }) => {
  await signIn(page);
  // A full page load, so the session has to be restored from storage and not from memory.
  await page.goto('/departments');
  await expect(page).toHaveURL(/\/departments$/);
  await page.reload();
  await expect(page).toHaveURL(/\/departments$/);
});

test('the app runs no inline script', async ({ page }) => {
  await page.goto('/tenant-selection');
  // Waits until the app itself is running, which shows that the policy lets its own scripts
  // through.
  await page.getByLabel('School Code').waitFor();
  await page
    .evaluate(() => {
      // An inline script runs as soon as it is attached, unless the policy blocks it. Errors are
      // ignored because the flag read afterwards decides the result.
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.appendChild(s);
    })
    .catch(() => undefined);
  expect(
    await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan),
  ).toBeUndefined();
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self'");
});

test('no other page can show the app in a frame', async ({ page, demo, consoleErrors }) => {
  await page.goto('/tenant-selection');
  await page.getByLabel('School Code').waitFor();
  // The page's own policy leaves out what a meta tag cannot carry, so the browser reports nothing.
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self'");
  expect(meta).not.toContain('frame-ancestors');
  expect(consoleErrors).toEqual([]);

  // A page elsewhere that tries to frame the app gets the browser's error page in its frame.
  const framer = await page.context().newPage();
  // Listens before the frame is created, as the browser may report the refusal at once.
  const refused = framer.waitForEvent('console', (msg) => msg.text().includes("frame-ancestors 'none'"));
  await framer.setContent(`<iframe title="app" src="${demo.url}/tenant-selection"></iframe>`);
  await refused;
  // Frame 0 is the page itself and frame 1 the iframe, which may not exist yet on the first tries.
  // Chromium shows its own error address when framing is refused.
  await expect.poll(() => framer.frames()[1]?.url()).toMatch(/^chrome-error:/);
  await expect(framer.frameLocator('iframe').getByLabel('School Code')).toHaveCount(0);
});
