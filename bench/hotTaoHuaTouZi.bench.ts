/*
 * Times two reports on one shared page and samples their frames against an empty-loop baseline
 * taken first. Each report is opened three times through `openReport`, and the last visit stays on
 * screen for the frame samples and, for the first report, the share dialog. The samples follow the
 * visits directly because one of them catches an animation that plays after opening. The context
 * is closed even when a step throws.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { sampleFrames, sampleScrolling } from './frameSampler';
import { openReport, reportPage } from './hotLoveZiWei.bench';

const RUNS = 3;
const TAO_HUA = 're744714589635014';
const TOU_ZI = 're742352552190406';
const PROFILE = { birthDate: '1994-03-12', birthTime: '09:30', gender: '女', married: 0 };

const ms = (v: number) => `${v.toFixed(0)} ms`;
const times = (v: number[]) => `${ms(median(v))} median, ${ms(Math.max(...v))} slowest`;

/**
 * The peach-blossom report (tap to the blossoms, the blossoms unfolding, scrolling the ranking,
 * the share card's capture and save) and the investment report (tap to the filled 生门 card and
 * the wallpapers, scrolling it).
 */
export const hotTaoHuaTouZi: BenchSection = {
  name: `Peach-blossom and investment reports (${RUNS} visits for times)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const server = await bench.server();
    const { context, page } = await reportPage(bench, '小满', PROFILE, bench.rate);
    try {

      const opened: number[] = [];
      for (let i = 0; i < RUNS; i++) opened.push(await openReport(page, server.url, TAO_HUA, 'tao-hua-grid'));
      bench.line('peach blossom: tap to blossom grid', times(opened));
      // Must come right after the last visit: the blossoms unfold once the grid is there, so
      // scrolling or sharing first would leave little or nothing of the motion to sample.
      reportFrames(bench, 'peach blossom: blossoms unfolding (median / p95)', (await sampleFrames(page, 1200)), empty);
      reportFrames(bench, 'peach blossom: scrolling the report (median / p95)', (await sampleScrolling(page, 'hot-report-scroll', 0, 10, 2500)), empty);
      await page.getByRole('button', { name: '分享' }).click();
      const dialog = page.getByTestId('tao-hua-share-dialog');
      await dialog.waitFor();
      // Keeps the dialog's first 300 ms out of the timed save.
      await page.waitForTimeout(300);
      const started = Date.now();
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '保存图片' }).click();
      await download;
      bench.line('peach blossom: save tap to ranking card saved (capture at 4x)', ms(Date.now() - started));
      await dialog.getByRole('button', { name: '关闭' }).click();

      const filled: number[] = [];
      for (let i = 0; i < RUNS; i++) filled.push(await openReport(page, server.url, TOU_ZI, 'tou-zi-gua'));
      bench.line('investment: tap to the day filled in', times(filled));
      // The opening time ends at the card, so the wallpapers are awaited separately; scrolling
      // then runs over a list that is already in place.
      await page.getByTestId('bi-zhi-list').waitFor({ timeout: 30_000 });
      reportFrames(bench, 'investment: scrolling the report (median / p95)', (await sampleScrolling(page, 'hot-report-scroll', 0, 10, 2500)), empty);
      await page.close();
    } finally {
      await context.close();
    }
  },
};
