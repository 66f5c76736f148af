/*
 * Checks the shaking page's state object without rendering: which tube image a grade picks, and
 * what happens between the frames being ready and the chat opening. `open` mounts a fresh state
 * over a real animation controller and a mocked player, and collects the results and toasts the
 * state hands out. Fake timers drive both the run and the pause, so they must be installed before
 * `open` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import type { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import { CHOUQIAN_SOUND, ChouqianAnimPageState, getGif, TUBE_DOWN, TUBE_NORMAL, TUBE_UP } from './ChouqianAnimPageState';

describe('the tube of a grade', () => {
  // "上下签" holds both characters and still gets the up tube, so this row is the one that breaks if
  // `getGif` tests "下" first.
  it.each([
    ['上签', TUBE_UP],
    ['上下签', TUBE_UP],
    ['下下签', TUBE_DOWN],
    ['中平签', TUBE_NORMAL],
    ['', TUBE_NORMAL],
  ])('"%s" shakes %s', (grade, gif) => {
    expect(getGif(new ChouqianBean({ qianZhong: grade }))).toBe(gif);
  });

  it('no lot shakes the normal tube', () => {
    expect(getGif(null)).toBe(TUBE_NORMAL);
  });
});

function open(drawn: ChatBean<unknown> | null) {
  // Fake timers replace `Date` too, so the clock is read afresh on each call and moves with the
  // advanced time.
  const controller = new FrameAnimationController(() => Date.now());
  // The mocks are async because the state chains `.catch` on what `preLoad`, `play` and `stop`
  // return; a plain mock returning undefined would throw there.
  const player = { preLoad: vi.fn(async () => {}), play: vi.fn(async () => {}), stop: vi.fn(async () => {}), dispose: vi.fn(async () => {}) };
  const opened: ChouqianResultBean[] = [];
  const toasts: string[] = [];
  const state = new ChouqianAnimPageState({
    holder: { chouqianChatBean: drawn },
    controller,
    player,
    replaceWithChat: (topic) => void opened.push(topic.data!),
    toast: (t) => void toasts.push(t),
    log: () => {},
  });
  state.mount({ recentryBean: new RecentryBean({}) }, () => {});
  return { state, controller, player, opened, toasts };
}

const lot = () => new ChatBean<unknown>({ resultCode: 1, sessionId: 's', data: new ChouqianBean({ id: 41, qianZhong: '上上签', shiYue: '一夜寒风雪满山，寻梅人在画图间。' }) });

describe('the shaking page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('preloads the sound, runs 8 s with it once the frames are in, waits 2 s and opens the chat on the lot', () => {
    const { state, controller, player, opened } = open(lot());
    expect(player.preLoad).toHaveBeenCalledWith(CHOUQIAN_SOUND);
    // Three frames of 100 ms make a 300 ms cycle, yet the run below still takes the full 8000 ms.
    controller.setFrameDurations([100, 100, 100]);
    state.onFramesLoaded();
    expect(player.play).toHaveBeenCalledWith(CHOUQIAN_SOUND);
    vi.advanceTimersByTime(7999);
    expect(controller.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(controller.status).toBe('completed');
    // The pause starts on completion at 8000 ms, so this stops at 9999 and the chat opens at
    // 10000.
    vi.advanceTimersByTime(1999);
    expect(opened).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(opened.map((r) => [r.number, r.line1, r.line2])).toEqual([[41, '一夜寒风雪满山', '寻梅人在画图间']]);
    expect(player.stop).toHaveBeenCalled();
  });

  it('without a lot the normal tube plays once and stays', () => {
    const { state, opened, controller } = open(new ChatBean({ resultCode: 0, data: null }));
    expect(state.gif).toBe(TUBE_NORMAL);
    state.onFramesLoaded();
    vi.advanceTimersByTime(20_000);
    expect([controller.status, opened.length]).toEqual(['completed', 0]);
  });

  // 3000 ms lies inside the 8000 ms run; 9000 ms is one second into the pause, when the timer that
  // opens the chat is already set.
  it.each([
    ['during the run', 3000],
    ['during the pause', 9000],
  ])('leaving %s stops the sound and opens nothing later', (_when, after) => {
    const { state, player, opened } = open(lot());
    state.onFramesLoaded();
    vi.advanceTimersByTime(after);
    state.unmount();
    vi.advanceTimersByTime(20_000);
    expect([player.stop.mock.calls.length > 0, opened.length]).toEqual([true, 0]);
  });

  it('frames that fail to load are told at once; nothing runs or opens, and a page already gone says nothing', () => {
    const { state, controller, player, opened, toasts } = open(lot());
    state.onFramesFailed();
    vi.advanceTimersByTime(20_000);
    expect([toasts, opened.length, player.play.mock.calls.length, controller.status]).toEqual([['加载失败，请稍后重试'], 0, 0, 'dismissed']);
    const gone = open(lot());
    gone.state.unmount();
    gone.state.onFramesFailed();
    expect(gone.toasts).toEqual([]);
  });
});
