/*
 * Checks that the face page reports a camera it cannot use, offers Retry and uploads nothing. Two
 * camera conditions are crossed with two ways of reaching the page, which gives four tests.
 * browserFor supplies a signed-in page in a browser of its own, an entry of ROUTES opens the face
 * page, and the expected error kind comes from CASES. The test closes that browser itself.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import config from '../playwright.config';
import { flatFrame, launchWithFakeCamera, writeFakeVideo } from './fakeCamera';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { openFromSidebar } from './sidebar';

const HEADING = 'Face Attendance V2.0';

/** The face page as staff reach it: through the marking launcher, or by its address. */
const ROUTES: Record<string, (page: Page) => Promise<void>> = {
  launcher: async (page) => {
    await openFromSidebar(page, 'Mark Attendance', 'Mark Attendance', 'Attendance');
    await page
      .getByRole('group', { name: 'Target group' })
      .getByRole('button', { name: /^Students/ })
      .click();
    await page
      .getByRole('group', { name: 'Marking mode' })
      .getByRole('button', { name: /^Face Recognition/ })
      .click();
    await page.getByRole('button', { name: 'Proceed to Marking' }).click();
  },
  address: async (page) => {
    // A full page load, with no choices handed over from the launcher; the path is resolved
    // against the baseURL set in browserFor.
    await page.goto('/attendance/face-recognition');
  },
};

/** A browser whose camera the user refused, or one with no camera device at all. */
async function browserFor(
  demo: DemoServer,
  camera: 'refused' | 'absent',
): Promise<{ browser: Browser; page: Page }> {
  // The refused case has a film and lacks only the permission. The absent case starts Chromium
  // with the project's own launch options and no fake camera; headless comes last so that it
  // overrides them.
  const browser =
    camera === 'refused'
      ? await launchWithFakeCamera(writeFakeVideo([flatFrame()]), { denyCamera: true })
      : await chromium.launch({ ...config.use?.launchOptions, headless: true });
  const page = await browser.newPage({ baseURL: demo.url, viewport: { width: 1280, height: 860 } });
  await signIn(page);
  return { browser, page };
}

/**
 * The const assertion keeps the camera values as literals, which browserFor's parameter type
 * requires.
 */
const CASES = [
  { camera: 'refused', kind: 'permissionDenied' },
  { camera: 'absent', kind: 'unsupported' },
] as const;

for (const { camera, kind } of CASES)
  for (const via of Object.keys(ROUTES))
    test(`face attendance with the camera ${camera}, opened from the ${via}: "Scanner Error: ${kind}" and Retry`, async ({
      demo,
    }) => {
      const { browser, page } = await browserFor(demo, camera);
      try {
        const posted: string[] = [];
        // Attached after browserFor has signed in, so the log starts with the traffic of the
        // chosen route.
        page.on('request', (r) => r.method() === 'POST' && posted.push(new URL(r.url()).pathname));
        await ROUTES[via](page);
        await expect(page.getByRole('heading', { level: 1, name: HEADING })).toBeVisible();
        const window = page.getByTestId('face-window');
        // The alert is looked up inside the face window, so a message elsewhere on the page cannot
        // satisfy the check.
        await expect(window.getByRole('alert')).toContainText(`Scanner Error: ${kind}`, { timeout: 15_000 });
        await expect(page.getByText('Looking for face...')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Manual Capture' })).toHaveCount(0);
        await window.getByRole('button', { name: 'Retry' }).click();
        // Tried again, and refused again the same way; nothing was sent meanwhile.
        await expect(window.getByRole('alert')).toContainText(`Scanner Error: ${kind}`, { timeout: 15_000 });
        await expect(page.getByText('Looking for face...')).toHaveCount(0);
        // Other POSTs are tolerated; only an upload to the face endpoint would fail this.
        expect(posted.filter((p) => p.includes('/attendance/mark/face/'))).toEqual([]);
      } finally {
        await browser.close();
      }
    });
