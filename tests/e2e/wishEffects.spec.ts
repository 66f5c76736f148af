/*
 * Exercises three groups of animated views in the gallery: the planet orbit, the fan of cards, and
 * two canvas particle views. The orbit and fan are driven with touch input and judged by their
 * `data-*` attributes, their on-screen boxes and the report lines the gallery prints beside them.
 * The particle views have no such state, so their screenshots are decoded and bright pixels
 * counted. The order of steps matters in the first two journeys, because every step starts from
 * the mode or position the previous one left.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { withConsent } from './preferences';
import { decodePng } from './pngPixels';
import { test } from './standinTest';
import { settled } from './settled';
import { fingerDrag, tapAndWait } from './touchGestures';

async function openSection(page: Page) {
  await withConsent(page);
  await page.goto('/?page=gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible({ timeout: 15_000 });
}

/**
 * Gives viewport coordinates, so the element must be scrolled into view before and not scrolled
 * again until the point is used. An element that is not visible has no box, and the call then
 * throws.
 */
async function centre(el: Locator): Promise<{ x: number; y: number }> {
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** The same place on screen; a scale change around the centre may move it by float rounding only. */
function expectSamePlace(a: { x: number; y: number }, b: { x: number; y: number }): void {
  // Two digits in `toBeCloseTo` mean a difference below 0.005 px, so even a slight drift of the
  // orbit fails.
  expect(a.x).toBeCloseTo(b.x, 2);
  expect(a.y).toBeCloseTo(b.y, 2);
}

/** A finger drag through CDP touch events, in small steps like a real move. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, steps = 12) {
  await fingerDrag(page, from, { dx }, steps);
}

test.describe('the wish planet views in the gallery', () => {
  test('the orbit freezes on an empty tap, enlarges and reports tapped planets, resumes, and plays a burst', async ({ page }) => {
    // The orbit's 3 s pause runs on the page's clock, which the journey moves.
    await page.clock.install();
    // Loaded after the clock is installed, so the page's timers are under the test's control from
    // the start.
    await openSection(page);
    const orbit = page.getByTestId('planet-orbit');
    await orbit.scrollIntoViewIfNeeded();
    const report = page.getByTestId('gallery-orbit-report');
    const planet = (name: string) => orbit.locator(`[data-planet="${name}"]`);
    // A planet whose picture failed to load must still be visible on the orbit.
    await expect(planet('家庭星').locator('[data-picture="failed"]')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/wish-orbit.png' });

    const box = (await orbit.boundingBox())!;
    const empty = { x: box.x + 8, y: box.y + 8 };
    // The clock is stopped 100 ms ahead of the page's present time, as it can only be moved
    // forward. From here the orbit advances only through `runFor`, which makes the pause
    // measurable to the millisecond.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await tapAndWait(page, empty);
    await expect(orbit).toHaveAttribute('data-mode', 'selecting');
    const held = await centre(planet('事业星'));
    // Half of the 3000 ms pause: the planet must not have moved at all. The next step adds 1600
    // ms, making 3100 ms, just past the end.
    await page.clock.runFor(1500);
    expect(await centre(planet('事业星'))).toEqual(held);
    // past the 3 s the orbit holds still
    await page.clock.runFor(1600);
    await expect(orbit).toHaveAttribute('data-mode', 'moving');
    await page.clock.runFor(300);
    expect(await centre(planet('事业星'))).not.toEqual(held);
    // The taps below rely on scale animations that need time to run by itself again.
    await page.clock.resume();

    // A planet tap doubles it and reports it; the orbit stays paused.
    const love = await centre(planet('爱情星'));
    await page.touchscreen.tap(love.x, love.y);
    await expect(report).toContainText('点按：爱情星');
    await expect(orbit).toHaveAttribute('data-mode', 'paused');
    await expect(planet('爱情星')).toHaveAttribute('data-scale', '2.00');
    // Zero digits allow a difference below 0.5 px. A width of 40 at scale 2.00 means the planet is
    // 20 px wide at rest.
    expect((await planet('爱情星').boundingBox())!.width).toBeCloseTo(40, 0);
    const loveHeld = await centre(planet('爱情星'));
    await page.screenshot({ path: 'test-results/wish-orbit-enlarged.png' });

    // Another planet: the first shrinks back while the second grows.
    const career = await centre(planet('事业星'));
    await page.touchscreen.tap(career.x, career.y);
    await expect(report).toContainText('点按：爱情星、事业星');
    await expect(planet('爱情星')).toHaveAttribute('data-scale', '1.00');
    await expect(planet('事业星')).toHaveAttribute('data-scale', '2.00');
    // The first planet is compared with the place it had while enlarged, which shows that the
    // orbit stood still throughout the second tap.
    expectSamePlace(await centre(planet('爱情星')), loveHeld);

    // An empty-area tap shrinks it and resumes the orbit.
    await page.touchscreen.tap(empty.x, empty.y);
    // The count is 1 although the orbit has now resumed twice: the earlier resumption, when the 3
    // s ran out, is not reported.
    await expect(report).toContainText('轨道继续 1 次');
    await expect(orbit).toHaveAttribute('data-mode', 'moving');
    await expect(planet('事业星')).toHaveAttribute('data-scale', '1.00');

    await page.getByRole('button', { name: '爱情星粒子' }).click();
    const burst = planet('爱情星').locator('[data-burst]');
    await expect(burst).toBeVisible();
    await settled(page);
    await orbit.screenshot({ path: 'test-results/wish-orbit-burst.png' });
    await expect(burst).toHaveCount(0, { timeout: 3000 });
  });

  test('the fan moves one card per drag, brings a tapped side card to the centre and opens the centre card', async ({ page }) => {
    await openSection(page);
    const fan = page.getByTestId('fan-carousel');
    await fan.scrollIntoViewIfNeeded();
    const report = page.getByTestId('gallery-fan-report');
    await expect(report).toContainText('尚未转动');
    await page.screenshot({ path: 'test-results/wish-fan.png' });
    const middle = await centre(fan.locator('[data-center]'));

    // A leftward drag of 73 px, well under the 165 px used below as a card's width, is already
    // enough for one slot.
    await touchDrag(page, middle, -55 - 18);
    await expect(fan).toHaveAttribute('data-position', '1.000');
    await expect(report).toContainText('当前：事业星');

    // Three cards' width in one drag (the finger leaves the screen): still one slot on.
    await touchDrag(page, { x: 365, y: middle.y }, -3 * 165 - 18, 30);
    // The drag was 3 × 165 + 18 = 513 px from x = 365, ending at x = -148, yet the position only
    // goes from 1 to 2.
    await expect(fan).toHaveAttribute('data-position', '2.000');
    await expect(report).toContainText('当前：爱情星');

    const right = await centre(fan.locator('[data-slot="3"]'));
    await page.touchscreen.tap(right.x - 20, right.y);
    await expect(fan).toHaveAttribute('data-position', '3.000');
    // "未打开" shows that tapping a side card only turns the fan; opening needs a second tap, on the
    // centre.
    await expect(report).toContainText('当前：健康星；未打开');
    await page.screenshot({ path: 'test-results/wish-fan-moved.png' });

    // `middle` was measured before the first drag and still holds, because the cards move through
    // a fixed centre.
    await page.touchscreen.tap(middle.x, middle.y);
    await expect(report).toContainText('打开：健康星');
    await expect(fan).toHaveAttribute('data-position', '3.000');
  });

  test('the glowing flow and the ring draw their glow and their sharp dots', async ({ page }) => {
    await openSection(page);
    for (const id of ['glowing-particle-flow', 'ring-particles']) {
      const view = page.getByTestId(id);
      await view.scrollIntoViewIfNeeded();
      // A worker paints the layers: each is read from screenshots of the view with only it shown, against neither.
      const only = async (shown: string | null) => {
        // Visibility is used because it keeps the layout, so each screenshot has the same size and
        // pixels can be compared one by one. Passing null hides both layers.
        for (const layer of ['glow', 'core']) await view.locator(`canvas[data-layer="${layer}"]`).evaluate((c: HTMLElement, on) => (c.style.visibility = on ? '' : 'hidden'), layer === shown);
        return decodePng(await view.screenshot());
      };
      for (const layer of ['glow', 'core']) {
        // Counts the pixels that one layer makes more than 12 grey levels brighter than the bare
        // background. The poll repeats the whole measurement until over 200 are lit, which gives
        // the worker time to paint.
        const lit = async () => {
          const bare = await only(null);
          const px = await only(layer);
          let n = 0;
          for (let y = 0; y < px.height; y++) for (let x = 0; x < px.width; x++) if (px.grey(x, y) - bare.grey(x, y) > 12) n++;
          return n;
        };
        await expect.poll(lit, { message: `${id} ${layer}` }).toBeGreaterThan(200);
      }
      // Clearing the inline style shows both layers again for the final picture.
      for (const layer of ['glow', 'core']) await view.locator(`canvas[data-layer="${layer}"]`).evaluate((c: HTMLElement) => (c.style.visibility = ''));
      await view.screenshot({ path: `test-results/wish-${id}.png` });
    }
  });
});
