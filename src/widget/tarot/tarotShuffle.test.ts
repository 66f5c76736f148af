/*
 * Runs the tarot shuffle's state and its gesture recogniser without a browser, real frames or real
 * time. The first group builds a `TarotShuffleState` on a fake clock, calls its inputs directly
 * and moves time on with `advance`, so scheduled callbacks and ticks come in a fixed order. The
 * second group feeds pointer steps to `ShuffleGestures` and compares the names of the callbacks
 * heard, in order. The groups share no state: a case that needs a stage or a recogniser builds its
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { easeInOut } from '../../platform/animation/curves';
import { LONG_PRESS_MS, ShuffleGestures } from './ShuffleGestures';
import { SHUFFLE_CARD_COUNT, TarotShuffleState } from './TarotShuffleState';

/** A shuffle on a hand-driven clock; `advance` moves the clock and ticks like frames would. */
function stage(size = { width: 375, height: 844 }) {
  let now = 0;
  const scheduled: { at: number; fn: () => void }[] = [];
  let seed = 1;
  const onFinish = vi.fn();
  const s = new TarotShuffleState({
    now: () => now,
    // A Lehmer generator with a fixed seed, so a new stage repeats the same draws. The seed stays
    // between 1 and 2147483646, which maps to 0 up to but not including 1; the first draw is
    // (16807 - 1) / 2147483646, about 0.0000078.
    random: () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646,
    size: () => size,
    layerRise: () => 3,
    onFinish,
    schedule: (fn, ms) => scheduled.push({ at: now + ms, fn }),
  });
  const advance = (ms: number, step = 16) => {
    const end = now + ms;
    while (now < end) {
      // The last step is cut to land on `end`: 20 ms from 790 gives frames at 806 and 810.
      now = Math.min(end, now + step);
      // `filter` returns a new array, so removing entries inside the loop skips none, and a
      // callback scheduled meanwhile waits for a later step. Due callbacks run before the tick of
      // the same step.
      for (const t of scheduled.filter((t) => t.at <= now)) {
        scheduled.splice(scheduled.indexOf(t), 1);
        t.fn();
      }
      s.tick();
    }
  };
  return { s, advance, onFinish };
}

const onDeck = (s: TarotShuffleState) => s.cards.every((c, i) => Math.abs(c.position.y - s.initialPosition(i).y) < 1e-9 && c.position.x === 0.5 && c.rotation === 0);

