/*
 * Times the naming report's three moving parts under CPU throttling, with frame figures set
 * against an empty page's loop measured first. The parts share one page and one CDP session, so
 * they must run in order. Set-up clicks for the loader and the score page run at full speed, and
 * the throttle returns just before their sampling. The radar charts differ: their page loads
 * already throttled, because the paint happens during the load. The loader is reached through a
 * session written straight into the server's store, which the app then finds in its history.
 */
import { SEED_NAMING } from '../server/fixtures/answers';
import { namingAnswer } from '../server/fixtures/namingReports';
import { sessionStore } from '../server/routes/sessionStore';
import type { BenchContext, BenchSection } from './BenchContext';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoop } from './frameIntervals';
import { sampleFrames, type Frames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const ms = (v: number) => `${v.toFixed(2)} ms`;
/**
 * A median of 16.7, a 95th percentile of 33.4, 118 frames and 2 long ones read "16.70 ms / 33.40
 * ms (118 frames, 2 over 50 ms)".
 */
const frames = (f: Frames) => `${ms(f.median)} / ${ms(f.p95)} (${f.count} frames, ${f.longFrames} over 50 ms)`;

/** The naming report's radar charts as the gallery's sample cards paint them, the naming loader while a stored report is still written, and the score page's folding picture. */
export const naming: BenchSection = {
  name: `Naming report: radar chart paint, loader and score page frames`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const { page, context, url, snsId } = await pageWithStoredUser(bench);
    try {
      // Both later frame reports compare with this one baseline, so it is taken at the same rate
      // and over the same 2 s as the loader's sample.
      const empty = await emptyLoop(context, server, bench.rate, 2000);
      reportEmptyLoop(bench, empty);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      await page.goto(`${url}?page=gallery&section=naming`);
      const section = page.getByTestId('gallery-naming');
      await section.waitFor({ timeout: 60_000 });
      await section.scrollIntoViewIfNeeded();
      // The count must be exactly 3: the figures below index into three paints, and a different
      // number of painted canvases would end in a timeout here.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-naming"] canvas[data-paint-ms]').length === 3, undefined, { timeout: 30_000 });
      const paints = await page.$$eval('[data-testid="gallery-naming"] canvas[data-paint-ms]', (els) => els.map((e) => Number((e as HTMLElement).dataset.paintMs)));
      // The comparator matters: a plain sort compares numbers as text and would put 10.5 before
      // 9.2.
      paints.sort((a, b) => a - b);
      // Paints of 9, 4 and 6 ms are now 4, 6, 9, so index 1 gives the median 6 and index 2 the
      // slowest 9.
      bench.line('radar chart paint, median / slowest of 3 cards', `${ms(paints[1])} / ${ms(paints[2])}`);

      // The loader as the history opens a report still being written: a light page under it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const store = sessionStore(server.ctx);
      const writing = store.newSession(snsId, 410, '宝宝起名（进行中）');
      // The turn has to stay unfinished through the clicks, the settling wait and the 2 s sample,
      // or the loader would leave while it is timed; hence the huge poll count.
      store.addTurn(writing, { question: '起名字', answerShowType: 2, answerData: namingAnswer(SEED_NAMING), pollsUntilDone: 1_000_000 });
      await page.goto(url);
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click({ timeout: 60_000 });
      await page.getByTestId('user-profile-page').getByText('历史记录', { exact: true }).click();
      await page.getByTestId('history-row').filter({ hasText: '宝宝起名（进行中）' }).click({ timeout: 30_000 });
      await page.locator('canvas[data-loader="naming"]').waitFor({ timeout: 30_000 });
      // Past the page's slide-in and the lazy chunks' first run.
      await page.waitForTimeout(1500);
      // Throttling starts only once the loader is up and settled, so the sample holds its loop and
      // not the way there.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      const loader = await sampleFrames(page, 2000);
      bench.line('naming loader looping (median / p95)', frames(loader));
      reportFrames(bench, 'naming loader looping', loader, empty);

      // The score page's picture folding away and back as the tabs change, every 400 ms.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(url);
      const row = page.locator('[data-testid="cece-row"][data-entry-id="re853722959495622"]').first();
      await row.scrollIntoViewIfNeeded({ timeout: 60_000 });
      await row.click();
      const wizard = page.getByTestId('naming-page');
      await wizard.getByRole('button', { name: '给名字打分' }).click({ timeout: 30_000 });
      await wizard.getByTestId('naming-step-button').filter({ hasText: '下一步' }).click();
      await page.getByTestId('name-score-tabs').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      // The script is a string that starts a timer and returns at once, so the clicks fall inside
      // the sampling below. They come at about 400, 800 and so on to 2400 ms, on tabs 1, 0, 1, 0,
      // 1, 0, and the timer then clears itself.
      await page.evaluate(`(() => {
        const tabs = document.querySelectorAll('[data-testid="name-score-tabs"] button');
        let i = 0;
        const id = setInterval(() => { i += 1; tabs[i % 2].click(); if (i >= 6) clearInterval(id); }, 400);
      })()`);
      const fold = await sampleFrames(page, 2400);
      bench.line('score page picture folding with the tabs (median / p95)', frames(fold));
      reportFrames(bench, 'score page picture folding with the tabs', fold, empty);
    } finally {
      // Runs after a timed-out wait too, so a failed part does not leave its context open for
      // later sections.
      await context.close();
    }
  },
};
