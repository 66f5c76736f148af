import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { pageWithStoredUser } from './storedUserPage';

const THROTTLE = 4;
const RUNS = 3;
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** One visit: the gallery's INTJ card, its share dialog with the type picture loaded, then "保存图片" to the download. */
async function oneCapture(page: Page, url: string): Promise<{ captureMs: number; bytes: number; width: number; height: number }> {
  await page.goto(`${url}?page=gallery`);
  const card = page.getByTestId('gallery-mbti-INTJ');
  // The gallery holds every shared widget: under throttling it takes a while to build.
  await card.waitFor({ timeout: 120_000 });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '分享这张卡' }).click();
  const dialog = page.getByTestId('mbti-share-dialog');
  await dialog.locator('[data-testid="mbti-type-image"][data-phase="loaded"]').waitFor({ timeout: 30_000 });
  const download = page.waitForEvent('download');
  const started = Date.now();
  await dialog.getByRole('button', { name: '保存图片' }).click();
  const file = await (await download).path();
  const captureMs = Date.now() - started;
  const png = await readFile(file!);
  return { captureMs, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The MBTI share image: the sheet with the scaled type card, its pictures inlined, as one PNG at ratio 4. */
export const mbtiShare: BenchSection = {
  name: `MBTI share image (unthrottled and ${THROTTLE}x CPU throttling, ${RUNS} visits each)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const { page, context } = await pageWithStoredUser(bench);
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
