/*
 * Times the falling-blocks physics outside the browser, then drives the video feed in a throttled
 * page and compares each stretch of frames with an empty page. The order matters, because later
 * figures lean on earlier ones: the empty loop is the floor for every frame report, the
 * locked-pager touches are the divisor for the swiping ratio, and the playing video is the divisor
 * for the pile of blocks. Swipes are injected through a CDP session, while the drops are clicked
 * by script in the page. A window flag tells the page's own frame loop when the swiping is over.
 */
import type { CDPSession, Page } from '@playwright/test';
import { FallingBlocksPhysics } from '../src/widget/fallingBlocks/FallingBlocksPhysics';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, slowestTenth, userContext } from './frameIntervals';
import { reportEmptyLoop, reportFrames, type FrameRun } from './frameBudget';
import { readsPresented, tracedFrames } from './tracedFrames';

/**
 * Also the length of the two windows that sample a playing video, so those runs and the empty loop
 * cover equal time.
 */
const EMPTY_MS = 2500;
const SLOW = { timeout: 60_000 };

/**
 * Takes milliseconds and prints microseconds: 0.0123 becomes "12.3 µs".
 */
const us = (v: number) => `${(v * 1000).toFixed(1)} µs`;

/** Tick times of a pile growing to 40 blocks, one dropped every 8 ticks, until all rest; seeded, so each run is the same pile. */
function physicsTicks(): { times: number[]; last: number } {
  let seed = 20261227;
  const random = () => {
    // A linear congruential step. The modulus keeps the seed from 0 to 2147483647, so the quotient
    // below is at least 0 and always under 1, the same range as Math.random. Changing the start
    // value or a constant changes the pile, and the tick times then no longer compare with earlier
    // runs.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const p = new FallingBlocksPhysics(375, 658, 0.91, 2, random);
  const times: number[] = [];
  // The bound ends the loop even if the pile never comes to rest.
  for (let t = 0; t < 20_000; t++) {
    // Ticks 0, 8, 16 and so on try a drop. If each drop adds one item, the fortieth comes at tick
    // 312, and the length check stops any after it.
    if (t % 8 === 0 && p.items.length < 40) p.drop('x');
    const start = performance.now();
    const { processed } = p.tick();
    times.push(performance.now() - start);
    // Both conditions are needed: a pile that comes to rest between two drops would otherwise end
    // the run before all 40 blocks are in.
    if (!processed && p.items.length >= 40) break;
  }
  return { times, last: times.at(-1) ?? NaN };
}

async function swipeUp(cdp: CDPSession, page: Page): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 620 }] });
  // Ten moves of 45 px carry the finger from y 620 to y 170. The 16 ms waits spread them over at
  // least 160 ms, so the page sees a moving finger and not one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 620 - 45 * i }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The video feed: the physics of the blocks, the pager swiped through ten videos, a growing pile; beside an empty page. */
