/*
 * Tests CaifuPageState without rendering: the page helper mounts a state over fake services, and
 * fake timers decide when the loading card may go. Loading ends when three marks are in: the
 * minimum wait, the stored user and the wealth data with its report text. Further groups cover
 * failed loads and retry, the analytics events, and the long-image share with its single capture.
 * Deferred promises hold an answer back where the order of events matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaiFuBean } from '../../bean/CaiFuBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { deferred } from '../../utils/deferred';
import { caiFuOfCase } from '../../../server/fixtures/hotCaiFu';
import { CaifuPageState, type CaifuDeps } from './CaifuPageState';
import { CAPTURE_FAILED_TEXT } from './HotReportPageState';

const wealth = () => CaiFuBean.fromJson(caiFuOfCase(1));
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * Mounts a state, which starts loading at once. The argument r is what the random source returns,
 * and over replaces single services. The returned deps is the very object the state holds, so a
 * test can swap a service after mounting.
 */
function page(over: Partial<CaifuDeps> = {}, r = 0) {
  const deps: CaifuDeps = {
    storedUserName: vi.fn(async () => '小满'),
    trackEvent: vi.fn(),
    randomInt: vi.fn(() => r),
    capture: vi.fn(async () => PNG),
    showShareDialog: vi.fn(),
    toast: vi.fn(),
    getCaiyun: vi.fn(async () => wealth()),
    getTextInfo: vi.fn(async () => new TextInfoBean('财运', '报告\n正文')),
    ...over,
  };
  const state = new CaifuPageState(deps);
  const rebuilds = vi.fn();
  state.mount({ recentryBean: new RecentryBean({ entryId: 're742353815470534' }) }, rebuilds);
  return { state, deps, rebuilds };
}

