/*
 * Checks ZhiChangMaPageState without a UI, network or real player. Each test builds a mounted
 * state through a helper whose fake dependencies can be replaced one by one, and a recording audio
 * fake lists the player calls in order. Fake timers drive the loading time, so the tests can look
 * at the state one millisecond before and exactly at the moment the result is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { ZhiChangMaBean } from '../../bean/ZhiChangMaBean';
import { deferred } from '../../utils/deferred';
import { TrackAction } from '../../utils/track/TrackAction';
import { splitDiagnosis, ZHI_CHANG_MA_MUSIC, ZhiChangMaPageState, type ZhiChangMaAudio, type ZhiChangMaDeps } from './ZhiChangMaPageState';

/**
 * The fake changes its playing flag and logs each call synchronously, before its promise is handed
 * back. That is why the tests can read the call list or toggle twice without awaiting anything.
 */
function fakeAudio() {
  const calls: string[] = [];
  let playing = false;
  const audio: ZhiChangMaAudio = {
    // The void discards the number push returns, so the function fits the Promise<void> signature.
    setLoopMode: async (mode) => void calls.push(`loop ${mode}`),
    play: async (path) => {
      calls.push(`play ${path}`);
      playing = true;
    },
    pause: async () => {
      calls.push('pause');
      playing = false;
    },
    resume: async () => {
      calls.push('resume');
      playing = true;
    },
    stop: async () => {
      calls.push('stop');
      playing = false;
    },
    get isPlaying() {
      return playing;
    },
  };
  return { audio, calls };
}

const horse = (name = '战马') => new ZhiChangMaBean(name, 80, true, 'te1');

/**
 * Returns a state that is already mounted, with its music started and its route name noted.
 * Entries in over win because they are spread last, and spread is what the fake randomInt answers,
 * in milliseconds. The returned deps is the very object the state holds, so a test can swap a
 * function in it between two runs.
 */
function page(over: Partial<ZhiChangMaDeps> = {}, spread = 0) {
  const { audio, calls } = fakeAudio();
  const deps: ZhiChangMaDeps = {
    audio,
    zhiChangMa: vi.fn(async () => horse()),
    getImageInfo: vi.fn(async (propId: string, tagId: string) => new ImageInfoBean(`https://m/${propId}_${tagId}.svg`)),
    getTextInfo: vi.fn(async () => new TextInfoBean('', ' 冲锋在前 &&&& ### 病因\n熬夜 ')),
    randomInt: vi.fn(() => spread),
    trackEvent: vi.fn(),
    showShareDialog: vi.fn(),
    ...over,
  };
  const state = new ZhiChangMaPageState(deps);
  state.mount({}, vi.fn());
  state.noteRouteName('zhi_chang_ma');
  return { state, deps, calls };
}

// The loading time is a setTimeout, so the clock must be faked before a state is created. Logging
// is muted because a failed run writes a line to the console.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('splitDiagnosis', () => {
  // Only the first two pieces count, so a third one ("丙") is dropped. Text without the marker is
  // all description, and an empty text gives two empty strings rather than undefined.
  it.each([
    { text: ' 描述 &&&& 诊断 ', want: { desc: '描述', diagnosis: '诊断' } },
    { text: '只有描述', want: { desc: '只有描述', diagnosis: '' } },
    { text: '甲&&&&乙&&&&丙', want: { desc: '甲', diagnosis: '乙' } },
    { text: '', want: { desc: '', diagnosis: '' } },
  ])('$text', ({ text, want }) => {
    expect(splitDiagnosis(text)).toEqual(want);
  });
});

