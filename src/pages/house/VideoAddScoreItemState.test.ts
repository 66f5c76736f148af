/*
 * Tests VideoAddScoreItemState without a widget, in two halves: the day score raised by strikes,
 * and the barrage that appears some time after an item comes on screen. setup wires the state to a
 * real AddScoreProvider and real preference code over in-memory storage, with a movable clock and
 * recorded toasts and logs. Tests mount it, act through taps or new props, and settle before
 * reading, since scores are stored asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpWheatBean } from '../../bean/house/UpWheatBean';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { ZeltoBean } from '../../bean/ZeltoBean';
import { FakeSecretBox } from '../../platform/keystore/FakeSecretBox';
import { SecretBox } from '../../platform/keystore/SecretBox';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { AddScoreProvider, SCORE_FULL_TOAST } from '../../provider/AddScoreProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { BARRAGE_DELAY_MS, VideoAddScoreItemState, type VideoAddScoreItemDeps } from './VideoAddScoreItemState';
import type { VideoItemProps } from './VideoItemWidget';

/**
 * The storage key for the day setup's clock starts on; the month 4 given to Date there is May, as
 * months count from zero.
 */
const DAY = '2026-05-11';
const page = (avatars: string[]) => UpWheatBean.fromJson({ subscriberZone: avatars.map((avatar, i) => ({ avatar, description: `d${i}` })) });

function props(isCurrent: boolean): VideoItemProps {
  return { bean: new ZeltoBean('z1', '上上签', '', 'v.webm', 'c.jpg', ''), isCurrent, controller: null, onNext: () => {}, onLockScroll: () => {}, isTab: false };
}

/**
 * Nothing runs until the test calls mount, so scores can be stored and listeners added first. The
 * clock is an object read through now(), which lets a test move the date under a living state.
 * builds counts the rebuilds the state asks for.
 */
function setup(opts: { base?: number; voiceHouse?: () => Promise<UpWheatBean | null> } = {}) {
  const addScore = new AddScoreProvider();
  addScore.baseScore = opts.base ?? 0;
  const clock = { now: new Date(2026, 4, 11, 10) };
  const toasts: string[] = [];
  const logs: string[] = [];
  const getVoiceHouse = vi.fn(opts.voiceHouse ?? (async () => page(['a.png', 'b.png'])));
  const deps: VideoAddScoreItemDeps = {
    getVoiceHouse,
    addScore,
    getTodayAddScore: (day) => SharePreferenceUtil.getTodayAddScore(day),
    now: () => clock.now,
    showReplacingToast: (t) => void toasts.push(t),
    log: (l) => void logs.push(l),
  };
  const state = new VideoAddScoreItemState(deps);
  const builds = { n: 0 };
  const mount = (current = true) => state.mount(props(current), () => builds.n++);
  return { state, addScore, clock, toasts, logs, getVoiceHouse, mount, builds };
}

