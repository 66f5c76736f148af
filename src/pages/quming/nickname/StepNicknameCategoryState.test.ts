/*
 * Checks the category step's state and its bubble motion without rendering anything. The state
 * runs against promises and a frame queue that the tests settle by hand, so the moments between
 * request, answer and frame can be observed. The motion is checked as a plain formula, then
 * through a frame loop on a fake clock, and last through fake elements that record what is asked
 * of their animations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../../bean/TextInfoBean';
import { deferred, type Deferred } from '../../../utils/deferred';
import { NicknameProfileData } from './nicknameModels';
import { BubbleFloatAnimations, BubbleFloatLoop, CATEGORY_FAILED_TEXT, FLOAT_PERIOD_MS, floatKeyframes, floatOffset, NO_CATEGORY_TEXT, StepNicknameCategoryState } from './StepNicknameCategoryState';

/**
 * Ids count up from c0, so an expected id also tells the position. Seven entries are one more than
 * there are bubbles, which brings the cap into play.
 */
const cats = (n: number) => JSON.stringify({ categories: Array.from({ length: n }, (_, i) => ({ id: `c${i}`, name: `类${i}`, description: '', examples: [] })) });
/**
 * A zero timeout runs after the pending promise callbacks, so the state has worked through an
 * answer before the test looks at it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Mounts a state on a fresh profile. Mounting starts the first load, so there is already a request
 * for `answer` to settle.
 */
function step() {
  const loads: Deferred<TextInfoBean | null>[] = [];
  const frames: (() => void)[] = [];
  const deps = {
    getTextInfo: vi.fn(() => {
      // Each request gets its own deferred, so a reload can end differently from the first load.
      const d = deferred<TextInfoBean | null>();
      loads.push(d);
      return d.promise;
    }),
    // Callbacks are kept, not run, which lets a test look at the state before the frame has come.
    afterFrame: (fn: () => void) => void frames.push(fn),
  };
  const s = new StepNicknameCategoryState(deps);
  const onChanged = vi.fn();
  const data = new NicknameProfileData();
  s.mount({ data, onChanged }, () => undefined);
  const answer = (md: string | null | Error) => {
    // Settles the newest request; earlier ones have been answered by then.
    const d = loads[loads.length - 1];
    if (md instanceof Error) d.reject(md);
    else d.resolve(md === null ? null : new TextInfoBean('', md, []));
    return flush();
  };
  return { s, data, onChanged, answer, frames, deps };
}

// The failure path logs the error, which would clutter the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('StepNicknameCategoryState', () => {
  // Columns: title, answer, expected error text, number of categories. JSON that parses but holds
  // no usable category gives the "none available" text, while blank, broken or missing text and a
  // failed request give the failure text.
  it.each<[string, string | null | Error, string | null, number]>([
    ['seven categories', cats(7), null, 7],
    ['no categories list', '{"list": []}', NO_CATEGORY_TEXT, 0],
    ['only nameless or non-object entries', '{"categories": [1, {"id": "a", "name": ""}]}', NO_CATEGORY_TEXT, 0],
    ['an empty text', '  ', CATEGORY_FAILED_TEXT, 0],
    ['invalid JSON', '{"categories": [', CATEGORY_FAILED_TEXT, 0],
    ['no text at all', null, CATEGORY_FAILED_TEXT, 0],
    ['a failed request', new Error('x'), CATEGORY_FAILED_TEXT, 0],
  ])('%s', async (_, md, error, count) => {
    const { s, data, onChanged, answer } = step();
    expect(s.loading).toBe(true);
    await answer(md);
    expect([s.loading, s.errorText, s.categories.length, s.canSubmit]).toEqual([false, error, count, count > 0]);
    expect(data.category?.id ?? null).toBe(count > 0 ? 'c0' : null);
    expect(onChanged).toHaveBeenCalledTimes(count > 0 ? 1 : 0);
    // All seven categories are kept, but six get a bubble.
    if (count > 0) expect([s.bubbles.length, s.selected?.id]).toEqual([6, 'c0']);
  });

  it('"重新加载" loads again and keeps the old list on a failure', async () => {
    const { s, answer } = step();
    await answer(cats(2));
    void s.loadCategories();
    expect([s.loading, s.errorText]).toEqual([true, null]);
    // The failure branch sets the error and leaves the categories alone, so the two from the first
    // load remain.
    await answer(new Error('x'));
    expect([s.errorText, s.categories.length]).toEqual([CATEGORY_FAILED_TEXT, 2]);
  });

  it('a tap chooses the bubble; a new kind\'s empty profile gets the first category again', async () => {
    const { s, data, onChanged, answer, frames } = step();
    await answer(cats(7));
    s.select(3);
    // Two calls of `onChanged`: one when the load chose the first category, one for the tap.
    expect([s.selectedIndex, data.category?.id, onChanged.mock.calls.length]).toEqual([3, 'c3', 2]);
    // Index 6 is a valid category but has no bubble, so the call is ignored.
    s.select(6);
    expect(s.selectedIndex).toBe(3);
    const fresh = new NicknameProfileData();
    // The new profile gets its category at once, while the index waits for the frame: it still
    // reads 3 until the queue is run.
    s.update({ data: fresh, onChanged });
    expect(fresh.category?.id).toBe('c0');
    expect(s.selectedIndex).toBe(3);
    // The splice empties the queue before its callbacks run, so one that asked for another frame
    // would not be run in this pass.
    frames.splice(0).forEach((f) => f());
    expect(s.selectedIndex).toBe(0);
  });
});

