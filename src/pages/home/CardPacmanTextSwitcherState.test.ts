/*
 * Drives the real switcher state through faked timers, so a 30 s sweep runs instantly and its
 * values can be checked against exact times. A helper mounts the state, reruns its layout on each
 * rebuild and records the painted frames. The cases then advance the clock and read the sweep
 * value, the shown kind and the recorded frames. The expected times follow from the end threshold:
 * threshold times 30 s is how long a kind stays, after one 16 ms frame that passes before the
 * sweep starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTimeType } from '../../bean/day/CardTimeType';
import type { SwitcherInputs } from './cardSwitcherContent';
import { CardPacmanTextSwitcherState, OWN_CLOCK_WAKE_MS } from './CardPacmanTextSwitcherState';
import { sweepFrame, type SweepFrame } from './pacManSweep';
import { charMeasure, switcherInputs } from './switcherTestKit';

/**
 * Line height handed to every layout call. It is part of the signature that decides on a new
 * measurement, so keeping it constant leaves content as the only cause of one.
 */
const L = 19.6;
const { defaultValue, food, location, charm, crush } = CardTimeType;
/**
 * Long enough to fill the first line, which puts the end threshold at 1. Cases that use it alone
 * get a plain 30 s sweep with no earlier switch.
 */
const FULL = '今天的幽默感在线，饭局上很吃香，适合主动一点';

/** A switcher over the browser's frames and clock (both faked), laid out after every build as the view does. */
function mountSwitcher(inputs: SwitcherInputs) {
  // Built without a clock argument, so it reads the browser's performance.now,
  // requestAnimationFrame and setTimeout, which the fake timers replace.
  const state = new CardPacmanTextSwitcherState();
  const frames: SweepFrame[] = [];
  state.setPainter((f) => void frames.push(f));
  state.setMeasurer(charMeasure);
  // The callback plays the view's rebuild: setState reruns layout, so an index change also updates
  // the threshold. It closes over the same inputs object, which lets a case alter the inputs and
  // rebuild.
  state.mount({}, () => state.layout(inputs, L));
  state.layout(inputs, L);
  return { state, frames, inputs, kind: () => state.kindOf(inputs)?.name };
}

/** Runs the frames of `ms` milliseconds. */
const run = (ms: number) => vi.advanceTimersByTime(ms);

