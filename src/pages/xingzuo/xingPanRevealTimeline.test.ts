/*
 * Checks the reveal animation in two parts. The first asks pure functions for the frame, the
 * bounce and the texts at chosen moments, with no clock involved. The second drives
 * XingPanAnimationState with fake timers and a hand-moved clock to see when the stars start, when
 * it counts as moving and how often it reports completion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XingPanAnimationState } from './XingPanAnimationState';
import { bounceAt, REVEAL_MS, revealFrameAt, revealPlacementSentence, revealSign, type RevealFrame } from './xingPanRevealTimeline';

/**
 * Turns seconds into the 0..1 position of the timeline: 0.9 s is 900 / 18000 = 0.05.
 */
const at = (seconds: number) => revealFrameAt((seconds * 1000) / REVEAL_MS);

describe('the reveal timeline', () => {
  it('at 0 s only the text block, the band and the background show: every layer is clear and the movers are off their places', () => {
    const f = at(0);
    expect([f.ring1Opacity, f.ring2Opacity, f.gifOpacity, f.palaceOpacity, f.constellationOpacity, f.planetOpacity]).toEqual([0, 0, 0, 0, 0, 0]);
    expect([f.constellationPosition, f.palacePosition, f.planetPosition]).toEqual([-2, -2, 2]);
  });

  type Key = keyof RevealFrame;
  // [value, start s, end s, from, to]: before its interval a tween holds its start, after it its end.
  const TWEENS: [Key, number, number, number, number][] = [
    ['constellationOpacity', 0, 0.9, 0, 1],
    ['constellationPosition', 0, 0.9, -2, 0],
    ['ring1Opacity', 0, 1.8, 0, 1],
    ['ring2Opacity', 1.8, 3.6, 0, 1],
    ['gifOpacity', 3.6, 5.4, 0, 1],
    ['palaceOpacity', 5.4, 9.0, 0, 1],
    ['palacePosition', 5.4, 9.0, -2, 0],
    ['planetOpacity', 9.0, 10.8, 0, 1],
    ['planetPosition', 9.0, 10.8, 2, 0],
  ];
  it.each(TWEENS)('%s runs from %d s to %d s', (key, begin, end, from, to) => {
    expect(at(begin)[key]).toBeCloseTo(from, 6);
    expect(at(end)[key]).toBeCloseTo(to, 6);
    expect(at(18)[key]).toBeCloseTo(to, 6);
    // The middle value only has to lie strictly between both ends, which holds for either curve
    // and also for a falling tween such as planetPosition, 2 to 0.
    const mid = at((begin + end) / 2)[key];
    expect(Math.min(from, to) < mid && mid < Math.max(from, to)).toBe(true);
  });

  it('ease in starts slowly and ease out fast', () => {
    // halfway through their interval: the opacity (ease in) is under half, the position (ease out) past half of its way
    expect(at(0.45).constellationOpacity).toBeLessThan(0.5);
    // The way runs from -2 to 0, so -1 is its middle and a greater value means that more than half
    // is done.
    expect(at(0.45).constellationPosition).toBeGreaterThan(-1);
  });

  // Each segment is 0.2 long; 0.1 lies halfway through the first, from 0 to -20, which gives -10.
  it.each([
    [0, 0],
    [0.2, -20],
    [0.4, 10],
    [0.6, -5],
    [0.8, 2],
    [1, 0],
    [0.1, -10],
  ])('the bounce at %d of its interval is %d px', (t, px) => expect(bounceAt(t)).toBeCloseTo(px, 6));

  it('the sign bounces from 0.9 s to 1.8 s and the house tile from 9 s to 10.8 s, in unscaled pixels', () => {
    expect(at(0.9 + 0.9 * 0.2).constellationBounce).toBeCloseTo(-20, 6);
    expect(at(1.8).constellationBounce).toBe(0);
    expect(at(9 + 1.8 * 0.4).palaceBounce).toBeCloseTo(10, 6);
    expect(at(5).palaceBounce).toBe(0);
  });

  it.each([
    ['狮子', '命宫（自我宫）', '一', '你的本命，狮子座落入了第一宫（命宫）'],
    ['双鱼', '夫妻宫(合作宫)', '七', '你的本命，双鱼座落入了第七宫（夫妻宫）'],
    ['白羊', '财帛宫', '二', '你的本命，白羊座落入了第二宫（财帛宫）'],
    [null, null, '一', '你的本命，座落入了第一宫（）'],
  ])('the sentence for %s in %s', (sign, house, n, text) => expect(revealPlacementSentence(sign, house, n)).toBe(text));

  it.each([
    ['狮子座', '狮子'],
    ['狮子', '狮子'],
    [null, ''],
  ])('the sign %j is shown as %j', (sign, short) => expect(revealSign(sign)).toBe(short));
});

describe('XingPanAnimationState', () => {
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
  });
  afterEach(() => vi.useRealTimers());

  function state() {
    const host = { now: () => clock, onComplete: vi.fn(), startStars: vi.fn() };
    return { s: new XingPanAnimationState(host), host };
  }
  // The state reads its own clock, apart from the fake timers, so both advance by the same amount.
  // The clock goes first, so a timer that fires during the advance already sees the new time.
  const move = (ms: number) => {
    clock += ms;
    vi.advanceTimersByTime(ms);
  };

  it('stands at 0 until started, calls back once 18 s later, and the stars start once their opacity passes 0.5', () => {
    const { s, host } = state();
    move(5000);
    expect(s.progress).toBe(0);
    s.start();
    // A second start must not add a second run: completion is still expected once.
    s.start();
    // 4.4 s is 0.44 of the way through the interval of gifOpacity, 3.6 s to 5.4 s. Ease in reaches
    // 0.5 only at about 0.66 of an interval, near 4.78 s, which is why 4.8 s is enough below.
    move(4400);
    s.tick();
    expect(host.startStars).not.toHaveBeenCalled();
    move(400); // 4.8 s: the stars' opacity has passed 0.5
    s.tick();
    s.tick();
    expect(host.startStars).toHaveBeenCalledTimes(1);
    expect(s.isMoving).toBe(true);
    // 4.8 s + 6 s = 10.8 s, the end of the last tweens; movement stops here although the timeline
    // runs on to 18 s.
    move(6000);
    expect(s.isMoving).toBe(false);
    // Stops at 17,999 ms, so the next single millisecond pins the moment of completion.
    move(REVEAL_MS - 10_800 - 1);
    expect(host.onComplete).not.toHaveBeenCalled();
    move(1);
    expect(host.onComplete).toHaveBeenCalledTimes(1);
    move(REVEAL_MS);
    expect(host.onComplete).toHaveBeenCalledTimes(1);
    expect(s.progress).toBe(1);
  });

  it('a view removed before the end never calls back', () => {
    const { s, host } = state();
    s.start();
    move(10_000);
    s.dispose();
    // Runs well past the 18 s mark, where the callback would have come without dispose; the late
    // tick must not bring it either.
    move(REVEAL_MS);
    s.tick();
    expect(host.onComplete).not.toHaveBeenCalled();
  });
});
