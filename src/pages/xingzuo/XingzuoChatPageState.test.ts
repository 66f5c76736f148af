/*
 * Drives XingzuoChatPageState without rendering anything, against a fake holder and mocked
 * services. Each test builds a kit, mounts the state, ends a numbered request on the holder and
 * then reads the state's flags, message and payload. The cases cover what happens on entry, how
 * the end of a request is matched to the page, the two ways the reveal disappears, and the like
 * and share actions. Time is faked, so the fade moves only when a test advances it, while promise
 * work has to be drained with flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { XingPanAnimBean } from '../../bean/xingzuo/XingPanAnimBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { deferred } from '../../utils/deferred';
import { FADE_MS, PLANET_DETAIL_TEXT_ID, pickPlanetDetail, parsePlanetDetails, shareTextOf, XingzuoChatPageState, type XingZuoHolder } from './XingzuoChatPageState';
import { fullChart } from './xingzuoTestCharts';

/**
 * Drains promise callbacks without a timer, since a wait built on setTimeout would hang under the
 * fake timers. Twenty rounds leave ample room for the few awaits in _loadAllXingInfo and
 * _loadXing.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Stands in for the app-wide holder with the parts the state reads. Request numbers start at 1
 * after the first start(), so endedRequest 0 means that nothing has ended yet.
 */
class FakeHolder extends ChangeNotifier implements XingZuoHolder {
  chatMap = new Map<string, ChatBean<string> | null>();
  lastChatBean: ChatBean<string> | null = null;
  requestNumber = 0;
  endedRequest = 0;

  /**
   * Clearing the map drops the answers of earlier requests, but lastChatBean survives. The tests
   * about an earlier good or failed answer depend on that difference.
   */
  start(): void {
    this.requestNumber += 1;
    this.chatMap.clear();
  }

  /** Ends request `n` with an answer stored under `name` (none for a failure). */
  end(n: number, answer: ChatBean<string> | null, name?: string): void {
    // The fields are set before notifyListeners because the page's listener reads them
    // synchronously. A null answer leaves the previous lastChatBean in place, and an answer with
    // resultCode 0 is never put into the map.
    if (answer) this.lastChatBean = answer;
    if (answer && name !== undefined && answer.resultCode !== 0) this.chatMap.set(name, answer);
    this.endedRequest = n;
    this.notifyListeners();
  }
}

/**
 * The first name only contains "太阳", which exercises the substring match. "金星" stands before
 * "金星二", so a search for "金星" must return the first of two names that contain it.
 */
const DETAILS = JSON.stringify([
  { name: '太阳（日）', symbol: '☉' },
  { name: '金星', symbol: '♀' },
  { name: '金星二', symbol: 'x' },
]);
const answer = (data: string | null, resultCode = 1) => new ChatBean<string>({ chatId: 'ch9', sessionId: 'se9', resultCode, data });

/**
 * Builds one page with its fakes but does not mount it, so a test can change the holder first. The
 * chart request stays pending until the test settles chartAnswer.
 */
function kit(opts: { name?: string; planet?: string; chart?: boolean; started?: boolean } = {}) {
  const holder = new FakeHolder();
  if (opts.started !== false) holder.start();
  const chartAnswer = deferred<ReturnType<typeof fullChart> | null>();
  const deps = {
    holder,
    getTextInfo: vi.fn(async () => new TextInfoBean('', DETAILS)),
    getXingpanAllInfo: vi.fn(() => chartAnswer.promise),
    chatFeedback: vi.fn(async () => true),
    shareText: vi.fn(),
    readingFailed: vi.fn(),
  };
  const payload = new XingPanAnimBean({ name: opts.name ?? '金星', planet: opts.planet ?? '金星', sign: '狮子', house: '命宫（自我宫）' });
  const s = new XingzuoChatPageState(deps);
  let rebuilds = 0;
  const widget = {
    chatTypeBean: new ChatTypeBean(ChatType.xingzuo, payload),
    recentryBean: new RecentryBean(),
    userName: '小满',
    text: '',
    xingPanAllInfoBean: opts.chart ? fullChart() : null,
    flag: true,
  };
  return { holder, deps, payload, s, chartAnswer, widget, mount: () => s.mount(widget, () => rebuilds++), rebuilds: () => rebuilds };
}