/** Lets the preference reads and writes of the strikes finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake store and secret box must be in place before the user is saved, so that the save goes
// to them.
beforeEach(async () => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryStore());
  SecretBox.setImplForTest(new FakeSecretBox());
  await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 't' }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VideoAddScoreItemState: strikes', () => {
  // The bar shows the day score plus the stored strikes, with a plus sign below 100 and capped at
  // 100. So 80 and 19 read "99+", 80 and 20 read "100", and 95 and 30 also read "100" although 30
  // stay stored.
  it.each([
    // base, stored before, strikes, top bar after, stored after, card after
    [80, 0, 0, '80+', 0],
    [80, 0, 19, '99+', 19],
    [80, 0, 20, '100', 20],
    [0, 30, 0, '30+', 30],
    [0, 30, 2, '32+', 32],
    [95, 30, 0, '100', 30],
  ])('day score %i with %i stored, %i strikes: the bar reads %s and %i are stored and shown', async (base, before, strikes, bar, after) => {
    await SharePreferenceUtil.saveTodayAddScore(DAY, before);
    const { state, mount } = setup({ base });
    mount();
    await settle();
    for (let i = 0; i < strikes; i++) {
      state.onFishTap();
      // Lets each strike finish its read and write before the next, so this case counts them one
      // at a time; the test below sends them without a pause.
      await settle();
    }
    expect(state.totalText).toBe(bar);
    expect(state.todayAddScore).toBe(after);
    expect(await SharePreferenceUtil.getTodayAddScore(DAY)).toBe(after);
  });

  it('once the total reaches 100, "上分" refuses by the total at the press and a late touch stores nothing', async () => {
    await SharePreferenceUtil.saveTodayAddScore(DAY, 18);
    const { state, mount, toasts, addScore } = setup({ base: 80 });
    const heard = vi.fn();
    addScore.addListener(heard);
    mount();
    await settle();
    // The fake fish doesn't report strikes back, so the test delivers them itself through
    // onFishTap.
    const fish = { tap: vi.fn(), tapAtPosition: vi.fn(), effectCount: 0 };
    state.clickAddScore(fish);
    expect(fish.tap).toHaveBeenCalledTimes(1);
    // The fish still took touches by the last build: both strikes arrive before the next.
    state.onFishTap();
    state.onFishTap();
    state.onFishTap();
    await settle();
    // The start is 80 + 18 = 98, so two of the three touches count and bring the total to 100. The
    // third is ignored: 20 are stored, not 21, and listeners were told twice.
    expect([state.todayAddScore, state.canAdd, await SharePreferenceUtil.getTodayAddScore(DAY)]).toEqual([20, false, 20]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([SCORE_FULL_TOAST]);
    // At 100 the press never reaches the fish, so its tap count stays at 1 and the toast is shown
    // once more.
    state.clickAddScore(fish);
    expect(fish.tap).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([SCORE_FULL_TOAST, SCORE_FULL_TOAST]);
  });

  it('an item left open past midnight counts the new day from its own stored value and shows it', async () => {
    await SharePreferenceUtil.saveTodayAddScore(DAY, 40);
    const { state, mount, clock } = setup({ base: 50 });
    mount();
    await settle();
    expect(state.totalText).toBe('90+');
    // Five seconds into 12 May. The strike counts from that day's own empty record, giving 1,
    // while the 40 of the day before stay as they were.
    clock.now = new Date(2026, 4, 12, 0, 0, 5);
    state.onFishTap();
    await settle();
    expect([await SharePreferenceUtil.getTodayAddScore(DAY), await SharePreferenceUtil.getTodayAddScore('2026-05-12')]).toEqual([40, 1]);
    expect(state.todayAddScore).toBe(1);
  });

  it('the day score is read at every build; a strike after disposal is stored but not shown', async () => {
    const { state, mount, addScore } = setup();
    mount();
    await settle();
    expect(state.totalText).toBe('0+');
    addScore.baseScore = 70;
    // No strike or settle lies between the change and this read, so the text must be computed from
    // the provider when asked, not kept from an earlier build.
    expect(state.totalText).toBe('70+');
    state.onFishTap();
    // Unmounted while the strike is still being stored: the write completes and gives 1, but the
    // closed item's own count stays 0.
    state.unmount();
    await settle();
    expect([state.todayAddScore, await SharePreferenceUtil.getTodayAddScore(DAY)]).toEqual([0, 1]);
  });
});

describe('VideoAddScoreItemState: the barrage', () => {
  it('comes on screen: one request, the bands 3 s later; leaving keeps them for a return, which asks again', async () => {
    const { state, mount, getVoiceHouse, logs } = setup();
    mount();
    await settle();
    expect([getVoiceHouse.mock.calls.length, state.active, state.barrageList?.length]).toEqual([1, true, 2]);
    // Coming on screen again within the stay changes nothing.
    state._initializeResources();
    expect(getVoiceHouse).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay, then takes the last one, which pins the moment the
    // bands appear.
    await vi.advanceTimersByTimeAsync(BARRAGE_DELAY_MS - 1);
    expect(state.barrageShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.barrageShown).toBe(true);
    state.update(props(false));
    expect([state.active, state.barrageShown]).toEqual([false, true]);
    state.update(props(true));
    await settle();
    expect(getVoiceHouse).toHaveBeenCalledTimes(2);
    // The second entry comes from the direct call above: it is logged even though it sends no
    // request. The filter drops log lines that don't start with an underscore.
    expect(logs.filter((l) => l.startsWith('_'))).toEqual(['_initializeResources 上上签', '_initializeResources 上上签', '_releaseResources 上上签', '_initializeResources 上上签']);
  });

  it('a swipe away within the 3 s shows no bands, and an answer that lands after it is dropped', async () => {
    let answer: (p: UpWheatBean) => void = () => {};
    const { state, mount } = setup({ voiceHouse: () => new Promise((r) => (answer = r)) });
    mount();
    await vi.advanceTimersByTimeAsync(1000);
    state.update(props(false));
    answer(page(['a.png']));
    // Waits two full delays, long enough for a timer that survived the swipe to fire and show
    // itself.
    await vi.advanceTimersByTimeAsync(BARRAGE_DELAY_MS * 2);
    expect([state.barrageShown, state.barrageList]).toEqual([false, null]);
  });

  it('an item built off screen asks nothing until it becomes current', async () => {
    const { state, mount, getVoiceHouse } = setup();
    mount(false);
    await vi.advanceTimersByTimeAsync(BARRAGE_DELAY_MS);
    expect([getVoiceHouse.mock.calls.length, state.barrageShown]).toEqual([0, false]);
    state.update(props(true));
    await vi.advanceTimersByTimeAsync(BARRAGE_DELAY_MS);
    expect([getVoiceHouse.mock.calls.length, state.barrageShown]).toEqual([1, true]);
  });

  // In both cases the bands are switched on after the delay with a null list, so drawing code has
  // to accept that pair. Only the rejection is logged; a null page counts as an ordinary answer.
  it.each([
    ['fails', async () => Promise.reject(new Error('offline')), null, true],
    ['has no page', async () => null, null, false],
  ])('a request that %s leaves the bands empty', async (_, voiceHouse, list, logged) => {
    const { state, mount, logs } = setup({ voiceHouse });
    mount();
    await vi.advanceTimersByTimeAsync(BARRAGE_DELAY_MS);
    expect([state.barrageShown, state.barrageList]).toEqual([true, list]);
    expect(logs.some((l) => l.startsWith('获取弹幕数据失败: ') && l.includes('offline'))).toBe(logged);
  });

  it('disposal stops the timer', async () => {
    const { state, mount, builds } = setup();
    mount();
    await settle();
    state.unmount();
    // Taken after the answer has settled and the item is gone, so a later rise could only come
    // from something still running.
    const before = builds.n;
    await vi.advanceTimersByTimeAsync(BARRAGE_DELAY_MS);
    expect([state.barrageShown, builds.n]).toEqual([false, before]);
  });
});
