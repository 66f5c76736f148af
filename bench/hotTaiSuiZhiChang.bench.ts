/*
 * Walks one browser page through three reports in turn, timing taps from the bench process and
 * sampling frames in between. The empty loop is measured first and its result goes into every
 * frame report as the baseline. The steps depend on order: each scroll, tap or share works on
 * whatever the preceding `openReport` left on screen, and dialogs must be closed or navigated away
 * from before the next report. Times are collected per visit and printed as median and slowest,
 * except for single actions, which print one value.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { sampleFrames, sampleScrolling } from './frameSampler';
import { openReport, reportPage } from './hotLoveZiWei.bench';

const RUNS = 3;
const TAI_SUI = 're742354090631622';
const ZHI_CHANG_MA = 're777997159309766';
const ZHI_CHANG = 're771006378742214';
const PROFILE = { birthDate: '1990-08-16', birthTime: '09:30', gender: '男', married: 0 };

const ms = (v: number) => `${v.toFixed(0)} ms`;
/**
 * Visits of 900, 1200 and 1000 ms give "1000 ms median, 1200 ms slowest".
 */
const times = (v: number[]) => `${ms(median(v))} median, ${ms(Math.max(...v))} slowest`;

/**
 * The Tai Sui report (tap to the card with its wallpapers, scrolling it, the viewer opening), the
 * workplace-horse test (the looping start screen, start to diagnosis, the share dialog's capture
 * and save) and the workplace report (tap to report, scrolling it, share tap to its long picture).
 */
export const hotTaiSuiZhiChang: BenchSection = {
  name: `Tai Sui and workplace reports (${RUNS} visits for times)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const server = await bench.server();
    const { context, page } = await reportPage(bench, '阿午', PROFILE, bench.rate);
    try {

      const taiSui: number[] = [];
      // Awaited one by one because the visits share a page; the last one stays open for the
      // scrolling and the wallpaper tap below.
      for (let i = 0; i < RUNS; i++) taiSui.push(await openReport(page, server.url, TAI_SUI, 'bi-zhi-list'));
      bench.line('tai sui: tap to card and wallpapers', times(taiSui));
      reportFrames(bench, 'tai sui: scrolling the report (median / p95)', (await sampleScrolling(page, 'hot-report-scroll', 0, 10, 2500)), empty);
      await page.getByTestId('bi-zhi-item').first().scrollIntoViewIfNeeded();
      let started = Date.now();
      await page.getByTestId('bi-zhi-item').first().click();
      await page.getByTestId('zoomable-image').waitFor();
      bench.line('tai sui: wallpaper tap to viewer', ms(Date.now() - started));

      // The returned time is dropped: this visit only brings up the start screen for the frame
      // sample, and the first diagnosis run starts from it.
      await openReport(page, server.url, ZHI_CHANG_MA, 'zhi-chang-ma-home');
      await page.waitForTimeout(500);
      reportFrames(bench, 'horse test: looping start screen (median / p95)', (await sampleFrames(page, 2000)), empty);
      const diagnosed: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Run 0 uses the start screen already open; later runs begin on the previous result, so
        // they must reopen it first.
        if (i > 0) await openReport(page, server.url, ZHI_CHANG_MA, 'zhi-chang-ma-home');
        started = Date.now();
        await page.getByTestId('zhi-chang-ma-hand').click();
        await page.getByTestId('zhi-chang-ma-result').waitFor({ timeout: 30_000 });
        diagnosed.push(Date.now() - started);
      }
      bench.line('horse test: start to diagnosis (500–1,000 ms minimum)', times(diagnosed));
      // `and` needs one element to match both conditions, so sharing starts only once the type
      // picture itself reports loaded, and its loading stays out of the save time.
      await page.getByTestId('zhi-chang-ma-type-image').and(page.locator('[data-state="loaded"]')).waitFor({ timeout: 30_000 });
      await page.getByTestId('zhi-chang-ma-share').click();
      const dialog = page.getByTestId('zhi-chang-ma-share-dialog');
      await dialog.waitFor();
      await page.waitForTimeout(300);
      started = Date.now();
      // Registered before the click so a fast download can't slip by; the timer is already running
      // and stops when the download event arrives.
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '保存图片' }).click();
      await download;
      bench.line('horse test: save tap to share picture saved (capture at 4x)', ms(Date.now() - started));
      await dialog.getByRole('button', { name: '关闭' }).click();

      const opened: number[] = [];
      for (let i = 0; i < RUNS; i++) opened.push(await openReport(page, server.url, ZHI_CHANG, 'bao-gao'));
      bench.line('workplace: tap to report (500–1,000 ms minimum)', times(opened));
      reportFrames(bench, 'workplace: scrolling the report (median / p95)', (await sampleScrolling(page, 'hot-report-scroll', 0, 8, 2000)), empty);
      started = Date.now();
      await page.getByTestId('hot-report-bottom').getByRole('button', { name: '分享' }).click();
      // The capture happens between tap and dialog, which under throttling can be long, hence the
      // wide timeout.
      await page.getByTestId('long-image-share-dialog').waitFor({ timeout: 90_000 });
      bench.line('workplace: share tap to long-picture dialog', ms(Date.now() - started));
      await page.close();
    } finally {
      await context.close();
    }
  },
};
