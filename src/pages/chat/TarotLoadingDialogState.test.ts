/*
 * Drives the dialog's state without a view: `open` mounts it on faked loads, a spy scroller and a
 * hand-run frame queue, and returns readers for the lines it shows. The script arrives through
 * promises, so a test awaits `flush` after `open` before it expects any line. From there the fake
 * clock moves stages, items and dots, while frame callbacks wait for `runFrames`. Calling the
 * provider's report methods plays the part of the finished or failed request, and unmounting
 * through `dismiss` lets the tests check that no timer or listener is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpertRouteMdRoot } from '../../bean/ExpertRouteMdRoot';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { AiLoadingDialogProvider } from '../../provider/AiLoadingDialogProvider';
import { ExpertRouteResponse } from '../../utils/ExpertRouteResponse';
import { AI_LOADING_SCRIPT_TEXT_ID } from '../../utils/ExpertRouteScriptLoader';
import { TokenPlaceholderHelper } from '../../utils/TokenPlaceholderHelper';
import { AI_LOADING_BOTTOM_TEXT_ID, AI_LOADING_TITLE_TEXT_ID, TarotLoadingDialogState, type TarotLoadingDialogDeps } from './TarotLoadingDialogState';

/**
 * Each field left out gets a working default: the built-in script, a title, one cover from the
 * server, nothing preloaded and a random value of 0. An `Error` makes that load reject.
 */
interface Options {
  /** The script text: a JSON value, '' for none (the default then plays), or a promise to settle later. */
  script?: unknown;
  title?: string | Error;
  /**
   * Null and left out differ: null is the server answering without a list, left out gives the one
   * default cover.
   */
  covers?: ImageInfoBean[] | null | Error;
  preloaded?: ImageInfoBean[] | null;
  random?: number;
}

function open(opts: Options = {}) {
  const provider = new AiLoadingDialogProvider();
  const saved: ExpertRouteMdRoot[] = [];
  const frames: (() => void)[] = [];
  const scroller = { scrollToEnd: vi.fn() };
  const scriptText = (): Promise<TextInfoBean | null> => {
    const s = opts.script ?? '';
    // A promise is awaited before its value is turned into JSON, so the text load itself stays
    // pending until the test settles it.
    if (s instanceof Promise) return s.then((v: unknown) => new TextInfoBean('', JSON.stringify(v)));
    return Promise.resolve(new TextInfoBean('', typeof s === 'string' ? s : JSON.stringify(s)));
  };
  // The dialog and its script loader share this one function, so the id alone decides which text a
  // call gets.
  const getTextInfo = vi.fn(async (id: string) => {
    if (id === AI_LOADING_SCRIPT_TEXT_ID) return scriptText();
    if (id === AI_LOADING_TITLE_TEXT_ID) {
      if (opts.title instanceof Error) throw opts.title;
      return new TextInfoBean('', opts.title ?? '专家正在推演');
    }
    if (id === AI_LOADING_BOTTOM_TEXT_ID) return new TextInfoBean('', '> 结果仅供参考');
    return null;
  });
  const getImageInfoList = vi.fn(async () => {
    if (opts.covers instanceof Error) throw opts.covers;
    // Tested against undefined rather than with `??`, which would turn a wanted null into the
    // default cover.
    return opts.covers === undefined ? [new ImageInfoBean('/media/images/cover_1.jpg')] : opts.covers;
  });
  // Declared before `deps` because `dismiss` closes over it; it is filled before anything can call
  // `dismiss`.
  let state: TarotLoadingDialogState | null = null;
  const deps: TarotLoadingDialogDeps = {
    provider,
    getTextInfo,
    getImageInfoList,
    preloadedCovers: () => opts.preloaded ?? null,
    script: {
      getTextInfo,
      getAiLoadingTip: async () => null,
      saveAiLoadingTip: async (s) => {
        // Collects each script handed over for caching, so tests can tell a cached script from one
        // that was also played.
        saved.push(s);
      },
      newHelper: () => new TokenPlaceholderHelper(() => 0, () => {}),
      defaultScript: () => ExpertRouteResponse.AI_LOADING_DEFAULT_DATA,
      log: () => {},
    },
    // The overlay removes the view, which disposes its state.
    dismiss: vi.fn(() => state?.unmount()),
    random: () => opts.random ?? 0,
    // Only queued: nothing scrolls until a test calls `runFrames`.
    nextFrame: (fn) => frames.push(fn),
    log: () => {},
  };
  state = new TarotLoadingDialogState(deps);
  state.mount({}, () => {});
  // Attached in the same turn as the mount, before any load can settle, so the scrolls for the
  // first lines already reach it.
  state.attachScroller(scroller);
  const s = state;
  return {
    state: s,
    provider,
    deps,
    saved,
    scroller,
    texts: () => s.displayItems.map((l) => l.text),
    headers: () => s.displayItems.filter((l) => l.isStage).map((l) => l.text),
    runFrames() {
      // Empties the queue before running it, so a callback that asks for another frame waits for
      // the next `runFrames`. The scroll test counts frames this way.
      const now = frames.splice(0);
      for (const f of now) f();
    },
  };
}

