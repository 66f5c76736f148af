/*
 * Measures two long reports on one throttled, logged-in page and reports how soon each opens and
 * how evenly its frames come. The idle frame loop is measured first, because every frame report is
 * set against it. The steps then share a single page and depend on their order: the first love
 * visit comes before the repeated ones, the viewer opens from the report just scrolled, and the
 * picture is shared from the last Zi Wei visit. Times are taken on the bench's side, so they
 * include the round trips to the browser.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { sampleFrames, sampleScrolling, type Frames } from './frameSampler';

const RUNS = 3;
const AI_QING = 're742333407293894';
const ZI_WEI = 're722469790532038';
const PROFILE = { birthDate: '1996-05-20', birthTime: '07:45', gender: '女', married: 0 };

const ms = (v: number) => `${v.toFixed(0)} ms`;

export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  // The rate is a slowdown factor: 1 leaves the CPU as it is, 4 makes it four times slower.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** From the entry's tap to the report's content (and, on the love page, its analysis) shown. */
export async function openReport(page: Page, url: string, entryId: string, ready: string): Promise<number> {
  // A full page load on every call, so repeated visits don't build on the state of the page
  // before. `url` must carry no query of its own.
  await page.goto(`${url}?page=entries`);
  await page.getByTestId(`entry-${entryId}`).waitFor({ timeout: 60_000 });
  // The load and this pause stay outside the measured time, which starts just before the click.
  await page.waitForTimeout(700);
  const started = Date.now();
  await page.getByTestId(`entry-${entryId}`).click();
  await page.getByTestId(ready).waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

/** A logged-in user with a birth profile, on a throttled phone-sized page with downloads on. */
export async function reportPage(bench: BenchContext, nickName: string, profile: Record<string, unknown>, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  // Each call creates its own user and context. The caller owns the context and must close it.
  const server = await bench.server();
  const browser = await bench.browser();
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true });
  const user = server.ctx.users.create({ nickName, profile });
  // Runs before the page's own scripts on every load, so it is registered before the first `goto`.
  // The function runs in the page and sees nothing of this scope: the user's fields go in as its
  // argument, while the profile stays with the server's user.
  await context.addInitScript((u) => {
    localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('zelto.key_exist_userinfo', JSON.stringify({ t: 'b', v: true }));
    // Encoded twice: `v` is itself a JSON string, unlike the plain booleans above.
    localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: JSON.stringify(u) }));
  }, { snsId: user.snsId, token: user.token, nickName });
  const page = await context.newPage();
  // Set before the caller's first navigation, so loading is throttled as well.
  await throttle(context, page, rate);
  return { context, page };
}

/** Two fingers spreading over the viewer for about a second while its frames are sampled. */
async function pinching(context: BrowserContext, page: Page): Promise<Frames> {
  // The viewer must already be visible, since boundingBox gives null for an element that is not.
  const box = (await page.getByTestId('zoomable-image').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  // The fingers lie `d` px either side of the centre. Their ids stay the same from call to call,
  // which makes each move continue the same two touches.
  const at = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  // Not awaited here: the sampling has to run while the touches below are sent.
  const sampled = sampleFrames(page, 1200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  // The fingers go from 60 px apart to 2 × (30 + 90) = 240, in 30 moves whose pauses alone take
  // 900 ms.
  for (let i = 1; i <= 30; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(30 + i * 3) });
    await page.waitForTimeout(30);
  }
  // An empty list lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return sampled;
}

/**
 * The long illustrated reports: the love report (tap to content with a fresh analysis and from
 * the month's copy, scrolling it, the wallpaper viewer's pinch) and the Zi Wei report (tap to
 * content, scrolling it, the share tap to the long-picture dialog).
 */
export const hotLoveZiWei: BenchSection = {
  name: `love and Zi Wei reports (${RUNS} visits for times)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const server = await bench.server();
    const { context, page } = await reportPage(bench, '小满', PROFILE, bench.rate);
    try {

      // Must stay the first visit: the user has just been created, and the visits in the loop
      // below are reported as served from the month's copy.
      const fresh = await openReport(page, server.url, AI_QING, 'ai-qing-jie-xi');
      bench.line('love: tap to analysis, fresh (1.2 s stand-in wait)', ms(fresh));
      const copies: number[] = [];
      for (let i = 0; i < RUNS; i++) copies.push(await openReport(page, server.url, AI_QING, 'ai-qing-jie-xi'));
      bench.line('love: tap to analysis from the month copy', `${ms(median(copies))} median, ${ms(Math.max(...copies))} slowest`);
      await page.getByTestId('bi-zhi-item').first().waitFor({ timeout: 30_000 });
      // Moves 8 px down a frame for 2.5 s, about 1200 px if 60 frames a second keep up.
      reportFrames(bench, 'love: scrolling the report (median / p95)', (await sampleScrolling(page, 'hot-report-scroll', 0, 8, 2500)), empty);
      await page.getByTestId('bi-zhi-item').first().click();
      await page.getByTestId('zoomable-image').waitFor();
      // Keeps the viewer's opening out of the pinch's frames.
      await page.waitForTimeout(500);
      reportFrames(bench, 'love: pinching a wallpaper (median / p95)', (await pinching(context, page)), empty);

      const opened: number[] = [];
      // The navigation inside openReport also leaves the wallpaper viewer, so nothing has to close
      // it.
      for (let i = 0; i < RUNS; i++) opened.push(await openReport(page, server.url, ZI_WEI, 'zi-wei-report'));
      bench.line('zi wei: tap to report', `${ms(median(opened))} median, ${ms(Math.max(...opened))} slowest`);
      reportFrames(bench, 'zi wei: scrolling the report (median / p95)', (await sampleScrolling(page, 'hot-report-scroll', 0, 8, 2500)), empty);
      // Undoes the sampled scroll, so the share starts with the report at its top.
      await page.getByTestId('hot-report-scroll').evaluate((el) => el.scrollTo(0, 0));
      const started = Date.now();
      await page.getByTestId('hot-report-bottom').getByRole('button', { name: '分享' }).click();
      const dialog = page.getByTestId('long-image-share-dialog');
      await dialog.waitFor({ timeout: 90_000 });
      bench.line('zi wei: share tap to long-picture dialog', ms(Date.now() - started));
      // Waiting begins before the click, or a quick download could fire its event unheard.
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '保存图片' }).click();
      const png = await (await download).createReadStream();
      const chunks: Buffer[] = [];
      for await (const c of png) chunks.push(c as Buffer);
      const bytes = Buffer.concat(chunks);
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the width is at byte 16 and the height at 20, both big-endian.
      bench.line('zi wei: long picture', `${bytes.readUInt32BE(16)} × ${bytes.readUInt32BE(20)} px, ${(bytes.length / 1024).toFixed(0)} kB PNG`);
      await page.close();
    } finally {
      // Runs when a step throws too; the server and browser come from `bench` and are left open.
      await context.close();
    }
  },
};
