/*
 * Checks the slide of a wheel card out of its slot and back, using a clock that moves only when a
 * test moves it. A test starts a run, advances the clock, and each step ticks the registered
 * cards, which updates their positions and settles the promises waiting on a run. The registries
 * are static and so shared between tests, which is why cards are collected and disposed after each
 * one. One group also compares the ticked values with the course handed to the browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cubicBezier } from '../../platform/animation/curves';
import { AnimatedPositionedCardState, LenormandAnimatedPositionedCardState, type FlyingCardHost } from './FlyingCardState';

/** A clock moved by hand, ticking every live card of both registries as a frame would. */
function clock() {
  let t = 0;
  // Jumps straight to a moment with a single tick, for checks off the 50 ms grid; it reaches the
  // tarot registry only.
  const at = (ms: number) => {
    t = ms;
    for (const s of AnimatedPositionedCardState.all()) s.moveOutController.tick();
  };
  const host: FlyingCardHost = { now: () => t, onAnimate: () => {}, rebuild: () => {} };
  const frame = () => {
    for (const s of AnimatedPositionedCardState.all()) s.moveOutController.tick();
    for (const s of LenormandAnimatedPositionedCardState.all()) s.moveOutController.tick();
  };
  const advance = async (ms: number) => {
    // Steps of 50 ms: 450 gives nine frames, ending at exactly 450.
    for (let i = 0; i < ms / 50; i++) {
      t += 50;
      frame();
    }
    // A tick resolves the run's promise, but what follows it runs as a microtask; yielding here
    // lets that finish before the test looks at the card.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { host, advance, at, now: () => t };
}

/** Where a played run stands at `t` as the browser shows it: its easing over the progress of its direction. */
function played(course: { startMs: number; durationMs: number; reverse: boolean; easing: string }, t: number): number {
  const [x1, y1, x2, y2] = /cubic-bezier\(([^)]*)\)/.exec(course.easing)![1].split(',').map(Number);
  const p = Math.min(1, Math.max(0, (t - course.startMs) / course.durationMs));
  // A reverse run follows the same curve from its far end: 125 ms into a 500 ms return p is 0.25,
  // so the curve is read at 0.75.
  return cubicBezier(x1, y1, x2, y2)(course.reverse ? 1 - p : p);
}

const made: { dispose(): void }[] = [];
function tarot(index: number, x: number, y: number, host: FlyingCardHost, center = { x: 0, y: 0 }) {
  const s = new AnimatedPositionedCardState(index, { x, y, circleCenter: center }, host);
  s.init();
  made.push(s);
  return s;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the cards over, so none is disposed again after the
  // next test.
  for (const s of made.splice(0)) s.dispose();
});

