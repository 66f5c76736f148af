/*
 * Measures how long the relation share picture takes to save and how smoothly the long report chat
 * scrolls. A seeded session is opened through the history list, and `shareCaptureRuns` then drives
 * the steps: the report is opened once per rate, the share dialog is opened and closed for each
 * capture, and the scrolling is sampled afterwards on the same page.
 */
import type { Page } from '@playwright/test';
import { seedRelationSession } from '../server/fixtures/relationSessions';
import { sessionStore } from '../server/routes/sessionStore';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { reportFrames } from './frameBudget';
import { emptyLoopOf, slowestTenth } from './frameIntervals';
import { sampleScrolling } from './frameSampler';
import { SHARE_RUNS, SHARE_THROTTLE, shareCaptureRuns, timeSaveImage, type ShareCapture } from './shareCapture';
import { pageWithStoredUser } from './storedUserPage';

const SCROLL_MS = 2500;
const SLOW = { timeout: 60_000 };
const ms1 = (v: number) => `${v.toFixed(1)} ms`;

/** The stored relation session from the history list, its report drawn. */
async function openReport(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('我的', { exact: true }).click(SLOW);
  await page.getByText('历史记录', { exact: true }).click(SLOW);
  await page.getByTestId('history-row').filter({ hasText: '两人关系' }).first().click(SLOW);
  await page.getByTestId('relation-report').getByTestId('relation-sections-card').waitFor(SLOW);
}

/** Its share dialog with the picture page loaded, then the time of "保存图片" to the download. */
async function oneCapture(page: Page): Promise<ShareCapture> {
  await page.getByTestId('relation-chat-page').getByText('分享', { exact: true }).last().click(SLOW);
  const dialog = page.getByTestId('relation-share-dialog');
  await dialog.waitFor(SLOW);
  // Several frames can match, so the last one is taken. With no match the optional call below
  // skips the wait, and the capture goes ahead without it.
  const picture = page.frames().filter((f) => f.url().includes('/web/relation/picture/')).at(-1);
  await picture?.locator('svg').first().waitFor(SLOW);
  const capture = await timeSaveImage(page, dialog, SLOW);
  await dialog.getByRole('button', { name: '关闭' }).click();
  // The next capture looks the dialog up by the same test id, so the old one has to leave the
  // document first.
  await dialog.waitFor({ state: 'detached', ...SLOW });
  return capture;
}

/** The relation share card at pixel ratio 4 with the picture page drawn in, and the long report chat scrolled. */
export const relationShare: BenchSection = {
  name: `Relation share card and report chat (unthrottled and ${SHARE_THROTTLE}x CPU throttling, ${SHARE_RUNS} captures each)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const { page, context, snsId } = await pageWithStoredUser(bench);
    // The session must be stored before `openReport` looks for its row in the history list.
    seedRelationSession(sessionStore(server.ctx), snsId, 'full');
    try {
      // The steps run at 1x and then at `bench.rate`, so the page is loaded anew for each rate and
      // its `SHARE_RUNS` captures share one opened report.
      await shareCaptureRuns(bench, page, context, 'share card size', {
        before: () => openReport(page, server.url),
        capture: () => oneCapture(page),
        after: async (rate) => {
          const frames = await sampleScrolling(page, 'reading-chat-list', 0, 8, SCROLL_MS);
          // `median` and `slowestTenth` each get their own copy of the intervals, so
          // `reportFrames` below still sees them in recorded order.
          bench.line(`report chat scrolled at ${rate}x (frame median / slowest tenth)`, `${ms1(median([...frames.intervals]))} / ${ms1(slowestTenth([...frames.intervals]))}`);
          // Only a throttled run is set against an empty loop, sampled for the same `SCROLL_MS`;
          // at 1x the line above is the whole result.
          if (rate > 1) reportFrames(bench, `report chat scrolled at ${rate}x`, frames, await emptyLoopOf(bench, SCROLL_MS));
        },
      }, bench.rate);
    } finally {
      await context.close();
    }
  },
};