// The fade runs on a timer, so time has to be faked before the state is mounted. Logging is muted
// because the failure paths under test write to the console.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('XingzuoChatPageState entry', () => {
  it('"守护星" is asked under its card name but explained as the chart ruler, whose description and tables follow', async () => {
    const k = kit({ name: '守护星', planet: '金星', chart: true });
    k.mount();
    // The question is read before initState overwrites payload.name with the planet. With the
    // order reversed, the question would become "金星" and the answer stored under "守护星" would not
    // be found.
    expect([k.s._question, k.s._body, k.payload.name]).toEqual(['守护星', '金星', '金星']);
    expect([k.s._isLoading, k.s._isShowOverlay, k.s._messages.length, k.s._messages[0].isShowChatTypeWidget]).toEqual([true, true, 1, true]);
    await flush();
    expect(k.deps.getXingpanAllInfo).not.toHaveBeenCalled();
    expect(k.payload.allInfo).toBe(k.widget.xingPanAllInfoBean);
    expect(k.deps.getTextInfo).toHaveBeenCalledWith(PLANET_DETAIL_TEXT_ID);
    expect(k.payload.planetDetail?.symbol).toBe('♀');
    // the answer is found under the name that was sent
    k.holder.end(1, answer('好'), '守护星');
    expect(k.payload.answer).toBe('好');
  });

  it('without a chart handed over it asks for one; a failed chart leaves none', async () => {
    const k = kit();
    k.mount();
    expect(k.deps.getXingpanAllInfo).toHaveBeenCalledTimes(1);
    // The rejection is caught and logged in _loadAllXingInfo before any setState, so both chart
    // fields keep their null.
    k.chartAnswer.reject(new Error('down'));
    await flush();
    expect([k.s._allInfo, k.payload.allInfo]).toEqual([null, null]);
  });

  it.each([
    ['exact name', '金星', '♀'],
    ['contained in a name', '太阳', '☉'],
    ['no match', '火星', null],
  ])('the description by %s', (_name, body, symbol) => {
    expect(pickPlanetDetail(parsePlanetDetails(DETAILS), body)?.symbol ?? null).toBe(symbol);
  });

  it.each([
    ['not JSON', 'abc'],
    ['not a list', '{"name":"金星"}'],
    ['a list with a null', '[null]'],
    ['an empty text', ''],
  ])('a description text that is %s leaves the description out', async (_name, text) => {
    // Each text fails at a different step: "abc" and the empty text in JSON.parse, the object at
    // the array check, and [null] at the check of its element. _loadXing catches all of them, so
    // the rest of the page carries on.
    const k = kit();
    k.deps.getTextInfo.mockResolvedValue(new TextInfoBean('', text));
    k.mount();
    await flush();
    expect(k.payload.planetDetail).toBeNull();
  });
});