// Has to run before a case mounts its switcher, because mounting already requests the starting
// frame.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the sweep\'s timing', () => {
  it('starts after the first frame and runs 30 s over the two lines', () => {
    const { state } = mountSwitcher(switcherInputs({}, [[charm, FULL]]));
    expect(state.value).toBe(0);
    run(16);
    expect(state.controller.isAnimating).toBe(true);
    // 7.5 s of 30 s is 0.25, inside the first half, which belongs to the second line (rowIndex 1).
    // The first line takes the second half.
    run(7500);
    expect(state.value).toBeCloseTo(0.25, 2);
    expect(state.frame.rowIndex).toBe(1);
    run(15_000);
    expect(state.value).toBeCloseTo(0.75, 2);
    expect(state.frame.rowIndex).toBe(0);
  });

  it('a blank default view ends at half the sweep and repeats its only entry at once', () => {
    const { state, kind } = mountSwitcher(switcherInputs());
    expect([state.rowCount, state.endThreshold]).toEqual([1, 0.5]);
    // No text on the first line gives the threshold 0.5, or 15 s. After 14.9 s the value is about
    // 0.497; the next 120 ms cross the threshold and restart the sweep, with the index untouched
    // because there is a single entry.
    run(16 + 14_900);
    expect(state.value).toBeGreaterThan(0.49);
    run(120);
    expect(state.value).toBeLessThan(0.01);
    expect([state.currentIndex, kind()]).toEqual([0, 'defaultValue']);
  });

  it('a first line that fills the width lasts the full 30 s', () => {
    const { state } = mountSwitcher(switcherInputs({}, [[defaultValue, null], [charm, FULL]]));
    state.reset();
    run(16);
    // Sets the index without restarting the sweep, so the sweep begun by the reset just before is
    // the one timed. The rebuild raises the threshold from the blank default's 0.5 to 1.
    state.setState(() => (state.currentIndex = 1));
    expect(state.endThreshold).toBe(1);
    run(29_900);
    expect([state.currentIndex, state.value > 0.99]).toEqual([1, true]);
    run(120);
    expect(state.currentIndex).toBe(0);
  });

  it('moves through the kinds in order, each ending where its first line ends, and wraps round', () => {
    // Default with travel (80 wide), food (first piece 40 wide), a short text (40 wide).
    const inputs = switcherInputs({ chuXingInfo: { title: '宜变动 东南', icon: 'images/chu_xing_yi.png', desc: '往东南走走' } }, [
      [defaultValue, null],
      [food, '宜小米粥|忌火锅'],
      [crush, '主动一点'],
    ]);
    const { kind } = mountSwitcher(inputs);
    const seen = [kind()];
    const lasted: number[] = [];
    let at = 0;
    // Steps one frame at a time so a switch is noticed within 16 ms. The three kinds last about
    // 22.1, 18.5 and 18.5 s, 59.1 s together, so 70 s shows the wrap to the first kind but not a
    // second switch away from it.
    for (let t = 16; t <= 70_000; t += 16) {
      run(16);
      if (kind() !== seen[seen.length - 1]) {
        seen.push(kind());
        lasted.push((t - at) / 1000);
        at = t;
      }
    }
    expect(seen).toEqual(['defaultValue', 'food', 'crush', 'defaultValue']);
    // 15 s for the second line plus the first line's share of the next 15 s (the first also waits a frame).
    expect(lasted[0]).toBeCloseTo(15 + (15 * 80) / 170, 1);
    expect(lasted[1]).toBeCloseTo(15 + (15 * 40) / 170, 1);
    expect(lasted[2]).toBeCloseTo(15 + (15 * 40) / 170, 1);
  });

  it('knows the lines of the default and two-line views before the fonts are in, but keeps the full sweep until measured', () => {
    const state = new CardPacmanTextSwitcherState();
    const inputs = switcherInputs({ chuXingInfo: { title: '宜变动 东南', icon: 'images/chu_xing_yi.png', desc: '往东南走走' } });
    state.mount({}, () => state.layout(inputs, L));
    state.layout(inputs, L);
    // Two lines are known without a measurer, but the first line's width is not, so the threshold
    // keeps its initial 1 and nothing is counted as measured.
    expect([state.rowCount, state.endThreshold, state.measureCount]).toEqual([2, 1, 0]);
    state.setMeasurer(charMeasure);
    state.layout(inputs, L);
    expect([state.rowCount, state.measureCount]).toEqual([2, 1]);
    // 80 of 170 wide gives (0.47 + 1) / 2, about 0.735 of the sweep.
    expect(state.endThreshold).toBeCloseTo((80 / 170 + 1) / 2, 10);
  });

  it('measures when the shown content changes, never per frame', () => {
    const { state } = mountSwitcher(switcherInputs({}, [[defaultValue, null], [crush, FULL]]));
    const first = state.measureCount;
    run(10_000);
    expect(state.measureCount).toBe(first);
    // Brings the total to 16 s, past the blank default's 15 s. The single switch costs exactly one
    // measurement.
    run(6000);
    expect(state.currentIndex).toBe(1);
    expect(state.measureCount).toBe(first + 1);
  });

  it('a kind added while a later one is shown keeps the shown kind; the next step reaches the new one', () => {
    const { state, kind, inputs } = mountSwitcher(switcherInputs({}, [[defaultValue, null], [food, '宜粥|忌辣'], [location, '宜公园|忌酒吧']]));
    state.setState(() => (state.currentIndex = 2));
    // A Map appends a new key at the end, so index 2 still means location and the following step,
    // (2 + 1) % 4 = 3, lands on the added kind.
    (inputs.timeTexts as Map<CardTimeType, string | null>).set(charm, '魅力');
    state.setState();
    expect(kind()).toBe('location');
    run(16 + 18_000);
    expect(kind()).toBe('charm');
  });
});