describe('the workplace-horse music', () => {
  it('loops from the start, follows the button by the player, pauses for good on the test, stops on leaving', async () => {
    const { state, calls } = page();
    // Read without awaiting: mounting alone has to set the loop mode first and then start the
    // track.
    expect(calls).toEqual(['loop all', `play ${ZHI_CHANG_MA_MUSIC}`]);
    await vi.advanceTimersByTimeAsync(0);
    state.toggleMusic();
    expect(state.isMusicOn).toBe(false);
    state.toggleMusic();
    expect(state.isMusicOn).toBe(true);
    void state.getZhiChangMa();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.pageStatus).toBe('result');
    state.unmount();
    // The first two entries, loop and play, were checked above. What remains is the two toggles,
    // the pause made by starting the test and the stop on unmount; no resume follows when the
    // result appears.
    expect(calls.slice(2)).toEqual(['pause', 'resume', 'pause', 'stop']);
  });

  it('leaving the start screen stops the music with no timer to cancel', () => {
    const { state, calls } = page();
    state.unmount();
    expect(calls.at(-1)).toBe('stop');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the workplace-horse test', () => {
  // The result needs two marks, one from the timer and one from the answer, so it appears at the
  // later of the two. The timer runs 500 ms plus the spread: 500 + 0 against 50 gives 500, 500 +
  // 500 against 50 gives 1000, and 500 against 3000 gives 3000.
  it.each([
    { name: 'a quick answer waits for the minimum time', spread: 0, answerMs: 50, shownBy: 500 },
    { name: 'the spread lengthens the minimum', spread: 500, answerMs: 50, shownBy: 1000 },
    { name: 'a slow answer shows as soon as it is in', spread: 0, answerMs: 3000, shownBy: 3000 },
  ])('$name', async ({ spread, answerMs, shownBy }) => {
    const answer = deferred<ZhiChangMaBean | null>();
    const { state } = page({ zhiChangMa: () => answer.promise }, spread);
    // Not awaited, because the answer arrives through a fake timer that moves only further down;
    // awaiting here would hang.
    void state.getZhiChangMa();
    expect(state.pageStatus).toBe('loading');
    setTimeout(() => answer.resolve(horse()), answerMs);
    await vi.advanceTimersByTimeAsync(shownBy - 1);
    expect(state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pageStatus).toBe('result');
  });

  it('looks the type up in the table: picture and text together, the text split at its marker', async () => {
    const { state, deps } = page();
    void state.getZhiChangMa();
    await vi.advanceTimersByTimeAsync(500);
    // Both ids come from the type table under the name '战马'; the 'te1' given to the bean plays no
    // part in the lookup.
    expect(deps.getImageInfo).toHaveBeenCalledWith('327', '278470');
    expect(deps.getTextInfo).toHaveBeenCalledWith('te768503548096966');
    const b = state.zhiChangMaBean!;
    // The address shows that both ids reached the picture lookup, and the two texts have lost the
    // marker and their outer spaces while the inner line break is kept.
    expect([b.imageUrl, b.desc, b.diagnosis]).toEqual(['https://m/327_278470.svg', '冲锋在前', '### 病因\n熬夜']);
  });

  it('a name outside the table shows the name alone, without lookups', async () => {
    const { state, deps } = page({ zhiChangMa: vi.fn(async () => horse('木马')) });
    void state.getZhiChangMa();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.pageStatus).toBe('result');
    expect([state.zhiChangMaBean!.name, state.zhiChangMaBean!.imageUrl, state.zhiChangMaBean!.desc]).toEqual(['木马', '', '']);
    expect(deps.getImageInfo).not.toHaveBeenCalled();
    expect(deps.getTextInfo).not.toHaveBeenCalled();
  });

  // A null answer, a rejected one and a rejected lookup must all end the same way. The timer has
  // fired by 1000 ms, but its single mark isn't enough to leave the loading screen.
  it.each([
    { name: 'no answer', over: { zhiChangMa: vi.fn(async () => null) } },
    { name: 'a failing answer', over: { zhiChangMa: vi.fn(async () => Promise.reject(new Error('5003'))) } },
    { name: 'a failing picture lookup', over: { getImageInfo: vi.fn(async () => Promise.reject(new Error('500'))) } },
  ])('$name shows the failure line on the loading screen; the retry starts the test again', async ({ over }) => {
    const { state, deps } = page(over);
    void state.getZhiChangMa();
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.pageStatus, state.loadFailed]).toEqual(['loading', true]);
    // Both functions are replaced so the same retry can succeed in each of the three cases; the
    // state picks them up because it reads them from deps at call time.
    deps.zhiChangMa = vi.fn(async () => horse());
    deps.getImageInfo = vi.fn(async () => new ImageInfoBean('https://m/ok.svg'));
    void state.getZhiChangMa();
    expect(state.loadFailed).toBe(false);
    // The failed run left one mark from its timer. If the retry did not reset the count, the quick
    // new answer would make two and the result would show at once instead of after 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    // the retry waits its own minimum time again
    expect(state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pageStatus).toBe('result');
  });

  it('a second tap while loading asks once', async () => {
    const { state, deps } = page();
    void state.getZhiChangMa();
    // The first call sets the status to 'loading' before its first await, so this one already
    // meets the guard and returns.
    void state.getZhiChangMa();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.zhiChangMa).toHaveBeenCalledTimes(1);
  });

  it('the share area records the tap with the route and opens the dialog for the diagnosis', async () => {
    const { state, deps } = page();
    void state.getZhiChangMa();
    // The bean is stored only once the answer is complete; before that a share tap would be
    // tracked but open no dialog.
    await vi.advanceTimersByTimeAsync(500);
    state.onShareTap();
    expect(deps.trackEvent).toHaveBeenCalledWith(TrackAction.clickShare, { function: 'zhi_chang_ma' });
    expect(deps.showShareDialog).toHaveBeenCalledWith(state.zhiChangMaBean);
  });
});
