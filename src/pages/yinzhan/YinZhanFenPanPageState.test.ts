/*
 * Tests the state behind the chart type chooser without rendering the page, along with the scroll
 * arithmetic. A kit mounts the state with mock services and callbacks, and the tests flush pending
 * promises before they look at the results. They cover where the list comes from and how loading
 * fails, the order of calls on confirm, and the single scroll to the selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import { linear } from '../../platform/animation/curves';
import { flush } from '../wish/wishTestKit';
import { middleScrollTop, scrollAt } from './timedScroll';
import { typeListOf, YinZhanFenPanPageState } from './YinZhanFenPanPageState';
import type { YinZhanFenPanArgs } from './YinZhanPageState';

const TYPES = [new YinZhanFenPanType('D1', '本命盘'), new YinZhanFenPanType('D9', '婚姻盘'), new YinZhanFenPanType('D10', '事业盘')];
/**
 * The server text is made from TYPES, so the cached and the loaded path offer the same three
 * names.
 */
const LIST_TEXT = JSON.stringify(TYPES.map((t) => t.toJson()));

/**
 * Without options there is no cached list and no current type, and the service answers with the
 * list text above. Passing answer replaces that reply, which is how the failing loads are set up.
 * The state comes back already mounted, so a test only has to flush.
 */
function kit(opts: { typeList?: YinZhanFenPanType[] | null; currentType?: YinZhanFenPanType | null; answer?: () => Promise<TextInfoBean | null> } = {}) {
  // pop and onTypeSelected write to this one array, which makes their order visible; separate
  // mocks would only show that each was called.
  const calls: string[] = [];
  const deps = {
    getTextInfo: vi.fn(opts.answer ?? (async () => new TextInfoBean('分盘', LIST_TEXT, []))),
    pop: vi.fn(() => void calls.push('pop')),
  };
  const args: YinZhanFenPanArgs = {
    recentryBean: new RecentryBean({}),
    typeList: opts.typeList ?? null,
    currentType: opts.currentType ?? null,
    onTypeSelected: vi.fn((t: YinZhanFenPanType) => void calls.push(`selected ${t.panName}`)),
    onTypeListLoaded: vi.fn(),
  };
  const s = new YinZhanFenPanPageState(deps);
  s.mount(args, () => undefined);
  return { s, deps, args, calls };
}

// void matters here: without it the arrow would return the spy, and Vitest runs a function
// returned from beforeEach as a teardown.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('YinZhanFenPanPageState list', () => {
  it('takes the cached list without asking and selects the current type', async () => {
    const { s, deps, args } = kit({ typeList: TYPES, currentType: new YinZhanFenPanType('D9') });
    await flush();
    expect(deps.getTextInfo).not.toHaveBeenCalled();
    // The current type was a separate D9 object without a title. It is matched by name, and the
    // selection becomes the object from the list, which is where the title in the pill comes from.
    expect(s.selected).toBe(TYPES[1]);
    expect(s.pillText).toBe('选择 D9 婚姻盘');
    expect(args.onTypeListLoaded).toHaveBeenCalledWith(TYPES);
  });

  it.each([
    ['no current type', null],
    ['a current type not in the list', new YinZhanFenPanType('D5')],
  ])('loads the list from the server text and selects the first item for %s', async (_, currentType) => {
    // An empty cached list counts as no list, so the server is asked just as it would be for null.
    const { s, deps, args } = kit({ typeList: [], currentType });
    // Read before the flush, while the list is still loading: the pill already has a text to show.
    expect(s.pillText).toBe('选择 D1 本命盘');
    await flush();
    expect(deps.getTextInfo).toHaveBeenCalledWith('te863625071112646');
    expect(s.typeList?.map((t) => t.panName)).toEqual(['D1', 'D9', 'D10']);
    expect(s.selected?.panName).toBe('D1');
    expect(args.onTypeListLoaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('net'))],
    ['no text', async () => null],
    ['an empty list', async () => new TextInfoBean('', '[]', [])],
    ['a body that is no JSON', async () => new TextInfoBean('', 'D1,D9', [])],
    ['a list with a null item', async () => new TextInfoBean('', '[null]', [])],
  ])('shows its failure line after %s and confirms nothing', async (_, answer) => {
    // A rejected request, a missing answer and three unusable texts must all end in the same
    // state. '[]' parses without an error and still counts as a failure.
    const { s, args, deps } = kit({ answer });
    await flush();
    expect([s.failed, s.typeList, s.selected]).toEqual([true, null, null]);
    s.onConfirm();
    expect(deps.pop).not.toHaveBeenCalled();
    expect(args.onTypeListLoaded).not.toHaveBeenCalled();
  });

  it('reads each item of the list text in order, keeping missing texts absent', () => {
    expect(typeListOf('[{"panName":"D2"},{"panTitle":"x","content":"y"}]').map((t) => t.toJson())).toEqual([
      { panName: 'D2', panTitle: null, desc: null, content: null },
      { panName: null, panTitle: 'x', desc: null, content: 'y' },
    ]);
    // An empty text gives an empty list rather than a JSON error, whereas valid JSON that is not a
    // list throws.
    expect(typeListOf('')).toEqual([]);
    expect(() => typeListOf('{"panName":"D2"}')).toThrow();
  });
});

