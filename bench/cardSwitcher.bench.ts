/*
 * Compares the cost of the card switchers while they sweep with the same page paused and hidden.
 * Each mode gets a newly opened phone page, where the mode is applied, the CPU throttled, and
 * counters read on both sides of one sampling window. The three samples are printed side by side,
 * and the budget sets the sweeping p95 against the paused one.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames, type Frames } from './frameSampler';
import { openPhonePage } from './phonePage';

const SAMPLE_MS = 3000;

type Mode = 'sweeping' | 'paused' | 'hidden';

interface Sample {
  frames: Frames;
  /** Text measurements the switchers took while the frames were sampled. */
  measures: number;
  /** Main-thread task time per second of sampling (ms). */
  busyPerSecond: number;
}

/**
 * The metric is a running total in seconds, converted here to ms, so only the difference of two
 * readings is meaningful. The Performance domain has to be enabled on the session first.
 */
async function taskMs(cdp: { send(method: 'Performance.getMetrics'): Promise<{ metrics: { name: string; value: number }[] }> }): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Adds up the counters the switchers keep in their `data-measures` attribute; one without it
 * counts as 0.
 */
const measureCount = (page: Page) =>
  page.evaluate(`[...document.querySelectorAll('[data-testid="gallery-card-switcher"] [data-testid="card-switcher"]')].reduce((n, el) => n + Number(el.dataset.measures || 0), 0)`) as Promise<number>;

/** rAF intervals on the switchers' own page while its three switchers sweep, stand paused, or are hidden, under CPU throttling. */
async function sample(bench: BenchContext, mode: Mode): Promise<Sample> {
  const { url } = await bench.server();
  const { page, context } = await openPhonePage(bench);
  try {
    await page.goto(`${url}?page=cardSwitcher`);
    const section = page.getByTestId('gallery-card-switcher');
    await section.waitFor();
    if (mode === 'paused') await section.getByRole('button', { name: '暂停' }).click();
    // `visibility: hidden` stops the painting but keeps the boxes in the layout, unlike `display:
    // none`.
    if (mode === 'hidden') await page.addStyleTag({ content: '[data-testid="gallery-card-switcher"] { visibility: hidden; }' });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
    await cdp.send('Performance.enable');
    // The measurement count is read outside the two task-time readings, before the first and after
    // the second, so these queries do not add to the busy time.
    const before = await measureCount(page);
    const busyBefore = await taskMs(cdp);
    const frames = await sampleFrames(page, SAMPLE_MS);
    const busy = (await taskMs(cdp)) - busyBefore;
    // 600 ms of tasks in a 3000 ms window come out as 200 ms per second.
    return { frames, measures: (await measureCount(page)) - before, busyPerSecond: busy / (SAMPLE_MS / 1000) };
  } finally {
    // Closing the context here ends this mode's page before the next one is opened, so its
    // animations take no CPU from the next sample.
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export const cardSwitcher: BenchSection = {
  name: `card text switcher, three pac-man sweeps in view (${SAMPLE_MS / 1000} s of frames)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    // The modes run strictly one after another; run together they would compete for the CPU and
    // distort each other's frames.
    const sweeping = await sample(bench, 'sweeping');
    const paused = await sample(bench, 'paused');
    const hidden = await sample(bench, 'hidden');
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    reportFrames(bench, 'three switchers sweeping', sweeping.frames, empty);
    bench.line('frame interval median / p95, sweeping', `${ms(sweeping.frames.median)} / ${ms(sweeping.frames.p95)} (${sweeping.frames.count} frames)`);
    bench.line('frame interval median / p95, paused', `${ms(paused.frames.median)} / ${ms(paused.frames.p95)}`);
    bench.line('frame interval median / p95, hidden', `${ms(hidden.frames.median)} / ${ms(hidden.frames.p95)}`);
    bench.line('frames over 50 ms, sweeping', String(sweeping.frames.longFrames));
    bench.line('main-thread busy per s, sweeping / paused / hidden', `${sweeping.busyPerSecond.toFixed(0)} / ${paused.busyPerSecond.toFixed(0)} / ${hidden.busyPerSecond.toFixed(0)} ms`);
    bench.line('text measurements while sweeping', String(sweeping.measures));
    // A p95 of 20 ms sweeping and 16 ms paused gives 1.25, which still passes; 21 ms gives 1.31x
    // and prints OVER.
    const ratio = sweeping.frames.p95 / paused.frames.p95;
    bench.budget('p95 sweeping within 1.25x paused', ratio <= 1.25, `${ratio.toFixed(2)}x`);
  },
};
