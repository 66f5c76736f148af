/*
 * Drives the fan's state without a view, on a clock and a frame queue held by the helper `setup`.
 * Time moves only when a case advances it or settles a move, so positions in mid-move can be
 * checked exactly. The cases cover where drags and taps come to rest, which indexes are reported
 * on the way, and where the five slots are laid out.
 */
import { describe, expect, it, vi } from 'vitest';
import { roundHalfAway } from '../../values/NumberExtensions';
import { FanCarouselState, safeMod, type FanGeometry } from './FanCarouselState';

/**
 * With cards 165 px wide, a drag of 165 px is one slot; `cardSpacing` affects the layout alone.
 */
const geometry: FanGeometry = { cardWidth: 165, cardHeight: 208, cardSpacing: 125, arcHeight: 20, tiltPerSlot: 0.3, centerY: 150 };
const ITEMS = ['甲', '乙', '丙', '丁', '戊'];

/**
 * Builds a state whose clock `t` stands still until moved and whose frame source holds at most one
 * step.
 */
function setup(items: readonly string[] = ITEMS) {
  let t = 0;
  let pending: (() => void) | null = null;
  const onChange = vi.fn();
  const state = new FanCarouselState<string>(
    geometry,
    () => t,
    (step) => {
      pending = step;
      // A late cancel must not drop a newer step, so it clears the queue only if its own step is
      // still waiting.
      return () => {
        if (pending === step) pending = null;
      };
    },
    onChange,
  );
  const pages: number[] = [];
  const taps: string[] = [];
  // The constructor takes no items; until this call the list is empty and drags and taps are
  // ignored.
  state.configure(items, geometry, { onPageChanged: (i) => pages.push(i), onItemTap: (item) => taps.push(item) });
  /** Runs frames of 16 ms until the move ends (or `ms` passed). */
  const settle = (ms = 1000) => {
    const end = t + ms;
    while (t < end && pending) {
      t += 16;
      const step = pending;
      // Emptied before the step runs, because the step queues its successor in the same variable;
      // clearing it afterwards would end the move after one frame.
      pending = null;
      step();
    }
  };
  // Leaves the settling move started but not run, so a case can stop part-way or call `settle`.
  const drag = (deltas: number[]) => {
    state.onDragStart();
    for (const d of deltas) state.onDragUpdate(d);
    state.onDragEnd();
  };
  return { state, pages, taps, settle, drag, onChange, advance: (ms: number) => (t += ms), hasFrame: () => pending !== null };
}

/**
 * Equal parts keep each update under the 1.2 slot clamp: 495 px in 12 parts is 41.25 px, or 0.25
 * slots, each.
 */
const split = (px: number, parts: number) => Array.from({ length: parts }, () => px / parts);

describe('dragging the fan', () => {
  it.each([
    { what: 'a third of a card to the left', deltas: [-55], from: 0, to: 1 },
    { what: 'a third of a card to the right', deltas: [55], from: 0, to: -1 },
    { what: 'less than 0.2 slots', deltas: [-30], from: 0, to: 0 },
    { what: 'exactly 0.2 slots', deltas: [-33], from: 0, to: 0 },
    { what: 'three cards to the left in small steps', deltas: split(-495, 12), from: 0, to: 1 },
    { what: 'three cards to the right from slot 2', deltas: split(495, 12), from: 2, to: 1 },
    { what: 'away and back again', deltas: [-100, 100], from: 0, to: 0 },
  ])('$what settles on slot $to', ({ deltas, from, to }) => {
    // Reaches `from` one slot at a time, since a drag settles at most one slot from its start; 60
    // px is 0.36 slots, past the 0.2 threshold.
    const f = setup();
    for (let i = 0; i < Math.abs(from); i++) {
      f.drag([from > 0 ? -60 : 60]);
      f.settle();
    }
    expect(f.state.position).toBe(from);
    f.drag(deltas);
    f.settle();
    // Exact equality holds because completion assigns the target itself. Three cards to the left
    // reach position 3 yet return to 1, and 33 px is exactly 0.2 slots, which the strict
    // comparison does not count.
    expect(f.state.position).toBe(to);
  });

  it('moves at most 1.2 slots in one update, however fast the finger', () => {
    const f = setup();
    f.state.onDragStart();
    f.state.onDragUpdate(-5000);
    // 5000 / 165 is about 30 slots, cut to 1.2.
    expect(f.state.position).toBeCloseTo(1.2);
    f.state.onDragUpdate(5000);
    expect(f.state.position).toBeCloseTo(0);
  });

  it('settles through a 550 ms ease-out move', () => {
    const f = setup();
    f.drag([-55]);
    f.advance(275);
    // Ticked by hand, since `advance` moves the clock without running the queued frame.
    f.state.tick();
    // Half-way in time the ease-out curve is well past half-way in distance.
    expect(f.state.position).toBeGreaterThan(0.333 + 0.667 * 0.8);
    expect(f.state.position).toBeLessThan(1);
    // 275 + 300 = 575 ms, past the 550 ms duration, so this tick completes the move.
    f.advance(300);
    f.state.tick();
    expect(f.state.position).toBe(1);
    expect(f.state.isMoving).toBe(false);
  });

  it('a drag during a move stops it and goes on from where the fan stood', () => {
    const f = setup();
    f.drag([-55]);
    f.advance(100);
    f.state.tick();
    const mid = f.state.position;
    f.state.onDragStart();
    // The update, not the drag start, stops the running move, and it does so even with a zero
    // delta.
    f.state.onDragUpdate(0);
    expect(f.state.isMoving).toBe(false);
    expect(f.hasFrame()).toBe(false);
    expect(f.state.position).toBe(mid);
    f.state.onDragUpdate(-40);
    f.state.onDragEnd();
    f.settle();
    // The start is rounded before the step is added, and 40 px is 0.24 slots, enough to go one
    // further.
    expect(f.state.position).toBe(roundHalfAway(mid) + 1);
  });

  it('an empty list takes no drags or taps', () => {
    const f = setup([]);
    f.drag([-100]);
    f.state.onCardTap(1);
    f.settle();
    expect(f.state.position).toBe(0);
    expect(f.pages).toEqual([]);
    // Zero items give no slots at all, so no card is built from a missing item.
    expect(f.state.layout(375)).toEqual([]);
  });
});