describe('the shuffle', () => {
  it('lies as 13 layers of 6, each 3 rows higher, the lowest centred at 0.6 of the height', () => {
    const { s } = stage();
    expect(s.cards).toHaveLength(SHUFFLE_CARD_COUNT);
    expect(s.initialPosition(0).y).toBeCloseTo(0.6 - 79.5 / 844);
    expect(s.initialPosition(5).y).toBe(s.initialPosition(0).y);
    // Card 77 lies in layer floor(77 / 6) = 12, so it is 12 × 3 = 36 px above card 0. Positions
    // are fractions of the height, hence the division.
    expect(s.initialPosition(77).y).toBeCloseTo(s.initialPosition(0).y - (12 * 3) / 844);
    expect(onDeck(s)).toBe(true);
  });

  it('scatters by itself at 800 ms, ignores a tap meanwhile, then shuffles on without end', () => {
    const { s, advance } = stage();
    advance(790);
    expect([s.controller.isAnimating, s.buttonLabel]).toEqual([false, null]);
    advance(20);
    // During the first scatter the state is still `idle` although the controller runs; only the
    // two together tell this phase from the wait before it.
    expect([s.shuffleState, s.controller.isAnimating]).toEqual(['idle', true]);
    s.tap();
    // Takes the clock to 2310, just past the end of the 1500 ms move that began near 806.
    advance(1500);
    expect([s.shuffleState, s.buttonLabel, s.isFirstRound]).toEqual(['shuffling', '点击停止洗牌', false]);
    const before = s.cards.map((c) => c.targetPosition);
    advance(1500);
    expect(s.cards.map((c) => c.targetPosition)).not.toEqual(before);
    expect(s.shuffleState).toBe('shuffling');
  });

  it('a tap before the first 800 ms scatters at once; the timer then finds it running', () => {
    const { s, advance } = stage();
    s.tap();
    const targets = s.cards.map((c) => c.targetPosition);
    // 900 ms passes the automatic start at 800 but not the end of the 1500 ms move, so changed
    // targets could only come from a second start.
    advance(900);
    expect(s.cards.map((c) => c.targetPosition)).toEqual(targets);
  });

  it.each([
    ['a phone', { width: 375, height: 844 }, 0.4],
    ['a wide window', { width: 900, height: 600 }, 0.22],
  ])('on %s scatters over a band of %s of the height around 0.55', (_what, size, band) => {
    const { s } = stage(size);
    s.toggleShuffle();
    const ys = s.cards.map((c) => c.targetPosition.y);
    const xs = s.cards.map((c) => c.targetPosition.x);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0.55 - band / 2);
    expect(Math.max(...ys)).toBeLessThan(0.55 + band / 2);
    // The bounds alone would also hold for cards in one heap, so the spread must exceed 80 % of
    // the band: on the phone, 0.32 within 0.35 to 0.75.
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(band * 0.8);
    expect([Math.min(...xs) >= 0.25, Math.max(...xs) < 0.75]).toEqual([true, true]);
  });

  it('moves every card from where the last tick left it, reaching its target at the end of the move', () => {
    const { s, advance } = stage();
    s.toggleShuffle();
    const c = s.cards[40];
    const from = { ...c.position };
    const target = { ...c.targetPosition };
    const turn = c.targetRotation;
    // A step as long as the whole advance gives a single frame, exactly halfway through the 1500
    // ms move.
    advance(750, 750);
    const t = easeInOut(0.5);
    expect(c.position.x).toBeCloseTo(from.x + (target.x - from.x) * t);
    advance(750, 750);
    // The end of the first scatter starts the next at once: the card stands on the old target.
    expect(c.position).toEqual(target);
    expect(c.rotation).toBeCloseTo(turn);
    expect(c.targetPosition).not.toEqual(target);
  });

  it('a tap while shuffling leaves at once and the cards go on; a released long press gathers first', () => {
    const { s, advance, onFinish } = stage();
    advance(2400);
    s.tap();
    expect([onFinish.mock.calls.length, s.shuffleState]).toEqual([1, 'shuffling']);
    advance(1500);
    s.longPressStart();
    s.longPressEnd();
    expect([s.shuffleState, s.buttonLabel]).toEqual(['stopping', '点击开始洗牌']);
    // A tap during the gathering does nothing: the count is still 1 after 1400 ms and becomes 2
    // only once the cards are home, within 1600 ms of the release.
    s.tap();
    advance(1400);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(200);
    expect([onFinish.mock.calls.length, onDeck(s)]).toEqual([2, true]);
  });

  it('a drag after the gathering starts shuffling again, and its end stops at nothing but the next tap', () => {
    const { s, advance, onFinish } = stage();
    advance(2400);
    s.longPressEnd();
    advance(1600);
    s.dragUpdate();
    expect([s.shuffleState, s.controller.isAnimating]).toEqual(['shuffling', true]);
    s.dragUpdate();
    advance(1500);
    // The gathering made the first `onFinish` call and this tap makes the second; the drags add
    // none.
    s.tap();
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('a long press starting while the first scatter stands by starts it', () => {
    const { s } = stage();
    s.longPressStart();
    expect([s.shuffleState, s.controller.isAnimating]).toEqual(['idle', true]);
  });
});

function gestures() {
  const heard: string[] = [];
  const timers = new Map<number, () => void>();
  let next = 1;
  const g = new ShuffleGestures(
    { onTap: () => heard.push('tap'), onLongPressStart: () => heard.push('longStart'), onLongPressEnd: () => heard.push('longEnd'), onDragUpdate: () => heard.push('drag') },
    {
      // The delay is dropped: `hold` stands for waiting long enough, and the length is checked on
      // its own through `LONG_PRESS_MS`.
      setTimeout: (fn) => {
        timers.set(next, fn);
        return next++;
      },
      clearTimeout: (id) => void timers.delete(id),
    },
  );
  const hold = () => {
    // Loops over a copy because entries are deleted on the way. A timer the recogniser has cleared
    // is no longer in the map and does not fire.
    for (const [id, fn] of [...timers]) {
      timers.delete(id);
      fn();
    }
  };
  return { g, heard, hold };
}

/**
 * After the kind comes the pointer id, then x and y where the step has a place; `hold` belongs to
 * no pointer.
 */
type Step = ['down' | 'move', number, number, number] | ['up' | 'cancel', number] | ['hold'];

describe('the shuffle\'s gestures', () => {
  // The moves sit on both sides of the 10 px limit: (7, 7) is about 9.9 px from the start and
  // still allows a long press, 11 px makes a drag. Whichever is recognised first wins: 30 px after
  // a long press is no drag, and holding after a drag is no long press.
  it.each<[string, Step[], string[]]>([
    ['a quick lift is a tap', [['down', 1, 100, 100], ['move', 1, 106, 104], ['up', 1]], ['tap']],
    ['500 ms held is a long press, its lift ends it', [['down', 1, 100, 100], ['hold'], ['move', 1, 130, 100], ['up', 1]], ['longStart', 'longEnd']],
    ['moving beyond 10 px first is a drag, every move counts', [['down', 1, 100, 100], ['move', 1, 111, 100], ['move', 1, 140, 100], ['hold'], ['up', 1]], ['drag', 'drag']],
    ['a second finger is ignored', [['down', 1, 100, 100], ['down', 2, 300, 300], ['move', 2, 400, 400], ['up', 2], ['up', 1]], ['tap']],
    ['a cancelled touch ends nothing', [['down', 1, 100, 100], ['hold'], ['cancel', 1], ['up', 1]], ['longStart']],
    ['moving within 10 px still becomes a long press', [['down', 1, 100, 100], ['move', 1, 107, 107], ['hold'], ['up', 1]], ['longStart', 'longEnd']],
  ])('%s', (_what, steps, want) => {
    const { g, heard, hold } = gestures();
    for (const s of steps) {
      if (s[0] === 'down') g.down(s[1], s[2], s[3]);
      else if (s[0] === 'move') g.move(s[1], s[2], s[3]);
      else if (s[0] === 'up') g.up(s[1]);
      else if (s[0] === 'cancel') g.cancel(s[1]);
      else hold();
    }
    expect(heard).toEqual(want);
  });

  it('waits exactly the long-press time', () => {
    expect(LONG_PRESS_MS).toBe(500);
  });
});
