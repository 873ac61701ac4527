import { mkdirSync } from 'node:fs';
import { crestPng } from '../server/png';
import { ADMIN, adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { atBothWidths } from './frameLayout';

const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

/** Gives a student a photograph, as the documents step of onboarding does. */
async function addPhoto(demo: DemoServer, id: unknown): Promise<void> {
  const login = await fetch(`${demo.url}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Tenant-ID': 'demo' },
    body: JSON.stringify(ADMIN),
  });
  const { tokens } = (await login.json()) as { tokens: { access: string } };
  const form = new FormData();
  form.append('doc_type', 'PHOTO');
  form.append('file', new Blob([new Uint8Array(crestPng([51, 102, 204]))], { type: 'image/png' }), 'photo.png');
  const res = await fetch(`${demo.url}/api/v1/students/${String(id)}/documents/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens.access}`, 'X-Tenant-ID': 'demo' },
    body: form,
  });
  expect(res.ok).toBe(true);
}

test('home: the greeting, cards in the school words, ratios and five recent admissions with photos', async ({
  page,
  demo,
}) => {
  const aggregate = (await adminApi(demo, 'students/dashboard/')) as { recent_students: { id: unknown }[] };
  for (const student of aggregate.recent_students.slice(0, 2)) await addPhoto(demo, student.id);
  await signIn(page);
  await expect(
    page.getByRole('heading', { level: 1, name: /^Good (Morning|Afternoon), Priya! 👋$/ }),
  ).toBeVisible();
  await expect(page.getByText('Managing your school overview for today.')).toBeVisible();
  const cards = page.getByTestId('home-stat');
  await expect(cards).toHaveCount(5);
  // "Program Levels" and "Batches" in the school's own words.
  await expect(cards.filter({ hasText: 'Classes' })).toHaveCount(1);
  await expect(cards.filter({ hasText: 'Program Levels' })).toHaveCount(0);
  await expect(page.getByText('Bus Fleet Active')).toBeVisible();
  const recent = page.getByRole('list', { name: 'Recent Admissions' }).getByRole('listitem');
  await expect(recent).toHaveCount(5);
  await expect(recent.getByText('ADMITTED', { exact: true })).toHaveCount(5);
  const photos = recent.locator('[data-photo="yes"] img');
  await expect(photos).toHaveCount(2);
  for (const photo of await photos.all()) {
    await expect
      .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  // No fixed figures pass for data.
  await expect(page.getByText('52%')).toHaveCount(0);
  await expect(page.getByText('Grade 10A - Science')).toHaveCount(0);
  await atBothWidths(page, `${SHOTS}/home-dashboard`);

  await page.goto('/dashboard');
  await expect(cards).toHaveCount(5);
});

test('home: without the academic statistics, "Dashboard data unavailable"', async ({ page }) => {
  await page.route('**/api/v1/academics/dashboard/', (route) =>
    route.fulfill({ status: 500, json: { detail: 'Down.' } }),
  );
  await signIn(page);
  await expect(page.getByText('Dashboard data unavailable', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-stat')).toHaveCount(0);
  await expect(page.getByText('No recent admissions found')).toBeVisible();
});
