import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Moves the page's clock on by the recovery's 20 s rounds until `said` shows (the word the page
 * ends a given-up recovery with); the number of rounds it took. The clock must be installed
 * before the request starts.
 */
export async function runRecoveryOut(page: Page, said: Locator): Promise<number> {
  let rounds = 0;
  await expect
    .poll(
      async () => {
        if ((await said.count()) > 0) return true;
        await page.clock.fastForward(20_000);
        rounds++;
        return false;
      },
      { timeout: 240_000, intervals: [15] },
    )
    .toBe(true);
  return rounds;
}
