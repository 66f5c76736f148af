import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { seedRelationSession } from '../server/fixtures/relationSessions';
import { sessionStore } from '../server/routes/sessionStore';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { frameIntervals, slowestTenth, startListScroll } from './frameIntervals';
import { pageWithStoredUser } from './storedUserPage';

const THROTTLE = 4;
const RUNS = 3;
const SCROLL_MS = 2500;
const SLOW = { timeout: 60_000 };
const ms = (v: number) => `${v.toFixed(0)} ms`;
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
async function oneCapture(page: Page): Promise<{ captureMs: number; bytes: number; width: number; height: number }> {
  await page.getByTestId('relation-chat-page').getByText('分享', { exact: true }).last().click(SLOW);
  const dialog = page.getByTestId('relation-share-dialog');
  await dialog.waitFor(SLOW);
  const picture = page.frames().filter((f) => f.url().includes('/web/relation/picture/')).at(-1);
  await picture?.locator('svg').first().waitFor(SLOW);
  const download = page.waitForEvent('download', SLOW);
  const started = Date.now();
  await dialog.getByRole('button', { name: '保存图片' }).click();
  const file = await (await download).path();
  const captureMs = Date.now() - started;
  const png = await readFile(file!);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await dialog.waitFor({ state: 'detached', ...SLOW });
  return { captureMs, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The relation share card at pixel ratio 4 with the picture page drawn in, and the long report chat scrolled. */
export const relationShare: BenchSection = {
  name: `Relation share card and report chat (unthrottled and ${THROTTLE}x CPU throttling, ${RUNS} captures each)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const { page, context, snsId } = await pageWithStoredUser(bench);
    seedRelationSession(sessionStore(server.ctx), snsId, 'full');
    try {
      const cdp = await context.newCDPSession(page);
      let last = { captureMs: 0, bytes: 0, width: 0, height: 0 };
      for (const rate of [1, THROTTLE]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await openReport(page, server.url);
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          last = await oneCapture(page);
          times.push(last.captureMs);
        }
        bench.line(`"保存图片" to the saved picture at ${rate}x (median / slowest)`, `${ms(median(times))} / ${ms(Math.max(...times))}`);
        await startListScroll(page, 'reading-chat-list', SCROLL_MS);
        const frames = await frameIntervals(page, SCROLL_MS);
        bench.line(`report chat scrolled at ${rate}x (frame median / slowest tenth)`, `${ms1(median(frames))} / ${ms1(slowestTenth(frames))}`);
      }
      bench.line('share card size', `${last.width} × ${last.height} px, ${(last.bytes / 1024).toFixed(0)} kB PNG`);
    } finally {
      await context.close();
    }
  },
};
