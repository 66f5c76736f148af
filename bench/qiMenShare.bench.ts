import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { seedQiMenSession } from '../server/fixtures/qiMenSessions';
import { sessionStore } from '../server/routes/sessionStore';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { pageWithStoredUser } from './storedUserPage';

const THROTTLE = 4;
const RUNS = 3;
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** One visit: today's stored reading, its share dialog with the plate page loaded, then the time of "保存图片" to the download. */
async function oneCapture(page: Page, url: string): Promise<{ captureMs: number; bytes: number; width: number; height: number }> {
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
  const download = page.waitForEvent('download');
  const started = Date.now();
  await dialog.getByRole('button', { name: '保存图片' }).click();
  const file = await (await download).path();
  const captureMs = Date.now() - started;
  const png = await readFile(file!);
  return { captureMs, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The Qi Men share image: drawing the card and the plate page's own document into one PNG at ratio 4. */
export const qiMenShare: BenchSection = {
  name: `Qi Men share image with the plate page (unthrottled and ${THROTTLE}x CPU throttling, ${RUNS} visits each)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    // The page only opens the app further down, so the session is seeded before its first request.
    const { page, context, snsId } = await pageWithStoredUser(bench);
    seedQiMenSession(sessionStore(server.ctx), snsId, 'full', server.ctx.clock.dateTime().slice(0, 16));
    try {
      const cdp = await context.newCDPSession(page);
      let last = { captureMs: 0, bytes: 0, width: 0, height: 0 };
      for (const rate of [1, THROTTLE]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          last = await oneCapture(page, server.url);
          times.push(last.captureMs);
        }
        bench.line(`"保存图片" to the saved picture at ${rate}x (median / slowest)`, `${ms(median(times))} / ${ms(Math.max(...times))}`);
      }
      bench.line('share image size', `${last.width} × ${last.height} px, ${(last.bytes / 1024).toFixed(0)} kB PNG`);
    } finally {
      await context.close();
    }
  },
};
