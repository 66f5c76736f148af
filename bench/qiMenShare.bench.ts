import type { Page } from '@playwright/test';
import { seedQiMenSession } from '../server/fixtures/qiMenSessions';
import { sessionStore } from '../server/routes/sessionStore';
import type { BenchContext, BenchSection } from './BenchContext';
import { SHARE_RUNS, SHARE_THROTTLE, shareCaptureRuns, timeSaveImage, type ShareCapture } from './shareCapture';
import { pageWithStoredUser } from './storedUserPage';

/** One visit: today's stored reading, its share dialog with the plate page loaded, then the time of "保存图片" to the download. */
async function oneCapture(page: Page, url: string): Promise<ShareCapture> {
  await page.goto(`${url}?page=entries`);
  await page.getByTestId('entry-qimen').click();
  await page.getByTestId('qimen-question-page').getByTestId('report-chip').click();
  const chat = page.getByTestId('qimen-chat-page');
  await chat.getByTestId('qimen-reading-card').waitFor({ timeout: 30_000 });
  await chat.getByText('分享', { exact: true }).last().click();
  const dialog = page.getByTestId('qimen-share-dialog');
  await dialog.waitFor();
  const plate = page.frames().find((f) => f.url().includes('tableWidth=280.0'));
  await plate?.getByText('值符').first().waitFor({ timeout: 30_000 });
  return timeSaveImage(page, dialog);
}

/** The Qi Men share image: drawing the card and the plate page's own document into one PNG at ratio 4. */
export const qiMenShare: BenchSection = {
  name: `Qi Men share image with the plate page (unthrottled and ${SHARE_THROTTLE}x CPU throttling, ${SHARE_RUNS} visits each)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    // The page only opens the app further down, so the session is seeded before its first request.
    const { page, context, snsId } = await pageWithStoredUser(bench);
    seedQiMenSession(sessionStore(server.ctx), snsId, 'full', server.ctx.clock.dateTime().slice(0, 16));
    try {
      await shareCaptureRuns(bench, page, context, 'share image size', { capture: () => oneCapture(page, server.url) });
    } finally {
      await context.close();
    }
  },
};
