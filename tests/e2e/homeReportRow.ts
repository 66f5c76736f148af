import { expect, type Page } from '@playwright/test';
import { arrived } from './settled';

/** The home page of the signed-in user, settled; then a tap on the report row's card of `entryId`. */
export async function openFromHome(page: Page, entryId: string): Promise<void> {
  await page.goto('/');
  const card = page.locator(`[data-testid="hot-rank-card"][data-entry-id="${entryId}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  // taps are absorbed until the splash's transition has ended
  await arrived(page);
  await card.scrollIntoViewIfNeeded();
  await arrived(page);
  await card.click();
}