describe('XingzuoChatPageState and the holder', () => {
  it('the end of its request fades the reveal out over 1,500 ms and fills the answer in', () => {
    const k = kit();
    k.mount();
    k.holder.end(1, answer('**甲**\n\n乙'), '金星');
    expect([k.s._isLoading, k.s._isFading, k.s._isShowOverlay]).toEqual([false, true, true]);
    expect([k.s._sessionId, k.s._messages[0].chatId, k.s._messages[0].streamContent, k.payload.answer]).toEqual(['se9', 'ch9', '**甲**\n\n乙', '**甲**\n\n乙']);
    expect(k.deps.readingFailed).not.toHaveBeenCalled();
    // One millisecond before the end the overlay must still be there; the next one fires the timer
    // that removes it.
    vi.advanceTimersByTime(FADE_MS - 1);
    expect(k.s._isShowOverlay).toBe(true);
    vi.advanceTimersByTime(1);
    expect(k.s._isShowOverlay).toBe(false);
  });

  it('a failed answer takes the reveal away at once, without an answer', () => {
    const k = kit();
    k.mount();
    // resultCode 0 makes the listener return early, before it starts a fade or touches the
    // message. That is why chatId keeps its initial "" and the payload has no answer.
    k.holder.end(1, answer(null, 0));
    expect([k.s._isLoading, k.s._isFading, k.s._isShowOverlay, k.s._messages[0].chatId, k.payload.answer]).toEqual([false, false, false, '', null]);
    // The refusal's own toast says it; nothing more.
    expect(k.deps.readingFailed).not.toHaveBeenCalled();
  });

  it('an error after an earlier failed answer also ends at once; after a good one it fades with an empty answer', () => {
    const failedBefore = kit();
    // The request ends with null, so lastChatBean is still the older one, and the listener decides
    // by its resultCode. With 0 it returns early; with 1 it goes on to the fade and, lacking data,
    // calls readingFailed. The old text "旧" is not shown, because the answer is looked up in
    // chatMap only.
    failedBefore.holder.lastChatBean = answer(null, 0);
    failedBefore.mount();
    failedBefore.holder.end(1, null);
    expect([failedBefore.s._isShowOverlay, failedBefore.s._isFading]).toEqual([false, false]);

    const goodBefore = kit();
    goodBefore.holder.lastChatBean = answer('旧');
    goodBefore.mount();
    goodBefore.holder.end(1, null);
    expect([goodBefore.s._isFading, goodBefore.s._messages[0].streamContent, goodBefore.s._sessionId, goodBefore.payload.answer]).toEqual([true, '', '', null]);
    expect(goodBefore.deps.readingFailed).toHaveBeenCalledTimes(1);
  });

  it('the end of an earlier, cancelled request does not end this page\'s reveal', () => {
    const k = kit();
    // The kit has already started request 1, so requestNumber is 2 when the page mounts and stores
    // it. The end of 1 then differs from the stored number and is ignored.
    k.holder.start(); // the page follows request 2
    k.mount();
    k.holder.end(1, null);
    expect([k.s._isLoading, k.s._isShowOverlay, k.s._isFading]).toEqual([true, true, false]);
    k.holder.end(2, answer('新'), '金星');
    expect(k.payload.answer).toBe('新');
  });

  it('a request that ended before the page was built is taken at once', () => {
    const k = kit();
    // No listener is attached yet when this notification goes out. The page catches up because
    // initState compares endedRequest with its own request number and calls the listener itself.
    k.holder.end(1, answer('快'), '金星');
    k.mount();
    expect([k.s._isLoading, k.s._isFading, k.payload.answer]).toEqual([false, true, '快']);
  });

  it('a page that is gone hears nothing more and cancels its fade', () => {
    const k = kit();
    k.mount();
    // Ending the request first starts the fade, so the unmount happens with a timer pending.
    // dispose has to cancel that timer as well as remove the listener.
    k.holder.end(1, answer('甲'), '金星');
    k.s.unmount();
    expect(() => vi.advanceTimersByTime(FADE_MS)).not.toThrow();
    expect(k.holder.hasListeners).toBe(false);
  });
});

describe('XingzuoChatPageState actions', () => {
  it('a like is sent as type 1 with the session; its failure is swallowed', async () => {
    const k = kit();
    k.mount();
    k.holder.end(1, answer('甲'), '金星');
    // The mock rejects once, yet like must resolve: callers drop its promise with void, so a
    // rejection there would go unhandled.
    k.deps.chatFeedback.mockRejectedValueOnce(new Error('x'));
    await expect(k.s.like('ch9')).resolves.toBeUndefined();
    expect(k.deps.chatFeedback).toHaveBeenCalledWith('se9', 'ch9', 1, '', '');
  });

  it('share hands WeChat the cleaned answer', () => {
    const k = kit();
    k.mount();
    // Removing "**" gives "  核心：甲。\n\n乙。  ", the double break becomes a single one, and trim takes
    // the outer spaces off.
    k.holder.end(1, answer('  **核心**：甲。\n\n乙。  '), '金星');
    k.s.share();
    expect(k.deps.shareText).toHaveBeenCalledWith('核心：甲。\n乙。');
  });

  // The limit is exclusive: 480 pass unchanged, while 481 become 480 plus three dots. A star emoji
  // takes two UTF-16 units, so cutting by string length would keep only 240 of them instead of
  // 480.
  it.each([
    ['480 characters pass whole', '星'.repeat(480), '星'.repeat(480)],
    ['481 are cut to 480 and "..."', '星'.repeat(481), '星'.repeat(480) + '...'],
    ['characters are counted as code points', '🌟'.repeat(481), '🌟'.repeat(480) + '...'],
  ])('%s', (_name, text, shared) => expect(shareTextOf(text)).toBe(shared));
});
