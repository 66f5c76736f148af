/*
 * Checks which way HeldTransform shows a transform: by an animation that stands still, by one that
 * plays, or by the style. Two fake elements stand in for the browser. One stores the time set on
 * each run and works the shown angle back out of it; the other keeps the frames, timing and start
 * time it was given. Counting the runs not yet cancelled then tells an animation that was reused
 * from one that was replaced.
 */
import { describe, expect, it } from 'vitest';
import { HeldTransform, placeTurn } from './heldTransform';

/** An element whose animations are read back: the angle a held rotation shows, and whether it still runs. */
function fakeElement() {
  const runs: { from: number; to: number; duration: number; currentTime: number; cancelled: boolean }[] = [];
  const style = new Map<string, string>();
  // Takes a minus sign and an exponent too, since a number printed into the string can read -4 or
  // 1e-7. A transform without a rotation in rad does not match, and this throws.
  const angle = (t: string) => Number(/rotate\(([-\d.e]+)rad\)/.exec(t)![1]);
  const el = {
    style: { setProperty: (k: string, v: string) => style.set(k, v) },
    animate(frames: { transform: string }[], timing: { duration: number }) {
      const run = { from: angle(frames[0].transform), to: angle(frames[1].transform), duration: timing.duration, currentTime: 0, cancelled: false };
      runs.push(run);
      return {
        finished: new Promise(() => {}),
        // The time is stored and never advances, so a run stands where hold() last put it.
        set currentTime(v: number) {
          run.currentTime = v;
        },
        cancel: () => (run.cancelled = true),
      };
    },
  };
  const live = () => runs.filter((r) => !r.cancelled);
  // Linear between the ends, as an animation without an easing is. For 0.7 rad the ends are -4 and
  // 4 and t is 4.7 / 8 = 0.5875, so -4 + 8 × 0.5875 gives 0.7 back. It needs a live run: with
  // none, r is undefined and this throws.
  const shown = () => {
    const [r] = live();
    return r.from + ((r.to - r.from) * r.currentTime) / r.duration;
  };
  return { el: el as unknown as HTMLElement, runs, live, shown, style };
}

describe('the ring’s turn', () => {
  it.each([0, 0.7, -0.99, 1e-3, 3.9])('while a finger turns it shows %s rad, held by one running animation', (rad) => {
    const f = fakeElement();
    const turn = new HeldTransform(f.el);
    placeTurn(turn, 0.2, true);
    // The ends are the same as in the call before, so the run is moved, not replaced, and the
    // count stays 1.
    placeTurn(turn, rad, true);
    expect(f.runs).toHaveLength(1);
    expect(f.shown()).toBeCloseTo(rad, 9);
  });

  it('at rest is held by the style, the animation gone; a turn past what the animation spans is too', () => {
    const f = fakeElement();
    const turn = new HeldTransform(f.el);
    placeTurn(turn, 0.5, true);
    placeTurn(turn, 0, false);
    expect(f.live()).toHaveLength(0);
    expect(f.style.get('transform')).toBe('rotate(0rad)');
    // 6 rad lies past the span of 4 either way; held, it would be clamped and show 4, so the style
    // takes it.
    placeTurn(turn, 6, true);
    expect(f.live()).toHaveLength(0);
    expect(f.style.get('transform')).toBe('rotate(6rad)');
  });

  it('starts a new animation when the ends change, letting the old one go', () => {
    const f = fakeElement();
    const held = new HeldTransform(f.el);
    held.hold('rotate(0rad)', 'rotate(1rad)', 0.25);
    held.hold('rotate(0rad)', 'rotate(1rad)', 0.5);
    expect(f.shown()).toBeCloseTo(0.5);
    // New ends cancel the first run. The t of 2 is clamped to 1, which gives 2 rad where going on
    // past the end would give 3.
    held.hold('rotate(1rad)', 'rotate(2rad)', 2);
    expect(f.runs.map((r) => r.cancelled)).toEqual([true, false]);
    // Past its end it stays at the end.
    expect(f.shown()).toBeCloseTo(2);
  });
});

describe('a move played by itself', () => {
  function playing() {
    const made: { frames: Keyframe[]; timing: KeyframeAnimationOptions; startTime: number | null; cancelled: boolean }[] = [];
    const el = {
      style: { setProperty: () => {} },
      animate(frames: Keyframe[], timing: KeyframeAnimationOptions) {
        const run = { frames, timing, startTime: null as number | null, cancelled: false };
        made.push(run);
        return {
          finished: new Promise(() => {}),
          set startTime(v: number) {
            run.startTime = v;
          },
          set currentTime(_v: number) {},
          cancel: () => (run.cancelled = true),
        };
      },
    };
    return { held: new HeldTransform(el as unknown as HTMLElement), made, live: () => made.filter((r) => !r.cancelled) };
  }
  const move = { from: 'translate(0px, 0px)', to: 'translate(60px, 0px)', startMs: 1234, durationMs: 1000, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)', reverse: true };

  it('plays from its start on the page clock, its way and curve as given, and goes on through calls with the same move', () => {
    const { held, made, live } = playing();
    expect(held.play(move)).toBe(true);
    // A copy, because moves are compared by their values: a caller may pass a new object on each
    // render without restarting the animation.
    expect(held.play({ ...move })).toBe(true);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      frames: [{ transform: move.from }, { transform: move.to }],
      timing: { duration: 1000, easing: move.easing, direction: 'reverse', fill: 'both' },
      startTime: 1234,
    });
    // Another start (a run taking over) is another animation; letting go ends it.
    held.play({ ...move, startMs: 2000, reverse: false });
    expect(live().map((r) => [r.startTime, r.timing.direction])).toEqual([[2000, 'normal']]);
    held.release();
    expect(live()).toHaveLength(0);
  });

  it('is refused where the page cannot animate', () => {
    const held = new HeldTransform({ style: { setProperty: () => {} } } as unknown as HTMLElement);
    expect(held.play(move)).toBe(false);
  });
});