describe('YinZhanFenPanPageState choosing', () => {
  it('closes itself before it tells the caller, also for the type already shown', async () => {
    const { s, calls } = kit({ typeList: TYPES, currentType: TYPES[0] });
    await flush();
    s.onConfirm();
    // The order matters to the caller: if it opened another page from the callback and pop came
    // afterwards, that new page could be the one closed.
    expect(calls).toEqual(['pop', 'selected D1']);
    s.selectType(TYPES[2]);
    s.onConfirm();
    expect(calls.slice(2)).toEqual(['pop', 'selected D10']);
  });

  it('scrolls to the selection once per opening, waiting while its item is not laid out', async () => {
    const { s } = kit({ typeList: TYPES, currentType: TYPES[2] });
    await flush();
    // The first false stands for an item that is not laid out yet; the true after it stands for a
    // scroll that has started.
    const scrollTo = vi.fn().mockReturnValueOnce(false).mockReturnValue(true);
    s.scrollToSelectedIfNeeded(scrollTo);
    s.scrollToSelectedIfNeeded(scrollTo);
    s.selectType(TYPES[1]);
    s.scrollToSelectedIfNeeded(scrollTo);
    // Three requests lead to two calls. The first returned false and was tried again, the second
    // returned true and settled it, so choosing D9 afterwards moves nothing.
    expect(scrollTo.mock.calls).toEqual([['D10'], ['D10']]);
  });

  it('does not scroll for a selection without a name', async () => {
    const { s } = kit({ typeList: [new YinZhanFenPanType(null, '无名')] });
    await flush();
    const scrollTo = vi.fn(() => true);
    s.scrollToSelectedIfNeeded(scrollTo);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('timed scroll', () => {
  it.each([
    ['an item in the middle of a long list', 400, 2000, 900, 80, 740],
    ['the first item', 400, 2000, 0, 80, 0],
    ['the last item', 400, 2000, 1920, 80, 1600],
    ['a list shorter than its view', 400, 300, 200, 80, 0],
  ])('centres %s within the list', (_, view, content, top, height, want) => {
    // The target is top + height / 2 - view / 2, held between 0 and content - view. The first item
    // gives -160 and is held at 0; the last gives 1760 and is held at 1600. For the short list the
    // upper bound would be -100, and 0 must win.
    expect(middleScrollTop(view, content, top, height)).toBe(want);
  });

  it('runs from start to target over its time and stops there', () => {
    // Halfway through, the linear curve gives 100 + 300 * 0.5 = 250. At 450 of 300 ms the time has
    // run out, and the value stays at 400 instead of overshooting.
    expect([0, 150, 300, 450].map((t) => scrollAt(100, 400, t, 300, linear))).toEqual([100, 250, 400, 400]);
  });
});
