import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { clockUntil } from './settled';

/**
 * Moves the page's clock on by the recovery's 20 s rounds until `said` shows (the word the page
 * ends a given-up recovery with), each round once the look of the round before has been answered.
 * Returns the last round the recovery logged: its rounds tell how long it ran. The clock must be
 * installed before the request starts.
 */
export async function runRecoveryOut(page: Page, said: Locator): Promise<number> {
  let rounds = 0;
  const count = (m: ConsoleMessage) => {
    const round = /第 (\d+) 次重试 sid/.exec(m.text());
    if (round) rounds = Math.max(rounds, Number(round[1]));
  };
  page.on('console', count);
  try {
    await clockUntil(page, 20_000, async () => (await said.count()) > 0, 240_000);
  } finally {
    page.off('console', count);
  }
  return rounds;
}
