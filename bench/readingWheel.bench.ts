import type { CDPSession, Page } from '@playwright/test';
import { readingState } from '../server/routes/reading';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { FrameRun } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, userContext } from './frameIntervals';

const MEASURE_MS = 2500;
const FLIGHT_MS = 2600;
const SLOW = { timeout: 60_000 };

/** A finger going up and down over the ring through CDP, one move per 16 ms, until `until` settles. */
async function dragWhile(cdp: CDPSession, until: Promise<unknown>): Promise<void> {
  let done = false;
  void until.finally(() => (done = true));
  const x = 250;
  let y = 300;
  let dir = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  while (!done) {
    y += dir;
    if (y > 600 || y < 300) dir = -dir;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openWheel(page: Page): Promise<void> {
  await page.getByTestId('entry-tarot').click(SLOW);
  await page.getByTestId('reading-question-field').fill('这份工作适合我吗？', SLOW);
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('点击停止洗牌').waitFor(SLOW);
  await page.getByTestId('tarot-shuffle-stage').tap();
  await page.getByTestId('tarot-circle').waitFor(SLOW);
  await page.getByTestId('tarot-anim-page').waitFor({ state: 'detached', ...SLOW });
}

/**
 * The card wheel: the ring of card backs turned by a finger, a picked card's slide and flight, the picked card in the middle under
 * its two canvas glows and the backdrop blur, and its reveal playing a clip; beside an empty page.
 */
export const readingWheel: BenchSection = {
  name: `tarot card wheel: frame times (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);
      const report = (label: string, f: FrameRun) => reportFrames(bench, label, f, empty);

      // The first card dealt has a clip, so the reveal plays one.
      readingState(server.ctx).nextTarotDeal = [
        { index: 3, reversed: false },
        { index: 10, reversed: false },
        { index: 20, reversed: false },
      ];
      const page = await openThrottled(context, `${server.url}?page=entries`, bench.rate);
      await openWheel(page);
      const wheel = page.getByTestId('tarot-circle');
      const cdp = await context.newCDPSession(page);

      const measuring = frameIntervals(page, MEASURE_MS);
      await dragWhile(cdp, measuring);
      report('ring of 78 cards turned by a finger', await measuring);

      // The tap's card slides out for 1 s, waits 1 s and flies to the middle in 500 ms.
      const flying = frameIntervals(page, FLIGHT_MS);
      await page.touchscreen.tap(160, 0.62 * 844);
      report('picked card sliding out and flying in', await flying);
      await wheel.locator('[data-testid="wheel-middle-card"][data-centred="true"]').waitFor(SLOW);
      report('picked card with both glows and the blur', await frameIntervals(page, MEASURE_MS));
      // The same without the backdrop blur: what the two glow canvases cost by themselves.
      const backdrop = wheel.getByTestId('wheel-backdrop');
      await backdrop.evaluate((el: HTMLElement) => (el.style.display = 'none'));
      report('  the glows alone (blur hidden)', await frameIntervals(page, MEASURE_MS));
      await backdrop.evaluate((el: HTMLElement) => (el.style.display = ''));

      await wheel.getByRole('button', { name: '确定' }).click();
      await wheel.getByTestId('card-video').waitFor(SLOW);
      report('reveal playing its clip', await frameIntervals(page, MEASURE_MS));
    } finally {
      await context.close();
    }
  },
};
