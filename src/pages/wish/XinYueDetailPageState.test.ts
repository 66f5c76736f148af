/*
 * Checks the new-moon page's state without drawing anything. Each test but the month table builds
 * a mounted state over recording fakes, calls its handlers as the page would, and compares fields
 * and recorded calls. Two kinds of waiting are kept apart: flush lets settled promises run their
 * callbacks, while the fake clock moves the wishing animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { ResultBean } from '../../bean/ResultBean';
import { WishXinYueBean } from '../../bean/WishXinYueBean';
import { deferred } from '../../utils/deferred';
import { fakeSoundPlayer } from './planetPageTestKit';
import { PagerController } from './WishVerticalPager';
import {
  SAVE_FAILED_TOAST,
  SAVED_TOAST,
  STAGE_TEXTS,
  XINYUE_BEFORE_SOUND,
  XINYUE_CLICK_SOUND,
  XINYUE_WISHING_SOUND,
  XinYueDetailPageState,
  xinYuePropId,
  type XinYueDetailPageDeps,
} from './XinYueDetailPageState';

/**
 * Lets up to ten links of a promise chain run, enough for the fakes here. Promises are not held by
 * the fake clock, so no timer fires meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * The two card texts differ, so a test notices when the wrong one is sent.
 */
const record = new WishXinYueBean({ id: 'xy202603', shouHu: '月亮', zhiYin: '写下目标', fuNeng: '专注', starSigns: '白羊座', jiaoDu: '3°' });

/**
 * Overrides are spread last and replace the defaults. What mounting itself uses, such as
 * getImageInfo, has to be passed here; other fakes may be swapped on the returned deps later,
 * because the state holds the same object and looks the function up at each call.
 */
function page(over: Partial<XinYueDetailPageDeps> = {}) {
  const sound = fakeSoundPlayer();
  const pager = new PagerController();
  vi.spyOn(pager, 'jumpToPage');
  const deps: XinYueDetailPageDeps = {
    // Months count from zero, so this is 14 March and gives prop 2 + 1 + 263 = 266.
    now: () => new Date(2026, 2, 14),
    getImageInfo: vi.fn(async (_p: string, tag: string) => new ImageInfoBean(`https://img.example/${tag}.png`)),
    setXinyueXuyuan: vi.fn(async () => new ResultBean(1)),
    downloadBytes: vi.fn(async () => new Uint8Array([1, 2, 3])),
    saveImage: vi.fn(async () => undefined),
    fetchShareBytes: vi.fn(async () => new Uint8Array([9])),
    shareToWeChat: vi.fn(async () => true),
    toast: vi.fn(),
    showSuccessDialog: vi.fn(),
    sound: sound.sound,
    playEffect: vi.fn(async () => undefined),
    releaseEffects: vi.fn(),
    closeClient: vi.fn(),
    log: vi.fn(),
    ...over,
  };
  const state = new XinYueDetailPageState(deps);
  const rebuilds = { n: 0 };
  // Mounting starts the picture requests and the waiting sound at once. The second argument is the
  // redraw callback, counted here in place of a real render.
  state.mount({ snsId: '42', xinYue: record, pager, fromPlanet: false }, () => rebuilds.n++);
  return { state, deps, sound, pager, rebuilds };
}

