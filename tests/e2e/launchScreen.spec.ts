/*
 * Checks that the static launch screen is painted before the app's script runs and that the splash
 * page replaces it without a visible change. The entry script is held in a route handler while the
 * first screenshot is taken, then released for the second. differingPixels compares the two in a
 * spare browser page, and imagesLoaded makes sure that the pictures are there before either shot.
 */
import { expect, type Page } from '@playwright/test';
import { withConsent } from './preferences';
import { test } from './standinTest';

/** Pixels whose colour differs by more than a rounding step between two screenshots of one size. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<{ width: number; height: number; differing: number }> {
  // The comparison gets a page of its own, so the decoding does not disturb the page under test.
  // It is closed in finally, also when the comparison throws.
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(
      async ([x, y]) => {
        // Arguments to evaluate are serialised, so the PNGs travel as base64 and are decoded here
        // into raw pixels.
        const load = async (b64: string) => {
          const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
          const bmp = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bmp.width, bmp.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bmp, 0, 0);
          return ctx.getImageData(0, 0, bmp.width, bmp.height);
        };
        const [p, q] = [await load(x), await load(y)];
        // Shots of unequal size cannot be compared pixel by pixel. The -1 values make the caller's
        // toEqual fail and tell this case from a count of 0.
        if (p.width !== q.width || p.height !== q.height) return { width: -1, height: -1, differing: -1 };
        let differing = 0;
        for (let i = 0; i < p.data.length; i += 4) {
          // Four bytes make a pixel; the largest difference among red, green and blue counts, and
          // alpha is left out. (10, 10, 10) against (12, 10, 10) gives 2 and passes, against (13,
          // 10, 10) gives 3 and is counted.
          const d = Math.max(Math.abs(p.data[i] - q.data[i]), Math.abs(p.data[i + 1] - q.data[i + 1]), Math.abs(p.data[i + 2] - q.data[i + 2]));
          if (d > 2) differing++;
        }
        return { width: p.width, height: p.height, differing };
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await probe.close();
  }
}

const imagesLoaded = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(s)];
    // every() is true for an empty list, hence the length check. complete is also true for a
    // picture that failed to load, which naturalWidth > 0 rules out.
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, selector);

test('the launch screen shows before any script runs and the splash page takes its place pixel for pixel', async ({ page }) => {
  await withConsent(page);
  let release!: () => void;
  const scriptHeld = new Promise<void>((r) => (release = r));
  let held = 0;
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    held += 1;
    await scriptHeld;
    await route.continue();
  });

  // By default goto waits for the load event, which the held script would keep from coming.
  // "commit" returns as soon as the answer has begun to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  await imagesLoaded(page, '[data-testid="launch-screen"] img');
  // Exactly one entry script was asked for, and it is still waiting in the handler.
  expect(held).toBe(1);
  const launch = page.getByTestId('launch-screen');
  // As the static splash lays them out: the background over the whole screen, the logo 339 wide, centred, 264 from the top.
  expect(await launch.locator('img').first().boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 844 });
  expect(await launch.locator('img').nth(1).boundingBox()).toEqual({ x: 18, y: 264, width: 339, height: 150 });
  // Loaded pictures are not yet a painted frame: the paint entry comes with the frame that shows them, still before any script.
  await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'));
  expect(held).toBe(1);
  const before = await page.screenshot({ path: test.info().outputPath('launch-before-script.png') });

  release();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await imagesLoaded(page, '[data-testid="splash-screen"] img');
  const after = await page.screenshot({ path: test.info().outputPath('launch-splash-mounted.png') });
  await expect(launch).toHaveCount(0);
  expect(await page.getByAltText('禾满满').boundingBox()).toEqual({ x: 18, y: 264, width: 339, height: 150 });

  // The 375 by 844 screen is captured at two pixels each: 375 * 2 = 750 and 844 * 2 = 1688.
  expect(await differingPixels(page, before, after)).toEqual({ width: 750, height: 1688, differing: 0 });
  await expect(page.getByTestId('page-home')).toBeVisible();
});