describe('the bubble float', () => {
  // A quarter period gives sin(π/2) * 4 = 4 units down and three quarters give -4. Bubble 1 is 0.9
  // rad ahead, so at t = 0 it already stands at about 3.13.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0.25, 0, 4],
    [0.75, 0, -4],
    [0, 1, Math.sin(0.9) * 4],
  ])('at t %f bubble %i moves down by %f h', (t, i, out) => expect(floatOffset(t, i, 1)).toBeCloseTo(out, 10));

  it('runs one frame loop only while shown, going on from its phase', () => {
    const queue = new Map<number, (now: number) => void>();
    let next = 1;
    // The comma expression stores the callback under the current id and returns that id, then
    // counts up. Ids start at 1.
    const clock = { request: (cb: (n: number) => void) => (queue.set(next, cb), next++), cancel: (id: number) => void queue.delete(id) };
    const seen: number[][] = [];
    const loop = new BubbleFloatLoop((o) => seen.push(o), () => 6, () => 2, clock);
    const run = (now: number) => {
      // Takes the one waiting frame and removes it before the call, because the tick queues its
      // successor.
      const [[id, cb]] = [...queue];
      queue.delete(id);
      cb(now);
    };
    loop.setRunning(true);
    loop.setRunning(true);
    expect(queue.size).toBe(1);
    // The first tick only notes the time. The second adds 1000 ms, a quarter of the 4000 ms
    // period, so bubble 0 is at 4 * 2 = 8 px with the unit of 2.
    run(100);
    run(1100);
    expect(seen[1][0]).toBeCloseTo(8, 10);
    expect(seen[1]).toHaveLength(6);
    loop.setRunning(false);
    expect([queue.size, loop.running]).toEqual([0, false]);
    loop.setRunning(true);
    run(50_000);
    // The hidden time does not count: the phase is where it stopped.
    expect(seen[2][0]).toBeCloseTo(8, 10);
  });
});

describe('the bubble float as animations', () => {
  // Reads the px figure back from the transform. The e in the pattern admits values near zero,
  // which JavaScript prints like 1e-16; a transform without a match gives NaN and fails the
  // comparison.
  const shift = (k: Keyframe) => Number(/translateY\((-?[\d.e-]+)px\)/.exec(String(k.transform))?.[1]);

  it.each([
    [0, 1],
    [3, 1],
    [5, 2.5],
  ])('bubble %i at unit %f: the keyframes follow the sine, straight lines between them stay on it, the loop closes', (i, h) => {
    const frames = floatKeyframes(i, h);
    expect(frames[0].offset).toBe(0);
    expect(frames.at(-1)?.offset).toBe(1);
    // Equal ends matter because the animation repeats without end: a difference would show as a
    // jump at each wrap.
    expect(shift(frames.at(-1)!)).toBeCloseTo(shift(frames[0]), 9);
    for (let k = 0; k < frames.length; k++) {
      const t = Number(frames[k].offset);
      expect(shift(frames[k])).toBeCloseTo(floatOffset(t, i, h), 9);
      if (k === 0) continue;
      // Linear playback passes the average of two neighbouring samples at their midpoint. With 64
      // steps the gap to the sine is at most 4 * (1 - cos(π/64)), about 0.0048 units, within the
      // 0.01 allowed.
      const mid = (Number(frames[k - 1].offset) + t) / 2;
      expect(Math.abs((shift(frames[k - 1]) + shift(frames[k])) / 2 - floatOffset(mid, i, h))).toBeLessThan(0.01 * h);
    }
  });

  // Fake elements with just the animation methods the class uses. Each `animate` call leaves one
  // record, so the length of `made` shows whether an animation was ever replaced.
  function layers(n: number) {
    const made: { keyframes: Keyframe[][]; options: KeyframeAnimationOptions; calls: string[] }[] = [];
    const els = Array.from({ length: n }, () => ({
      animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const rec = { keyframes: [keyframes], options, calls: [] as string[] };
        made.push(rec);
        return {
          play: () => rec.calls.push('play'),
          pause: () => rec.calls.push('pause'),
          cancel: () => rec.calls.push('cancel'),
          effect: { setKeyframes: (k: Keyframe[]) => rec.keyframes.push(k) },
        };
      },
    }));
    return { els: els as unknown as Element[], made };
  }

  it('one endless animation a bubble with its own phase, held until shown, never restarted by being shown again', () => {
    const { els, made } = layers(6);
    const float = new BubbleFloatAnimations(els, 2);
    expect(made.map((m) => m.options)).toEqual(Array(6).fill({ duration: FLOAT_PERIOD_MS, iterations: Infinity }));
    made.forEach((m, i) => expect(m.keyframes[0]).toEqual(floatKeyframes(i, 2)));
    expect(made.map((m) => m.calls)).toEqual(Array(6).fill(['pause']));
    float.setRunning(true);
    float.setRunning(true);
    float.setRunning(false);
    float.setRunning(false);
    float.setRunning(true);
    // Five calls leave three entries after the initial pause, because asking for the state it is
    // already in does nothing.
    expect(made.map((m) => m.calls)).toEqual(Array(6).fill(['pause', 'play', 'pause', 'play']));
    expect(float.running).toBe(true);
    // A resize changes the reach only: the animations are not replaced, so the phase holds.
    float.setUnit(3);
    made.forEach((m, i) => expect(m.keyframes.at(-1)).toEqual(floatKeyframes(i, 3)));
    expect(made).toHaveLength(6);
    float.dispose();
    expect(made.map((m) => m.calls.at(-1))).toEqual(Array(6).fill('cancel'));
  });
});
