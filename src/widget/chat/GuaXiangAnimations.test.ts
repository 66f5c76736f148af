import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../utils/deferred';
import { GuaXiangAnimations, LINE_SLIDE_EASING, LINE_SLIDE_MS, lineStagger, type SlideTarget } from './GuaXiangAnimations';

/** A row element that records the slides run on it; each ends when the test finishes it. */
function row() {
  // Start times come from the faked clock, which makes them comparable to the millisecond.
  const runs: { at: number; keyframes: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void; cancelled: boolean }[] = [];
  const target: SlideTarget = {
    animate(keyframes, options) {
      const done = deferred<unknown>();
      const run = { at: Date.now(), keyframes, options, finish: () => done.resolve(undefined), cancelled: false };
      runs.push(run);
      return {
        finished: done.promise,
        // Rejects finished as a real Web Animation does on cancel, so the view's handling of that
        // rejection runs here too.
        cancel: () => {
          run.cancelled = true;
          done.reject(new Error('cancelled'));
        },
      };
    },
  };
  return { target, runs };
}

/** Six bound rows over a view set up at time 0. */
function setUp(indexes: number[], opts: { animate?: boolean; landscape?: boolean } = {}) {
  const view = new GuaXiangAnimations();
  view.initAnimations({ indexes, animate: opts.animate ?? true, landscape: opts.landscape ?? false });
  const rows = Array.from({ length: 6 }, () => row());
  // Controllers exist only after initAnimations, and rows that were not asked for have null, hence
  // the optional call.
  view.controllers.forEach((c, i) => c?.bind(rows[i].target));
  return { view, rows };
}

/** When each row's slide began, in ms after the set-up. */
function startTimes(rows: ReturnType<typeof row>[], until: number): (number | null)[] {
  // Looks at a row's first slide; null means it had not begun by the given time.
  vi.advanceTimersByTime(until);
  return rows.map((r) => r.runs[0]?.at ?? null);
}

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, a recorded time equals the delay since set-up.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('the slides of the hexagram rows', () => {
  it('rows 3 to 5 start 866 ms apart, top row first, each from 1.5 row widths left, 1 s ease-out', () => {
    // The indexes are out of order on purpose: starts follow the row number. Three rows give steps
    // of 2600 / 3, cut to 866, so row 3 starts at 0, row 4 at 866 and row 5 at 1732.
    const { rows } = setUp([5, 3, 4]);
    expect(startTimes(rows, 2000)).toEqual([null, null, null, 0, 866, 1732]);
    const run = rows[3].runs[0];
    expect(run.keyframes).toEqual([{ transform: 'translateX(-150%)' }, { transform: 'translateX(0)' }]);
    expect(run.options).toMatchObject({ duration: LINE_SLIDE_MS, easing: LINE_SLIDE_EASING });
    expect([LINE_SLIDE_MS, LINE_SLIDE_EASING]).toEqual([1000, 'ease-out']);
  });

  it('on a screen wider than tall the rows start 2.5 row widths left', () => {
    const { view, rows } = setUp([4, 5], { landscape: true });
    vi.advanceTimersByTime(0);
    // Row 4's slide has not finished, yet its offset is already the end position; row 5 is still
    // waiting and keeps the start offset.
    expect(view.controllers[4]?.offset).toBe(0);
    expect(view.controllers[5]?.offset).toBe(-2.5);
    expect(rows[4].runs[0].keyframes[0]).toEqual({ transform: 'translateX(-250%)' });
  });

  it.each([
    [1, 2600],
    [3, 866],
    [6, 433],
    [7, 371],
    [0, 0],
  ])('%i rows given share 2600 ms in whole steps of %i ms', (n, step) => {
    // The division is cut down, not rounded: 2600 / 7 is 371.4 and gives 371. No rows give 0
    // instead of a division by zero.
    expect(lineStagger(n)).toBe(step);
  });

  it('the stagger counts the indexes given, also those outside the six rows, while only the six rows slide', () => {
    // Three indexes set the step to 866 although 9 has no row. Row 5 starts at 866, so 9 takes no
    // place before it.
    const { view, rows } = setUp([0, 9, 5]);
    expect(view.controllers.map((c) => c !== null)).toEqual([true, false, false, false, false, true]);
    expect(startTimes(rows, 900)).toEqual([0, null, null, null, null, 866]);
  });

  it('with animate off every row stands in its place at once and nothing waits', () => {
    const { view, rows } = setUp([0, 1, 2, 3, 4, 5], { animate: false });
    expect(view.controllers.every((c) => c?.isCompleted && c.offset === 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(rows.every((r) => r.runs.length === 0)).toBe(true);
  });

  it('runs once per view: a later set-up with other rows neither restarts nor adds slides', () => {
    const { view, rows } = setUp([5]);
    // Differs from the first set-up in rows and orientation, so a second run would show up as
    // extra controllers or slides.
    view.initAnimations({ indexes: [0, 1, 2, 3, 4, 5], animate: true, landscape: true });
    vi.advanceTimersByTime(3000);
    expect(view.controllers.filter(Boolean)).toHaveLength(1);
    expect(rows[5].runs).toHaveLength(1);
  });

  it('a slide that has finished leaves its row completed; one that runs again is not restarted', async () => {
    const { view, rows } = setUp([5]);
    vi.advanceTimersByTime(0);
    const slide = view.controllers[5]!;
    expect(slide.status).toBe('forward');
    rows[5].runs[0].finish();
    // The completed state is set in a promise callback, which moving the fake clock does not wait
    // for.
    await Promise.resolve();
    expect(slide.status).toBe('completed');
    slide.forward();
    expect(rows[5].runs).toHaveLength(1);
  });

  it('a row bound after its start slides on the element it gets; a row whose start has not come stays where it starts', () => {
    // Does not use setUp, because that would bind the rows before the first start.
    const view = new GuaXiangAnimations();
    view.initAnimations({ indexes: [4, 5], animate: true, landscape: false });
    vi.advanceTimersByTime(0);
    const late = row();
    expect(view.controllers[4]?.status).toBe('forward');
    view.controllers[4]?.bind(late.target);
    expect(late.runs).toHaveLength(1);
    // Row 5 is due at 1300 ms, half of 2600, so at 0 it is still waiting.
    expect(view.controllers[5]?.status).toBe('dismissed');
  });

  it('once the view is gone its pending starts do nothing and its slides stop', () => {
    const { view, rows } = setUp([3, 4, 5]);
    vi.advanceTimersByTime(0);
    // At this moment row 3 is sliding and rows 4 and 5 are waiting, so a single call covers both
    // cancelling a slide and dropping pending starts.
    view.dispose();
    vi.advanceTimersByTime(3000);
    expect(rows[3].runs[0].cancelled).toBe(true);
    expect(rows[4].runs).toHaveLength(0);
    expect(rows[5].runs).toHaveLength(0);
    expect(view.controllers.every((c) => c === null)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // A disposed view stays empty: setting it up again creates no controllers.
    view.initAnimations({ indexes: [5], animate: true, landscape: false });
    expect(view.controllers[5]).toBeNull();
  });
});