describe('flying card', () => {
  it('slides 60 px outwards along the ray in 1 s, or straight up from the wheel centre', async () => {
    const { host, advance } = clock();
    const a = tarot(1, 30, 40, host);
    const b = tarot(2, 0, 0, host);
    // Both runs start before the clock moves, since their promises can settle only during the
    // ticks.
    const out = Promise.all([a.moveOut(), b.moveOut()]);
    await advance(500);
    expect(a.currentX).toBeGreaterThan(30);
    await advance(500);
    await out;
    // (30, 40) lies 50 from the centre, a direction of (0.6, 0.8), and 60 times that is (36, 48).
    // A card on the centre has no ray and keeps the upward default.
    expect([a.currentX, a.currentY]).toEqual([30 + 36, 40 + 48]);
    expect([b.currentX, b.currentY]).toEqual([0, -60]);
  });

  it('returns only when fully out: not while flying out, not at rest', async () => {
    const { host, advance } = clock();
    const s = tarot(3, 100, 0, host);
    s.returnToPosition();
    expect(s.moveOutController.isAnimating).toBe(false);
    void s.moveOut();
    await advance(300);
    // At 300 ms of 1,000 the card is not yet fully out, so the call is ignored and the run goes
    // on.
    s.returnToPosition();
    expect(s.moveOutController.status).toBe('forward');
  });

  it('keeps a card that is out 60 px beyond its slot when the wheel turns', async () => {
    const { host, advance } = clock();
    const s = tarot(4, 100, 0, host);
    void s.moveOut();
    await advance(1000);
    // The direction turns from (1, 0) to (0, 1). With no run under way the card is placed again at
    // once, at 100 + 60 = 160.
    s.update({ x: 0, y: 100, circleCenter: { x: 0, y: 0 } });
    expect(s.currentX).toBeCloseTo(0);
    expect(s.currentY).toBeCloseTo(160);
  });

  it('brings a tarot card home in 500 ms and sends it out again in 1,000 ms', async () => {
    const { host, advance } = clock();
    const s = tarot(5, 100, 0, host);
    void s.moveOut();
    await advance(1000);
    s.returnToPosition();
    await advance(450);
    expect(s.moveOutValue).toBeGreaterThan(0);
    await advance(100);
    expect([s.moveOutValue, s.currentX]).toEqual([0, 100]);
    void s.moveOut();
    await advance(900);
    // Still running after 900 ms, so the 500 ms used for the return has not carried over to this
    // run.
    expect(s.moveOutController.isAnimating).toBe(true);
    await advance(150);
    expect(s.currentX).toBeCloseTo(160);
  });

  const slideOut = (s: AnimatedPositionedCardState): void => void s.moveOut();
  const slideHome = (s: AnimatedPositionedCardState): void => s.returnToPosition();
  it.each([
    ['out from its slot', false, slideOut, [0, 90, 333, 700, 999]],
    ['home from fully out', true, slideHome, [0, 45, 250, 499]],
  ] as const)('its slide %s, played by itself, shows on every frame where ticks would put it', async (_name, fromOut, start, times) => {
    const { host, advance, at, now } = clock();
    const s = tarot(9, 100, 0, host);
    if (fromOut) {
      void s.moveOut();
      await advance(1000);
    }
    // An offset of 17 ms starts the run off the 50 ms grid, so the course must carry its real
    // start time.
    const t0 = now() + 17;
    at(t0);
    start(s);
    // Read once, right after the start: the same course has to match the ticks for the whole run.
    const course = s.slideCourse!;
    for (const dt of times) {
      at(t0 + dt);
      expect(played(course, t0 + dt)).toBeCloseTo(s.moveOutValue, 4);
    }
    // The last times, 999 and 499 ms, fall just short of the end, so the comparisons were made on
    // a live run.
    expect(s.moveOutController.isAnimating).toBe(true);
  });

  it('lets a waiting slide-out go on when its card leaves the screen', async () => {
    const { host } = clock();
    const s = new AnimatedPositionedCardState(6, { x: 1, y: 1, circleCenter: { x: 0, y: 0 } }, host);
    s.init();
    const out = s.moveOut();
    // The clock never moves here, so only the disposal can settle the promise.
    s.dispose();
    await expect(out).resolves.toBeUndefined();
    expect(AnimatedPositionedCardState.getState(6)).toBeNull();
  });

  it('registers tarot cards by slot only while they live', () => {
    const { host } = clock();
    const s = tarot(7, 1, 1, host);
    expect(AnimatedPositionedCardState.getState(7)).toBe(s);
    expect(AnimatedPositionedCardState.getState(8)).toBeNull();
  });

  it('keeps the two Lenormand copies of one card apart, returns them in 1,000 ms and moves keys with the slot', async () => {
    const { host, advance } = clock();
    // Both copies have card index 4; the slot in front of it makes the keys differ, `4_4` and
    // `40_4`.
    const a = new LenormandAnimatedPositionedCardState(4, 4, { x: 0, y: -300, circleCenter: { x: 0, y: 0 } }, host);
    const b = new LenormandAnimatedPositionedCardState(40, 4, { x: 0, y: 300, circleCenter: { x: 0, y: 0 } }, host);
    a.init();
    b.init();
    made.push(a, b);
    expect([LenormandAnimatedPositionedCardState.getState('4_4'), LenormandAnimatedPositionedCardState.getState('40_4')]).toEqual([a, b]);
    void a.moveOut();
    await advance(1000);
    expect([a.currentY, b.currentY]).toEqual([-360, 300]);
    const back = a.startReturnAnimation();
    await advance(900);
    expect(a.moveOutValue).toBeGreaterThan(0);
    await advance(150);
    await back;
    expect(a.currentY).toBe(-300);
    // This copy never left its slot, so its return settles without a run or a tick.
    await expect(b.startReturnAnimation()).resolves.toBeUndefined();

    // The old key is removed as the new one is set, so one card is never found under two slots.
    a.updateSlot(5, 5, { x: 0, y: -300, circleCenter: { x: 0, y: 0 } });
    expect([LenormandAnimatedPositionedCardState.getState('4_4'), LenormandAnimatedPositionedCardState.getState('5_5')]).toEqual([null, a]);
  });
});
