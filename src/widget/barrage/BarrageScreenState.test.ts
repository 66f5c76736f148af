/*
 * Drives the barrage state through filling, scrolling and disposal with no view rendered. `mount`
 * makes a state whose after-frame callbacks land in an array, so a pending reset runs only when a
 * test calls it, while fake timers move the shared 16 ms tick. Lines stand still until they are
 * attached, which `layOut` or a direct `attach` does in the view's place. Random numbers come from
 * fixed lists, so word counts and picture numbers can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrageController } from './BarrageController';
import { BARRAGE_STEP, BarrageScreenState, type BarrageScreenProps } from './BarrageScreenState';
import { BarrageType } from './BarrageType';

type Member = { avatar: string; description: string };
const member = (avatar: string, description = '愿平安'): Member => ({ avatar, description });

/** A random source that gives the values in turn, then repeats the last. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

/**
 * States made by `mount`, kept so that `afterEach` can unmount those a test left running.
 */
const mounted: BarrageScreenState[] = [];

function mount(props: Partial<BarrageScreenProps> = {}) {
  const frames: (() => void)[] = [];
  const state = new BarrageScreenState((fn) => {
    frames.push(fn);
    // Cancelling a callback that is no longer queued removes nothing: `indexOf` gives -1, `>>> 0`
    // turns it into 4294967295, and `splice` from past the end takes no element. A plain -1 would
    // remove the last callback instead.
    return () => frames.splice(frames.indexOf(fn) >>> 0, 1);
  });
  const controller = props.controller ?? new BarrageController();
  // `props` is spread last, so a test's values win over these defaults; the default random 0 gives
  // the word once and picture 1.
  const widget: BarrageScreenProps = { type: BarrageType.huasha, lineHeight: 36, lineCount: 3, controller, barrageList: [], random: sequence(0), ...props };
  state.mount(widget, () => {});
  mounted.push(state);
  const texts = () => state._lines.map((l) => l.items.map((b) => b.text));
  return { state, controller, widget, frames, texts };
}

/** Lays a line out as its view would: runs of `cycle` px in a `viewport` px box. */
function layOut(state: BarrageScreenState, cycle = 200, viewport = 375) {
  const shifts: number[][] = state._lines.map(() => []);
  state._lines.forEach((l, i) => l.attach({ cycleWidth: cycle, viewportWidth: viewport }, (s) => shifts[i].push(s)));
  return shifts;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Barrages share one timer: the next test's fake clock starts it anew.
  for (const state of mounted.splice(0)) if (state.mounted) state.unmount();
  // Comes after the unmounting, so that the shared interval is cleared through the same fake clock
  // that set it.
  vi.useRealTimers();
});

describe('BarrageScreenState filling', () => {
  it.each([
    ['absent', null],
    ['empty', []],
  ])('an %s list gives empty lines and schedules no reset', (_name, barrageList) => {
    const { texts, frames } = mount({ barrageList });
    expect(texts()).toEqual([[], [], []]);
    expect(frames).toHaveLength(0);
  });

  it('deals four add-score entries to lines 0, 1, 2, 0 with the word one to three times', () => {
    const { texts } = mount({
      type: BarrageType.shangfen,
      barrageList: [member('a'), member('b'), member('c'), member('d')],
      // text, avatar picture, text, picture, …
      random: sequence(0, 0, 0.5, 0, 0.99, 0, 0.34),
    });
    // The draws alternate text and picture: 0 gives one word, 0.5 two (floor of 1.5, plus 1), 0.99
    // three and 0.34 two (floor of 1.02, plus 1). The fourth entry finds the lines level at one
    // each, and a tie goes to the lowest index.
    expect(texts()).toEqual([['上分', '上分上分'], ['上分上分'], ['上分上分上分']]);
  });

  it.each(['', '   ', '\t\n'])('leaves out a member whose avatar is %j', (avatar) => {
    const { texts } = mount({ barrageList: [member(avatar, '愿平安'), member('x')] });
    expect(texts()).toEqual([['消灾化煞'], [], []]);
  });

  it('shows a wish by its description and picks its avatar picture from seven', () => {
    const { state, texts } = mount({
      type: BarrageType.wish,
      barrageList: [member('a', '早日上岸'), member('b', '  '), member('c', '平安')],
      random: sequence(0, 0.99),
    });
    expect(texts()).toEqual([['早日上岸'], ['平安'], []]);
    expect(state._lines[0].items[0].image).toBe('images/wish_image_1.png');
    // Wishes draw a number only for the picture, and the blank one is dropped before that draw;
    // the third member gets 0.99, so floor of 6.93, plus 1.
    expect(state._lines[1].items[0].image).toBe('images/wish_image_7.png');
    expect(state._lines[0].items[0].number).toBe(1);
  });

  it.each([
    [BarrageType.huasha, '消灾化煞'],
    [BarrageType.jiefu, '接'],
  ])('%s entries repeat %s', (type, word) => {
    const { texts } = mount({ type, barrageList: [member('a')], random: sequence(0.7) });
    expect(texts()[0]).toEqual([word.repeat(3)]);
  });

  it('refills from scratch for a new list object and restarts every line after the next frame', () => {
    const first = [member('a'), member('b')];
    const { state, widget, frames, texts } = mount({ barrageList: first });
    frames.splice(0).forEach((f) => f());
    layOut(state);
    vi.advanceTimersByTime(160);
    expect(state._lines[0].offset).toBeCloseTo(10 * BARRAGE_STEP);

    state.update({ ...widget, barrageList: [member('c')] });
    expect(texts()).toEqual([['消灾化煞'], [], []]);
    // The old offset of 4.8 px stays until the frame callback runs. The reset then covers the
    // emptied lines too, as being attached depends on the layout and not on entries.
    expect(state._lines[0].offset).toBeGreaterThan(0);
    frames.splice(0).forEach((f) => f());
    expect(state._lines.map((l) => l.offset)).toEqual([0, 0, 0]);
  });

  it('keeps the running barrage for the same list object, even with changed contents', () => {
    const list = [member('a')];
    const { state, widget, frames, texts } = mount({ barrageList: list });
    // Discards the reset queued by mounting without running it, so the later count shows only what
    // the update queued.
    frames.splice(0);
    list.push(member('b'));
    state.update({ ...widget, barrageList: list, type: BarrageType.shangfen });
    expect(texts()).toEqual([['消灾化煞'], [], []]);
    expect(frames).toHaveLength(0);
  });
});

