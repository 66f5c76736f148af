/*
 * Measures how smoothly the lot draw moves in two places of one page visit: the shaking tube, then
 * the result dialog with its flowers. An empty loop is sampled first at the same CPU rate, and
 * both views are judged against it. The server's scenario and reading delay are set before the
 * page opens, and throttling is switched on just for the sampling.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import { LOT_GRADE_SCENARIOS } from '../server/fixtures/chouqianLots';
import { divinationState } from '../server/routes/divination';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const SAMPLE_MS = 3000;
const SLOW = { timeout: 60_000 };

/** Counts the tube frames drawn (the canvas names its frame) while the page's frames are sampled. */
const TUBE_FRAMES = `new Promise((resolve) => {
  const canvas = document.querySelector('[data-testid="chouqian-tube"] canvas');
  const seen = new Set();
  const observer = new MutationObserver(() => seen.add(canvas.dataset.frame));
  observer.observe(canvas, { attributes: true, attributeFilter: ['data-frame'] });
  setTimeout(() => { observer.disconnect(); resolve(seen.size); }, ${SAMPLE_MS});
})`;

/** The shaking tube's 8 s run and the result dialog's slip with its four looping flowers. */
export const chouqian: BenchSection = {
  name: `lot draw: the shaking tube and the result dialog's flowers, frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const server = await bench.server();
    server.ctx.scenario = LOT_GRADE_SCENARIOS.upper;
    // Longer than the 3 s sample, which is taken right after the start click.
    divinationState(server.ctx).readingDelayMs = 8000;
    const { page, context, url } = await pageWithStoredUser(bench);
    try {
      await page.goto(`${url}?page=entries`);
      await page.getByTestId('entry-chouqian').waitFor(SLOW);
      await page.waitForTimeout(700);
      await page.getByTestId('entry-chouqian').click();
      await page.getByTestId('chouqian-start').click(SLOW);
      const cdp = await context.newCDPSession(page);
      await page.locator('[data-testid="chouqian-tube"] canvas[data-loaded="true"]').waitFor({ state: 'attached', ...SLOW });
      // Throttled once the canvas reports itself loaded, so the wait for loading runs at full
      // speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      // Both run over the same 3 s; one after the other they would describe different stretches of
      // the shaking.
      const [tube, drawn] = await Promise.all([sampleFrames(page, SAMPLE_MS), page.evaluate(TUBE_FRAMES) as Promise<number>]);
      reportFrames(bench, 'tube shaking: page frames', tube, empty);
      // Twelve different frame names in 3000 ms print as 4.0 per s.
      bench.line('tube shaking: its own frames drawn', `${((drawn * 1000) / SAMPLE_MS).toFixed(1)} per s (32 frames over 8 s: 4 per s)`);

      // Full speed again for the click and the dialog's opening, which are not measured.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByTestId('chouqian-tags').getByRole('button', { name: '爱情婚姻' }).click(SLOW);
      await page.getByTestId('chouqian-result-dialog').getByTestId('lot-flower').first().waitFor(SLOW);
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      reportFrames(bench, 'result dialog: slip and four looping flowers', (await sampleFrames(page, SAMPLE_MS)), empty);
    } finally {
      await context.close();
    }
  },
};
