/*
 * Tests the first-use guide, the wish page that follows it and the pager's rule for which pages
 * are visible. Time is faked, so the guide's 5 s pass at once and promises are settled by hand
 * with flush. The wish page runs over a fake sound player and a captured lifecycle listener,
 * through which the tests send the app to the background and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishXinYueBean } from '../../bean/WishXinYueBean';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import { WISH_GUIDE_MS, WishGuidePageState, type WishGuidePageDeps } from './WishGuidePageState';
import { WishPageState } from './WishPageState';
import { fakeSoundPlayer } from './planetPageTestKit';
import { pagesOnScreen } from './WishVerticalPager';

/**
 * It waits on microtasks alone: under fake timers a wait on setTimeout would hang until someone
 * advanced the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function guide(over: Partial<WishGuidePageDeps> = {}) {
  const deps: WishGuidePageDeps = {
    getWishGuide: vi.fn(async () => ['闭上眼睛', '写下心愿']),
    saveWishGuide: vi.fn(async () => undefined),
    replaceWithWishPage: vi.fn(),
    pop: vi.fn(),
    ...over,
  };
  const state = new WishGuidePageState(deps);
  state.mount({ snsId: '42', avatar: '' }, () => undefined);
  return { state, deps };
}

describe('the first-use guide', () => {
  it('shows the server lines and after 5 s stores the seen flag and replaces itself by the wish page, once', async () => {
    const { state, deps } = guide();
    await flush();
    expect(state.lines).toEqual(['闭上眼睛', '写下心愿']);
    vi.advanceTimersByTime(WISH_GUIDE_MS - 1);
    expect(deps.replaceWithWishPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The timer has already made the page leave; a skip arriving afterwards must not store the
    // flag or navigate a second time.
    state.onSkip();
    expect(deps.saveWishGuide).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks both that there was one call and that the user's id was
    // its single argument.
    expect((deps.replaceWithWishPage as ReturnType<typeof vi.fn>).mock.calls).toEqual([['42']]);
  });

  it('"跳过" after a second leaves at once, and the timer no longer fires', () => {
    const { state, deps } = guide();
    vi.advanceTimersByTime(1000);
    state.onSkip();
    // Well past the 5 s, so a timer that survived the skip would show up as a second call.
    vi.advanceTimersByTime(10_000);
    expect(deps.saveWishGuide).toHaveBeenCalledTimes(1);
    expect(deps.replaceWithWishPage).toHaveBeenCalledTimes(1);
  });

  it('back pops without storing the flag; the timer dies with the page', () => {
    const { state, deps } = guide();
    state.onBack();
    // Unmounting is what has to cancel the timer; otherwise the page would still be replaced after
    // the user had gone back.
    state.unmount();
    vi.advanceTimersByTime(10_000);
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(deps.saveWishGuide).not.toHaveBeenCalled();
    expect(deps.replaceWithWishPage).not.toHaveBeenCalled();
  });

  // The way out must not depend on the lines: the timer runs whether or not the request brings
  // any.
  it.each([
    ['fail', vi.fn(async () => Promise.reject(new Error('x')))],
    ['are empty', vi.fn(async () => [])],
  ])('shows no lines when they %s, and still leaves after 5 s', async (_label, getWishGuide) => {
    const { state, deps } = guide({ getWishGuide });
    await flush();
    vi.advanceTimersByTime(WISH_GUIDE_MS);
    expect(state.lines).toEqual([]);
    expect(deps.replaceWithWishPage).toHaveBeenCalledTimes(1);
  });
});

function wishPage(record: WishXinYueBean | null) {
  const sound = fakeSoundPlayer();
  // Holds the page's listener while it is subscribed. The returned unsubscribe function sets it
  // back to null, which is how listening() can tell whether the page let go.
  let lifecycle: ((s: AppLifecycleState) => void) | null = null;
  const state = new WishPageState({
    getXinYue: async () => record,
    sound: sound.sound,
    addLifecycleListener: (l) => {
      lifecycle = l;
      return () => (lifecycle = null);
    },
  });
  state.mount({ snsId: '42', avatar: '', fromGuide: false }, () => undefined);
  return { state, sound, lifecycle: (s: AppLifecycleState) => lifecycle?.(s), listening: () => lifecycle !== null };
}

describe('the wish page', () => {
  it('holds the planet page alone without a stored new-moon record', async () => {
    const { state } = wishPage(null);
    await flush();
    expect([state.xinYue, state.pageCount]).toEqual([null, 1]);
  });

  it('puts the new-moon page first once the record is read, and tells the planet page when it shows and when it goes', async () => {
    const { state } = wishPage(new WishXinYueBean({ id: 'xy1' }));
    await flush();
    expect(state.pageCount).toBe(2);
    const seen: boolean[] = [];
    // No planet page is rendered here, so its handle is put in by hand to record what it is told.
    state.planetPage.current = { onPageChanged: (v) => seen.push(v) };
    // With the new-moon page at index 0 the planet page is index 1: moving to 1 reports true,
    // moving back to 0 reports false.
    state.onPageChanged(1);
    state.onPageChanged(0);
    expect([seen, state.page]).toEqual([[true, false], 0]);
  });

  it('pauses the player in the background, resumes it in front, stops it when it closes', async () => {
    const { state, sound, lifecycle, listening } = wishPage(null);
    // The loop is started directly on the shared sound, since no planet page is there to do it.
    await sound.sound.playLoop('assets/audio/hope_bg.mp3');
    lifecycle('paused');
    await flush();
    expect(sound.player.isPlaying).toBe(false);
    lifecycle('resumed');
    await flush();
    expect(sound.player.isPlaying).toBe(true);
    state.unmount();
    // Unmounting does not wait for the stop, which runs through the sound's queue, so the queue
    // needs a few turns before the check.
    await flush();
    expect([sound.player.currentUrl, listening()]).toEqual([null, false]);
  });
});

describe('the pages on screen', () => {
  it.each([
    [0, 2, [true, false]],
    [0.02, 2, [true, true]],
    [0.98, 2, [true, true]],
    [1, 2, [false, true]],
    [0, 1, [true]],
  ])('at a scroll of %f pages of %i', (offset, count, expected) => {
    // The offset is measured in pages: at 0.02 the first page still fills 98% of the view and the
    // second already shows 2%, so both count, while at exactly 1 the first is gone.
    expect(pagesOnScreen(offset, count)).toEqual(expected);
  });
});
