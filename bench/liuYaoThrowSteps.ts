import type { Page } from '@playwright/test';

const SLOW = { timeout: 60_000 };

/** Throws from the throw page up to the result page of `upTo` throws: a tap, then each result page's button. */
export async function throwUpTo(page: Page, upTo: number): Promise<void> {
  await page.locator('[data-testid="liuyao-shell"] canvas[data-loaded="true"]').waitFor(SLOW);
  await page.getByTestId('liuyao-throw-area').click(SLOW);
  for (let step = 1; step < upTo; step++) {
    const result = page.locator(`[data-testid="liuyao-result-page"][data-step="${step}"]`);
    await result.waitFor(SLOW);
    await page.waitForTimeout(500);
    await result.getByTestId('liuyao-result-button').click(SLOW);
  }
  await page.locator(`[data-testid="liuyao-result-page"][data-step="${upTo}"]`).waitFor(SLOW);
}

/** All six throws and "继续" into the reading chat. */
export async function throwSixAndRead(page: Page): Promise<void> {
  await throwUpTo(page, 6);
  await page.waitForTimeout(500);
  await page.locator('[data-testid="liuyao-result-page"][data-step="6"]').getByTestId('liuyao-result-button').click(SLOW);
}