/**
 * Lets resolved promises run their callbacks without moving the clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the loading marks', () => {
  // Each row pairs the random part with the whole wait, which is 500 ms plus that part: 137 gives
  // 637.
  it.each([
    [0, 500],
    [500, 1000],
    [137, 637],
  ])('with r = %i the card stays until %i ms even when the data came first', async (r, ms) => {
    const { state, deps } = page({}, r);
    await settle();
    expect(deps.randomInt).toHaveBeenCalledWith(500);
    // The user and the data have been counted, but two marks are not enough; the count has to pass
    // the threshold of 2.
    expect([state.loadedCount, state.isLoading]).toEqual([2, true]);
    // One millisecond short of the wait the card must still be there; the next one removes it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isLoading).toBe(false);
    expect([state.userName, state.reportText, state.hasCaiXing]).toEqual(['小满', '报告\n正文', true]);
  });

  // Here the user's name comes last, after the timer and the data.
  it('switches once, in whatever order the marks come; no stored user still counts', async () => {
    const user = deferred<string | null>();
    const { state, rebuilds } = page({ storedUserName: () => user.promise });
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isLoading).toBe(true);
    // A null name counts as an answer: the mark is set and the name becomes an empty string.
    user.resolve(null);
    await settle();
    expect([state.isLoading, state.userName]).toEqual([false, '']);
    const after = rebuilds.mock.calls.length;
    // A fourth mark, after loading has ended, must not redraw the page.
    state.markDataLoaded();
    expect(rebuilds.mock.calls.length).toBe(after);
  });

  it('asks for no text when 财报 is empty and still leaves loading', async () => {
    const empty = CaiFuBean.fromJson(caiFuOfCase(2, { caiBao: '' }));
    // Answers null for an empty id, as the CaifuDeps contract says.
    const getTextInfo = vi.fn(async (id: string) => (id ? new TextInfoBean('', 'x') : null));
    const { state } = page({ getCaiyun: async () => empty, getTextInfo });
    await vi.advanceTimersByTimeAsync(1000);
    // The state does not check the id itself: it passes the empty one on and turns the null answer
    // into an empty report text.
    expect(getTextInfo).toHaveBeenCalledWith('');
    expect([state.isLoading, state.reportText]).toEqual([false, '']);
  });

  it('changes nothing and cancels its timer once the page is gone', async () => {
    const data = deferred<CaiFuBean | null>();
    const { state, rebuilds } = page({ getCaiyun: () => data.promise });
    // The page goes while the wealth request is still open, so the answer arrives at an unmounted
    // state.
    state.unmount();
    data.resolve(wealth());
    await vi.advanceTimersByTimeAsync(2000);
    // Unmounting has to clear the minimum-wait timer, otherwise it would fire for a page that no
    // longer exists.
    expect(vi.getTimerCount()).toBe(0);
    expect(rebuilds).not.toHaveBeenCalled();
    // The late answer sets no mark, so the state stays as it was when the page went.
    expect(state.isLoading).toBe(true);
  });
});

describe('a load that ends without its data', () => {
  it.each([
    ['the request fails', { getCaiyun: async () => Promise.reject(new Error('财运分析暂时不可用')) }],
    ['the answer has no 输出', { getCaiyun: async () => new CaiFuBean('否', null) }],
    ['no answer at all', { getCaiyun: async () => null }],
    ['the report text fails', { getTextInfo: async () => Promise.reject(new Error('报告生成失败')) }],
  ])('when %s shows the failure line; the retry loads again and keeps the marks in', async (_name, failing) => {
    // Each row replaces one service, so a missing answer, a missing 输出 and a rejection at either
    // step must all end the same way.
    const { state, deps } = page(failing as Partial<CaifuDeps>);
    await vi.advanceTimersByTimeAsync(1000);
    // The timer and the user are in and only the data mark is missing, hence a count of 2 with
    // loading still on.
    expect([state.isLoading, state.loadFailed, state.loadedCount]).toEqual([true, true, 2]);
    // Works after mounting because the state looks the functions up on deps at each call.
    Object.assign(deps, { getCaiyun: async () => wealth(), getTextInfo: async () => new TextInfoBean('财运', '报告') });
    state.retry();
    expect(state.loadFailed).toBe(false);
    await settle();
    // The retry adds just the missing mark, 2 + 1 = 3, and loading ends with no second minimum
    // wait.
    expect([state.isLoading, state.loadFailed, state.loadedCount]).toEqual([false, false, 3]);
    // The stored user is not read again, which would have counted that mark twice.
    expect(deps.storedUserName).toHaveBeenCalledTimes(1);
  });

  it('does not start a load twice while it runs', async () => {
    const data = deferred<CaiFuBean | null>();
    const getCaiyun = vi.fn(() => data.promise);
    const { state } = page({ getCaiyun });
    // The load begun by mounting is still open, so both retries are ignored and the request count
    // stays at 1.
    state.retry();
    state.retry();
    expect(getCaiyun).toHaveBeenCalledTimes(1);
  });
});

describe('analytics', () => {
  it('reports the depth with the route name, "" while loading', async () => {
    const { state, deps } = page();
    state.noteRouteName('cai_fu');
    // Sent before the marks are in, so the progress is an empty string although a depth of 0.3 was
    // given.
    state.onReport(0.3);
    await vi.advanceTimersByTimeAsync(1000);
    // The fraction becomes a percentage with one decimal: 0.457 gives 45.7% and 1 gives 100.0%.
    state.onReport(0.457);
    state.onReport(1);
    expect(vi.mocked(deps.trackEvent).mock.calls).toEqual([
      ['pageProgress', { function: 'cai_fu', progress: '' }],
      ['pageProgress', { function: 'cai_fu', progress: '45.7%' }],
      ['pageProgress', { function: 'cai_fu', progress: '100.0%' }],
    ]);
  });

  it('sends no "function" for a route without a name, and records every share tap', async () => {
    const capture = deferred<Uint8Array | null>();
    const { state, deps } = page({ capture: () => capture.promise });
    state.noteRouteName(null);
    // The capture never settles here, yet both taps are recorded: the event does not depend on
    // whether a capture is running.
    state.onShareTap();
    state.onShareTap();
    expect(vi.mocked(deps.trackEvent).mock.calls).toEqual([
      ['clickShare', {}],
      ['clickShare', {}],
    ]);
  });
});

describe('the long-image share', () => {
  it('captures once, shows the dialog with the page look, and reuses the bytes', async () => {
    const { state, deps } = page();
    await vi.advanceTimersByTimeAsync(1000);
    const first = state.shareLongImage();
    // The flag is set before the first await, so a tap in the same turn already sees the capture
    // running.
    expect(state.isCapturing).toBe(true);
    // Adds neither a capture nor a dialog, as the two counts below confirm.
    state.onShareTap();
    await first;
    await settle();
    expect(deps.capture).toHaveBeenCalledTimes(1);
    expect(deps.showShareDialog).toHaveBeenCalledTimes(1);
    expect(deps.showShareDialog).toHaveBeenCalledWith({ title: '小满 专属版《财富报告》', buttonColor: 0xfffce9a2, buttonTextColor: 0xff993f23 }, PNG);
    // The kept bytes open a second dialog straight away: still one capture, now two dialogs.
    await state.shareLongImage();
    expect([vi.mocked(deps.capture).mock.calls.length, vi.mocked(deps.showShareDialog).mock.calls.length, state.isCapturing]).toEqual([1, 2, false]);
  });

  it('keeps the leading space of the title when no user is stored', async () => {
    const { state, deps } = page({ storedUserName: async () => null });
    await vi.advanceTimersByTimeAsync(1000);
    await state.shareLongImage();
    // The title template puts a space after the name, and an empty name leaves that space in
    // front.
    expect(vi.mocked(deps.showShareDialog).mock.calls[0][0].title).toBe(' 专属版《财富报告》');
  });

  // A null result and a rejection are both treated as a failed capture.
  it.each([
    ['no bytes', async () => null],
    ['an error', async () => Promise.reject(new Error('canvas'))],
  ])('says "请稍后再试" on %s and opens no dialog', async (_name, capture) => {
    const { state, deps } = page({ capture });
    await state.shareLongImage();
    expect(deps.toast).toHaveBeenCalledWith(CAPTURE_FAILED_TEXT);
    expect(deps.showShareDialog).not.toHaveBeenCalled();
    expect(state.isCapturing).toBe(false);
    // Nothing is kept from a failed capture, so there are no bytes to reuse.
    expect(state.capturedImage).toBeNull();
  });

  // The dialog belongs to the page and is dropped with it, while the failure toast is still shown.
  it('after the page has gone: a late success shows nothing, a late failure still says so', async () => {
    const ok = deferred<Uint8Array | null>();
    const one = page({ capture: () => ok.promise });
    const sharing = one.state.shareLongImage();
    one.state.unmount();
    ok.resolve(PNG);
    await sharing;
    expect([one.deps.showShareDialog, one.deps.toast].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);

    const bad = deferred<Uint8Array | null>();
    const two = page({ capture: () => bad.promise });
    const failing = two.state.shareLongImage();
    two.state.unmount();
    bad.reject(new Error('gone'));
    await failing;
    expect(two.deps.toast).toHaveBeenCalledWith(CAPTURE_FAILED_TEXT);
  });
});
