/*
 * Measures how the app lays itself out in two windows: a wide touch screen, which it fills, and a
 * desktop browser, where it keeps a narrow centred column. `rootBox` opens the home tab and
 * returns the box of the root element, the window's size and the `--sh` property for the tests to
 * compare.
 */
import { expect, type Page } from '@playwright/test';
import { withConsent } from './preferences';
import { test } from './standinTest';

async function rootBox(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  return page.evaluate(() => {
    const r = document.getElementById('root')!.getBoundingClientRect();
    return { left: r.left, width: r.width, height: r.height, innerWidth, innerHeight, sh: getComputedStyle(document.documentElement).getPropertyValue('--sh') };
  });
}

test.describe('the design grid on a wide touch screen', () => {
  test.use({ viewport: { width: 600, height: 960 }, isMobile: true, hasTouch: true });

  test('a 600 × 960 window is laid out 500 × 800, filling it', async ({ page }) => {
    const box = await rootBox(page);
    // Both sides shrink by 1.2: 600 / 1.2 = 500 and 960 / 1.2 = 800. The window's own size changes
    // along with the root.
    expect(box).toMatchObject({ left: 0, width: 500, height: 800, innerWidth: 500, innerHeight: 800, sh: '1' });
    await page.screenshot({ path: test.info().outputPath('grid-600.png') });
  });
});

test.describe('the design grid in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('keeps the centred 375-wide column', async ({ page }) => {
    const box = await rootBox(page);
    // The left edge lies at 452.5, half of the 905 px left over.
    expect(box).toMatchObject({ left: (1280 - 375) / 2, width: 375, height: 800, innerWidth: 1280 });
    // The property is read as text, hence the conversion; 800 / 844 is about 0.94787.
    expect(Number(box.sh)).toBeCloseTo(800 / 844, 5);
  });
});
