import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { frameIntervals, openThrottled, slowestTenth, userContext } from './frameIntervals';

const THROTTLE = 4;
const CHANGES = 12;
const ROLL_MS = 4000;

const ms = (v: number) => `${v.toFixed(1)} ms`;

/** The wish views that move: the dot-matrix counter while its number changes, the rolling barrage of the add page. */
export const wishViews: BenchSection = {
  name: `wish views: frame times (${THROTTLE}x CPU throttling)`,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench);
    try {
      const bare = await openThrottled(context, `${server.url}web/bench-bare.html`, THROTTLE);
      const empty = await frameIntervals(bare, 2000, null);
      await bare.close();
      bench.line('empty page loop (median / slowest tenth)', `${ms(median(empty))} / ${ms(slowestTenth(empty))}`);
      const page = await openThrottled(context, `${server.url}?page=gallery`, THROTTLE);
      await page.getByTestId('gallery-wish-dot-demo').waitFor({ timeout: 60_000 });
      await page.getByTestId('gallery-wish-dot-demo').scrollIntoViewIfNeeded();
      const idle = await frameIntervals(page, 2000, null);
      const changing: number[] = [];
      const button = page.getByRole('button', { name: '数字加一' });
      await button.evaluate((el) => el.setAttribute('data-bench-change', ''));
      for (let i = 0; i < CHANGES; i++) changing.push(...(await frameIntervals(page, 450, '[data-bench-change]')));
      bench.line('page at rest (median / slowest tenth)', `${ms(median(idle))} / ${ms(slowestTenth(idle))}`);
      bench.line('counter changing (median / slowest tenth)', `${ms(median(changing))} / ${ms(slowestTenth(changing))}`);

      await page.getByRole('button', { name: '填写愿望' }).click();
      await page.getByTestId('wish-bullet-row').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      const rolling = await frameIntervals(page, ROLL_MS, null);
      bench.line('rolling barrage (median / slowest tenth)', `${ms(median(rolling))} / ${ms(slowestTenth(rolling))}`);
    } finally {
      await context.close();
    }
  },
};
