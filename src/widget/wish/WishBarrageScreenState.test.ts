/*
 * Tests the barrage's state object without any view. A helper mounts it with a queue in place of
 * animation frames and attaches a recording scroll position, so a test decides when timer ticks
 * pass and when the after-frame reset runs. The cases cover which bullets become entries, the
 * drift and its restart, list replacement and the clean-up on unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishBulletBean } from '../../bean/WishBulletBean';
import { BarrageController } from './BarrageController';
import { STEP_PX, TICK_MS, WishBarrageScreenState, type BarrageScrollPosition, type WishBarrageScreenProps } from './WishBarrageScreenState';

/**
 * Stands in for a line's view: it remembers each jump in order, and a test can change the scroll
 * extent midway.
 */
class FakePosition implements BarrageScrollPosition {
  offset = 0;
  jumps: number[] = [];
  constructor(public maxScrollExtent = 1000) {}
  jumpTo(offset: number): void {
    this.offset = offset;
    this.jumps.push(offset);
  }
}

/**
 * Five bullets of which three are shown: the second has a blank text and the third a blank style.
 * The last two lack a style part, yet are expected to appear with the picture of planet 1.
 */
const bullets = () => [
  new WishBulletBean('1-月亮-wish_planet_3', '脱单'),
  new WishBulletBean('2-太阳-wish_planet_5', '   '),
  new WishBulletBean('3-金星- ', '空白的样式'),
  new WishBulletBean('4-木星', '只有两段'),
  new WishBulletBean('', '没有星球'),
];

let frames: (() => void)[];
/**
 * The position is attached after mounting, since the lines don't exist before. The reset queued by
 * the mount therefore finds it when runFrames is called, because the positions are looked up at
 * that time.
 */
function barrage(items: WishBulletBean[] | null = bullets(), controller = new BarrageController()) {
  const state = new WishBarrageScreenState((fn) => void frames.push(fn));
  const props: WishBarrageScreenProps = { items, lineHeight: 40, lineCount: 1, controller };
  state.mount(props, () => {});
  const position = new FakePosition();
  state.lines[0].scrollController.attach(position);
  return { state, props, position, controller };
}
/**
 * splice(0) empties the queue before running it, so a callback queued meanwhile waits for the next
 * call.
 */
const runFrames = () => frames.splice(0).forEach((f) => f());

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
});
afterEach(() => vi.useRealTimers());

describe('the wish barrage', () => {
  it('builds one entry per shown bullet in order, skipping blank texts and blank styles', () => {
    const { state, controller } = barrage();
    expect(controller.state).toBe(state);
    expect(state.lines).toHaveLength(1);
    expect(state.lines[0].items.map((b) => [b.text, b.number, b.image])).toEqual([
      ['脱单', 1, 'images/wish_planet_3.png'],
      ['只有两段', 1, 'images/wish_planet_1.png'],
      ['没有星球', 1, 'images/wish_planet_1.png'],
    ]);
  });

  it('drifts 0.48 px every 16 ms, puts the lines back to 0 after the frame, and restarts past the end on the same tick', () => {
    const { position } = barrage();
    vi.advanceTimersByTime(TICK_MS * 3);
    expect(position.offset).toBeCloseTo(STEP_PX * 3);
    runFrames();
    expect(position.offset).toBe(0);
    position.maxScrollExtent = 1;
    vi.advanceTimersByTime(TICK_MS * 3);
    // From 0 the steps reach 0.48, 0.96 and 1.44. The last one exceeds the extent of 1, so the
    // same tick adds the jump to 0, making four jumps in three ticks.
    expect(position.jumps.slice(-4)).toEqual([STEP_PX, STEP_PX * 2, STEP_PX * 3, 0].map((v) => expect.closeTo(v)));
    expect(position.offset).toBe(0);
  });

  it('without items the line stays empty and at 0, no reset is scheduled, and the timer still runs', () => {
    const { state, position } = barrage(null);
    position.maxScrollExtent = 0;
    expect(state.lines[0].items).toEqual([]);
    expect(frames).toEqual([]);
    vi.advanceTimersByTime(TICK_MS * 5);
    // With an extent of 0 each of the five ticks jumps twice, to 0.48 and back to 0.
    expect(position.jumps).toHaveLength(10);
    expect(position.offset).toBe(0);
  });

  it('a line without an attached list is skipped', () => {
    const state = new WishBarrageScreenState(() => {});
    state.mount({ items: bullets(), lineHeight: 40, lineCount: 1, controller: new BarrageController() }, () => {});
    expect(() => vi.advanceTimersByTime(TICK_MS * 2)).not.toThrow();
  });

  it('a new list object restarts the strip; the same list changed in place changes nothing', () => {
    const list = bullets();
    const { state, props, position } = barrage(list);
    // Uses up the reset queued by the mount, so that the empty queue checked below speaks for the
    // update alone.
    runFrames();
    vi.advanceTimersByTime(TICK_MS * 10);
    list.push(new WishBulletBean('5-水星-wish_planet_6', '新来的'));
    // The props object is new but its items are the same reference, which is all the state
    // compares. The pushed bullet is therefore not picked up.
    state.update({ ...props });
    expect(state.lines[0].items).toHaveLength(3);
    expect(frames).toEqual([]);
    const fresh = [new WishBulletBean('5-水星-wish_planet_6', '新来的')];
    state.update({ ...props, items: fresh });
    expect(state.lines[0].items.map((b) => b.text)).toEqual(['新来的']);
    // The entries are replaced at once, but the offset stays where it was until the queued frame
    // callback runs.
    expect(position.offset).toBeGreaterThan(0);
    runFrames();
    expect(position.offset).toBe(0);
  });

  it('when it goes it stops and clears the controller, unless another barrage registered there since', () => {
    const first = barrage();
    first.state.unmount();
    expect(first.controller.state).toBeNull();
    vi.advanceTimersByTime(TICK_MS * 3);
    expect(first.position.jumps).toEqual([]);

    const shared = new BarrageController();
    const a = barrage(bullets(), shared);
    // Mounting the second barrage overwrites the shared handle. Unmounting the first then leaves
    // it alone, because dispose clears the handle only if it still points to the state being
    // disposed.
    const b = barrage(bullets(), shared);
    a.state.unmount();
    expect(shared.state).toBe(b.state);
  });
});