describe('BarrageScreenState scrolling', () => {
  it('moves laid-out lines 0.48 px every 16 ms and skips lines without a layout', () => {
    const { state } = mount({ barrageList: [member('a'), member('b')] });
    state._lines[0].attach({ cycleWidth: 200, viewportWidth: 375 }, () => {});
    vi.advanceTimersByTime(16 * 25);
    expect(state._lines[0].offset).toBeCloseTo(12);
    expect(state._lines[1].offset).toBe(0);
  });

  it('paints the offset within one run of the entries', () => {
    const { state } = mount({ barrageList: [member('a')] });
    const shifts = layOut(state, 10);
    state._lines[0].jumpTo(25.5);
    expect(shifts[0].at(-1)).toBeCloseTo(5.5);
  });

  it('starts a line again on the tick that passes its end', () => {
    const { state } = mount({ barrageList: [member('a')] });
    layOut(state, 1, 375);
    const line = state._lines[0];
    expect(line.maxScrollExtent).toBe(1000 - 375);
    // The next tick would reach 624.8 + 0.48 = 625.28, past the extent of 625, so it jumps to 0
    // instead of drifting.
    line.jumpTo(625 - 0.2);
    state.tick();
    expect(line.offset).toBe(0);
    state.tick();
    expect(line.offset).toBeCloseTo(BARRAGE_STEP);
  });
});

describe('BarrageScreenState disposal', () => {
  it('registers with its controller and lets go of it, stopping the timer', () => {
    const { state, controller } = mount({ barrageList: [member('a')] });
    expect(controller._state).toBe(state);
    layOut(state);
    state.unmount();
    expect(controller._state).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(state._lines[0].offset).toBe(0);
  });

  it('steps every barrage of the page on one timer, which the last one to go stops', () => {
    const a = mount({ barrageList: [member('a')] });
    const b = mount({ barrageList: [member('b')] });
    layOut(a.state);
    layOut(b.state);
    // The frame callbacks sit in arrays rather than timers, so the count sees just the shared
    // interval.
    expect(vi.getTimerCount()).toBe(1);
    a.state.unmount();
    vi.advanceTimersByTime(16 * 10);
    expect([a.state._lines[0].offset, b.state._lines[0].offset]).toEqual([0, expect.closeTo(10 * BARRAGE_STEP)]);
    b.state.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves a controller that another barrage took over meanwhile', () => {
    const controller = new BarrageController();
    const a = mount({ controller });
    // Mounting the second overwrites the controller's `_state`, and disposal clears that only if
    // it still points to the state being disposed.
    const b = mount({ controller });
    a.state.unmount();
    expect(controller._state).toBe(b.state);
  });

  it('refuses to read its lines before it started', () => {
    expect(() => new BarrageScreenState()._lines).toThrow();
  });
});
