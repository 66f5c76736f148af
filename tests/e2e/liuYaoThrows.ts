import { expect, type Page } from '@playwright/test';
import { arrived } from './settled';

/** One shake as the accelerometer would report it (well over the detector's threshold). */
export async function shakePhone(page: Page): Promise<void> {
  await page.evaluate(() => window.__injectMotion?.(16, 7, 9.8));
}

/**
 * The six throws from the throw page: the first by a tap on the page, the next ones by the
 * result page's button, or by a shake on the result pages listed in `shakeOn`; then "继续".
 * `onResult` runs on each result page before it is left.
 */
export async function throwSix(page: Page, o: { shakeOn?: number[]; onResult?: (step: number) => Promise<void> } = {}): Promise<void> {
  await expect(page.getByTestId('liuyao-anim-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('liuyao-throw-area').click({ position: { x: 180, y: 400 } });
  for (let step = 1; step <= 6; step++) {
    const result = page.locator(`[data-testid="liuyao-result-page"][data-step="${step}"]`);
    await expect(result).toBeVisible({ timeout: 15_000 });
    await expect(result.getByTestId('gua-row')).toHaveCount(step);
    await o.onResult?.(step);
    if (step === 6) break;
    // Let the slide-in of the page finish, so that the tap lands on the page on top.
    await arrived(page);
    if (o.shakeOn?.includes(step)) await shakePhone(page);
    else await result.getByTestId('liuyao-result-button').click();
    await expect(result).toHaveCount(0, { timeout: 10_000 });
  }
  const last = page.locator('[data-testid="liuyao-result-page"][data-step="6"]');
  await expect(last.getByTestId('liuyao-result-button')).toHaveText('继续');
  await arrived(page);
  await last.getByTestId('liuyao-result-button').click();
  await expect(page.getByTestId('liuyao-chat-page')).toBeVisible({ timeout: 10_000 });
}
