/*
 * Checks the home dashboard against the demo server's data and again with its academic statistics
 * failing. The first test reads the students' aggregate through the API before signing in, then
 * expects the page to show the same number of photographs. It also leaves pictures of the page at
 * two widths in `SHOTS`.
 */
import { mkdirSync } from 'node:fs';
import { adminApi, expect, signIn, test } from './fixtures';
import { atBothWidths } from './frameLayout';

const SHOTS = '/tmp/shots';
// With `recursive`, a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

test('home: the greeting, cards in the school words, ratios and five recent admissions with photos', async ({
  page,
  demo,
}) => {
  // The seed gives some of the newest admissions a photograph; nothing is uploaded here.
  const aggregate = (await adminApi(demo, 'students/dashboard/')) as {
    recent_students: { documents: { doc_type: string }[] }[];
  };
  // A student counts once however many photographs are on file, matching one image per list entry.
  const seeded = aggregate.recent_students.filter((s) => s.documents.some((d) => d.doc_type === 'PHOTO'));
  expect(seeded.length).toBeGreaterThan(0);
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
  await expect(photos).toHaveCount(seeded.length);
  // `all()` does not wait for elements, so the count above has to be settled first.
  for (const photo of await photos.all()) {
    await expect(photo).toHaveAttribute('src', /\/media\/demo\/students\/\d+\/photo\.png$/);
    // The address alone does not prove that a picture arrived: `naturalWidth` stays 0 until the
    // image has loaded, and also when loading fails.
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
  // Set before signing in, which ends on the dashboard and so triggers this call. Requests to
  // other addresses still reach the server.
  await page.route('**/api/v1/academics/dashboard/', (route) =>
    route.fulfill({ status: 500, json: { detail: 'Down.' } }),
  );
  await signIn(page);
  await expect(page.getByText('Dashboard data unavailable', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-stat')).toHaveCount(0);
  await expect(page.getByText('No recent admissions found')).toBeVisible();
});
