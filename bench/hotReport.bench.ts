/*
 * Drives a phone-sized browser context through the same share flow at two CPU speeds and prints
 * how long the picture takes. The run creates a user on the bench server and seeds the context's
 * localStorage with it, then opens one page per rate and calls `oneCapture` on it three times in a
 * row. The captures share the page and context, so they run one after another. Times are gathered
 * per rate, while the size line uses only the last visit, which is a throttled one.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';

const THROTTLE = 4;
const RUNS = 3;
const SETTLE_MS = 1000;
const CAI_FU = 're742353815470534';

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** One visit: open the wealth report, tap share, time the capture up to the dialog, save the picture and read its size. */
async function oneCapture(page: Page, url: string): Promise<{ captureMs: number; bytes: number; width: number; height: number }> {
  await page.goto(`${url}?page=entries`);
  await page.getByTestId(`entry-${CAI_FU}`).click();
  await page.getByTestId('hot-report-content').waitFor({ timeout: 30_000 });
  const share = page.getByTestId('hot-report-bottom').getByRole('button', { name: '分享' });
  const dialog = page.getByTestId('long-image-share-dialog');
  // The clock runs in the bench process, outside the throttled page, and starts just before the
  // tap, so navigation and report loading stay out of the figure.
  const started = Date.now();
  await share.click();
  await dialog.waitFor({ timeout: 60_000 });
  const captureMs = Date.now() - started;
  // Listening starts before the click; a download that began first would be missed and the wait
  // would time out.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存图片' }).click();
  const png = await readFile((await (await download).path())!);
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // width sits at offset 16 and height at 20, both big-endian.
  return { captureMs, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The wealth report's long image: the time from the share tap to the dialog (capture, encode) and the size of its PNG. */
export const hotReport: BenchSection = {
  name: `hot report long image (unthrottled and ${THROTTLE}x CPU throttling, ${RUNS} visits each)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const user = server.ctx.users.create({ nickName: '小满', profile: { birthDate: '1990-01-01' } });
    const browser = await bench.browser();
    const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true });
    // Init scripts run before the page's own scripts on every navigation, so the app finds these
    // keys at its first read.
    await context.addInitScript((u) => {
      localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.key_exist_userinfo', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: JSON.stringify(u) }));
    }, { snsId: user.snsId, token: user.token, nickName: '小满' });
    try {
      let last = { captureMs: 0, bytes: 0, width: 0, height: 0 };
      for (const rate of [1, THROTTLE]) {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          last = await oneCapture(page, server.url);
          times.push(last.captureMs);
        }
        await page.close();
        const m = median(times);
        bench.line(`share tap to dialog at ${rate}x (median / slowest)`, `${ms(m)} / ${ms(Math.max(...times))}`);
        // With visits of 1400, 1500 and 1900 ms the median is 1500, and this line prints 500 ms.
        bench.line(`  render, draw and encode at ${rate}x (median)`, `${ms(m - SETTLE_MS)} (after the ${ms(SETTLE_MS)} wait for pictures)`);
      }
      bench.line('long image size', `${last.width} × ${last.height} px, ${(last.bytes / 1024).toFixed(0)} kB PNG`);
    } finally {
      await context.close();
    }
  },
};
