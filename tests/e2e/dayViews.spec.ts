/*
 * Watches the small moving views of the daily card in the gallery, and checks that a moved clock
 * gives browser and server the same day. The views move in real time, so the first test compares
 * samples taken at different moments, or checks a range, where a single value would depend on
 * timing. The second test freezes both clocks at one instant before it opens the page, then reads
 * the date on either side.
 */
import { expect } from '@playwright/test';
import { setDayClock } from './dayClock';
import { decodePng } from './pngPixels';
import { withConsent } from './preferences';
import { test } from './standinTest';

test.describe('the small animated views of the daily card', () => {
  test('roll to their numbers, cycle the avatar, bob, swing and fill the ring', async ({ page }) => {
    await withConsent(page);
    await page.goto('/?page=gallery');
    const section = page.getByTestId('gallery-day-views');
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();

    const numbers = section.getByTestId('animated-number');
    // This has to follow the scrolling at once: the number must be caught while it still rolls,
    // before the next check waits for it to stop.
    await expect(numbers.first()).toHaveAttribute('data-settled', 'false');
    await expect(numbers.first()).toHaveAttribute('data-settled', 'true', { timeout: 5000 });
    await expect(numbers).toHaveText(['1,234,567', '0', '999']);
    await expect(section.getByTestId('gallery-number-settled')).toHaveText('已停下 1 次');

    const cycling = section.getByTestId('avatar-gif').first();
    const before = await cycling.getAttribute('data-picture');
    // The picture shown first is not known beforehand, so it is read and then a different one is
    // awaited.
    await expect(cycling).not.toHaveAttribute('data-picture', before!, { timeout: 3000 });
    await expect(section.getByTestId('avatar-gif').nth(1)).toHaveAttribute('data-picture', 'photo');

    // The ring (a worker paints it) has coloured pixels on the white card and changes from frame to frame.
    const ring = section.getByTestId('gradient-ring').first();
    // Reads the ring from a screenshot, so it does not matter what paints it. The grey values go
    // row by row: in a picture 100 wide, pixel (3, 2) has index 203, and equal indexes mean equal
    // places in two shots of the same size.
    const painted = async () => {
      const px = decodePng(await ring.screenshot());
      const greys: number[] = [];
      for (let y = 0; y < px.height; y++) for (let x = 0; x < px.width; x++) greys.push(px.grey(x, y));
      return greys;
    };
    const first = await painted();
    let second = first;
    // Takes new shots until at least one pixel differs from the first by more than 8 grey levels.
    // The assignment keeps the latest shot for the check below.
    await expect.poll(async () => (second = await painted()).some((g, i) => Math.abs(g - first[i]) > 8)).toBe(true);
    expect(first.filter((g) => g < 240).length + second.filter((g) => g < 240).length).toBeGreaterThan(0);

    // The flower turns about its bottom-right corner, between 0.1 and 0.8 rad.
    const flower = section.getByTestId('name-card-flower').locator('img').nth(1);
    // In a rotation matrix a is the cosine and b the sine of the angle, so `atan2(b, a)` gives the
    // angle back: 0.5 rad has a ≈ 0.878 and b ≈ 0.479.
    const angle = await flower.evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      const box = el as HTMLImageElement;
      return { angle: Math.atan2(m.b, m.a), origin: getComputedStyle(el).transformOrigin, corner: `${box.offsetWidth}px ${box.offsetHeight}px` };
    });
    expect(angle.angle).toBeGreaterThanOrEqual(0.09);
    expect(angle.angle).toBeLessThanOrEqual(0.81);
    // The computed origin is in pixels, so the corner is built the same way, as in "150px 80px".
    // The offset sizes ignore the rotation, unlike a bounding box.
    expect(angle.origin).toBe(angle.corner);

    const bob = section.getByTestId('breathing-loading').locator('img');
    await expect(bob).toHaveCSS('animation-name', 'breathing-bob');
    await section.screenshot({ path: 'test-results/gallery-day-views.png' });
  });

  test('a moved clock gives the app and the stand-in the same day in Shanghai', async ({ page, standin }) => {
    // 15:30 UTC is 23:30 in Shanghai, still the same date. The browser's hour of 23 also shows
    // that it reckons in Shanghai time.
    await setDayClock(page, standin, '2026-05-11T15:30:00Z', { frozen: true });
    await withConsent(page);
    await page.goto('/?page=gallery');
    const seen = await page.evaluate(async () => {
      const d = new Date();
      const state = (await (await fetch('/__test/state')).json()) as { data: { clock: { today: string } } };
      return { browser: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}`, server: state.data.clock.today };
    });
    expect(seen).toEqual({ browser: '2026-5-11 23', server: '2026-05-11' });
  });
});
