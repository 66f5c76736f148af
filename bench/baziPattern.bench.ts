/*
 * Measures the frames of the pattern report at rest, during tab switches and while its luck cards
 * scroll, each against an empty loop sampled beforehand. The section walks from the entries page
 * through the chart to the report with a stored user, and throttles the CPU only after the
 * report's chapters are visible.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames, sampleScrolling, type Frames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';


/** Taps the three tabs in turn while the frames are sampled: each tap slides the pill and redraws the content. */
async function switchingTabs(page: Page, sampleMs: number): Promise<Frames> {
  // The evaluated script returns as soon as its timers are set, so the taps go on inside the page
  // while the frames are sampled. The index is raised before use: with three tabs the taps hit 1,
  // 2, 0, 1, 2.
  await page.evaluate(`(() => {
    const tabs = [...document.querySelectorAll('[data-testid="ge-ju-tab-bar"] [role="tab"]')];
    let i = 0;
    const timer = setInterval(() => tabs[++i % tabs.length]?.click(), 400);
    setTimeout(() => clearInterval(timer), ${sampleMs});
  })()`);
  // Lasts as long as the taps: 2400 ms at one tap per 400 ms makes about six switches.
  return sampleFrames(page, sampleMs);
}

/** The pattern report: the pill tab bar sliding between its three tabs, and a scroll down the luck cards. */
export const baziPattern: BenchSection = {
  name: `Bazi pattern report: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const { page, context, url } = await pageWithStoredUser(bench);
    try {
      await page.goto(`${url}?page=entries`);
      await page.getByTestId('entry-re722872800850374').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(700);
      await page.getByTestId('entry-re722872800850374').click();
      await page.getByTestId('ge-ju-report-button').click({ timeout: 30_000 });
      await page.getByTestId('ge-ju-chapter-row').first().waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      // Set after the navigation, so only the measured part runs slowed down.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });

      const rest = await sampleFrames(page, 1500);
      reportFrames(bench, 'pattern report at rest (median / p95)', rest, empty);
      const tabs = await switchingTabs(page, 2400);
      reportFrames(bench, 'tab switches, pill sliding (median / p95)', tabs, empty);
      // The timed taps may stop on any tab, so the one with the luck cards is chosen explicitly
      // before scrolling.
      await page.getByRole('tab', { name: '大运' }).click();
      await page.getByTestId('da-yun-grade-card').first().waitFor({ timeout: 30_000 });
      const cards = await sampleScrolling(page, 'ge-ju-jie-du-scroll', 0, 8, 2000);
      reportFrames(bench, 'luck cards scrolling (median / p95)', cards, empty);
      // Compares the slow frames of this page with its own rest: 24 ms against 16 ms prints 1.50x.
      bench.line('ratio p95 tab switches / page at rest', `${(tabs.p95 / rest.p95).toFixed(2)}x`);
    } finally {
      // Runs on failure too, so a timed-out wait leaves no page behind to load the CPU during
      // later sections.
      await context.close();
    }
  },
};