/**
 * Lets settled promises and timers due now run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the built-in script on screen', () => {
  it('plays its stages for 5, 15, 20, 40 and 2 s: 82 s in all, every item half a second after the one before', async () => {
    const d = open();
    await flush();
    const headerTimes: number[] = [];
    // Steps by the half-second item pace and goes past the 82 s end, so a line added too late
    // would be caught as well.
    for (let t = 0; t <= 85_000; t += 500) {
      const headers = d.headers().length;
      // Notes the time at which each new header is first seen; the stage starts are the running
      // sums of the durations: 0, 5, 20, 40 and 80 s.
      while (headerTimes.length < headers) headerTimes.push(t);
      if (t === 81_000) expect(d.texts()).toHaveLength(100);
      if (t === 81_500) expect(d.texts()).toHaveLength(101);
      if (t === 81_500) expect(d.state.currentStageIndex).toBe(4);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(headerTimes).toEqual([0, 5_000, 20_000, 40_000, 80_000]);
    expect(d.headers()).toEqual([':）Hello, World!', '正在加载参数', '正在运行专家路由', '正在深度计算', '正在输出结果']);
    expect(d.texts()).toHaveLength(5 + 96);
    // One past the last stage, whose index is 4: this is how a script that has played out shows.
    expect(d.state.currentStageIndex).toBe(5);
    // Played out: the last item keeps its dots.
    expect(d.state.loadingDotItemIndex).toBe(100);
    expect(d.texts()[100]).toBe('🗣️  命理术语 → 白话语言转译中');
  });

  it('shows item texts without their trailing full stops, a filled number, and a check mark kept', async () => {
    const d = open();
    await flush();
    expect(d.texts()).toEqual([':）Hello, World!', '🖥️  正在唤醒你的专属大模型']);
    // Stage two starts at 5 s and shows items at 5, 5.5, 6, 6.5 and 7 s, so its header and five
    // items are there by now.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(d.texts().slice(2)).toEqual([
      '正在加载参数',
      '📦  已加载 10,211 Token 基础参数',
      '📦  已加载 28,231 Token 命盘数据',
      '📦  已加载 36,040 Token 流年信息',
      '📦  已加载 34,329 Token 相位数据',
      '📦  已加载 60000 Token 上下文 ✓',
    ]);
    expect(d.state.dotsFor(7)).toBe('...');
  });

  it('scrolls to the end after the frame, animated for lines and as a jump after the done line', async () => {
    const d = open();
    await flush();
    d.runFrames();
    // One animated scroll for the header and one for the first item, both shown as soon as the
    // script arrives.
    expect(d.scroller.scrollToEnd.mock.calls).toEqual([[true], [true]]);
    d.scroller.scrollToEnd.mockClear();
    d.provider.onInferenceComplete();
    // The jump after the done line waits two frames: the first run only queues the next one, and
    // the scroll comes with the second.
    d.runFrames();
    expect(d.scroller.scrollToEnd).not.toHaveBeenCalled();
    d.runFrames();
    expect(d.scroller.scrollToEnd.mock.calls).toEqual([[false]]);
  });
});

describe('stage pacing', () => {
  // Columns are the name, the duration in seconds, the number of items and the expected start of
  // stage B in ms. Four items with a duration of 1 give max(1000, 4 × 500) = 2000; the text '3'
  // with two items gives max(3000, 1000) = 3000.
  it.each<[string, unknown, number, number]>([
    ['a duration shorter than its items', 1, 4, 2_000],
    ['a duration of 0', 0, 3, 1_500],
    ['a negative duration', -5, 3, 1_500],
    ['a duration given as text', '3', 2, 3_000],
    ['no items', 2, 0, 2_000],
    ['no items and no duration', null, 0, 0],
  ])('a stage with %s lasts max(duration, half a second per item)', async (_name, duration, count, nextAt) => {
    const items = Array.from({ length: count }, (_, i) => ({ icon: '•', text: `第${i + 1}项...` }));
    const d = open({ script: { stage_1: { time_range: 'A', duration, items }, stage_2: { time_range: 'B', duration: 9 } } });
    await flush();
    // With an expected start of 0 both headers appear within the flush, so there is no earlier
    // moment to check.
    if (nextAt > 0) {
      await vi.advanceTimersByTimeAsync(nextAt - 1);
      expect(d.headers()).toEqual(['A']);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(d.headers()).toEqual(['A', 'B']);
  });

  it('keeps the dots on the last item above a stage without items, and shows none before any item', async () => {
    const d = open({ script: { stage_1: { time_range: 'A', duration: 1 }, stage_2: { time_range: 'B', duration: 1, items: [{ icon: '•', text: 'x' }] }, stage_3: { time_range: 'C', duration: 5 } } });
    await flush();
    // Stage A has only a header, and headers carry no dots, so no line is marked yet.
    expect(d.state.loadingDotItemIndex).toBe(-1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(d.texts()).toEqual(['A', 'B', '•  x', 'C']);
    // C is already on screen at index 3, but the mark stays on the item at index 2 because C
    // brings no item of its own.
    expect(d.state.loadingDotItemIndex).toBe(2);
  });

  it('cycles the dots of the newest line through 3, 1, 2, 3 every half second', async () => {
    const d = open({ script: { stage_1: { time_range: 'A', duration: 30, items: [{ icon: '•', text: 'x' }] } } });
    await flush();
    const seen: string[] = [];
    for (let i = 0; i < 9; i++) {
      seen.push(d.state.dotsFor(1));
      await vi.advanceTimersByTimeAsync(500);
    }
    // The cycle is four half seconds long and both starts and ends on three dots, so two full ones
    // stand side by side at each turn.
    expect(seen).toEqual(['...', '.', '..', '...', '...', '.', '..', '...', '...']);
    expect(d.state.dotsFor(0)).toBe('');
  });

  it('a script with only a done object plays no stage and keeps its spinner', async () => {
    const d = open({ script: { done: { icon: '🏁', text: '好了' } } });
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(d.texts()).toEqual([]);
    // The done line needs no stage to have played; it joins the script's icon and text with a
    // space.
    d.provider.onInferenceComplete();
    expect(d.texts()).toEqual(['🏁 好了']);
  });
});

describe('the end of the dialog', () => {
  it('adds the done line mid-stage with the script number, shows nothing more, hides the title and closes 2 s later', async () => {
    const d = open();
    await flush();
    // Off the half-second grid on purpose: the item of 7 s is shown and the one of 7.5 s is still
    // pending, so a timer left running would add a line.
    await vi.advanceTimersByTimeAsync(7_200);
    expect(d.state.showTitleRow).toBe(true);
    const before = d.texts().length;
    d.provider.onInferenceComplete();
    expect(d.texts()).toHaveLength(before + 1);
    expect(d.texts().at(-1)).toBe('✅ 推理完成｜60000 Token 已消耗');
    expect(d.state.displayItems.at(-1)?.isStage).toBe(false);
    expect(d.state.loadingDotItemIndex).toBe(-1);
    expect(d.state.showTitleRow).toBe(false);
    // A repeated report must not add a second done line.
    d.provider.onInferenceComplete();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(d.texts()).toHaveLength(before + 1);
    expect(d.deps.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.deps.dismiss).toHaveBeenCalledOnce();
    // Closing has to release both the provider listener and the timers, or a finished dialog would
    // keep reacting to later reports.
    expect(d.provider.hasListeners).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes at once on an error report, also during the 2 s after the done line', async () => {
    const a = open();
    await flush();
    // The close happens within the call, without waiting for the clock.
    a.provider.onErrorClose();
    expect(a.deps.dismiss).toHaveBeenCalledOnce();
    expect(a.state.mounted).toBe(false);

    const b = open();
    await flush();
    b.provider.onInferenceComplete();
    await vi.advanceTimersByTimeAsync(1_000);
    // Comes halfway through the 2 s wait, so the close already scheduled has to be dropped; the 5
    // s that follow would otherwise bring a second `dismiss`.
    b.provider.onErrorClose();
    expect(b.deps.dismiss).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(b.deps.dismiss).toHaveBeenCalledOnce();
  });

  it('ignores what the holder said before it opened', async () => {
    const d = open({ script: { stage_1: { time_range: 'A', duration: 1 } } });
    d.provider.onInferenceComplete();
    const late = open({ script: { stage_1: { time_range: 'A', duration: 1 } } });
    // The flags are set directly, without calling either report method. The checks below hold only
    // while the flags alone neither end the script nor close the dialog.
    late.provider.isInferenceCompleted = true;
    late.provider.isErrorClosed = true;
    await flush();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(late.texts()).toEqual(['A']);
    expect(late.deps.dismiss).not.toHaveBeenCalled();
  });

  it('an answer before the script shows only "✅ 推理完成"; a script that comes after it starts nothing but is cached', async () => {
    let settle: (v: unknown) => void = () => {};
    // The executor runs at once, so `settle` is the real resolver by the time `open` is called.
    const script = new Promise((r) => (settle = r));
    const d = open({ script });
    await flush();
    d.provider.onInferenceComplete();
    // The Token count comes from the script, so without one the line is the bare text.
    expect(d.texts()).toEqual(['✅ 推理完成']);
    settle({ stage_1: { time_range: 'A', duration: 1, items: [{ icon: '•', text: 'x' }] } });
    await flush();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(d.texts()).toEqual(['✅ 推理完成']);
    // The late script starts no stage, yet it still reaches the cache for a later opening.
    expect(d.saved.map((s) => s.stage1?.timeRange)).toEqual(['A']);
    // Completes the 2 s counted from the report, not from the arrival of the script.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(d.deps.dismiss).toHaveBeenCalledOnce();
  });

  it('a script that comes after the dialog closed is still cached and touches nothing', async () => {
    let settle: (v: unknown) => void = () => {};
    const d = open({ script: new Promise((r) => (settle = r)) });
    // No flush before this, so the dialog is gone while its script is still pending.
    d.provider.onErrorClose();
    settle({ stage_2: { time_range: 'B' } });
    await flush();
    expect(d.texts()).toEqual([]);
    expect(d.saved).toHaveLength(1);
  });
});

describe('the loads', () => {
  it('picks a cover from the preloaded list without asking the server', async () => {
    const preloaded = ['a', 'b', 'c'].map((n) => new ImageInfoBean(`/media/images/${n}.jpg`));
    // The index is the random value times the length, rounded down: 0.7 × 3 = 2.1 gives 2, the
    // third cover.
    const d = open({ preloaded, random: 0.7 });
    await flush();
    expect(d.state.coverUrl).toBe('/media/images/c.jpg');
    expect(d.deps.getImageInfoList).not.toHaveBeenCalled();
  });

  // Columns are the name, the options, the expected cover and whether the local picture is used.
  // An empty preloaded list counts as none and leads to the fetch.
  it.each<[string, Options, string | null, boolean]>([
    ['fetches the list when none was preloaded', { preloaded: [] }, '/media/images/cover_1.jpg', false],
    ['uses the local picture for an empty list', { covers: [] }, null, true],
    ['uses the local picture for no list', { covers: null }, null, true],
    ['uses the local picture when the fetch fails', { covers: new Error('网络错误: ') }, null, true],
  ])('%s', async (_name, opts, coverUrl, useLocalBg) => {
    const d = open(opts);
    await flush();
    expect([d.state.coverUrl, d.state.useLocalBg]).toEqual([coverUrl, useLocalBg]);
  });

  it('takes the title and bottom texts; a failed title leaves the row hidden', async () => {
    const d = open();
    await flush();
    expect([d.state.aiTitle, d.state.aiBottom, d.state.showTitleRow]).toEqual(['专家正在推演', '> 结果仅供参考', true]);
    // Only the title load rejects here; the failure stays inside the state and shows as a missing
    // title, which keeps the row hidden.
    const failed = open({ title: new Error('接收超时: ') });
    await flush();
    expect([failed.state.aiTitle, failed.state.showTitleRow]).toEqual([null, false]);
  });
});
