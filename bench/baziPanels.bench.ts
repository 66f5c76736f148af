import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf, frameIntervals } from './frameIntervals';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const SAMPLE_MS = 3000;

/** Hides the banner's lantern (its canvas then draws nothing) or shows it again. */
async function lanternShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate(`document.querySelector('[data-testid="lantern-auto-glow"]').style.display = '${shown ? '' : 'none'}'`);
}

/** The chart page with its lantern lighting up and breathing, the element ring's halo turning, and the same page without the lantern. */
export const baziPanels: BenchSection = {
  name: `Bazi chart page with the lantern: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const { page, context, url } = await pageWithStoredUser(bench);
    try {
      await page.goto(`${url}?page=entries`);
      await page.getByTestId('entry-re722872800850374').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(700);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      // From the tap: the page's first build and its answers fall in the frames of its slide and its lantern lighting up.
      const lighting = await frameIntervals(page, 3500, '[data-testid="entry-re722872800850374"]');
      reportFrames(bench, 'page opening from the tap, lantern lighting up (median / slowest tenth)', lighting, empty);
      await page.getByTestId('lantern-auto-glow').waitFor({ timeout: 30_000 });
      await page.getByTestId('guan-xi-widget').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      const lit = await sampleFrames(page, SAMPLE_MS);
      reportFrames(bench, 'top of the page, lantern breathing (median / slowest tenth)', lit, empty);
      await lanternShown(page, false);
      const bare = await sampleFrames(page, SAMPLE_MS);
      reportFrames(bench, 'top of the page, lantern hidden (median / slowest tenth)', bare, empty);
      await lanternShown(page, true);
      await page.getByTestId('wu-xing-ring').scrollIntoViewIfNeeded();
      const ring = await sampleFrames(page, SAMPLE_MS);
      reportFrames(bench, 'element ring with its turning halo (median / slowest tenth)', ring, empty);
      bench.line('ratio median lantern / hidden', `${(lit.median / bare.median).toFixed(2)}x`);
    } finally {
      await context.close();
    }
  },
};