describe('a picture on its own clock', () => {
  it('is looked at a few times a second instead of every frame, and the text still switches at its threshold', () => {
    const { state, frames, kind } = mountSwitcher(switcherInputs({}, [[defaultValue, null], [food, '宜粥|忌辣']]));
    run(16);
    state.setOwnClock(true);
    const seen = frames.length;
    run(3000);
    // 3000 / 250 allows 12 wakes, plus one for rounding at the edges.
    expect(frames.length - seen).toBeLessThanOrEqual(3000 / OWN_CLOCK_WAKE_MS + 1);
    // From the sweep's start (one frame in) to its end threshold, give or take a frame.
    const switchAt = state.endThreshold * 30_000;
    run(switchAt - 3000 - 20);
    expect(kind()).toBe('defaultValue');
    run(40);
    expect(kind()).toBe('food');
  });

  it('taken before the first frame, still starts there', () => {
    const { state } = mountSwitcher(switcherInputs({}, [[charm, FULL]]));
    // No sweep frame is pending yet, so this merely sets the flag; the starting frame stays
    // requested and the sparse wakes follow it.
    state.setOwnClock(true);
    run(16 + 3000);
    expect(state.value).toBeCloseTo(0.1, 2);
  });

  it('is told of a pause and of a reset while paused, with the value they leave', () => {
    const { state, frames } = mountSwitcher(switcherInputs({}, [[charm, FULL]]));
    run(16);
    state.setOwnClock(true);
    run(6000);
    state.pause();
    expect(frames[frames.length - 1].progress).toBeCloseTo(sweepFrame(state.value).progress, 6);
    state.reset();
    // Value 0 maps to the second line with progress 1, the sweep's starting place.
    expect([frames[frames.length - 1].rowIndex, frames[frames.length - 1].progress]).toEqual([1, 1]);
  });
});

describe('pause, resume and reset', () => {
  it('pause stops the clock where it is; resume goes on from there', () => {
    const { state, frames } = mountSwitcher(switcherInputs({}, [[charm, FULL]]));
    run(16 + 6000);
    const at = state.value;
    state.pause();
    // Counted after the pause, because pausing itself paints one more frame.
    const seen = frames.length;
    // Twice the sweep's length, so a clock that kept counting would show up in the value.
    run(60_000);
    expect([state.value, frames.length, state.isPaused]).toEqual([at, seen, true]);
    state.resume();
    run(16);
    expect(state.value).toBeCloseTo(at + 16 / 30_000, 3);
    run(3000);
    expect(state.value).toBeCloseTo(at + 3016 / 30_000, 3);
  });

  it('a pause before the first frame keeps it still until resumed', () => {
    const { state } = mountSwitcher(switcherInputs());
    // Cancels the requested start, so the later resume has to start the sweep itself.
    state.pause();
    run(5000);
    expect([state.value, state.controller.isAnimating]).toEqual([0, false]);
    state.resume();
    run(3000);
    expect(state.value).toBeCloseTo(0.1, 2);
  });

  it('reset while running goes back to the first kind at the start of the sweep', () => {
    const { state, kind } = mountSwitcher(switcherInputs({}, [[defaultValue, null], [food, '宜粥|忌辣']]));
    run(16_000);
    expect(kind()).toBe('food');
    state.reset();
    expect([kind(), state.value]).toEqual(['defaultValue', 0]);
    run(1500);
    expect(state.value).toBeCloseTo(0.05, 2);
  });

  it('reset while paused: index and value 0, and nothing moves until resume', () => {
    const { state, kind } = mountSwitcher(switcherInputs({}, [[defaultValue, null], [food, '宜粥|忌辣']]));
    run(20_000);
    state.pause();
    state.reset();
    run(10_000);
    // Reset leaves the paused flag set; only the index and the value go back.
    expect([kind(), state.value, state.isPaused]).toEqual(['defaultValue', 0, true]);
    state.resume();
    run(1500);
    expect(state.value).toBeCloseTo(0.05, 2);
  });

  it('stops its frames when it goes', () => {
    const { state, frames } = mountSwitcher(switcherInputs());
    run(1000);
    state.unmount();
    const seen = frames.length;
    run(5000);
    expect([frames.length, vi.getTimerCount()]).toEqual([seen, 0]);
    // Both calls return early once unmounted, so no new frame or timeout may appear.
    state.resume();
    state.reset();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands every frame to the painter with the pac-man\'s place', () => {
    const { frames } = mountSwitcher(switcherInputs({}, [[charm, FULL]]));
    // 22.5 s is 0.75 of the sweep: halfway through the first line's half, hence progress 0.5 on
    // rowIndex 0.
    run(16 + 22_500);
    const f = frames[frames.length - 1];
    expect([f.rowIndex, f.leftToRight, f.facingLeft]).toEqual([0, true, false]);
    expect(f.progress).toBeCloseTo(0.5, 1);
  });
});
