/*
 * Lets the wish barrage drift for five seconds in a throttled phone-sized page and reports its
 * frames, the distance covered and the child-list changes of its track. A bare page in the same
 * context goes first and supplies two baselines: how many 16 ms timer ticks get through at this
 * throttling rate, and the frame intervals of an empty loop. It is closed before the barrage
 * opens, so the two never compete for the processor.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { frameIntervals } from './frameIntervals';
import { readsPresented, tracedFrames } from './tracedFrames';
import type { BenchContext, BenchSection } from './BenchContext';

const DRIFT_MS = 5000;

/** The wish barrage drifting alone at the full width: frame intervals, the distance covered, and how often its window of repetitions is rebuilt. */
export const wishBarrage: BenchSection = {
  name: `wish barrage: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const browser = await bench.browser();
    const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // Init scripts run before a page's own scripts, so the stored consent is there when the app
    // first reads its storage.
    await context.addInitScript(() => localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true })));
    try {
      const bare = await context.newPage();
      // Throttling belongs to the page's session, not to the context, which is why the barrage
      // page below sets it again.
      await (await context.newCDPSession(bare)).send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      await bare.goto(`${server.url}web/bench-bare.html`);
      // Counts the ticks that really fire. At full rate 5000 / 16 gives 312; a lower count shows
      // how far throttling alone holds timers back, so a slow drift can be told from a slow
      // machine.
      const bareTicks = await bare.evaluate(
        (durationMs) =>
          new Promise<number>((resolve) => {
            let n = 0;
            const id = setInterval(() => (n += 1), 16);
            setTimeout(() => {
              clearInterval(id);
              resolve(n);
            }, durationMs);
          }),
        DRIFT_MS,
      );
      const empty = await frameIntervals(bare, 2000);
      await bare.close();
      reportEmptyLoop(bench, empty);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      await page.goto(`${server.url}?page=wishBarrage`);
      await page.getByTestId('wish-barrage-item').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      // No named functions in here: the bench runner's transform would wrap them in a helper the page lacks.
      const sample = !(await readsPresented(page));
      const drift = await tracedFrames(page, () => page.evaluate(async ([durationMs, sample]) => {
        const line = document.querySelector('[data-testid=wish-barrage-line]')!;
        const track = line.firstElementChild as HTMLElement;
        let rebuilt = 0;
        // Counts mutation records, not observer callbacks, since one callback can deliver several
        // records.
        const watch = new MutationObserver((list) => (rebuilt += list.filter((m) => m.type === 'childList').length));
        watch.observe(track, { childList: true });
        // m41 is the horizontal translation in pixels. Reading the computed style gives the value
        // in force at this moment, whatever sets it.
        const start = new DOMMatrix(getComputedStyle(track).transform).m41;
        const out: number[] = [];
        let last = -1;
        const end = performance.now() + durationMs;
        // Frames are sampled here only where the trace cannot tell the presented ones.
        if (!sample) await new Promise((r) => setTimeout(r, durationMs));
        // The condition never changes inside the loop: it either skips the loop altogether or
        // leaves the break on the end time as the only way out.
        for (; sample; ) {
          const t = await new Promise<number>((r) => requestAnimationFrame(r));
          if (last >= 0) out.push(t - last);
          last = t;
          if (t >= end) break;
        }
        watch.disconnect();
        // Start minus end, so a drift to the left comes out positive. Only the two end positions
        // are compared.
        return { deltas: out, rebuilds: rebuilt, moved: start - new DOMMatrix(getComputedStyle(track).transform).m41 };
      }, [DRIFT_MS, sample] as const), (r) => r.deltas);
      const { rebuilds, moved } = drift.result;
      reportFrames(bench, 'drifting barrage', drift.run, empty);
      // Dividing by 0.48 px per tick turns distance back into ticks: 149.76 px gives 312, which
      // can be read directly beside the bare page's count.
      bench.line('16 ms ticks in 5 s: bare page / barrage', `${bareTicks} / ${Math.round(moved / 0.48)} (312 at full rate)`);
      bench.line('drift in 5 s / window rebuilds', `${moved.toFixed(1)} px (150 px at full rate) / ${rebuilds}`);
    } finally {
      await context.close();
    }
  },
};