export const videoFeed: BenchSection = {
  name: `video feed: falling-blocks tick, and frame times (median / slowest tenth)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const ticks = physicsTicks();
    bench.line('one physics tick, pile growing to 40 blocks', `${us(median(ticks.times))} / ${us(slowestTenth(ticks.times))}, worst ${us(Math.max(...ticks.times))} over ${ticks.times.length} ticks`);

    const { server, context } = await userContext(bench);
    try {
      const empty = await emptyLoop(context, server, bench.rate, EMPTY_MS);
      reportEmptyLoop(bench, empty);
      // Binds the bench and the empty run, so every later report in this section is set against
      // the same floor.
      const report = (label: string, f: FrameRun) => reportFrames(bench, label, f, empty);

      const page = await openThrottled(context, server.url, bench.rate);
      await page.getByTestId('page-home').waitFor(SLOW);
      await page.waitForTimeout(1000);
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: '接福' }).click();
      const feed = page.getByTestId('video-feed');
      await feed.locator('[data-testid="feed-video"]').waitFor(SLOW);
      await page.waitForTimeout(1000);
      report('first video playing', await frameIntervals(page, EMPTY_MS));

      const cdp = await context.newCDPSession(page);
      const pager = page.getByTestId('video-pager');
      // The same finger on a locked pager: what the injected touches cost by themselves.
      await pager.evaluate((el: HTMLElement) => (el.style.overflowY = 'hidden'));
      // Left unawaited on purpose: the sampling has to run while the swipes below are sent. Three
      // swipes of at least 160 ms, each followed by 900 ms, take a little over 3.2 s at best,
      // against a window of 4 s.
      const still = frameIntervals(page, 4000);
      for (let i = 0; i < 3; i++) {
        await swipeUp(cdp, page);
        await page.waitForTimeout(900);
      }
      const touchFloor = await still;
      report('  the same touches on a locked pager', touchFloor);
      // Dropping the inline style hands overflow back to the stylesheet. With the lock still on,
      // the ten swipes below could not scroll the pager.
      await pager.evaluate((el: HTMLElement) => (el.style.overflowY = ''));

      // The page samples animation frames itself only where the trace cannot tell the presented ones.
      const sample = !(await readsPresented(page));
      const swept = await tracedFrames(page, async () => {
        // The flag lives on the window and outlasts a single evaluate call, so it is cleared
        // before the loop that reads it starts.
        await page.evaluate(() => ((window as unknown as { __stopFrames?: boolean }).__stopFrames = false));
        // The promise is kept and not awaited here. When sampling, it settles only after the flag
        // is set at the end of the swipes, so an await at this point would hang.
        const frames: Promise<number[]> = page.evaluate(async (sample) => {
          const deltas: number[] = [];
          if (!sample) return deltas;
          let last = -1;
          const w = window as unknown as { __stopFrames?: boolean };
          for (;;) {
            const t = await new Promise<number>((r) => requestAnimationFrame(r));
            // The first frame has no predecessor and only sets the starting time, so n frames
            // yield n - 1 intervals.
            if (last >= 0) deltas.push(t - last);
            last = t;
            if (w.__stopFrames) break;
          }
          return deltas;
        }, sample);
        let mostElements = 0;
        let mostPlayers = 0;
        let landed = 0;
        for (let i = 0; i < 10; i++) {
          const before = await feed.getAttribute('data-current');
          await swipeUp(cdp, page);
          // Polls up to 40 times, 100 ms apart, so a swipe gets about 4 s to change the current
          // video. One that does not is left out of the landed count, and the run goes on with the
          // next swipe.
          for (let k = 0; k < 40 && (await feed.getAttribute('data-current')) === before; k++) await page.waitForTimeout(100);
          if ((await feed.getAttribute('data-current')) !== before) landed++;
          await page.waitForTimeout(400);
          mostElements = Math.max(mostElements, await page.locator('video').count());
          // Splitting an empty attribute gives one empty string, which the filter drops, so no
          // players counts as 0 and "3,4,5" counts as 3.
          mostPlayers = Math.max(mostPlayers, ((await feed.getAttribute('data-players')) ?? '').split(',').filter(Boolean).length);
        }
        // Must come before the await of the frames below, because this is what lets the sampling
        // loop leave.
        await page.evaluate(() => ((window as unknown as { __stopFrames?: boolean }).__stopFrames = true));
        return { intervals: await frames, landed, mostElements, mostPlayers };
      }, (r) => r.intervals);
      const { landed, mostElements, mostPlayers } = swept.result;
      const swiping = swept.run;
      report(`swiping through ten videos (${landed} landed)`, swiping);
      bench.line('  beside the touches alone', `${(median([...swiping.intervals]) / median([...touchFloor.intervals])).toFixed(2)}x`);
      bench.line('  most video elements in the page / players', `${mostElements} / ${mostPlayers}`);

      const playing = await frameIntervals(page, EMPTY_MS);
      report('the current video playing, before the drops', playing);
      // Presses from inside the page: no injected input beside the pile's own frame loop.
      const piled = await tracedFrames(page, () => page.evaluate(async (sample) => {
        // Looked up once, so all thirty presses go to the video that is current now. If nothing
        // matches, the optional calls do nothing and the frames are still measured.
        const button = document.querySelector('[data-testid="video-item"][data-current="true"] [data-testid="video-accept"]') as HTMLElement | null;
        const deltas: number[] = [];
        if (!sample) {
          // A press every 150 ms, thirty in all, by a timer: no frame of the bench's own.
          await new Promise<void>((r) => {
            // Thirty presses at 150 ms end at about 4.5 s, which leaves some 1.5 s of the 6 s
            // window for the last blocks to fall.
            let pressed = 0;
            const id = setInterval(() => {
              button?.click();
              if (++pressed >= 30) clearInterval(id);
            }, 150);
            setTimeout(() => {
              clearInterval(id);
              r();
            }, 6000);
          });
          return deltas;
        }
        let last = -1;
        let pressed = 0;
        const end = performance.now() + 6000;
        for (;;) {
          const t = await new Promise<number>((r) => requestAnimationFrame(r));
          if (last >= 0) deltas.push(t - last);
          // Presses on the first frame, then whenever a frame crosses a multiple of 150 ms: frames
          // at 290 and 310 give 1 and 2, so the second one presses. A frame that spans several
          // multiples still presses only once, so very slow frames can lead to fewer than thirty
          // drops.
          if (pressed < 30 && (last < 0 || Math.floor(t / 150) !== Math.floor(last / 150))) {
            button?.click();
            pressed++;
          }
          last = t;
          if (t >= end) break;
        }
        return deltas;
      }, sample), (r) => r);
      const pile = piled.run;
      report('falling blocks: 30 drops while the video plays', pile);
      // Median over median, so 1.00x means the pile added nothing to the typical frame. Slow
      // outliers show in the report above, not here.
      bench.line('  beside the video alone', `${(median([...pile.intervals]) / median([...playing.intervals])).toFixed(2)}x`);
    } finally {
      await context.close();
    }
  },
};
