import { expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';

/**
 * Moves the page's clock on by the recovery's 20 s rounds until `said` shows (the word the page
 * ends a given-up recovery with). Returns the last round the recovery logged: its rounds, not the
 * clock's steps, tell how long it ran (a step taken while a round's look is still on the wire
 * moves the clock without ending a round). The clock must be installed before the request starts.
 */
export async function runRecoveryOut(page: Page, said: Locator): Promise<number> {
  let rounds = 0;
  const count = (m: ConsoleMessage) => {
    const round = /第 (\d+) 次重试 sid/.exec(m.text());
    if (round) rounds = Math.max(rounds, Number(round[1]));
  };
  page.on('console', count);
  try {
    await expect
      .poll(
        async () => {
          if ((await said.count()) > 0) return true;
          await page.clock.fastForward(20_000);
          return false;
        },
        { timeout: 240_000, intervals: [15] },
      )
      .toBe(true);
  } finally {
    page.off('console', count);
  }
  return rounds;
}