describe('the reported indexes', () => {
  it.each([
    { what: 'nothing before the first drag or tap', run: () => {}, pages: [] },
    { what: 'index 0 on the first drag update', run: (f: ReturnType<typeof setup>) => f.state.onDragUpdate(-10), pages: [0] },
    {
      what: 'n − 1 once slot −1 is the nearest (a half rounds away from zero)',
      // 60 px puts the fan at −0.36, nearest slot 0; 22.5 px more makes −0.5, which rounds to −1
      // and wraps to 4.
      run: (f: ReturnType<typeof setup>) => {
        f.state.onDragUpdate(60);
        f.state.onDragUpdate(22.5);
      },
      pages: [0, 4],
    },
    {
      what: 'n − 1 when the very first update lands on slot −1',
      // 120 px gives −0.73, so slot −1 is the first one reported; this works because the last
      // reported slot starts as null, not −1.
      run: (f: ReturnType<typeof setup>) => f.state.onDragUpdate(120),
      pages: [4],
    },
    {
      what: 'the wrapped index of every slot passed in a long drag',
      // Each update is exactly one slot, under the clamp, so slots −1 to −8 are reported in turn.
      run: (f: ReturnType<typeof setup>) => {
        for (let i = 0; i < 8; i++) f.state.onDragUpdate(165);
      },
      pages: [4, 3, 2, 1, 0, 4, 3, 2],
    },
  ])('$what', ({ run, pages }) => {
    const f = setup();
    f.state.onDragStart();
    run(f);
    expect(f.pages).toEqual(pages);
  });

  it('a side card two slots away travels there in one move, reporting the slot passed', () => {
    const f = setup();
    f.state.onCardTap(2);
    expect(f.state.isMoving).toBe(true);
    f.settle();
    expect(f.state.position).toBe(2);
    // The leading 0 appears because nothing had been reported before; the early frames are still
    // nearest slot 0.
    expect(f.pages).toEqual([0, 1, 2]);
    expect(f.taps).toEqual([]);
  });

  it('a tap on the centre card reports its item and does not move', () => {
    const f = setup();
    f.state.onCardTap(-1);
    f.settle();
    expect(f.state.position).toBe(-1);
    // The fan now rests on slot −1, so the same call counts as a centre tap, and −1 wraps to index
    // 4, the last item.
    f.state.onCardTap(-1);
    expect(f.taps).toEqual(['戊']);
    expect(f.state.isMoving).toBe(false);
  });
});

describe('the layout', () => {
  it('shows five slots around the position, the upright card highest, the outer pair lowest', () => {
    const f = setup();
    const slots = f.state.layout(375);
    expect(slots.map((s) => [s.slot, s.index, s.isCenter])).toEqual([
      [-2, 3, false],
      [-1, 4, false],
      [0, 0, true],
      [1, 1, false],
      [2, 2, false],
    ]);
    // Adds half the card height to turn a top edge into a centre. The centre is 150 − 20 × cos(k ×
    // 90°): 130 for k = 0, 150 for ±1 and 170 for ±2.
    const top = (k: number) => slots[k + 2].top + geometry.cardHeight / 2;
    expect(top(0)).toBeCloseTo(130);
    expect(top(1)).toBeCloseTo(150);
    expect(top(-1)).toBeCloseTo(150);
    expect(top(2)).toBeCloseTo(170);
    expect(slots[3].left).toBeCloseTo(187.5 + 125 - 82.5);
    expect(slots[0].rotation).toBeCloseTo(-0.6);
    expect(slots[4].rotation).toBeCloseTo(0.6);
  });

  it('between slots the cards sit at fractional offsets and the nearest slot is the centre', () => {
    const f = setup();
    f.state.onDragStart();
    f.state.onDragUpdate(-165 * 0.6);
    const slots = f.state.layout(375);
    // The window starts from the position rounded down, so at 0.6 it still spans −2 to 2 although
    // slot 1 is already the nearest.
    expect(slots.map((s) => s.slot)).toEqual([-2, -1, 0, 1, 2]);
    expect(slots.find((s) => s.isCenter)?.slot).toBe(1);
    expect(slots[2].rotation).toBeCloseTo(-0.6 * 0.3);
  });

  it.each([
    { items: ['甲'], indexes: [0, 0, 0, 0, 0] },
    { items: ['甲', '乙'], indexes: [0, 1, 0, 1, 0] },
  ])('with $items.length item(s) the slots show $indexes', ({ items, indexes }) => {
    // Fewer than five items repeat across the slots, so an index can occur several times while
    // slot numbers stay distinct.
    expect(setup(items).state.layout(375).map((s) => s.index)).toEqual(indexes);
  });

  it.each([
    [-1, 5, 4],
    [-6, 5, 4],
    [7, 5, 2],
    [3, 0, 0],
  ])('safeMod(%i, %i) = %i', (i, n, out) => {
    // The remainder of −6 by 5 is −1 in JavaScript, so n is added and the remainder taken again,
    // giving 4; n = 0 returns 0 instead of NaN.
    expect(safeMod(i, n)).toBe(out);
  });
});
