/*
 * Opens a stored Vedic chart and samples its page at rest, then while scrolling, then the chooser
 * as it opens. Throttling is on for the samples and off for the steps between them that only
 * prepare the chooser. The resting sample serves twice: as a report of its own and as the divisor
 * of the closing ratio.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames, sampleScrolling as scrolling } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const ENTRY = 're834688086483398';

/** The Vedic chart page scrolled with its header following, and the chooser's timed scroll to the selection. */
export const yinZhan: BenchSection = {
  name: `Vedic chart page and chooser: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const { page, context, url } = await pageWithStoredUser(bench);
    try {
      await page.goto(`${url}?page=entries`);
      await page.getByTestId(`entry-${ENTRY}`).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(700);
      await page.getByTestId(`entry-${ENTRY}`).click();
      await page.getByTestId('yin-zhan-page').waitFor({ timeout: 30_000 });
      // Detached also holds when the text never appeared, so a chart that loads at once passes
      // straight through.
      await page.getByText('正在加载...').waitFor({ state: 'detached', timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });

      const rest = await sampleFrames(page, 1500);
      reportFrames(bench, 'chart page at rest (median / p95)', rest, empty);
      const scroll = await scrolling(page, 'yin-zhan-scroll', 0, 4, 2000);
      reportFrames(bench, 'chart page scrolling, header following', scroll, empty);

      // The chooser opened on D60, the list's last item, so that its first frames carry the timed scroll.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByTestId('yin-zhan-chooser').click();
      await page.locator('[data-pan-name="D60"]').click();
      // Confirming stores the selection that the next opening scrolls to, so the chooser is opened
      // twice and only the second time is measured.
      await page.getByTestId('yin-zhan-fen-pan-confirm').click();
      await page.getByText('正在加载...').waitFor({ state: 'detached', timeout: 30_000 });
      // Throttling returns before the click, so that the opening itself is slowed and not just the
      // frames after it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      await page.getByTestId('yin-zhan-chooser').click();
      // Sampling follows the click with no wait between, since a pause would let the start of the
      // scroll go by unmeasured.
      const opening = await sampleFrames(page, 1500);
      reportFrames(bench, 'chooser opening with its scroll to the selection', opening, empty);
      // Compares the slow end of the frames, not the typical one: a p95 of 33.4 ms over 16.7 ms at
      // rest prints 2.00x.
      bench.line('ratio p95 chooser opening / page at rest', `${(opening.p95 / rest.p95).toFixed(2)}x`);
    } finally {
      await context.close();
    }
  },
};
