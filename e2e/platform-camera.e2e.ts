/*
 * Checks two browser capabilities: that Chromium accepts the app as installable, and that a camera
 * stream fed from a generated video reaches the app's own page. The first test reads the manifest
 * through the DevTools protocol, then fetches it and its icons to compare what is declared with
 * what is served. The second starts its own server and browser, draws one camera frame on a canvas
 * and samples two pixels of known colour, so it must also shut both down itself.
 */
import { expect, startDemo, test } from './fixtures';
import { FRAME_HEIGHT, FRAME_WIDTH, launchWithFakeCamera, qrFrame, writeFakeVideo } from './fakeCamera';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the big-endian width at offset 16 and the height at 20.
  expect(bytes.readUInt32BE(0)).toBe(0x89504e47);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the app installs on a phone or tablet: Chromium reads its manifest and both icons', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('School Code')).toBeVisible();

  // DevTools protocol sessions exist only for Chromium-based browsers, so this test cannot run in
  // another engine.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: unknown[];
    data: string;
  };
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data);
  expect(manifest).toMatchObject({ name: 'QALT App', display: 'standalone', orientation: 'any' });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);

  const served = await page.request.get('/manifest.webmanifest');
  expect(served.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    // An icon's `src` may be relative, and it resolves against the manifest's address, not the
    // page's.
    const answer = await page.request.get(new URL(icon.src, url).href);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
    // The real pixel size is joined in the manifest's own form, so [192, 192] becomes "192x192".
    expect(pngSize(await answer.body()).join('x')).toBe(icon.sizes);
  }
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes).sort()).toEqual(['192x192', '512x512']);

  // What Chromium itself still misses before it offers to install the app; a test browser's
  // profile is a private one, where nothing installs, so that one reason does not count.
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});

test("the fake camera films the test's code on the app's own page, under its policy", async () => {
  const demo = await startDemo();
  // The text is 15 bytes, one more than version 1 holds (16 data bytes less 2), so by the rule in
  // `qrModules` it needs version 2: 17 + 4 × 2 = 25 modules.
  const browser = await launchWithFakeCamera(writeFakeVideo([qrFrame('KOVA-1-ADM-DEMO', 10)]));
  try {
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await expect(page.getByLabel('School Code')).toBeVisible();
    // The frame's corner (white) and the middle of the code's top-left finder (black).
    const shown = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(video, 0, 0);
      // Pixel data comes as red, green, blue, alpha; index 1 is green, enough to tell white from
      // black.
      const at = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[1];
      stream.getTracks().forEach((t) => t.stop());
      return { width: canvas.width, height: canvas.height, corner: at(5, 5), finder: at(230, 150) };
    });
    expect(shown).toMatchObject({ width: FRAME_WIDTH, height: FRAME_HEIGHT });
    // Bounds are used in place of exact 255 and 0, so small colour shifts in the video do not fail
    // the test.
    expect(shown.corner).toBeGreaterThan(230);
    // A 25-module code of 10 px modules starts at (195, 115); its finder's middle is 35 px in.
    expect(shown.finder).toBeLessThan(25);
  } finally {
    await browser.close();
    await demo.stop();
  }
});
