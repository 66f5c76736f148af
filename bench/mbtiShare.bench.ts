import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { SHARE_RUNS, SHARE_THROTTLE, shareCaptureRuns, timeSaveImage, type ShareCapture } from './shareCapture';
import { pageWithStoredUser } from './storedUserPage';

/** One visit: the gallery's INTJ card, its share dialog with the type picture loaded, then "保存图片" to the download. */
async function oneCapture(page: Page, url: string): Promise<ShareCapture> {
  await page.goto(`${url}?page=gallery`);
  const card = page.getByTestId('gallery-mbti-INTJ');
  // The gallery holds every shared widget: under throttling it takes a while to build.
  await card.waitFor({ timeout: 120_000 });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '分享这张卡' }).click();
  const dialog = page.getByTestId('mbti-share-dialog');
  await dialog.locator('[data-testid="mbti-type-image"][data-phase="loaded"]').waitFor({ timeout: 30_000 });
  return timeSaveImage(page, dialog);
}

/** The MBTI share image: the sheet with the scaled type card, its pictures inlined, as one PNG at ratio 4. */
export const mbtiShare: BenchSection = {
  name: `MBTI share image (unthrottled and ${SHARE_THROTTLE}x CPU throttling, ${SHARE_RUNS} visits each)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const { page, context } = await pageWithStoredUser(bench);
    try {
      await shareCaptureRuns(bench, page, context, 'share image size', { capture: () => oneCapture(page, server.url) });
    } finally {
      await context.close();
    }
  },
};
