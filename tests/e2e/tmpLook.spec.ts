/*
 * Prints how long the widget gallery takes to show over three loads, how many frames it draws, and
 * the first few errors or warnings. It has no assertions and fails only if a step throws or times
 * out.
 */
import { withConsent } from './preferences';
import { test } from './standinTest';
test('look', async ({ page }) => {
  await withConsent(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text()); });
  for (let i = 0; i < 3; i++) {
    const t = Date.now();
    await page.goto('/?page=gallery');
    await page.getByTestId('widget-gallery').waitFor();
    console.log('gallery visible after', Date.now() - t, 'ms');
  }
  // Counts animation frames for 2 s; a steady 60 per second gives about 120.
  const busy = await page.evaluate(() => new Promise<number>((resolve) => { let n = 0; const t0 = performance.now(); const step = () => { n++; if (performance.now() - t0 < 2000) requestAnimationFrame(step); else resolve(n); }; requestAnimationFrame(step); }));
  console.log('frames in 2 s', busy, errors.slice(0, 5));
});