// The clock must be faked before a test creates its state, so that the animation's timers are the
// fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the new-moon page starting', () => {
  // First and last days of a month would show a slip into the neighbouring one: 31 January gives 0
  // + 1 + 263 = 264, 31 December 11 + 1 + 263 = 275. Dates are built and read in local time, so
  // the cases hold in any time zone.
  it.each([
    [new Date(2026, 0, 31), '264'],
    [new Date(2026, 2, 1), '266'],
    [new Date(2026, 11, 31, 23, 59), '275'],
  ])('asks the pictures of %s under prop %s', (date, prop) => {
    expect(xinYuePropId(date)).toBe(prop);
  });

  it('fetches the three pictures together by their tags and loops the waiting sound', async () => {
    const { state, deps, sound } = page();
    // Checked before flush: the three requests go out during mounting, none waiting for another's
    // answer.
    expect((deps.getImageInfo as ReturnType<typeof vi.fn>).mock.calls).toEqual([
      ['266', '278334'],
      ['266', '278335'],
      ['266', '278336'],
    ]);
    await flush();
    expect([state.starSignsImage, state.planetImage, state.shareImage]).toEqual(['https://img.example/278334.png', 'https://img.example/278335.png', 'https://img.example/278336.png']);
    expect(sound.calls).toEqual(['stop', 'loop one', `play ${XINYUE_BEFORE_SOUND}`]);
  });

  it('a picture that fails or has no address stays unset, and nothing can be saved or shared without the share picture', async () => {
    // One request is rejected and the other two answer with a null address; the three fields end
    // up null alike.
    const { state, deps } = page({ getImageInfo: vi.fn(async (_p: string, tag: string) => (tag === '278335' ? Promise.reject(new Error('x')) : new ImageInfoBean(null))) });
    await flush();
    expect([state.starSignsImage, state.planetImage, state.shareImage]).toEqual([null, null, null]);
    // Both methods return at the missing share picture, before they touch the network.
    await state._downloadOriginalImage();
    await state._shareImage();
    expect([deps.downloadBytes, deps.fetchShareBytes].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the stages', () => {
  it.each([
    [0, '专注'],
    [1, '写下目标'],
  ])('card %i sends its own text with the record id, plays the wishing sound and runs 0 → 1 → 2 into the dialog', async (index, content) => {
    const { state, deps } = page();
    state._handleWishClick(index);
    // No flush is needed, since the stage, the sound and the request are all started within the
    // tap itself.
    expect([state.stage, state.texts]).toEqual([1, STAGE_TEXTS[1]]);
    expect((deps.setXinyueXuyuan as ReturnType<typeof vi.fn>).mock.calls).toEqual([['xy202603', content]]);
    expect((deps.playEffect as ReturnType<typeof vi.fn>).mock.calls).toEqual([[XINYUE_WISHING_SOUND]]);
    // One millisecond short of the full length must not open the dialog; the next one completes
    // the animation, sets stage 2 and opens it once.
    vi.advanceTimersByTime(state.gifControllerWishing.durationMs - 1);
    expect(deps.showSuccessDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([state.stage, state.texts.heading, (deps.showSuccessDialog as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([2, '宙已签收，你只需日常照做，等好消息', 1]);
    // Resetting the controller reports "dismissed", which takes the state back to stage 0.
    state.gifControllerWishing.reset();
    expect(state.stage).toBe(0);
  });

  // The animation moves the stage, not the server's answer, so a rejected request still ends at 2.
  // The flush lets the rejection reach the catch that writes the log line.
  it('a failing wish request is only logged; the stages go on', async () => {
    const { state, deps } = page({ setXinyueXuyuan: vi.fn(async () => Promise.reject(new Error('down'))) });
    state._handleWishClick(0);
    await flush();
    vi.advanceTimersByTime(state.gifControllerWishing.durationMs);
    expect([state.stage, (deps.log as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([2, 1]);
  });

  // The selection goes from -1 to 1, to 0, and back to -1. Clearing a card plays the click as
  // well, hence three sounds.
  it('a card tap clicks and selects it; the same card again clears the selection', () => {
    const { state, deps } = page();
    state._selectCard(1);
    state._selectCard(0);
    // Kept before the third tap clears it.
    const picked = state.selectedCard;
    state._selectCard(0);
    expect([picked, state.selectedCard, (deps.playEffect as ReturnType<typeof vi.fn>).mock.calls.flat()]).toEqual([0, -1, [XINYUE_CLICK_SOUND, XINYUE_CLICK_SOUND, XINYUE_CLICK_SOUND]]);
  });

  it("the dialog's close brings the planet page in at once", () => {
    const { state, pager } = page();
    state.onDialogClosed();
    expect(pager.jumpToPage).toHaveBeenCalledWith(1);
  });

  it('stores the divider only when it moved', () => {
    const { state, rebuilds } = page();
    // Counted as a difference, so redraws from mounting do not matter. The test never awaits, so
    // no picture can arrive and add one in between.
    const before = rebuilds.n;
    state.onDividerMeasured(412);
    state.onDividerMeasured(412);
    expect([state.dividerTop, rebuilds.n - before]).toEqual([412, 1]);
  });
});

describe('saving and sharing the picture', () => {
  it('saves one at a time: a second tap while saving is ignored; success and failure toasts', async () => {
    // Held open by hand, so the second tap surely falls within the first save.
    const download = deferred<Uint8Array>();
    const { state, deps } = page({ downloadBytes: vi.fn(() => download.promise) });
    // The share picture's address must be in place first; without it the save returns at once.
    await flush();
    const first = state._downloadOriginalImage();
    void state._downloadOriginalImage();
    expect(state.downloading).toBe(true);
    download.resolve(new Uint8Array([1]));
    await first;
    expect([(deps.downloadBytes as ReturnType<typeof vi.fn>).mock.calls.length, (deps.toast as ReturnType<typeof vi.fn>).mock.calls, state.downloading]).toEqual([1, [[SAVED_TOAST]], false]);

    // The first failure comes from the gallery after a good download, the second from the download
    // itself. Each shows the same toast, and the second attempt also proves that a failed save
    // frees the downloading flag.
    deps.saveImage = vi.fn(async () => Promise.reject(new Error('denied')));
    await state._downloadOriginalImage();
    deps.downloadBytes = vi.fn(async () => Promise.reject(new Error('404')));
    await state._downloadOriginalImage();
    // Skips the toast of the successful save above.
    expect((deps.toast as ReturnType<typeof vi.fn>).mock.calls.slice(1)).toEqual([[SAVE_FAILED_TOAST], [SAVE_FAILED_TOAST]]);
  });

  it('shares the compressed bytes to a chat; nothing when they cannot be had', async () => {
    const { state, deps } = page();
    await flush();
    await state._shareImage();
    // The second share gets no bytes and stops before WeChat, so the single recorded call is the
    // first one's.
    deps.fetchShareBytes = vi.fn(async () => null);
    await state._shareImage();
    expect((deps.shareToWeChat as ReturnType<typeof vi.fn>).mock.calls).toEqual([[new Uint8Array([9])]]);
  });

  it('disposal releases the effects player and the own client, and stops no loop', () => {
    const { state, deps, sound } = page();
    // Drops the calls made while mounting, so the empty list at the end speaks for the unmount
    // alone.
    sound.calls.length = 0;
    state.unmount();
    expect([(deps.releaseEffects as ReturnType<typeof vi.fn>).mock.calls.length, (deps.closeClient as ReturnType<typeof vi.fn>).mock.calls.length, sound.calls]).toEqual([1, 1, []]);
  });
});
